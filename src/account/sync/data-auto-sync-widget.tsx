/*
 * Draws the daily sync dialog and opens it through the page table. The opening function passes its
 * arguments to the page, whose build gives the host a factory for the controller. The host creates
 * one controller, starts it after mounting and disposes of it on unmounting. The view observes
 * that controller: isSyncing chooses between consent and progress, progress fills the bar, and the
 * two buttons call back into it. Closing runs the other way, from the controller through the
 * navigator, which removes this dialog's entry with the answer.
 */
import { definePage, openPage } from '../../foundation/ui/navigation/page-table.tsx';
import './data-auto-sync-widget.css';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AppNavigator } from '../../foundation/ui/navigation/app-navigator.ts';
import { AdaptScreenUtil } from '../../foundation/utils/screen-utils.ts';
import { DataAutoSyncState, type DataAutoSyncStateDeps } from './data-auto-sync-state.ts';
import { AutoSyncBackground, AutoSyncIcon } from './sync-pictures.tsx';
import type { PushListInfo } from './version-gates.ts';

export const AUTO_SYNC_TITLE = '数据自动同步';
/**
 * Each pair is a heading and its text. The view uses the heading as the React key, so two points
 * must not share one.
 */
export const AUTO_SYNC_POINTS = [
  ['1. 基础辞书数据同步', '同步教研最新校准的辞书及单词相关数据，第一时间更新保证用户学习的准确性。'],
  ['2. 用户学习记录同步', '用户学习过程中产生的学习数据包括 收藏本、阅读本、错题本、复习记录等学习数据。'],
] as const;
export const AUTO_SYNC_QUESTION = '是否同意以上数据每日自动同步？';
export const REFUSE_LABEL = '不同意';
export const AGREE_LABEL = '同意';
/**
 * Also imported by the manual sync dialog for its buttons, so a change here recolours both
 * dialogs.
 */
export const MAIN_PURPLE = '#6750A4';

/** The daily sync dialog: consent or straight to the run, the progress, and its own close. */
export const DataAutoSyncWidget = observer(function DataAutoSyncWidget({
  state,
}: {
  /**
   * Has to be the same instance for the dialog's whole life, since consent, progress and the
   * closed flag live in it and not in the view.
   */
  state: DataAutoSyncState;
}) {
  const mr = AdaptScreenUtil.mr;
  // Read during an observed render, so a change of isSyncing redraws the dialog. The icon then
  // shrinks from 80 by 49 to 60 by 37, the bar gets its shown class, and a plain spacer takes the
  // place of the question and its buttons.
  const syncing = state.isSyncing;
  return (
    <div
      className="app-dialog auto-sync"
      role="dialog"
      aria-modal="true"
      aria-label={AUTO_SYNC_TITLE}
      style={{ width: mr(315), borderRadius: mr(8) }}
    >
      <div className="auto-sync__scroll">
        <div className="auto-sync__header" style={{ paddingTop: mr(30), paddingBottom: mr(24) }}>
          <AutoSyncBackground />
          <div className="auto-sync__title" style={{ fontSize: mr(24) }}>
            {AUTO_SYNC_TITLE}
          </div>
          <div
            className="auto-sync__icon"
            data-testid="auto-sync-icon"
            style={{
              width: mr(syncing ? 60 : 80),
              height: mr(syncing ? 37 : 49),
              marginTop: mr(syncing ? 22 : 28),
            }}
          >
            <AutoSyncIcon />
          </div>
          <div
            className={`auto-sync__bar${syncing ? ' auto-sync__bar--shown' : ''}`}
            role="progressbar"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={state.progress}
            style={{ width: mr(148), height: mr(7), marginTop: mr(18) }}
          >
            <div className="auto-sync__fill" style={{ width: `${state.progress}%` }} />
          </div>
        </div>
        <div className="auto-sync__points" style={{ padding: `${mr(18)}px ${mr(20)}px ${mr(8)}px` }}>
          {AUTO_SYNC_POINTS.map(([heading, text]) => (
            <div key={heading} style={{ marginBottom: mr(12) }}>
              <div className="auto-sync__heading" style={{ fontSize: mr(14) }}>
                {heading}
              </div>
              <div className="auto-sync__text" style={{ fontSize: mr(12), marginTop: mr(4) }}>
                {text}
              </div>
            </div>
          ))}
        </div>
        {!syncing && (
          <div className="auto-sync__consent" style={{ padding: `0 ${mr(16)}px ${mr(22)}px` }}>
            <div className="auto-sync__question" style={{ fontSize: mr(12), marginBottom: mr(14) }}>
              {AUTO_SYNC_QUESTION}
            </div>
            <div className="auto-sync__buttons" style={{ gap: mr(27) }}>
              <button
                type="button"
                className="auto-sync__button auto-sync__button--refuse"
                style={{ width: mr(119), height: mr(44), fontSize: mr(15), borderRadius: mr(22) }}
                onClick={() => state.refuse()}
              >
                {REFUSE_LABEL}
              </button>
              <button
                type="button"
                className="auto-sync__button auto-sync__button--agree"
                style={{
                  width: mr(119),
                  height: mr(44),
                  fontSize: mr(15),
                  borderRadius: mr(22),
                  background: MAIN_PURPLE,
                }}
                onClick={() => state.downloadData()}
              >
                {AGREE_LABEL}
              </button>
            </div>
          </div>
        )}
        {syncing && <div style={{ height: mr(16) }} />}
      </div>
    </div>
  );
});

function DataAutoSyncHost({ make }: { make: () => DataAutoSyncState }) {
  // The factory is passed uncalled, so React runs it for the first render and keeps the result.
  // Later renders bring a new factory that is ignored; building the controller in the render body
  // instead would lose the running progress.
  const [state] = useState(make);
  // Starting waits for the effect because it may write the setting and launch the run, which
  // rendering must not do. The cleanup marks the controller closed, so a run that outlives the
  // view can neither move the progress nor remove the entry again.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  return <DataAutoSyncWidget state={state} />;
}

const dataAutoSyncDialog = definePage<{
  /**
   * True goes straight to the run; false shows the question and waits for a button.
   */
  autoStart: boolean;
  /**
   * Null means there is no push list to mark as seen, and the run gets null for its patch entries.
   */
  versionInfo: PushListInfo | null;
  /**
   * Spread over the app's own dependencies in the controller, so an empty object keeps all of
   * those.
   */
  deps: Partial<DataAutoSyncStateDeps>;
}>({
  name: 'dataAutoSync',
  kind: 'dialog',
  barrierDismissible: false,
  canPop: false,
  // The close callback holds this entry's id, which ties the controller to its own dialog. A tap
  // on "不同意", for example, goes through refuse and markClosed(-1) to removeRoute(entry.id, -1); a
  // run that reaches 100 passes undefined instead.
  build: ({ args: { autoStart, versionInfo, deps }, entry }) => (
    <DataAutoSyncHost
      make={() =>
        new DataAutoSyncState(
          autoStart,
          versionInfo,
          (answer) => AppNavigator.instance.removeRoute(entry.id, answer),
          deps,
        )
      }
    />
  ),
});

/**
 * Opens the daily sync dialog; neither back nor a tap outside closes it. Completes when it has
 * closed itself, with -1 after "不同意".
 */
export function showDataAutoSyncWidget(
  autoStart: boolean,
  versionInfo: PushListInfo | null,
  deps: Partial<DataAutoSyncStateDeps> = {},
): Promise<unknown> {
  // The result is typed unknown, so a caller that cares about a refusal has to compare it with -1
  // itself.
  return openPage(dataAutoSyncDialog, { autoStart, versionInfo, deps });
}
