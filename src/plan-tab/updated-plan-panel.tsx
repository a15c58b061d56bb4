/*
 * Shows the dialog in which words per day and number of days are picked on two paired wheels, and
 * the plan is started or cleared. showUpdatedPlanPanel opens the page with the provider as its
 * argument, and the panel puts an UpdatedPlanPanelState over it. A turned wheel writes its index
 * into the provider through that state, and the other wheel is brought into line once the first
 * has rested for SETTLE_MS. Panel and wheels redraw through useNotifier, while the wheels also
 * observe the state's MobX counter. Starting and clearing are called on PlanHomeProvider.instance,
 * not on the provider argument.
 */
import { definePage, openPage } from '../foundation/ui/navigation/page-table.tsx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useNotifier } from '../foundation/use-notifier.ts';
import { closeEntry } from '../foundation/ui/dialogs/close-entry.ts';
import { LoadingProgress } from '../foundation/ui/loading/loading-progress.tsx';
import type { RouteEntry } from '../foundation/ui/navigation/app-navigator.ts';
import { AdaptScreenUtil } from '../foundation/utils/screen-utils.ts';
import type { PlanHomeUpdateProvider } from '../plan/plan-home-update-provider.ts';
import { NumberWheel } from './number-wheel.tsx';
import { PlanDialogButtons } from './plan-dialog-buttons.tsx';
import { PlanHomeProvider } from './plan-home-provider.ts';
import { PlanDeletePicture, UpdatePlanTitlePicture } from './plan-tab-pictures.tsx';
import { useWindowShape } from '../foundation/ui/use-window-shape.ts';
import { isTablet } from './plan-tab-screen.ts';
import { UpdatedPlanPanelState } from './updated-plan-panel-state.ts';
import './plan-tab.css';

/**
 * The leading space separates the title from the picture before it; the dialog's aria-label trims
 * it off.
 */
export const PANEL_TITLE = ' 学习计划';
export const CLEAR_PLAN_TEXT = '清除计划';
export const EBBINGHAUS_TEXT = '艾宾浩斯记忆法需要每日复习';
export const ALL_LEARNED_TEXT = '本书单词已学完';
export const TOO_FEW_TEXT = '当前可支持调整计划的单词数量不足';
export const TOTAL_TEXT = '单词总数(去重后)：';
export const START_PLAN_TEXT = '开启计划';
export const PUSH_NOTE_TEXT = '注：新学与复习均为"已完成"时，计划正常推送';
/**
 * The words before and after the number, so that a row reads like "新词 10 个", or "需要 30 天" for the
 * other wheel.
 */
const WORDS_LABEL: [string, string] = ['新词', '个'];
const DAYS_LABEL: [string, string] = ['需要', '天'];
/** The share of a wheel's box that the turning numbers take; the label's words stand either side. */
const WHEEL_SHARE = 0.4;

/** One wheel with its label box behind it; the value in the label only keeps the chosen row's room. */
const PlanWheel = observer(function PlanWheel({
  state,
  fromWords,
  itemHeight,
  width,
}: {
  state: UpdatedPlanPanelState;
  fromWords: boolean;
  itemHeight: number;
  width: number;
}) {
  // This bare read subscribes the observer to the counter. The state bumps it right after writing
  // the picker index, so the render it causes already sees the new index; without the read a turn
  // would not trigger that redraw.
  void state.turns;
  // The provider is a plain notifier: follow it here, so the other wheel's move redraws this one.
  const p = useNotifier(state.provider);
  const mr = AdaptScreenUtil.mr;
  const options = fromWords ? p.wordsPerDayOptions : p.dayOptions;
  // The two lists are paired from opposite ends. With ten day options, words index 2 belongs to
  // days index 7 (10 - 1 - 2), which is the pair the state checks when a wheel has settled.
  const index = fromWords ? p.wordsPickerIndex : p.daysPickerIndex;
  const [before, after] = fromWords ? WORDS_LABEL : DAYS_LABEL;
  const fontSize = mr(16);
  // The area is three rows high and the label box one. The label's value column and the wheel
  // share the same width, 60 for a width of 150, so the words at either side keep clear of the
  // turning numbers. An index with no option, as with an empty list, leaves the value blank.
  return (
    <div className="plan-wheel-area" style={{ width, height: itemHeight * 3 }}>
      <div
        className="plan-wheel-label plan-wheel-label--columns"
        style={{ height: itemHeight, left: mr(8), right: mr(8), borderRadius: mr(8), fontSize }}
      >
        <span className="plan-wheel-label__before">{before}</span>
        <span
          className="plan-wheel-label__value"
          style={{ width: width * WHEEL_SHARE, fontSize: fontSize * 1.25 }}
        >
          {options[index] ?? ''}
        </span>
        <span className="plan-wheel-label__after">{after}</span>
      </div>
      <NumberWheel
        label={fromWords ? '新词' : '天数'}
        labels={options.map(String)}
        index={index}
        onChange={(i) => state.onNumberPickerChanged(i, fromWords)}
        itemHeight={itemHeight}
        width={width * WHEEL_SHARE}
        fontSize={fontSize}
      />
    </div>
  );
});

