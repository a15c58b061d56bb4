/*
 * Builds the institution edition's my tab with its login row, study entries and chart, together
 * with the sync and confirm dialogs it opens. The tab owns two controllers, one for login and sync
 * and one for the chart, and disposes of them together. A sync runs in steps: the panel asks
 * through the confirm dialog, the confirmed work runs inside a SyncDialogState, and that closes
 * the panel at the end. Each dialog is removed by the id of its own route entry, not by taking
 * whatever lies on top.
 */
import { definePage, openPage } from '../../foundation/ui/navigation/page-table.tsx';
import { Button, SpinLoading } from 'antd-mobile';
import { CloseOutline, FileOutline, MoreOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { replaceWithLoginPage } from '../../account/login-route.ts';
import { startInstitutionLoginCheck } from '../../account/institution/institution-login-check.ts';
import { CurrentPageProvider } from '../../foundation/current-page-provider.ts';
import { AppNavigator, type RouteEntry } from '../../foundation/ui/navigation/app-navigator.ts';
import { DateReviewRecordService } from '../../records/review/date-review-record-service.ts';
import { InstitutionMyController, SyncDialogState } from './institution-my-controller.ts';
import { Glyph } from './institution-glyph.tsx';
import { institutionPages, useDesignUnit } from './institution-ports.ts';
import { LearnStatisticsWidget } from './learn-statistics-widget.tsx';
import { ChartPageController } from './chart-page-controller.ts';
import './institution.css';

const ACCOUNT = '账号';
const LOG_IN = '登录';
const SYNC = '数据同步';
const MORE = '更多';
const STATISTICS = '学习统计';
/**
 * Each line is also its own React key in the panel, so no two may be the same.
 */
const SYNC_NOTES = ['说明：', '下载数据：将云端数据同步到本地', '上传数据：将本地数据同步到云端'];
const SYNC_WARNING =
  '        注意：上传或下载数据都会以覆盖方式更新目标数据，建议在更换设备前，请先将本地数据上传到云端，再在新设备上下载数据，以保证数据同步。';
const DOWNLOAD = '下载数据';
const UPLOAD = '上传数据';
const CANCEL = '取消';
const CONFIRM = '确定';
/**
 * Drawn for the 24 by 24 view box of Glyph. The inner outlines become holes through its even-odd
 * fill, which is what shows the pages.
 */
const OPEN_BOOK =
  'M12 6C10 4.5 7 4 3 4v14c4 0 7 .5 9 2 2-1.5 5-2 9-2V4c-4 0-7 .5-9 2zm-1 11.3C9.2 16.5 7 16.1 5 16V6c2.2.1 4.2.6 6 1.6v9.7zm8-1.3c-2 .1-4.2.5-6 1.3V7.6c1.8-1 3.8-1.5 6-1.6v10z';
const CLOSED_BOOK =
  'M6 2h12a2 2 0 0 1 2 2v16a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2zm0 2v16h2V4H6zm4 0v16h8V4h-8z';

/**
 * The result is passed by callback and not by a return value. Cancelling or tapping outside just
 * removes the dialog, and onConfirm is then not called.
 */
const institutionConfirmDialog = definePage<{ title: string; message: string; onConfirm: () => void }>({
  name: 'institutionConfirm',
  kind: 'dialog',
  barrierDismissible: true,
  build: ({ args: { title, message, onConfirm }, entry }) => (
    <div className="app-dialog institution-confirm" role="dialog" aria-modal="true" aria-label={title}>
      <div className="institution-confirm__title">{title}</div>
      <div className="institution-confirm__message">{message}</div>
      <div className="institution-confirm__buttons">
        <button
          type="button"
          className="institution-confirm__cancel"
          onClick={() => AppNavigator.instance.removeRoute(entry.id)}
        >
          {CANCEL}
        </button>
        <button
          type="button"
          onClick={() => {
            // Removing this entry first means that the action starts with the question gone, so a
            // dialog it closes or opens does not get mixed up with this one.
            AppNavigator.instance.removeRoute(entry.id);
            onConfirm();
          }}
        >
          {CONFIRM}
        </button>
      </div>
    </div>
  ),
});

/** A centred question; "确定" closes the dialog before it runs the action. */
export function showConfirmDialog(title: string, message: string, onConfirm: () => void): void {
  // The promise is dropped because the caller learns of a yes through onConfirm and is told
  // nothing of a no.
  void openPage(institutionConfirmDialog, { title, message, onConfirm });
}

/**
 * The sync dialog's content. It stays open beneath the confirm dialog, shows the busy layer during
 * the transfer and is closed by its state object when that ends.
 */
const SyncPanel = observer(function SyncPanel({
  entry,
  controller,
}: {
  /**
   * Its id is the handle by which the close button and the state object remove this dialog.
   */
  entry: RouteEntry;
  controller: InstitutionMyController;
}) {
  // Closed by its own handle: a tap outside may have closed it while it worked.
  const [state] = useState(() => new SyncDialogState(() => AppNavigator.instance.removeRoute(entry.id)));
  // Nothing is transferred until the question is confirmed. The catch is needed because run passes
  // errors on after closing; with it a thrown transfer just ends with the panel closed.
  const ask = (title: string, message: string, work: () => Promise<void>) =>
    showConfirmDialog(title, message, () => void state.run(work).catch(() => undefined));
  // The download button first waits for the question text, since that depends on the age of the
  // cloud copy. The upload asks a fixed question at once.
  return (
    <div className="app-dialog institution-sync" role="dialog" aria-modal="true" aria-label={SYNC}>
      <div className="institution-sync__title">
        <span>{SYNC}</span>
        <button type="button" aria-label="关闭" onClick={() => AppNavigator.instance.removeRoute(entry.id)}>
          <CloseOutline />
        </button>
      </div>
      <div className="institution-sync__body">
        {SYNC_NOTES.map((line) => (
          <div key={line}>{line}</div>
        ))}
        <br />
        <div className="institution-sync__warning">{SYNC_WARNING}</div>
      </div>
      <div className="institution-sync__actions">
        <Button
          onClick={() =>
            void controller
              .downloadQuestion()
              .then((question) => ask('下载数据确认提示', question, () => controller.download()))
          }
        >
          {DOWNLOAD}
        </Button>
        <Button
          color="primary"
          onClick={() => ask('上传数据确认提示', '确定将本地数据上传到云端？', () => controller.upload())}
        >
          {UPLOAD}
        </Button>
      </div>
      {state.busy && (
        <div className="institution-sync__busy" role="status" aria-label="正在同步">
          <SpinLoading color="white" />
        </div>
      )}
    </div>
  );
});

/**
 * The page's argument is the tab's own controller, so the dialog works on the same login state and
 * needs no disposal of its own.
 */
const institutionSyncDialog = definePage<InstitutionMyController>({
  name: 'institutionSync',
  kind: 'dialog',
  barrierDismissible: true,
  // The entry is handed on because the panel has to remove itself by id.
  build: ({ args: controller, entry }) => <SyncPanel entry={entry} controller={controller} />,
});

export function showSyncDialog(controller: InstitutionMyController): void {
  void openPage(institutionSyncDialog, controller);
}

function EntryCard({ label, icon, onTap }: { label: string; icon: ReactNode; onTap: () => void }) {
  return (
    <button type="button" className="institution-my__card" onClick={onTap}>
      <span className="institution-my__card-icon">{icon}</span>
      <span>{label}</span>
    </button>
  );
}

/**
 * Opens a page and starts the login check beside it, so the user does not wait for the check. The
 * optional callback runs once the promise of the opened page resolves.
 */
function checked(open: () => Promise<unknown>, after?: () => void): void {
  // Called before the check starts, so the page is already being opened when the check begins.
  const closed = open();
  startInstitutionLoginCheck();
  // The catch at the end covers both a page that failed to open and an error in the callback. In
  // either case the tab just stays as it is.
  if (after) void closed.then(after).catch(() => undefined);
}

/** What the my tab owns while the home shows it: the login row's controller and the chart's. */
interface InstitutionMyParts {
  readonly my: InstitutionMyController;
  readonly chart: ChartPageController;
  /**
   * Has to release both controllers, as the page component itself disposes of neither.
   */
  dispose(): void;
}

/** The institution edition's my tab, its controllers kept from its first visit until the home goes. */
export const institutionMyTab = definePage<void, InstitutionMyParts>({
  name: 'institutionMyTab',
  // Run to create the parts for the tab; the component then receives them as props and creates
  // none itself.
  controller: () => {
    const my = new InstitutionMyController();
    const chart = new ChartPageController();
    return {
      my,
      chart,
      // Marks both as gone, so a login check or a record read still under way drops its result.
      dispose: () => {
        my.dispose();
        chart.dispose();
      },
    };
  },
  // InstitutionMyPage is a constant declared further down, so build must not run before the module
  // has finished loading. Inside this function the name is looked up only when it is called.
  build: ({ controller }) => <InstitutionMyPage controller={controller.my} chart={controller.chart} />,
});

/**
 * The institution edition's my tab: the login row, data sync, the study entries and the chart. Every
 * visit checks the login again and reads the chart anew.
 */
const InstitutionMyPage = observer(function InstitutionMyPage({
  controller,
  chart,
}: {
  /**
   * Kept by the tab across visits, so during a new check it still holds the login state of the
   * last one.
   */
  controller: InstitutionMyController;
  chart: ChartPageController;
}) {
  // A counter that is not read; raising it renders the page again.
  const [, rebuild] = useState(0);
  // The design width depends on the current page: 375 when its index is 1, otherwise 393. The
  // resulting factor scales the top padding and the width of the list below.
  const u = useDesignUnit(CurrentPageProvider.instance.currentPage === 1 ? 375 : 393);
  useEffect(() => {
    // Runs on each mount, which is what makes a new visit check again although the controller is
    // the same. An error is swallowed here, as no one waits for this promise.
    void controller.checkLogin().catch(() => undefined);
  }, [controller]);
  // Handed to the review and notebook cards as the callback for coming back, so the tab is
  // rendered afresh after them. The shelf card goes without it.
  const again = () => rebuild((n) => n + 1);
  const pages = institutionPages();
  // One of three contents. Loading is tested first, so a repeated check shows the spinner even to
  // a user who is logged in. From the logged-in row the account page can be opened, and the login
  // is checked again when its promise resolves, as the user may have logged out there.
  let row;
  if (controller.loading) row = <SpinLoading style={{ '--size': '20px' }} />;
  else if (controller.loggedIn)
    row = (
      <>
        <span className="institution-my__name">{controller.user?.username ?? ''}</span>
        <Button
          size="mini"
          fill="outline"
          onClick={() => void pages.openAccount().then(() => controller.checkLogin())}
        >
          {ACCOUNT}
        </Button>
      </>
    );
  else
    row = (
      <Button size="mini" color="primary" onClick={() => replaceWithLoginPage()}>
        {LOG_IN}
      </Button>
    );
  // The padding grows with the factor but stops at 1.2, so it is at most 48 pixels: a factor of 1
  // gives 40, and 1.5 still gives 48. The list below has no such limit and may become 365 times
  // the factor wide.
  return (
    <div className="institution-my" style={{ paddingTop: 40 * Math.min(u, 1.2) }}>
      <div className="institution-my__bar">
        <span className="institution-my__avatar" aria-hidden>
          <svg viewBox="0 0 24 24" width="24" height="24">
            <path
              d="M12 3 1 9l11 6 9-4.9V17h2V9L12 3zM5 13.2v4L12 21l7-3.8v-4L12 17l-7-3.8z"
              fill="#6750A4"
            />
          </svg>
        </span>
        <div className="institution-my__login">{row}</div>
        <button type="button" className="institution-my__sync" onClick={() => showSyncDialog(controller)}>
          <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden>
            <path
              d="M12 4V1L8 5l4 4V6a6 6 0 0 1 5.7 7.9l1.5 1.5A8 8 0 0 0 12 4zm0 14a6 6 0 0 1-5.7-7.9L4.8 8.6A8 8 0 0 0 12 20v3l4-4-4-4v3z"
              fill="currentColor"
            />
          </svg>
          {SYNC}
        </button>
        <button
          type="button"
          className="institution-my__more"
          aria-label={MORE}
          onClick={() => void pages.openMore()}
        >
          <MoreOutline />
        </button>
      </div>
      <div className="institution-my__list" style={{ maxWidth: 365 * u }}>
        <div className="institution-my__cards">
          <EntryCard
            label="复习"
            icon={<FileOutline />}
            onTap={() => {
              // Started without waiting, so the review page opens at once. A failure is swallowed
              // here and does not keep the page from opening.
              DateReviewRecordService.instance.generateTodayRecordIfNotExists().catch(() => undefined);
              // Passes the callback, so the tab renders again after the review is closed.
              checked(() => pages.openReview(), again);
            }}
          />
          <EntryCard
            label="我的书架"
            icon={<Glyph d={OPEN_BOOK} />}
            onTap={() => checked(() => pages.openShelf())}
          />
          <EntryCard
            label="收藏本"
            icon={<Glyph d={CLOSED_BOOK} />}
            onTap={() => checked(() => pages.openNotebooks(), again)}
          />
        </div>
        <h2 className="institution-my__heading">{STATISTICS}</h2>
        <LearnStatisticsWidget controller={chart} />
      </div>
    </div>
  );
});
