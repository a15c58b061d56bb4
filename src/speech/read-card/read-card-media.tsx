/*
 * Gives a read or listen card its playback, picture and video lookups and microphone permission
 * behind one interface, with an implementation built on the app's players and the platform. The
 * players signal their end through callbacks, which are turned into promises here so that the card
 * can await one step before the next. The caller passes the video flag, and it decides which of
 * the two word players runs. A word that fails rejects, while a failed cue resolves like one that
 * has played.
 */
import { definePage, openPage } from '../../foundation/ui/navigation/page-table.tsx';
import { CancelAndAction } from '../../foundation/ui/dialogs/cancel-and-action.tsx';
import { currentPlatform, showSettingsHelp } from '../../foundation/ui/permissions/permission-util.tsx';
import { SoundPlayer } from '../../media/sound-player.ts';
import { WordSplitTextPlayer } from '../../media/word-split-text-player.ts';
import { WordVideoSplitTextPlayer } from '../../media/word-video-split-text-player.ts';
import { Permission, type PermissionStatus } from '../../platform/permissions/permission-platform.ts';
import type { WordDetailModel } from '../../words/word-detail-model.ts';

export const NO_PERMISSION_TITLE = '无录音权限';
export const NO_PERMISSION_TEXT = '您需要跳转到设置页面开启录音权限';

/** What the card plays and asks of the platform; the defaults are the app's players and permissions. */
export interface ReadCardMedia {
  hasVideo(word: WordDetailModel): boolean;
  hasPicture(word: WordDetailModel): boolean;
  /** Resolves when the word and its split have played. */
  playWordAndSplit(word: WordDetailModel, video: boolean): Promise<void>;
  playWord(word: WordDetailModel, video: boolean): Promise<void>;
  /** Resolves when the cue has played (or could not be played). */
  playCue(path: string): Promise<void>;
  micStatus(): Promise<PermissionStatus>;
  /** Explains, asks for the microphone and answers the outcome. */
  requestMic(): Promise<PermissionStatus>;
  /** The dialog after a permanent refusal. */
  showDeniedDialog(): void;
}

const micDeniedDialog = definePage({
  name: 'micDenied',
  kind: 'dialog',
  barrierDismissible: true,
  build: ({ entry }) => (
    <div className="app-dialog" role="alertdialog" aria-modal="true" aria-label={NO_PERMISSION_TITLE}>
      <div className="app-dialog__title">{NO_PERMISSION_TITLE}</div>
      <div className="app-dialog__body">{NO_PERMISSION_TEXT}</div>
      <CancelAndAction entry={entry} layout="spread" label="去设置" onAction={showSettingsHelp} />
    </div>
  ),
});

/**
 * Returns at once: the dialog's closing is not awaited, and its action leads on to the settings
 * help.
 */
function showDeniedDialog(): void {
  void openPage(micDeniedDialog);
}

/**
 * Settles on the completion callback, not when the promise from start fulfils, so a player that
 * never calls back leaves it pending and the caller needs a time limit of its own. A rejection
 * from start is passed on unless the callback has already run.
 */
function untilDone(start: (onComplete: () => void) => Promise<void>): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    start(resolve).catch(reject);
  });
}

/** The app's players and the browser's microphone permission. */
export const appReadCardMedia: ReadCardMedia = {
  hasVideo: (word) => WordVideoSplitTextPlayer.instance.getWordHasVideo(word),
  // An empty icon URL counts as having no picture.
  hasPicture: (word) => WordVideoSplitTextPlayer.instance.getWordIconUrl(word) !== '',
  playWordAndSplit: (word, video) =>
    untilDone((onComplete) =>
      video
        ? WordVideoSplitTextPlayer.instance.playWordAndSplit(word, { onComplete })
        : WordSplitTextPlayer.instance.playWordAndSplit(word, { onComplete }),
    ),
  playWord: (word, video) =>
    untilDone((onComplete) =>
      video
        ? WordVideoSplitTextPlayer.instance.playWordVideo(word, { onComplete })
        : WordSplitTextPlayer.instance.playWord(word, { onComplete }),
    ),
  playCue: (path) =>
    new Promise<void>((resolve) => {
      // The end of the cue, a call error and a rejected play all resolve, so a missing sound
      // cannot stop the card's sequence. The first one to arrive settles the promise and later
      // ones have no effect.
      SoundPlayer.instance.play(path, resolve, { callError: () => resolve() }).catch(() => resolve());
    }),
  micStatus: () => currentPlatform().status(Permission.microphone),
  // The platform answers with a map by permission; a map without a microphone entry is taken as
  // 'denied'.
  requestMic: async () =>
    (await currentPlatform().request([Permission.microphone])).get(Permission.microphone) ?? 'denied',
  showDeniedDialog,
};
