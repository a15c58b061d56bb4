/*
 * Draws the header of the my tab, with picture, nickname or login button and sync entry, and the
 * account switcher dialog opened from it. The header reads the login flag and account info from
 * its controller. The dialog creates a list state of its own, loads the family when it mounts and
 * hands that state to the rows, whose taps go back to it. The header passes the dialog nothing;
 * once the dialog has closed, it asks the controller for the account info again. Login, privacy
 * check and sync dialog are reached through `myTabPorts()`, looked up at the moment of the click.
 */
import { definePage, openPage } from '../../foundation/ui/navigation/page-table.tsx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AddOutline } from 'antd-mobile-icons';
import type { SubAccountInfo } from '../../account/sub-account-info.ts';
import { closeEntry } from '../../foundation/ui/dialogs/close-entry.ts';
import type { RouteEntry } from '../../foundation/ui/navigation/app-navigator.ts';
import { LoadingProgress } from '../../foundation/ui/loading/loading-progress.tsx';
import { AdaptScreenUtil } from '../../foundation/utils/screen-utils.ts';
import { AccountAvatar } from '../account/account-avatar.tsx';
import {
  familyFull,
  headerAvatarIsDefault,
  isCurrentRow,
  MyAccountListState,
  nicknameText,
  rowAvatarName,
  showsEditIcon,
} from './my-account-list-state.ts';
import type { MyHomeController } from './my-home-controller.ts';
import { EditIcon, HeadImage, SyncIcon, UserChangeIcon } from './my-tab-icons.tsx';
import { myTabPorts } from './my-tab-ports.ts';

export const LOGIN_TEXT = '登录';
export const SYNC_TEXT = '学习数据同步';
/**
 * Names both the header's switch button and the dialog it opens for assistive technology.
 */
export const SWITCH_ACCOUNT_TEXT = '切换账号';
export const NO_DATA_TEXT = '暂无数据';
export const FAMILY_FULL_TEXT = '成员已满';
export const ADD_MEMBER_TEXT = '添加成员';
export const MAIN_TAG = '主账号';
export const MEMBER_TAG = '子账号';
/**
 * Put before the nickname to label a row's edit button, as in 编辑小红, so that the buttons of
 * different rows can be told apart.
 */
export const EDIT_TEXT = '编辑';

const MyAccountRow = observer(function MyAccountRow({
  state,
  info,
  isMaster = false,
}: {
  state: MyAccountListState;
  info: SubAccountInfo;
  /**
   * Chooses the tag under the name and nothing else; whether the row is marked or editable depends
   * on `state.currentAccount`.
   */
  isMaster?: boolean;
}) {
  // Taken off its object and called without a receiver, so `mr` must not depend on `this`.
  const mr = AdaptScreenUtil.mr;
  const current = isCurrentRow(state.currentAccount, info);
  const name = nicknameText(info);
  // The row is a `div` with a button role because it can hold the edit button, and HTML does not
  // allow one button inside another.
  return (
    <div
      className={current ? 'my-account-row is-current' : 'my-account-row'}
      data-testid="my-account-row"
      data-current={current}
      role="button"
      tabIndex={0}
      aria-label={name}
      onClick={() => void state.tapRow(info)}
      style={{ padding: mr(10), marginBottom: mr(10), borderRadius: mr(10) }}
    >
      <span className="my-account-row__avatar" style={{ width: mr(50), height: mr(50) }}>
        <AccountAvatar name={rowAvatarName(info)} size={mr(50)} />
      </span>
      <span className="my-account-row__text" style={{ marginLeft: mr(10) }}>
        <span className="my-account-row__name" style={{ fontSize: mr(16) }}>
          {name}
        </span>
        <span className="my-account-row__tag" style={{ fontSize: mr(12) }}>
          {isMaster ? MAIN_TAG : MEMBER_TAG}
        </span>
      </span>
      {showsEditIcon(state.currentAccount, info) && (
        <button
          type="button"
          className="my-account-row__edit"
          aria-label={`${EDIT_TEXT}${name}`}
          onClick={(event) => {
            // Without this the click would bubble to the row and call `tapRow` as well, so asking
            // to edit an account would also act as a tap to switch to it.
            event.stopPropagation();
            // Passing the account opens the page for that member; the add button calls the same
            // method with no argument.
            void state.toEditPage({ item: info });
          }}
        >
          <EditIcon size={mr(20)} color={current ? '#FFFFFF' : '#9E9E9E'} />
        </button>
      )}
    </div>
  );
});

const MyAccountListBody = observer(function MyAccountListBody({ state }: { state: MyAccountListState }) {
  const mr = AdaptScreenUtil.mr;
  // Loading is tested first, so a reload shows the spinner even when an earlier list is still
  // held. The no-data text appears when loading is over and the list is still null.
  if (state.isLoading || state.accountList === null) {
    return (
      <div className="my-account-list__centre" style={{ height: mr(222) }}>
        {state.isLoading ? <LoadingProgress /> : <span style={{ fontSize: mr(14) }}>{NO_DATA_TEXT}</span>}
      </div>
    );
  }
  const list = state.accountList;
  // A family without profile info still gets its main row, built from an account whose fields are
  // all null.
  const main = list.profileInfo ?? { avatar: null, id: null, nickname: null };
  // Members without an id fall back to their position as key (`member-0`, `member-1`), so two of
  // them do not collide. A full family sees a notice in place of the add button.
  return (
    <div className="my-account-list__rows">
      <MyAccountRow state={state} info={main} isMaster />
      {(list.subAccountInfo ?? []).map((member, index) => (
        <MyAccountRow key={member.id ?? `member-${index}`} state={state} info={member} />
      ))}
      {familyFull(list) ? (
        <div className="my-account-list__full" style={{ fontSize: mr(18) }}>
          {FAMILY_FULL_TEXT}
        </div>
      ) : (
        <button
          type="button"
          className="my-account-list__add"
          onClick={() => void state.toEditPage()}
          style={{ width: mr(154), height: mr(40), fontSize: mr(15) }}
        >
          <AddOutline /> {ADD_MEMBER_TEXT}
        </button>
      )}
    </div>
  );
});

