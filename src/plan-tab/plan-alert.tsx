/*
 * Shows the reminder that words of today's plan are unfinished and lets the pupil silence it for
 * the day. The caller passes the count and gets nothing back; the dialog then lives on its own
 * until its button is pressed. The tick is held in the dialog alone and reaches the preferences
 * when that button closes it. A save that fails is reported after the dialog has gone.
 */
import { definePage, openPage } from '../foundation/ui/navigation/page-table.tsx';
import { useState } from 'react';
import { reportFailure } from '../foundation/errors/report-failure.ts';
import { SharedSet } from '../foundation/preferences/shared-set.ts';
import { closeEntry } from '../foundation/ui/dialogs/close-entry.ts';
import type { RouteEntry } from '../foundation/ui/navigation/app-navigator.ts';
import { DateUtil } from '../foundation/utils/date-utils.ts';
import { AdaptScreenUtil } from '../foundation/utils/screen-utils.ts';
import { CircleTick } from './widgets/plan-tab-pictures.tsx';
import './plan-home.css';

export const UNFINISHED_TITLE = '今日计划未完成';
export const UNFINISHED_NOTE = '注：未完成的单词在单词列表里右侧无绿色对钩符号';
export const KNOWN_TEXT = '我已知晓';
export const NO_MORE_TODAY_TEXT = '今日不再提醒';
export const QUIET_NOT_SAVED = '设置保存失败';
/**
 * The count goes into the text as it is, so 0 would still give a message about 0 words; whether a
 * reminder is due is up to the caller.
 */
export const unfinishedMessage = (count: number) =>
  `您今天的计划中还有 ${count} 个单词未完成学习，请尽快完成，否则明日计划将无法正常推送。`;

/**
 * Ticking the option changes nothing outside this component, so the pupil can tick and untick
 * freely before pressing the button.
 */
function UnfinishedPlanDialog({ count, entry }: { count: number; entry: RouteEntry }) {
  const mr = AdaptScreenUtil.mr;
  // Ticked, the reminder stays quiet for the rest of today for the current plan book.
  const [remindAgain, setRemindAgain] = useState(true);
  return (
    <div
      className="app-dialog plan-alert"
      role="alertdialog"
      aria-modal="true"
      aria-label={UNFINISHED_TITLE}
      style={{ padding: mr(20), borderRadius: mr(12) }}
    >
      <div className="plan-alert__title" style={{ fontSize: mr(17) }}>
        {UNFINISHED_TITLE}
      </div>
      <div className="plan-alert__message" style={{ fontSize: mr(14), marginTop: mr(12) }}>
        {unfinishedMessage(count)}
      </div>
      <div className="plan-alert__note" style={{ fontSize: mr(12), padding: mr(8), marginTop: mr(10) }}>
        {UNFINISHED_NOTE}
      </div>
      <button
        type="button"
        className="plan-alert__known"
        style={{ height: mr(42), fontSize: mr(15), marginTop: mr(16), borderRadius: mr(21) }}
        onClick={() => {
          // The dialog closes without waiting for the save, so a slow or failing store cannot hold
          // the pupil here.
          closeEntry(entry);
          // What is stored is the present time rather than a yes or no. Left unticked, nothing is
          // written and an earlier stored time stays as it was.
          if (!remindAgain)
            SharedSet.instance.setPlanDialogDisableTime(DateUtil.getNowTime()).catch((error: unknown) =>
              // The reminder would come back today after all: the pupil hears that the choice was not kept.
              reportFailure(error, {
                text: QUIET_NOT_SAVED,
                context: 'keeping the reminder quiet for today',
              }),
            );
        }}
      >
        {KNOWN_TEXT}
      </button>
      <button
        type="button"
        role="checkbox"
        aria-checked={!remindAgain}
        className="plan-alert__option"
        style={{ fontSize: mr(13), marginTop: mr(10) }}
        onClick={() => setRemindAgain((on) => !on)}
      >
        <CircleTick size={mr(16)} ticked={!remindAgain} color={remindAgain ? '#BBBBBB' : '#6750A4'} />
        {NO_MORE_TODAY_TEXT}
      </button>
    </div>
  );
}

/**
 * The page's argument is the count. A tap beside the dialog does not close it, so the choice about
 * today is made by the button.
 */
const unfinishedPlanDialog = definePage<number>({
  name: 'unfinishedPlan',
  kind: 'dialog',
  barrierDismissible: false,
  // The count is the one given at opening; words finished later do not change the text of a dialog
  // already shown.
  build: ({ args: count, entry }) => <UnfinishedPlanDialog count={count} entry={entry} />,
});

/** The reminder that today's tasks show when the pupil leaves them with words unfinished. */
export const PlanAlert = {
  /** Shows the dialog and returns at once; only "我已知晓" closes it. */
  showUnfinishedPlanDialog(count: number): void {
    // The promise of the page is dropped on purpose, since the dialog has no answer that a caller
    // could use.
    void openPage(unfinishedPlanDialog, count);
  },
};
