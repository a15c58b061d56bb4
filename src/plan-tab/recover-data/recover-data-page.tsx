/*
 * Builds the recovery page and registers it with the page table. The page definition creates one
 * RecoverDataController per opening, connects its statistics to the statistics page and starts
 * loading the plan. Body keeps the typed text in React state and gives it to the controller only
 * on confirmation, while the selected mode and the busy flag live in the controller. The
 * statistics buttons work on the controller's own statistics object, so they refer to the same
 * plan that the recovery rewrites.
 */
import { definePage, openPage } from '../../foundation/ui/navigation/page-table.tsx';
import { useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { BaseScaffold } from '../../foundation/ui/frames/base-scaffold.tsx';
import { LoadingProgress } from '../../foundation/ui/loading/loading-progress.tsx';
import { AdaptScreenUtil } from '../../foundation/utils/screen-utils.ts';
import type { CurrentPlanStudyInfoController } from './current-plan-study-info-controller.ts';
import { openCurrentPlanStudyInfo } from './current-plan-study-info.tsx';
import { lettersOnly } from './plan-recovery.ts';
import { RecoverDataController, type RecoverMode } from './recover-data-controller.ts';
import '../plan-tab.css';
import '../plan-home-parts.css';

export const PAGE_TITLE = '恢复数据 And 计划统计';
/**
 * The position is the RecoverMode value, here and in INPUT_LABELS: index 0 is by days, index 1 by
 * word. Reordering one list alone would pair a tab with the wrong input.
 */
export const MODE_TEXTS = ['按天数', '按单词'] as const;
export const INPUT_LABELS = ['请输入恢复天数', '请输入恢复到的某个单词'] as const;
export const CONFIRM_TEXT = '确定恢复';
export const STATISTICS_TEXTS = {
  newLearn: '今日新学',
  review: '今日复习',
  copyNewLearn: '复制新学信息',
  copyAll: '复制所有信息',
  copyReview: '复制复习信息',
} as const;

function StatisticsPanel({ controller }: { controller: CurrentPlanStudyInfoController }) {
  const mr = AdaptScreenUtil.mr;
  // A plain function returning an element, not a component. run may return a promise; its result
  // is discarded.
  const button = (label: string, run: () => unknown) => (
    <button
      type="button"
      style={{ height: mr(40), fontSize: mr(14), borderRadius: mr(8) }}
      onClick={() => void run()}
    >
      {label}
    </button>
  );
  return (
    <div className="recover-data__statistics" style={{ padding: mr(12), gap: mr(10), borderRadius: mr(10) }}>
      <div>
        {button(STATISTICS_TEXTS.newLearn, () => controller.enterNewLearnStatistics())}
        {button(STATISTICS_TEXTS.review, () => controller.enterReviewStatistics())}
      </div>
      <div>
        {button(STATISTICS_TEXTS.copyNewLearn, () => controller.copyNewLearnStatistics())}
        {button(STATISTICS_TEXTS.copyAll, () => controller.copyAllStatistics())}
        {button(STATISTICS_TEXTS.copyReview, () => controller.copyReviewStatistics())}
      </div>
    </div>
  );
}

/**
 * The observer wrapper redraws this when controller.mode or controller.isBusy changes; without it
 * a tab press would change the mode but leave the old tab selected whenever the text was already
 * empty.
 */
const Body = observer(function Body({ controller }: { controller: RecoverDataController }) {
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  const mr = AdaptScreenUtil.mr;
  const toggle = (mode: RecoverMode) => {
    controller.setMode(mode);
    // Text typed for one mode is dropped, as a day count means nothing as a word and the reverse.
    setText('');
    // Focus has to be given up first: focusing an input that already holds it does nothing, so the
    // changed inputMode would not bring up another keyboard.
    input.current?.blur();
    // The other keyboard opens when the input takes the focus again.
    setTimeout(() => input.current?.focus(), 50);
  };
  // A click takes the focus from the input only when it lands on the bare background; clicks
  // bubbling up from children have another target. In word mode the input filters while typing, so
  // "ab-1c" becomes "abc". In days mode the text is kept as typed and judged by parseDays on
  // confirmation. The spinner shows while either the recovery or the statistics are at work.
  return (
    <div
      className="plan-tab__page recover-data"
      style={{ padding: mr(16), gap: mr(16) }}
      onClick={(e) => e.target === e.currentTarget && input.current?.blur()}
    >
      <div className="recover-data__modes" role="tablist">
        {MODE_TEXTS.map((label, mode) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={controller.mode === mode}
            className={controller.mode === mode ? 'recover-data__mode is-selected' : 'recover-data__mode'}
            style={{ height: mr(44), fontSize: mr(15) }}
            onClick={() => toggle(mode as RecoverMode)}
          >
            {label}
          </button>
        ))}
      </div>
      <label className="recover-data__field" style={{ fontSize: mr(13), gap: mr(6) }}>
        {INPUT_LABELS[controller.mode]}
        <input
          ref={input}
          className="recover-data__input"
          aria-label={INPUT_LABELS[controller.mode]}
          inputMode={controller.mode === 0 ? 'decimal' : 'text'}
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
          value={text}
          style={{ height: mr(46), fontSize: mr(16), padding: `0 ${mr(12)}px` }}
          onChange={(e) => setText(controller.mode === 1 ? lettersOnly(e.target.value) : e.target.value)}
        />
      </label>
      <button
        type="button"
        className="recover-data__confirm"
        style={{ height: mr(46), fontSize: mr(16), borderRadius: mr(23) }}
        onClick={() => {
          input.current?.blur();
          // Not awaited: makeSureAction catches and logs a failing recovery itself, and isBusy
          // drives the spinner meanwhile.
          void controller.makeSureAction(text, controller.mode);
        }}
      >
        {CONFIRM_TEXT}
      </button>
      <StatisticsPanel controller={controller.statistics} />
      {(controller.isBusy || controller.statistics.isLoading) && (
        <div className="plan-tab__spinner">
          <LoadingProgress />
        </div>
      )}
    </div>
  );
});

/** Rewrites the current plan's progress; reached by a long press on the plan book's cover. */
export function RecoverData({ controller }: { controller: RecoverDataController }) {
  const mr = AdaptScreenUtil.mr;
  return (
    <BaseScaffold
      // The back arrow.
      leading={<span />}
      title={<span style={{ fontSize: mr(17) }}>{PAGE_TITLE}</span>}
      backgroundType={0}
      extendBody={false}
      isBookHome={false}
      resizeToAvoidBottomInset
      body={<Body controller={controller} />}
    />
  );
}

export const recoverDataPage = definePage<void, RecoverDataController>({
  name: 'recoverData',
  controller: (_args, close) => {
    const made = new RecoverDataController(() => close());
    // Set after construction because the callback needs made.statistics, and before the controller
    // is returned, so it is in place when the buttons appear.
    made.statistics.openStatistics = (kind, plan) => openCurrentPlanStudyInfo(made.statistics, kind, plan);
    return made;
  },
  // Loading runs on after the page opens. By the time a failure is logged here, load has already
  // cleared the loading flag.
  onOpen: (controller) =>
    void controller
      .load()
      .catch((error: unknown) => console.error('loading the plan to recover failed', error)),
  build: ({ controller }) => <RecoverData controller={controller} />,
});

export function openRecoverDataPage(): void {
  void openPage(recoverDataPage);
}
