/*
 * Draws the add-words dialog and declares it as a page of its own kind. Opening it makes a
 * provider and starts its read without waiting, so the first drawing may show an empty wheel and
 * zeros until the remaining words arrive. The wheel hands an index to the provider, which turns it
 * into the chosen count shown in the label behind the wheel. Confirming closes the dialog and
 * passes that count on to the plan.
 */
import { definePage, openPage } from '../foundation/ui/navigation/page-table.tsx';
import { observer } from 'mobx-react-lite';
import { closeEntry } from '../foundation/ui/dialogs/close-entry.ts';
import type { RouteEntry } from '../foundation/ui/navigation/app-navigator.ts';
import { AdaptScreenUtil } from '../foundation/utils/screen-utils.ts';
import { ChangeCurrentPlanProvider } from './change-current-plan-provider.ts';
import { NumberWheel } from './number-wheel.tsx';
import { PlanDialogButtons } from './plan-dialog-buttons.tsx';
import { useWindowShape } from '../foundation/ui/use-window-shape.ts';
import { isTablet } from './plan-tab-screen.ts';
import './plan-tab.css';

export const ADD_WORDS_TITLE = '追加单词';
export const ADD_PREFIX = '   新加  ';
export const ADD_SUFFIX = '  个单词';
export const REMAINING_TEXT = '剩余单词总数：';
export const CONFIRM_TEXT = '确 认';

/**
 * The provider's observable fields have to be read in here, while the observer renders; values
 * taken out by a parent would not redraw the dialog when the read ends or the wheel turns.
 */
const ChangeCurrentPlanContent = observer(function ChangeCurrentPlanContent({
  provider,
  entry,
}: {
  provider: ChangeCurrentPlanProvider;
  entry: RouteEntry;
}) {
  useWindowShape();
  const mr = AdaptScreenUtil.mr;
  // One height serves the wheel's rows, the label box and the area of three rows around them. They
  // must stay equal, or the label no longer lies behind the middle row, where the chosen count
  // stands.
  const itemHeight = mr(isTablet() ? 60 : 50);
  const fontSize = mr(16);
  // With 12 words remaining the choices are 5, 10 and 12, so index 2 means 12 words. With none
  // remaining the list is empty and the wheel draws a single blank row.
  const choices = provider.countChoices;
  return (
    <div
      className="app-dialog plan-tab-dialog change-current-plan"
      role="dialog"
      aria-modal="true"
      aria-label={ADD_WORDS_TITLE}
      style={{ width: mr(250), padding: `${mr(16)}px ${mr(32)}px` }}
    >
      <div className="plan-tab-dialog__title" style={{ fontSize: mr(18) }}>
        {ADD_WORDS_TITLE}
      </div>
      <div className="plan-wheel-area" style={{ marginTop: mr(16), height: itemHeight * 3 }}>
        <div
          className="plan-wheel-label"
          style={{ height: itemHeight, left: mr(10), right: mr(10), borderRadius: mr(6), fontSize }}
        >
          {ADD_PREFIX}
          <span className="plan-wheel-label__value">{provider.chosenCount}</span>
          {ADD_SUFFIX}
        </div>
        <NumberWheel
          label={ADD_WORDS_TITLE}
          labels={choices.map(String)}
          index={provider.chosenIndex}
          onChange={(i) => provider.choose(i)}
          itemHeight={itemHeight}
          width={mr(150)}
          fontSize={fontSize}
        />
      </div>
      <div className="change-current-plan__remaining" style={{ marginTop: mr(16), fontSize: mr(14) }}>
        {REMAINING_TEXT}
        {provider.remainingCount}
      </div>
      <PlanDialogButtons
        entry={entry}
        label={CONFIRM_TEXT}
        style={{ margin: `${mr(16)}px ${mr(-22)}px 0` }}
        onAction={() => {
          // Closing first loses nothing: disposing the provider only makes a late read be ignored,
          // and the word ids and the chosen count stay in it for the call below.
          closeEntry(entry);
          void provider.addWordsToCurrentPlan();
        }}
      />
    </div>
  );
});

// The dialog's state is made when it opens and ended when it closes.
const changeCurrentPlanDialog = definePage<void, ChangeCurrentPlanProvider>({
  name: 'changeCurrentPlan',
  kind: 'dialog',
  barrierDismissible: false,
  controller: () => new ChangeCurrentPlanProvider(),
  // A rejected read of the remaining words already ends as an empty list inside the provider, so
  // the promise can be dropped here.
  onOpen: (provider) => void provider.initData(),
  build: ({ controller, entry }) => <ChangeCurrentPlanContent provider={controller} entry={entry} />,
});

/** Opens the add-words dialog over the current page; it answers nothing. */
export function showChangeCurrentPlanDialog(): Promise<unknown> {
  return openPage(changeCurrentPlanDialog);
}
