/*
 * Draws the review home, its mode dialog and the explainer of the review schedule. ReviewIndex
 * asks its controller for the stored mode after mounting, then renders whichever body the
 * controller currently holds. The dialog keeps a provisional choice of its own and hands it back
 * through the route's result, which goes to chooseMode; only there does the mode change and get
 * saved. ReviewLogic stands apart from that controller and renders fixed text with a computed
 * table.
 */
import './review-pages.css';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AppNavigator } from '../../foundation/ui/navigation/app-navigator.ts';
import { definePage, openPage, type LoadedPage } from '../../foundation/ui/navigation/page-table.tsx';
import { AdaptScreenUtil, ScreenWidth } from '../../foundation/utils/screen-utils.ts';
import { BaseSafeContainer } from '../base-safe-container.tsx';
import { reviewLogicPage } from './review-logic-page.tsx';
import { OperationExplainDialog } from './operation-explain-dialog.tsx';
import { PURPLE, SwipeButton } from './review-controls.tsx';
import { ReviewIndexController, SCIENTIFIC_MODE, SELF_DIRECTED_MODE } from './review-index-controller.ts';
import { REVIEW_LOGIC_HEAD, reviewLogicRows } from './review-logic-table.ts';
import { ModePicture, ReviewLogicChartPicture, ReviewLogicTitlePicture } from './review-pictures.tsx';
import { ScientificReviewController } from './review-controller.ts';
import { ScientificReview } from './scientific-review.tsx';
import { SelfDirectedLearningController } from './self-directed-learning-controller.ts';
import { SelfDirectedLearning } from './self-directed-learning.tsx';

export const SCIENTIFIC_TITLE = '科学复习';
export const SELF_DIRECTED_TITLE = '自主复习';
export const MODE_ACTION = '模式';
export const LOGIC_ACTION = '复习逻辑';
/**
 * Serves as both the visible heading and the dialog's accessible name.
 */
export const SELECT_MODE_TITLE = '选择复习模式';
export const CONFIRM = '确定';
/**
 * ReviewLogic takes the runs by position and highlights the middle one, so their order and number
 * matter. The days named there are the non-zero offsets of the example table.
 */
export const LOGIC_RUNS = [
  '我们采用艾宾浩斯记忆法，利用 “遗忘曲线” 规律，自动推送在',
  '第1天、第2天、第4天、第7天、第15天',
  '时即将遗忘的单词进行复习，将短期记忆转化为长期记忆，大幅提升记忆效果，避免遗忘。',
] as const;
export const LOGIC_EXAMPLE = '复习示例';
/**
 * The value is what gets stored and compared with the controller's mode, and it is also the React
 * key, so the two must differ.
 */
const MODES = [
  { title: '科学复习模式', subtitle: '系统安排复习内容', value: SCIENTIFIC_MODE },
  { title: '自主复习模式', subtitle: '自由安排复习内容', value: SELF_DIRECTED_MODE },
] as const;

/** The dialog's width: 90 % of the screen, at most 450; it grows to 1.6 times that at most. */
export function modeDialogSize(screenWidth: number): { width: number; maxHeight: number } {
  // A 360 wide screen gives 324; a 600 wide one would give 540 and is held at 450. The cap takes
  // over from a width of 500.
  const width = Math.min(screenWidth * 0.9, 450);
  // Follows the capped width, not the screen's height: 324 allows 518.4 and 450 allows 720.
  return { width, maxHeight: width * 1.6 };
}

