/*
 * Shows a disclaimer as a modal dialog with a title, the given text and one button. The dialog is
 * defined once as a page, and each call to show opens it with the text as its argument. The view
 * receives its own route entry, which the button uses to close exactly this dialog.
 */
import { closeEntry } from '../../foundation/ui/dialogs/close-entry.ts';
import type { RouteEntry } from '../../foundation/ui/navigation/app-navigator.ts';
import { definePage, openPage } from '../../foundation/ui/navigation/page-table.tsx';
import { AdaptScreenUtil, isIpadLandscape } from '../../foundation/utils/screen-utils.ts';

export const DISCLAIMER_TITLE = '免责声明';
export const DISCLAIMER_OK = '我知道了';
/**
 * The pieces are joined by line breaks, so the empty one leaves a blank line after the first
 * paragraph. Callers pass the text to show themselves; it is not a default.
 */
export const READ_BOOK_DISCLAIMER = [
  '通过阅读本拍照导入功能识别的内容保存至本软件用户本机文件夹内，该文件只供用户自己学习使用，不通过任何方式向第三方公布。',
  '',
  '用户内容责任：用户在使用本软件拍照及上传功能时，须保证：1.内容不侵犯任何第三方权利（包括但不限于肖像权、隐私权、知识产权等）；2.内容不违反法律法规、公序良俗，不含色情、暴力、歧视、诈骗等非法或违规信息。3.用户需独立承担因上传内容引发的全部法律责任。如因此导致我方损失，用户应负责赔偿。',
  '平台权利与内容处理：我方有权对用户上传内容进行审核，并保留删除、屏蔽或拒绝发布违规内容的权利，无需事先通知用户。',
  '用户允许我方对内容进行存储、展示及技术处理（如压缩、优化等），以提供及改进服务。',
  '如用户内容涉及第三方投诉或法律程序，我方有权配合调查并提供相关信息。',
  '隐私与数据安全：用户上传内容如包含他人个人信息（如人脸、证件信息等），须事先获得当事人明确同意。未经许可上传他人信息导致的纠纷由用户自行承担责任。',
  '我方承诺采取合理措施保护数据安全，但不对因不可抗力（如黑客攻击、系统故障等）导致的数据泄露或丢失承担责任。',
  '免责范围：用户因使用拍照上传功能导致的任何直接或间接损失（包括数据丢失、法律纠纷、经济损失等），我方不承担责任。我方不保证内容的长期存储，建议用户自行备份重要数据。',
  '免责声明修改：我方保留随时更新本声明的权利，修改后的声明将通过软件公告等方式通知用户。若用户继续使用服务，视为接受更新后的条款。',
  '适用法律：本声明受中国法律管辖，争议解决以该地法律为准。',
].join('\n');

function DisclaimerView({ entry, text }: { entry: RouteEntry; text: string }) {
  const mr = AdaptScreenUtil.mr;
  return (
    <div
      className="read-book-disclaimer"
      role="dialog"
      aria-modal="true"
      aria-label={DISCLAIMER_TITLE}
      style={{ width: isIpadLandscape() ? '45vw' : '80vw', height: 419 }}
    >
      <div className="read-book-disclaimer__title" style={{ fontSize: mr(17) }}>
        {DISCLAIMER_TITLE}
      </div>
      <div className="read-book-disclaimer__text" style={{ fontSize: mr(15) }}>
        {text}
      </div>
      <button type="button" className="read-book-disclaimer__ok" onClick={() => closeEntry(entry)}>
        {DISCLAIMER_OK}
      </button>
    </div>
  );
}

const disclaimerDialog = definePage<string>({
  name: 'readBookDisclaimer',
  kind: 'dialog',
  barrierDismissible: true,
  // The page argument is the bare text, not an object.
  build: ({ args, entry }) => <DisclaimerView entry={entry} text={args} />,
});

export const BookDisclaimerDialog = {
  // The dialog can also be dismissed by its barrier, and the button passes no value on closing, so
  // the result should not be read as consent.
  show(text: string): Promise<unknown> {
    return openPage(disclaimerDialog, text);
  },
};
