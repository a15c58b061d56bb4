/*
 * Shows a scrolling page under a title bar that reacts to the scroll position. The scroll
 * container's ref hands its element to the logic, whose listener turns scrolling into a fraction,
 * and the bar draws itself from that. Only the bar is an observer, so scrolling does not re-render
 * the video or the notes. The exported entry creates the logic and passes it in.
 */
import { observer } from 'mobx-react-lite';
import type { LoadedPage } from '../../foundation/ui/navigation/page-table.tsx';
import { AppBars } from '../../foundation/ui/frames/app-bars.tsx';
import { AdaptScreenUtil, ScreenWidth } from '../../foundation/utils/screen-utils.ts';
import { BaseSafeContainer } from '../../lists/base-safe-container.tsx';
import { NoticeIntroWidget } from './notice-intro-widget.tsx';
import {
  NoticeCardPicture,
  NoticeIntroPicture,
  NoticeStarPicture,
  NoticeTitlePicture,
} from './notice-pictures.tsx';
import { UpdateNoticeLogic } from './update-notice-logic.ts';
import { UpdateNoticeVideoWidget } from './update-notice-video-widget.tsx';
import { NOTICE_TITLE } from './update-notice-widget.tsx';
import './notice.css';

/**
 * Each line is also its React key, so the lines must differ.
 */
export const VOICE_LINES = ['美音发音：Vorna 带你读', '英音发音：Brell 带你读'] as const;

/** The title bar that fades in while the header scrolls away. */
const NoticeBar = observer(function NoticeBar({ logic }: { logic: UpdateNoticeLogic }) {
  // Both values must be read inside this observer for it to follow them. At 63 design units the
  // purple is half opaque and the title still empty; the title appears from 113.4 units, a
  // fraction of 0.9.
  return (
    <div className="notice-page__bar" style={{ background: `rgba(128, 105, 191, ${logic.fraction})` }}>
      {AppBars.buildAppBar('transparent', true, undefined, logic.showsTitle ? NOTICE_TITLE : '')}
    </div>
  );
});

/** "7.0.0改版说明": the video and the release notes of the new version on one page. */
export function UpdateNoticePage({ logic }: { logic: UpdateNoticeLogic }) {
  // The inline ref is a new function on each render, so React calls `attach` with null and then
  // with the element; `attach` removes the old listener first, which keeps a single one. The
  // header's 126 must stay in step with `HEADER_HEIGHT`, or the bar would turn opaque too early or
  // too late.
  const mr = AdaptScreenUtil.mr;
  return (
    <BaseSafeContainer
      backgroundColor="transparent"
      appBar={<></>}
      bottomInsetColor="#fff"
      body={
        <div className="notice-page" data-testid="update-notice-page">
          <NoticeBar logic={logic} />
          <div className="notice-page__scroll" ref={(element) => logic.attach(element)}>
            <div style={{ height: 'env(safe-area-inset-top)' }} />
            <div className="notice-page__header" style={{ height: mr(126) }}>
              <div style={{ position: 'absolute', top: mr(32), left: '50%', transform: 'translateX(-50%)' }}>
                <NoticeTitlePicture width={mr(258)} height={mr(72)} />
              </div>
              <div style={{ position: 'absolute', right: mr(8), top: mr(40) }}>
                <NoticeCardPicture size={mr(70)} />
              </div>
              <div style={{ position: 'absolute', right: mr(90), top: mr(26) }}>
                <NoticeStarPicture size={mr(14)} />
              </div>
              <div style={{ position: 'absolute', right: mr(20), top: mr(100) }}>
                <NoticeStarPicture size={mr(10)} />
              </div>
            </div>
            <div className="notice-page__panel" style={{ borderRadius: `${mr(16)}px ${mr(16)}px 0 0` }}>
              <div style={{ padding: `${mr(20)}px ${mr(16)}px 0` }}>
                <NoticeIntroPicture width={ScreenWidth() - 2 * mr(16)} />
              </div>
              <div className="notice-page__video" style={{ marginInline: mr(8), padding: mr(4) }}>
                <UpdateNoticeVideoWidget isPage />
              </div>
              <div
                className="notice-page__voices"
                style={{ width: (ScreenWidth() * 265) / 375, marginTop: mr(16), fontSize: mr(12) }}
              >
                {VOICE_LINES.map((line) => (
                  <span key={line}>{line}</span>
                ))}
              </div>
              <div style={{ padding: `${mr(30)}px ${mr(16)}px 0` }}>
                <NoticeIntroWidget />
              </div>
            </div>
          </div>
        </div>
      }
    />
  );
}

/** The page's code as its entry loads it: the logic of the entry, and the page over it. */
export const updateNoticeCode: LoadedPage<void, UpdateNoticeLogic> = {
  // Converts scrolled pixels to design units: if `mr(1)` is 2, a `scrollTop` of 126 is 63 units
  // and gives 0.5. It is passed as a function so that each scroll event uses the current scale.
  controller: () => new UpdateNoticeLogic(() => AdaptScreenUtil.mr(1)),
  build: ({ controller }) => <UpdateNoticePage logic={controller} />,
};
