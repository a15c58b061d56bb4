/*
 * Draws the pieces the training pages share: a progress line, the completion card and the word
 * with its phonetic panel. The progress line takes its fill from `progressFraction`, which also
 * clamps odd indexes and totals. The completion card sizes its picture from the screen and leaves
 * through the app navigator. The word panel hands its work to `SplitPanel`. The pieces don't
 * depend on one another, and a page passes in what they show as props.
 */
import type { WordDetailModel } from '../../words/word-detail-model.ts';
import { AppNavigator } from '../../foundation/ui/navigation/app-navigator.ts';
import { ScreenWidth, isIpadGlobal, isLandscapeGlobal } from '../../foundation/utils/screen-utils.ts';
import { useWindowShape } from '../../foundation/ui/use-window-shape.ts';
import { SplitPanel } from '../../cards/split-panel.tsx';

export const BACK_LABEL = '返回';

/** The filled share of the progress line: the first item already shows 1/total, the last a full line. */
export function progressFraction(currentIndex: number, total: number): number {
  // An empty list counts as one item, which avoids dividing by zero and shows a full line.
  const t = total < 1 ? 1 : total;
  // The index is zero-based, so item 0 of 4 gives 1 done and a quarter of the line. An index of -5
  // gives 0, and 9 of 4 stops at 4.
  const done = Math.min(Math.max(currentIndex + 1, 0), t);
  return Math.min(Math.max(done / t, 0), 1);
}

/** The thin progress line of the training pages, as wide as the screen. */
export function ProgressBar({
  currentIndex,
  total,
  height,
  trackColor = 'rgba(255, 255, 255, 0.3)',
  progressColor = '#ffffff',
}: {
  currentIndex: number;
  total: number;
  height: number;
  trackColor?: string;
  progressColor?: string;
}) {
  // One fraction feeds both the bar's width and the rounded percentage for screen readers, so the
  // two agree to within rounding.
  const fraction = progressFraction(currentIndex, total);
  return (
    <div
      className="training-progress"
      role="progressbar"
      aria-valuenow={Math.round(fraction * 100)}
      style={{ width: ScreenWidth(), height, background: trackColor }}
    >
      <div style={{ width: `${fraction * 100}%`, height: '100%', background: progressColor }} />
    </div>
  );
}

/** Our drawing of the completion picture: a trophy among stars. */
function CompletedPicture({ width }: { width: number }) {
  // Only the width is set; the view box keeps the 200 to 170 proportion, so a width of 400 gives a
  // height of 340.
  return (
    <svg width={width} viewBox="0 0 200 170" role="img" aria-label="训练完成">
      <circle cx="100" cy="80" r="70" fill="rgba(255,255,255,0.18)" />
      <path d="M65 40h70v25a35 35 0 0 1-70 0z" fill="#FDC109" />
      <path
        d="M65 48H48a18 18 0 0 0 20 22M135 48h17a18 18 0 0 1-20 22"
        stroke="#FDC109"
        strokeWidth="6"
        fill="none"
      />
      <rect x="92" y="98" width="16" height="18" fill="#F5A623" />
      <rect x="76" y="116" width="48" height="10" rx="3" fill="#F5A623" />
      <path
        d="M40 25l4 8 8 1-6 6 2 8-8-4-8 4 2-8-6-6 8-1zM160 20l3 6 6 1-4 4 1 6-6-3-6 3 1-6-4-4 6-1z"
        fill="#fff"
      />
    </svg>
  );
}

/** The card after the last card of a training page; its button leaves the page. */
export function TrainingCompletedPage() {
  useWindowShape();
  // Screen size and orientation are read while drawing, so the width is as fresh as the last
  // render. A 1000 px wide screen gives a 500 px picture, or 300 px on an iPad in landscape, where
  // height is scarcer.
  const width = ScreenWidth() * (isIpadGlobal() && isLandscapeGlobal() ? 0.3 : 0.5);
  return (
    <div
      className="training-completed"
      style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ paddingBottom: 45 }}>
          <CompletedPicture width={width} />
        </div>
        <button
          type="button"
          onClick={() => AppNavigator.instance.pop()}
          style={{
            position: 'absolute',
            bottom: 0,
            width: 100,
            height: 40,
            borderRadius: 20,
            border: '1px solid #fff',
            background: 'rgba(255, 255, 255, 0.3)',
            color: '#fff',
            fontSize: 16,
          }}
        >
          {BACK_LABEL}
        </button>
      </div>
    </div>
  );
}

/** The word with its syllable split and phonetic button, for the training cards. */
export function WordAndPhoneticPanel({
  wordModel,
  onTap,
  useVideo = false,
}: {
  wordModel: WordDetailModel;
  onTap?: () => void;
  useVideo?: boolean;
}) {
  // Keying by the word id mounts a new split panel for each word, so no state carries over from
  // the previous one. `onTap` is called without arguments, and stays undefined when the page gave
  // none.
  return (
    <div className="word-and-phonetic-panel" style={{ display: 'flex', flexDirection: 'column' }}>
      <SplitPanel
        key={wordModel.sid}
        word={wordModel}
        onTap={onTap ? () => onTap() : undefined}
        useVideo={useVideo}
      />
    </div>
  );
}