/** The dialog in which the plan of the current plan book is made or changed, or cleared. */
export function UpdatedPlanPanel({
  provider,
  entry,
}: {
  provider: PlanHomeUpdateProvider;
  entry: RouteEntry;
}) {
  // The initializer keeps one state for the life of the panel, bound to the provider of the first
  // render. initState overwrites the provider's selection and picker indexes here, before the
  // notifier hook below subscribes, so the first drawing already shows the opening selection.
  const [state] = useState(() => {
    const made = new UpdatedPlanPanelState(provider);
    made.initState();
    return made;
  });
  // Clears a pending settle timer on unmount; otherwise a wheel turned just before closing could
  // still write to the shared provider afterwards.
  useEffect(() => () => state.dispose(), [state]);
  // Redraws the panel itself when the provider reports a change, which the message, the word total
  // and the busy state below depend on.
  useNotifier(provider);
  useWindowShape();
  const mr = AdaptScreenUtil.mr;
  const tablet = isTablet();
  const itemHeight = mr(tablet ? 60 : 50);
  // Two wheels fill the dialog's inner width: 2 × 200 = 400 on a tablet and 2 × 150 = 300
  // elsewhere. Change these together with the dialog width below, whose extra mr(32) covers the
  // padding of mr(16) on both sides.
  const wheelWidth = mr(tablet ? 200 : 150);
  // Governs the wheels, the buttons and the note together. With 2 words to learn the "too few"
  // text appears, with 3 the wheels do; when all new words are finished, that message takes
  // precedence over the count.
  const showWheels = !provider.allNewLearnFinished && provider.wordsToLearn >= 3;
  // Setting --app-text-scale on the dialog gives its descendants the value 1 instead of an
  // inherited one. The computed key with its cast is needed because React's style type does not
  // list custom properties. While isUpdating is true the start button is disabled and the loading
  // layer is shown, so a second save cannot be started from that button.
  return (
    <div
      className="app-dialog plan-tab-dialog updated-plan-panel"
      role="dialog"
      aria-modal="true"
      aria-label={PANEL_TITLE.trim()}
      style={{ width: mr(tablet ? 400 : 300) + mr(32), padding: mr(16), ['--app-text-scale' as string]: '1' }}
    >
      <div className="updated-plan-panel__head">
        <span className="updated-plan-panel__title" style={{ fontSize: mr(18) }}>
          <UpdatePlanTitlePicture size={mr(22)} />
          {PANEL_TITLE}
        </span>
        <button
          type="button"
          className="updated-plan-panel__clear"
          style={{ fontSize: mr(13), gap: mr(2) }}
          onClick={() => {
            // The panel is closed without a result before clearing begins, and the clearing is not
            // awaited here.
            closeEntry(entry);
            void PlanHomeProvider.instance.learnAgainAction(CLEAR_PLAN_TEXT);
          }}
        >
          <PlanDeletePicture size={mr(16)} />
          {CLEAR_PLAN_TEXT}
        </button>
      </div>
      <div className="updated-plan-panel__hint" style={{ fontSize: mr(13), marginTop: mr(8) }}>
        {EBBINGHAUS_TEXT}
      </div>
      <div
        className="updated-plan-panel__pickers"
        style={{ marginTop: mr(12), padding: `${mr(12)}px 0`, borderRadius: mr(12), minHeight: mr(60) }}
      >
        {provider.allNewLearnFinished ? (
          <span style={{ fontSize: mr(15) }}>{ALL_LEARNED_TEXT}</span>
        ) : !showWheels ? (
          <span style={{ fontSize: mr(15) }}>{TOO_FEW_TEXT}</span>
        ) : (
          <div className="updated-plan-panel__wheels">
            <PlanWheel state={state} fromWords itemHeight={itemHeight} width={wheelWidth} />
            <PlanWheel state={state} fromWords={false} itemHeight={itemHeight} width={wheelWidth} />
          </div>
        )}
      </div>
      <div className="updated-plan-panel__total" style={{ fontSize: mr(14), marginTop: mr(12) }}>
        {TOTAL_TEXT}
        {provider.distinctWordCount}
      </div>
      {showWheels && (
        <>
          <PlanDialogButtons
            entry={entry}
            label={START_PLAN_TEXT}
            style={{ marginTop: mr(16) }}
            disabled={provider.isUpdating}
            onAction={() => void PlanHomeProvider.instance.adjustPlan()}
          />
          <div className="updated-plan-panel__note" style={{ fontSize: mr(12), marginTop: mr(10) }}>
            {PUSH_NOTE_TEXT}
          </div>
        </>
      )}
      {provider.isUpdating && (
        <div className="updated-plan-panel__busy">
          <LoadingProgress />
        </div>
      )}
    </div>
  );
}

/**
 * A press outside the dialog does not close it, so leaving goes through the panel's own controls.
 */
const updatedPlanPanelDialog = definePage<PlanHomeUpdateProvider>({
  name: 'updatedPlanPanel',
  kind: 'dialog',
  barrierDismissible: false,
  // The entry is handed on because the panel and its buttons need it to close this very dialog.
  build: ({ args: provider, entry }) => <UpdatedPlanPanel provider={provider} entry={entry} />,
});

/**
 * Opens the adjustment panel over the plan home. Answers true after a stored plan, false after a
 * failed save, nothing after "取 消" or "清除计划".
 */
export function showUpdatedPlanPanel(
  provider: PlanHomeUpdateProvider = PlanHomeProvider.instance.updatePlanProvider,
): Promise<unknown> {
  // The default provider is looked up at each call, not when the module loads, so
  // PlanHomeProvider.instance need not exist until the panel is first opened.
  return openPage(updatedPlanPanelDialog, provider);
}
