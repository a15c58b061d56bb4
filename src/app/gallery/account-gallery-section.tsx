/*
 * Gives the gallery three account buttons. Two ask the shared user-info manager and report a
 * single line through the caller's `say`, while the third opens the feedback page and reports
 * nothing.
 */
import { UserInfoManager } from '../../account/user-info-manager.ts';
import { openFeedbackWebViewPage } from '../../account/pages/web-view-page.tsx';
import { CustomButton } from '../../foundation/ui/frames/custom-button.tsx';

const FAMILY_TEXT = '家庭账号';
const USER_INFO_TEXT = '用户信息';
const FEEDBACK_TEXT = '意见反馈';
const MAIN_ACCOUNT_TEXT = '主账号';

/** The family list, the user-info request and the feedback page of the logged-in user. */
export function AccountGallerySection({ say }: { say: (text: string) => void }) {
  const showFamily = async () => {
    const family = await UserInfoManager.instance.requestAccountList();
    if (!family) return say('没有家庭账号');
    // The main account comes first, if there is one, then the sub-accounts. A main account A with
    // one unnamed member reads "家庭账号 主账号:A、未命名".
    const names = [
      family.profileInfo ? `${MAIN_ACCOUNT_TEXT}:${family.profileInfo.nickname ?? '未命名'}` : null,
      ...(family.subAccountInfo ?? []).map((member) => member.nickname ?? '未命名'),
    ].filter((name) => name !== null);
    say(`${FAMILY_TEXT} ${names.join('、')}`);
  };
  const showUserInfo = async () => {
    // The login check comes first, so a logged-out user causes no user-info request.
    if (!(await UserInfoManager.instance.isLogin())) return say('未登录');
    const info = await UserInfoManager.instance.requestUserInfo();
    // A failed request is reported before `ps` is looked at, so it is not shown as a missing
    // password.
    say(info.requestFailed ? '用户信息请求失败' : `用户信息 ${info.ps ? '已设置密码' : '未设置密码'}`);
  };
  return (
    <>
      <CustomButton label={FAMILY_TEXT} onTap={() => void showFamily()} borderRadius={8} height={36} />
      <CustomButton label={USER_INFO_TEXT} onTap={() => void showUserInfo()} borderRadius={8} height={36} />
      <CustomButton
        label={FEEDBACK_TEXT}
        onTap={() => void openFeedbackWebViewPage()}
        borderRadius={8}
        height={36}
      />
    </>
  );
}
