/*
 * Draws the British and American IPA charts, two pages of the same build: a keyboard of symbols
 * with a video area above it that appears after the first tap. A tap goes to the page's
 * controller, which asks whether the video exists and sets its observables. The page then shows
 * the player, or the "暂无视频" line while the controller plays the sound.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { BbcPlayerWidget } from '../media/bbc-player-widget.tsx';
import { MyCachePlayer } from '../media/my-cache-player.tsx';
import { useWindowShape } from '../foundation/ui/use-window-shape.ts';
import { ScreenHeight, ScreenWidth } from '../foundation/utils/screen-utils.ts';
import { UKSymbolLayout, USSymbolLayout } from './ipa-keyboards.tsx';
import { chartVideoAreaBox, ChartPageController, USPageController } from './chart-page-controller.ts';
import { WordGroupsFrame } from './word-groups-frame.tsx';

export const UK_CHART_TITLE = '国际音标(英式发音)';
export const US_CHART_TITLE = '国际音标(美式发音)';
export const NO_VIDEO = '暂无视频';
const UK_GROUND = '#B8EFFF';
const US_GROUND = '#2196F3';
const KEYBOARD_GROUND = '#EDE7F6';

/**
 * The controller is made once per mount. Disposing it on unmount makes a video check that answers
 * later change nothing and play no sound.
 */
function useController<T extends { dispose(): void }>(make: () => T): T {
  const [c] = useState(make);
  useEffect(() => () => c.dispose(), [c]);
  return c;
}

function VideoArea({ ground, video, children }: { ground: string; video: boolean; children: ReactNode }) {
  // An upright 400 × 800 screen gives about 400 × 225. Lying at 800 × 400 without a video, the
  // height is null and the width about 356, so the content sets the height.
  const size = chartVideoAreaBox({ width: ScreenWidth(), height: ScreenHeight() }, video);
  return (
    <div
      className={`chart-video-area${size.height === null ? ' chart-video-area--band' : ''}`}
      data-testid="chart-video-area"
      style={{ width: size.width, height: size.height ?? undefined, background: ground }}
    >
      {children}
    </div>
  );
}

/** Where a key has no video: its sound plays instead. */
function NoVideo() {
  return (
    <>
      <span className="chart-no-video">{NO_VIDEO}</span>
      <div style={{ height: 20 }} />
    </>
  );
}

/** The British IPA chart: each key shows its video, or plays its sound where it has none. */
export const ChartPage = observer(function ChartPage() {
  const c = useController(() => new ChartPageController());
  // A turn of the screen makes the video view anew, as a tap does.
  const shape = useWindowShape();
  // While the check runs, the area shows its ground alone, so the no-video line doesn't flash up
  // before a video. "ts" is never checked, so its line shows at once.
  return (
    <WordGroupsFrame plainTitle={UK_CHART_TITLE}>
      {c.selectedSymbol !== '-' && (
        <VideoArea ground={UK_GROUND} video={c.videoName !== ''}>
          {c.videoName !== '' ? (
            <BbcPlayerWidget key={`${c.videoKey} ${shape}`} symbol={c.selectedSymbol} />
          ) : (
            !c.checking && <NoVideo />
          )}
        </VideoArea>
      )}
      <div style={{ height: 1, background: 'rgba(158,158,158,0.5)', flexShrink: 0 }} />
      <div className="word-groups-page__scroll" style={{ background: KEYBOARD_GROUND }}>
        <UKSymbolLayout onTap={(s) => void c.onbtn(s)} />
      </div>
    </WordGroupsFrame>
  );
});

/** The American IPA chart: each key shows its video, or plays its sound where it has none. */
export const USPage = observer(function USPage() {
  const c = useController(() => new USPageController());
  const shape = useWindowShape();
  // Here an empty symbol means no tap yet, where the British page uses "-". The player gets the
  // very address that was checked: for "p", the one ending in C-1.mp4.
  return (
    <WordGroupsFrame plainTitle={US_CHART_TITLE}>
      {c.selectedSymbol !== '' && (
        <VideoArea ground={US_GROUND} video={c.videoUrl !== ''}>
          {c.videoUrl !== '' ? (
            <MyCachePlayer key={`${c.videoKey} ${shape}`} url={c.videoUrl} />
          ) : (
            !c.checking && <NoVideo />
          )}
        </VideoArea>
      )}
      <div style={{ height: 3, background: 'rgba(158,158,158,0.5)', flexShrink: 0 }} />
      <div className="word-groups-page__scroll" style={{ background: KEYBOARD_GROUND }}>
        <USSymbolLayout onTap={(s) => void c.onbtn(s)} />
      </div>
    </WordGroupsFrame>
  );
});
