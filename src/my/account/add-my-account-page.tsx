/*
 * Shows the form for adding or changing a family member and hands every user action to the logic
 * object, which owns the nickname, the selected avatar and the mode. The page holds no state of
 * its own: typing and picking write to the logic, and the observer wrapper renders again when a
 * field it read has changed. Submitting calls save(), which reports success through the close
 * callback given to the logic's constructor. A click that reaches the outer div takes the keyboard
 * away, so the inner controls stop their clicks from getting there.
 */
import { observer } from 'mobx-react-lite';
import type { SubAccountInfo } from '../../account/sub-account-info.ts';
import type { LoadedPage } from '../../foundation/ui/navigation/page-table.tsx';
import { AdaptScreenUtil } from '../../foundation/utils/screen-utils.ts';
import { BaseSafeContainer } from '../../lists/base-safe-container.tsx';
import { AccountAvatar } from './account-avatar.tsx';
import { AddMyAccountLogic } from './add-my-account-logic.ts';
import './add-my-account-page.css';

/**
 * Follows ADD_TEXT or EDIT_TEXT without a space to form the heading.
 */
export const MEMBER_TEXT = '成员';
export const ADD_TEXT = '添加';
export const EDIT_TEXT = '修改';
export const ROUTE_TEXT = '定制你的专属学习路线';
export const NICKNAME_LABEL = '学生昵称';
/**
 * Only a placeholder: save() tests the length and not the kind of characters.
 */
export const NICKNAME_HINT = '请输入中文或英文名称';
export const AVATAR_LABEL = '头像';
export const SUBMIT_TEXT = '提交';

/** A one-line field without borders or fill. */
function TextFieldWidget({
  value,
  onChange,
  hintText = '请输入',
  label,
}: {
  value: string;
  /**
   * Gets the whole text of the field after each change, not the DOM event.
   */
  onChange: (text: string) => void;
  hintText?: string;
  /**
   * Becomes the aria-label, because the visible heading is not tied to the input; the tests find
   * the field by it.
   */
  label: string;
}) {
  return (
    <input
      className="text-field-widget"
      aria-label={label}
      value={value}
      placeholder={hintText}
      onChange={(event) => onChange(event.target.value)}
      style={{ fontSize: AdaptScreenUtil.mr(14) }}
    />
  );
}

/**
 * "添加成员" or "修改成员": the nickname and avatar of a family account. Opened with the account to
 * change, or with none to add a member; closes with 1 once the cloud has the change.
 */
export const AddMyAccountPage = observer(function AddMyAccountPage({ logic }: { logic: AddMyAccountLogic }) {
  // Called without its object from here on, so mr must not depend on `this`.
  const mr = AdaptScreenUtil.mr;
  // With no account the title is 添加 + 成员; with one, even the main account that has no id, it is 修改
  // + 成员.
  const title = `${logic.isAdding ? ADD_TEXT : EDIT_TEXT}${MEMBER_TEXT}`;
  return (
    <BaseSafeContainer
      title=""
      showBackground
      background={<div className="add-account__background" />}
      resizeToAvoidBottomInset={false}
      bottomInsetColor="#fff"
      body={
        <div className="add-account" data-testid="add-account-page" onClick={() => logic.endEdit()}>
          <div className="add-account__head" style={{ padding: `${mr(8)}px ${mr(24)}px ${mr(24)}px` }}>
            <h1 className="add-account__title" style={{ fontSize: mr(24) }}>
              {title}
            </h1>
            <p className="add-account__subtitle" style={{ fontSize: mr(14) }}>
              {ROUTE_TEXT}
            </p>
          </div>
          <div className="add-account__panel" style={{ borderRadius: `${mr(10)}px ${mr(10)}px 0 0` }}>
            <div className="add-account__scroll" style={{ padding: `${mr(20)}px ${mr(24)}px` }}>
              <h2 className="add-account__label" style={{ fontSize: mr(18) }}>
                {NICKNAME_LABEL}
              </h2>
              <div
                className="add-account__field"
                style={{
                  borderRadius: mr(10),
                  padding: `${mr(12)}px ${mr(14)}px`,
                  margin: `${mr(12)}px 0 ${mr(24)}px`,
                }}
                onClick={(event) => event.stopPropagation()}
              >
                <TextFieldWidget
                  label={NICKNAME_LABEL}
                  value={logic.nickname}
                  hintText={NICKNAME_HINT}
                  onChange={logic.setNickname}
                />
              </div>
              <h2 className="add-account__label" style={{ fontSize: mr(18) }}>
                {AVATAR_LABEL}
              </h2>
              <div
                className="add-account__avatars"
                role="radiogroup"
                aria-label={AVATAR_LABEL}
                style={{ gap: mr(16), marginTop: mr(12) }}
              >
                {logic.avatarNames.map((name) => {
                  // Compares whole names, so an empty or unlisted stored avatar leaves every radio
                  // unchecked, and save() still sends that stored name unless another is picked.
                  const selected = name === logic.selectedAvatar;
                  return (
                    <button
                      key={name}
                      type="button"
                      role="radio"
                      aria-checked={selected}
                      aria-label={name}
                      className={selected ? 'add-account__avatar is-on' : 'add-account__avatar'}
                      onClick={(event) => {
                        // Otherwise the click would bubble to the outer div, and endEdit() would
                        // blur whatever has the focus.
                        event.stopPropagation();
                        logic.selectAvatar(name);
                      }}
                    >
                      <AccountAvatar name={name} size={mr(60)} />
                    </button>
                  );
                })}
              </div>
            </div>
            <div style={{ padding: `${mr(12)}px ${mr(24)}px` }}>
              <button
                type="button"
                className="add-account__submit"
                style={{ height: mr(40), fontSize: mr(14) }}
                onClick={(event) => {
                  // Keeps a submit from also running endEdit() through the outer div.
                  event.stopPropagation();
                  // The handler does not wait: a refused nickname ends in a toast with the page
                  // still open, and an accepted save closes the page from inside save().
                  void logic.save();
                }}
              >
                {SUBMIT_TEXT}
              </button>
            </div>
          </div>
        </div>
      }
    />
  );
});

/** The page's code as its entry loads it: the logic closes its own entry with the answer. */
export const addMyAccountCode: LoadedPage<SubAccountInfo | null, AddMyAccountLogic> = {
  // The account is not used here because the constructor takes none; the logic has an empty avatar
  // list and counts as adding until onInit() is given the account.
  controller: (_account, close) => new AddMyAccountLogic(close),
  // Taking the logic as a prop also lets the tests render the page with a saver of their own.
  build: ({ controller }) => <AddMyAccountPage logic={controller} />,
};
