/*
 * Shows a phoneme's video in a dialog page, which is opened only when the media has an address for
 * it.
 */
import { closeEntry } from '../foundation/ui/dialogs/close-entry.ts';
import { definePage, openPage } from '../foundation/ui/navigation/page-table.tsx';
import { cardMedia } from './card-media.tsx';
import { CloseIcon } from './card-icons.tsx';

/** Opens the British video of a phoneme full width in a dialog; nothing when it has no video. */
export function showVideo(phoneme: string): void {
  const video = cardMedia().video;
  // Checked before the page is opened, so a phoneme without a video never brings up an empty
  // dialog.
  if (video.getBbcVideoUrl(phoneme) === null) return;
  void openPage(phonemeVideoDialog, phoneme);
}

/**
 * Defined below its user, which works because showVideo reads it only when called, after the
 * module has loaded.
 */
const phonemeVideoDialog = definePage<string>({
  name: 'phonemeVideo',
  kind: 'dialog',
  barrierDismissible: true,
  build: ({ args: phoneme, entry }) => (
    <div className="phoneme-video-dialog" role="dialog" aria-modal="true">
      <div className="phoneme-video-dialog__video">{cardMedia().video.phonemeVideoView(phoneme)}</div>
      <button
        type="button"
        aria-label="关闭"
        className="phoneme-video-dialog__close"
        onClick={() => closeEntry(entry)}
      >
        <CloseIcon size={30} />
      </button>
    </div>
  ),
});