/** The family's accounts over the my tab: the current one marked, a tap on another switches to it. */
export function MyAccountListWidget({ entry }: { entry: RouteEntry }) {
  // The state receives a callback that closes this very route entry, so it can end the dialog
  // without knowing about navigation. The initialiser form keeps later renders from creating a
  // second state and losing the loaded list.
  const [state] = useState(() => new MyAccountListState(() => closeEntry(entry)));
  useEffect(() => {
    // A failed load is logged here, which keeps it from becoming an unhandled rejection; the
    // dialog stays open.
    void state.getAccountList().catch((error: unknown) => console.warn('the family did not load', error));
  }, [state]);
  const mr = AdaptScreenUtil.mr;
  return (
    <div
      className="app-dialog my-account-list"
      role="dialog"
      aria-modal="true"
      aria-label={SWITCH_ACCOUNT_TEXT}
      style={{ width: mr(315), borderRadius: mr(10), padding: `${mr(16)}px ${mr(16)}px ${mr(24)}px` }}
    >
      <MyAccountListBody state={state} />
    </div>
  );
}

const myAccountListDialog = definePage({
  name: 'myAccountList',
  kind: 'dialog',
  barrierDismissible: true,
  // The entry is passed on because the widget needs it to close itself.
  build: ({ entry }) => <MyAccountListWidget entry={entry} />,
});

/** Opens the switcher; completes when it has closed, for whatever reason. */
export function showMyAccountList(): Promise<unknown> {
  return openPage(myAccountListDialog);
}

/** Who is using the app: picture and nickname with the switcher, or the login button; the sync entry. */
export const FirstSection = observer(function FirstSection({
  controller,
  tablet,
}: {
  controller: MyHomeController;
  /**
   * Changes sizes only: for example the switch icon is 35 instead of 20 and the sync button 40
   * high instead of 30, before scaling.
   */
  tablet: boolean;
}) {
  const mr = AdaptScreenUtil.mr;
  const info = controller.accountInfo;
  // `info.avatar!` relies on `headerAvatarIsDefault` answering true for a null avatar; a change to
  // that helper has to keep this. The account info is read again however the switcher was closed,
  // so a switch made there reaches the header. The sync button rounds its left corners by half its
  // height (15 of 30, 20 of 40), and its negative right margin pulls it towards the edge.
  return (
    <div className="my-header" data-testid="my-header" style={{ marginBottom: mr(8), minHeight: mr(66) }}>
      <span className="my-header__avatar" style={{ width: mr(66), height: mr(66) }}>
        {headerAvatarIsDefault(info) ? (
          <HeadImage size={mr(66)} />
        ) : (
          <AccountAvatar name={info.avatar!} size={mr(66)} />
        )}
      </span>
      <div className="my-header__who" style={{ marginLeft: mr(12) }}>
        {controller.isLoggedIn ? (
          <>
            <span className="my-header__name" data-testid="my-nickname" style={{ fontSize: mr(18) }}>
              {nicknameText(info)}
            </span>
            <button
              type="button"
              className="my-header__switch"
              aria-label={SWITCH_ACCOUNT_TEXT}
              onClick={() => void showMyAccountList().then(() => controller.getAccountInfo())}
              style={{ marginLeft: mr(6) }}
            >
              <UserChangeIcon size={mr(tablet ? 35 : 20)} />
            </button>
          </>
        ) : (
          <button
            type="button"
            className="my-header__login"
            onClick={() => myTabPorts().replaceWithLogin()}
            style={{ fontSize: mr(16), height: mr(36), padding: `0 ${mr(22)}px`, borderRadius: mr(18) }}
          >
            {LOGIN_TEXT}
          </button>
        )}
      </div>
      {controller.isLoggedIn && (
        <button
          type="button"
          className="my-header__sync"
          onClick={() =>
            myTabPorts().privacyCheck(() => {
              // Runs as the callback of `privacyCheck`, which decides whether and when the sync
              // dialog opens; the click itself opens nothing.
              void myTabPorts().showSyncDialog();
            })
          }
          style={{
            height: mr(tablet ? 40 : 30),
            borderTopLeftRadius: mr(tablet ? 20 : 15),
            borderBottomLeftRadius: mr(tablet ? 20 : 15),
            fontSize: mr(13),
            padding: `0 ${mr(10)}px`,
            marginRight: -mr(14),
          }}
        >
          <SyncIcon size={mr(tablet ? 24 : 18)} />
          <span style={{ marginLeft: mr(4) }}>{SYNC_TEXT}</span>
        </button>
      )}
    </div>
  );
});