function ModeView({
  title,
  subtitle,
  value,
  selected,
  onTap,
}: {
  title: string;
  subtitle: string;
  value: number;
  selected: boolean;
  /**
   * Receives the card's own value, which lets SelectMode pass its state setter directly.
   */
  onTap: (value: number) => void;
}) {
  // The choice is shown by class and badge, and told to assistive technology by aria-pressed,
  // since the badge is hidden from it.
  return (
    <button
      type="button"
      className={selected ? 'mode-view mode-view--selected' : 'mode-view'}
      aria-pressed={selected}
      onClick={() => onTap(value)}
    >
      <span className="mode-view__title">{title}</span>
      <span className="mode-view__subtitle">{subtitle}</span>
      {selected && (
        <svg className="mode-view__badge" viewBox="0 0 20 20" width="20" height="20" aria-hidden="true">
          <path d="M20 0v14a6 6 0 01-6 6H0z" fill={PURPLE} />
          <path d="M9 14l3 3 5-6" stroke="#fff" strokeWidth="1.8" fill="none" strokeLinecap="round" />
        </svg>
      )}
    </button>
  );
}

/** The two mode cards; a tap only moves the choice, "确定" closes with it. */
export function SelectMode({ mode, onConfirm }: { mode: number; onConfirm: (mode: number) => void }) {
  // Any stored number other than 0 is folded to 1 so that one card is always marked. With a stored
  // 5, confirming without a tap answers 1, which chooseMode treats as a change and saves. The prop
  // only sets the first value; later taps live in this state alone.
  const [chosen, setChosen] = useState(mode === SCIENTIFIC_MODE ? SCIENTIFIC_MODE : SELF_DIRECTED_MODE);
  return (
    <>
      <div className="select-mode__content">
        <div className="select-mode__cards">
          {MODES.map((m) => (
            <ModeView key={m.value} {...m} selected={chosen === m.value} onTap={setChosen} />
          ))}
        </div>
        <ModePicture mode={chosen} />
      </div>
      <div className="select-mode__bar">
        <SwipeButton text={CONFIRM} radius={40} depth={1} onTap={() => onConfirm(chosen)} />
      </div>
    </>
  );
}

/** Answers the chosen mode, nothing when a tap outside closed it. */
const modeDialog = definePage<number, undefined, number>({
  name: 'reviewMode',
  kind: 'dialog',
  barrierDismissible: true,
  build: ({ args: mode, entry }) => {
    // Measured when the dialog is built, from the screen width at that moment.
    const { width, maxHeight } = modeDialogSize(ScreenWidth());
    return (
      <div className="select-mode" role="dialog" aria-label={SELECT_MODE_TITLE} style={{ width, maxHeight }}>
        <div className="select-mode__title">{SELECT_MODE_TITLE}</div>
        <SelectMode mode={mode} onConfirm={(chosen) => AppNavigator.instance.removeRoute(entry.id, chosen)} />
      </div>
    );
  },
});

function showModeDialog(mode: number): Promise<number | undefined> {
  // Resolves with undefined when dismissed, which chooseMode ignores, so callers can pass the
  // answer on unchecked.
  return openPage(modeDialog, mode);
}

/**
 * Both icons are strokes in the bar's white and hidden from assistive technology; the text names
 * the button.
 */
function BarAction({ text, icon, onTap }: { text: string; icon: 'swap' | 'info'; onTap: () => void }) {
  return (
    <button type="button" className="review-index__action" onClick={onTap}>
      <svg viewBox="0 0 16 16" width="14" height="14" aria-hidden="true">
        {icon === 'swap' ? (
          <path
            d="M2 5h10l-3-3M14 11H4l3 3"
            stroke="#fff"
            strokeWidth="1.6"
            fill="none"
            strokeLinecap="round"
          />
        ) : (
          <>
            <circle cx="8" cy="8" r="6.5" stroke="#fff" strokeWidth="1.4" fill="none" />
            <path d="M8 7v4.5M8 4.6v.2" stroke="#fff" strokeWidth="1.6" strokeLinecap="round" />
          </>
        )}
      </svg>
      {text}
    </button>
  );
}

