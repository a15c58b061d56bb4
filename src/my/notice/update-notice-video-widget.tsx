import { definePage, openPage } from '../../foundation/ui/navigation/page-table.tsx';
import { useState } from 'react';
import { appConfig } from '../../config/app-config.ts';
import { closeEntry } from '../../foundation/ui/dialogs/close-entry.ts';
import type { RouteEntry } from '../../foundation/ui/navigation/app-navigator.ts';
import { AdaptScreenUtil, ScreenHeight } from '../../foundation/utils/screen-utils.ts';
import { AliBaseVideoView } from '../../media/ali-base-video-view.tsx';
import { NoticeClosePicture, NoticeVideoTipsPicture } from './notice-pictures.tsx';
import './notice.css';

export const NOTICE_VIDEO_PATH = '/images/video/recomend.mp4';
export const NOTICE_VIDEO_LABEL = '新版本视频介绍';
const VIDEO_RATIO = 295 / 172;

/** The notice video's address on the product's static site. */
export function noticeVideoUrl(): string {
  return `${appConfig.staticBase}${NOTICE_VIDEO_PATH}`;
}

/** The width of the notice video: it follows the screen's height, as the card around it does. */
export function noticeVideoWidth(screenHeight: number): number {
  return (0.575 * screenHeight * 317) / 467;
}

/** The short video of the new version, alone on the notice page or in its card as a dialog. */
export function UpdateNoticeVideoWidget({ isPage, entry }: { isPage: boolean; entry?: RouteEntry }) {
  const [url] = useState(noticeVideoUrl);
  const height = ScreenHeight();
  const w = noticeVideoWidth(height);
  const mr = AdaptScreenUtil.mr;
  if (isPage) return <AliBaseVideoView sourceUrl={url} width={w} height={w / VIDEO_RATIO} />;
  const inner = w - 2 * mr(10);
  return (
    <div
      className="notice-video notice-dialog"
      role="dialog"
      aria-modal="true"
      aria-label={NOTICE_VIDEO_LABEL}
    >
      <div className="notice-video__card" style={{ width: w, height: 0.575 * height }}>
        <NoticeVideoTipsPicture width={w} height={0.575 * height} />
        <div
          className="notice-video__player"
          style={{ left: mr(10), right: mr(10), bottom: 0.0936 * height, borderRadius: 12 }}
        >
          <AliBaseVideoView sourceUrl={url} width={inner} height={inner / VIDEO_RATIO} />
        </div>
      </div>
      <button
        type="button"
        className="notice-video__close"
        aria-label="关闭"
        style={{ marginTop: 0.0739 * height }}
        onClick={() => entry && closeEntry(entry)}
      >
        <NoticeClosePicture size={mr(38)} />
      </button>
    </div>
  );
}

const noticeVideoDialog = definePage({
  name: 'noticeVideo',
  kind: 'dialog',
  barrierDismissible: true,
  build: ({ entry }) => <UpdateNoticeVideoWidget isPage={false} entry={entry} />,
});

/** Shows the video notice; completes when it closes, however it closes. */
export function showNoticeVideoDialog(): Promise<unknown> {
  return openPage(noticeVideoDialog);
}
