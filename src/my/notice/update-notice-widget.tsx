/*
 * Puts up the release notice as a modal dialog and tells the opener how the reader left it. The
 * page table builds the card with its route entry, the card makes one state object for the tick,
 * and the confirm button removes that route with the state's result, which settles the opener's
 * promise. Nothing is stored here, so acting on the answer is up to the caller.
 */
import { definePage, openPage } from '../../foundation/ui/navigation/page-table.tsx';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppNavigator, type RouteEntry } from '../../foundation/ui/navigation/app-navigator.ts';
import { AdaptScreenUtil, ScreenHeight } from '../../foundation/utils/screen-utils.ts';
import { NoticeIntroWidget } from './notice-intro-widget.tsx';
import { NoticeCardPicture, NoticeTipsPicture } from './notice-pictures.tsx';
import './notice.css';

export const NOTICE_VERSION = 'V7.0.0';
export const NOTICE_TITLE = '新版本公告';
export const NOTICE_CONFIRM = '我已知晓';
export const NOTICE_NEVER_AGAIN = '不再提示';

/** The state of one notice dialog: the "不再提示" toggle, off when it opens. */
export class UpdateNoticeWidgetState {
  /**
   * A MobX box that is changed in place: the reference stays the same, and the observer card
   * redraws when the value inside flips.
   */
  readonly neverAgain = observable.box(false);

  toggle(): void {
    // The new value is worked out from the box itself, not from what the card last drew, so two
    // quick taps end where they began.
    runInAction(() => this.neverAgain.set(!this.neverAgain.get()));
  }

  /** What "我已知晓" closes the dialog with. */
  get result(): number {
    // 0 is a real answer: a caller that only tests for truthiness would mix up an unticked confirm
    // with a dismissal.
    return this.neverAgain.get() ? 1 : 0;
  }
}

/** The notice dialog's card. */
export const UpdateNoticeWidget = observer(function UpdateNoticeWidget({ entry }: { entry: RouteEntry }) {
  // The initialiser runs once per mounted card, so a redraw keeps the tick and the next dialog
  // starts unticked.
  const [state] = useState(() => new UpdateNoticeWidgetState());
  const mr = AdaptScreenUtil.mr;
  // Reading the box while rendering is what subscribes the card to it; read only inside a click
  // handler, the tick would change without a redraw.
  const on = state.neverAgain.get();
  return (
    <div
      className="update-notice notice-dialog"
      role="dialog"
      aria-modal="true"
      aria-label={NOTICE_TITLE}
      style={{ width: mr(315), height: ScreenHeight() * 0.73 }}
    >
      <div className="update-notice__shade" style={{ height: `${(325 / 591) * 100}%` }} />
      <div className="update-notice__card-picture">
        <NoticeCardPicture size={mr(96)} />
      </div>
      <div className="update-notice__tips" style={{ top: -mr(20), right: mr(8) }}>
        <NoticeTipsPicture width={mr(66)} />
      </div>
      <div className="update-notice__title" style={{ marginTop: mr(75), fontSize: mr(24) }}>
        <span className="update-notice__version">{NOTICE_VERSION}</span>
        <span className="update-notice__name">{NOTICE_TITLE}</span>
      </div>
      <div
        className="update-notice__notes"
        style={{ marginTop: mr(10), paddingInline: mr(16) }}
        data-testid="notice-notes"
      >
        <NoticeIntroWidget />
      </div>
      <button
        type="button"
        className="update-notice__confirm"
        style={{ width: mr(265), height: mr(44), marginTop: mr(10), fontSize: mr(16) }}
        onClick={() => AppNavigator.instance.removeRoute(entry.id, state.result)}
      >
        {NOTICE_CONFIRM}
      </button>
      <button
        type="button"
        role="checkbox"
        aria-checked={on}
        className="update-notice__never"
        // The tap area reaches 16 units past the row on every side; the negative margin keeps its place.
        style={{ padding: mr(16), marginTop: -mr(8), fontSize: mr(10), gap: mr(4) }}
        onClick={() => state.toggle()}
      >
        <span
          className={on ? 'update-notice__radio is-on' : 'update-notice__radio'}
          style={{ width: mr(14), height: mr(14) }}
        />
        {NOTICE_NEVER_AGAIN}
      </button>
    </div>
  );
});

const noticeDialog = definePage({
  name: 'notice',
  kind: 'dialog',
  barrierDismissible: true,
  // The entry is handed down because the confirm button needs its id to close this route.
  build: ({ entry }) => <UpdateNoticeWidget entry={entry} />,
});

/** Shows the notice dialog; answers 1 or 0 from "我已知晓", nothing when it was dismissed. */
export function showNoticeDialog(): Promise<unknown> {
  return openPage(noticeDialog);
}