/** The review home: the scientific tiers or the self-directed day tabs, as the stored mode says. */
export const ReviewIndex = observer(function ReviewIndex({
  controller,
}: {
  controller: ReviewIndexController;
}) {
  // Runs after the first render, so the home first appears in self-directed mode and may switch
  // once the read is done. If the read fails, the mode stays 1 and the error is only logged.
  // getMode answers false when the home was closed meanwhile, so no explanation opens over another
  // page.
  useEffect(() => {
    void controller
      .getMode()
      .then((explain) => (explain ? OperationExplainDialog.show('review') : undefined))
      .catch((error: unknown) => console.error('reading the review mode failed', error));
  }, [controller]);
  // The title follows the mode while the content follows the bodies. takeMode changes both inside
  // one MobX action, so they do not drift apart between renders.
  const scientific = controller.mode === SCIENTIFIC_MODE;
  // The lookup for the class not on show gives null, and the content is chosen by which of the two
  // answers. With neither, the page stays empty under its title.
  const scientificBody = controller.bodies.shown(ScientificReviewController);
  const selfBody = controller.bodies.shown(SelfDirectedLearningController);
  return (
    <BaseSafeContainer
      showBackground
      title={scientific ? SCIENTIFIC_TITLE : SELF_DIRECTED_TITLE}
      actions={[
        <BarAction
          key="mode"
          text={MODE_ACTION}
          icon="swap"
          onTap={() => void showModeDialog(controller.mode).then((mode) => controller.chooseMode(mode))}
        />,
        <BarAction
          key="logic"
          text={LOGIC_ACTION}
          icon="info"
          onTap={() => void openPage(reviewLogicPage)}
        />,
      ]}
      body={
        <div className="review-index" data-testid="review-index">
          {scientificBody ? (
            <ScientificReview key="scientific" controller={scientificBody} />
          ) : selfBody ? (
            <SelfDirectedLearning key="self" controller={selfBody} />
          ) : null}
        </div>
      }
    />
  );
});

/** The explainer of the review schedule, from the review home and the plan tab. */

/** The static explainer of the review schedule, with its computed 31-day example. */
export function ReviewLogic() {
  const mr = AdaptScreenUtil.mr;
  // Seven cells to a row: day 3 reads "Day 3", "List3", "List2", "List1" and three empty strings.
  // The day label is unique and can key the row, but empty cells repeat, so cells are keyed by
  // their column.
  const rows = reviewLogicRows();
  return (
    <BaseSafeContainer
      showBackground
      background={<div className="page-background review-logic__ground" />}
      body={
        <div className="review-logic" data-testid="review-logic" style={{ padding: `0 ${mr(16)}px` }}>
          <div className="review-logic__row review-logic__row--centre">
            <ReviewLogicTitlePicture />
          </div>
          <div className="review-logic__row">
            <ReviewLogicChartPicture />
          </div>
          <p className="review-logic__text">
            {LOGIC_RUNS[0]}
            <span className="review-logic__mark">{LOGIC_RUNS[1]}</span>
            {LOGIC_RUNS[2]}
          </p>
          <div className="review-logic__example">{LOGIC_EXAMPLE}</div>
          <table className="review-logic__table">
            <thead>
              <tr>
                {REVIEW_LOGIC_HEAD.map((text) => (
                  <th key={text}>{text}</th>
                ))}
              </tr>
            </thead>
            <tbody>
              {rows.map((row) => (
                <tr key={row[0]}>
                  {row.map((cell, i) => (
                    <td key={i}>{cell}</td>
                  ))}
                </tr>
              ))}
            </tbody>
          </table>
          <div style={{ height: 26 }} />
        </div>
      }
    />
  );
}

/** The review home's code as its entry loads it: the entry's controller and the home over it. */
export const reviewIndexCode: LoadedPage<void, ReviewIndexController> = {
  // Built with the defaults, that is the shared preferences and the app's own body makers. The
  // constructor already shows a self-directed body, so ReviewIndex has content before the stored
  // mode is read.
  controller: () => new ReviewIndexController(),
  build: ({ controller }) => <ReviewIndex controller={controller} />,
};
