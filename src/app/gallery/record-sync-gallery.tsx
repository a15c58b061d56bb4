/*
 * Drives login, the record backup, the sync dialogs and the switch between family accounts from
 * buttons, and tells after an action what the local data now holds. The buttons share one helper
 * that runs the task and, once it resolves, reads the studied word ids, the last backup name and
 * the current account. The family buttons come from component state, which stays empty until the
 * account list has been requested.
 */
import { useState } from 'react';
import { LoginService } from '../../account/login-service.ts';
import type { SubAccountInfo } from '../../account/sub-account-info.ts';
import { UserInfoManager } from '../../account/user-info-manager.ts';
import { UserStorage } from '../../account/user-storage.ts';
import { AccountDbManager } from '../../account/sync/account-db-manager.ts';
import { DataAutoSyncManager } from '../../account/sync/data-auto-sync-manager.ts';
import { UploadDownloadAlert } from '../../account/sync/upload-download-alert.tsx';
import { CustomButton } from '../../foundation/ui/frames/custom-button.tsx';
import { UserRecordDbHelper } from '../../records/user-record-db-helper.ts';
import { WordRecordService } from '../../records/word-record-service.ts';

/** The word the gallery marks as studied: "hello" of the sample, which a content patch changes. */
const STUDIED_WORD = 10001;

/** Reads what the sync moved: the studied words, the last backup's name and the current account. */
async function describeRecords(): Promise<string> {
  // Asked for on each call and not kept, so a read after an account switch goes through the helper
  // again.
  const db = await UserRecordDbHelper.instance.database;
  // Sorting by wid makes the same records give the same text, whatever order they were written in.
  const rows = await db.query<{ wid: number }>('SELECT wid FROM word_record ORDER BY wid');
  const account = await UserStorage.instance.getLocalAccountInfo();
  const last = await DataAutoSyncManager.getLastDownloadRecordName();
  // Joining no rows gives an empty string, which || turns into 无; rows 10001 and 10003 read
  // "10001,10003".
  const words = rows.map((row) => row.wid).join(',') || '无';
  // An empty backup name also reads 无, while ?? replaces only a null or undefined nickname.
  return `单词记录：${words}；备份：${last || '无'}；账号：${account?.nickname ?? '无'}`;
}

/**
 * The record backup, the sync dialogs and the family switch, reachable before the my tab's entries
 * exist: a login by code, a studied word, and the actions of the sync.
 */
export function RecordSyncGallery({ say }: { say: (text: string) => void }) {
  const [phone, setPhone] = useState('13800000000');
  const [code, setCode] = useState('');
  const [family, setFamily] = useState<SubAccountInfo[]>([]);
  const show = async () => say(await describeRecords());
  // show runs only after the task resolves, so its text reflects the finished action; a rejected
  // task skips it. The label is also the key that the mapped family buttons need.
  const button = (label: string, onTap: () => Promise<unknown>) => (
    <CustomButton
      key={label}
      label={label}
      onTap={() => void onTap().then(show)}
      backgroundColor="#6750A4"
      textColor="#fff"
      borderRadius={8}
      height={36}
    />
  );
  // The record-viewing button has an empty task, so the helper's description is its whole effect.
  return (
    <section className="gallery__section" data-testid="record-sync-gallery">
      <h2 className="gallery__heading">学习数据同步</h2>
      <div className="gallery__row">
        <input
          aria-label="手机号"
          value={phone}
          inputMode="numeric"
          onChange={(e) => setPhone(e.target.value)}
        />
        <input
          aria-label="验证码"
          value={code}
          inputMode="numeric"
          onChange={(e) => setCode(e.target.value)}
        />
        {button('获取验证码', () => LoginService.instance.sendCode(phone))}
        {button('验证码登录', async () => {
          const answer = await LoginService.instance.verifyCode(phone, code);
          // Awaited so that the description is read after the download. A refused code downloads
          // nothing, but the description is still told.
          if (answer.success) await DataAutoSyncManager.downloadRecordDataByLogin();
        })}
      </div>
      <div className="gallery__row">
        {button('学习一个单词', () => WordRecordService.instance.setLearnedStatus(STUDIED_WORD))}
        {button('查看记录', async () => undefined)}
        {button('清除记录', () => DataAutoSyncManager.clearRecordCache())}
        {button('同步说明', () => new UploadDownloadAlert().showSyncDialog())}
        {button('启动同步检查', () => DataAutoSyncManager.checkAutoSyncPermission())}
      </div>
      <div className="gallery__row">
        {button('家庭账号', async () => {
          const model = await UserInfoManager.instance.requestAccountList();
          // The main account becomes a list of one, copied with a default nickname in case it has
          // none. It is placed first, so there is a button back to it after a switch: one main and
          // two sub accounts give three buttons. A missing model gives an empty list, which clears
          // earlier buttons.
          const main = model?.profileInfo
            ? [{ ...model.profileInfo, nickname: model.profileInfo.nickname ?? '主账号' }]
            : [];
          setFamily([...main, ...(model?.subAccountInfo ?? [])]);
        })}
        {family.map((account) =>
          button(`切换到${account.nickname ?? ''}`, () =>
            AccountDbManager.instance.changeUserAccount(account),
          ),
        )}
      </div>
    </section>
  );
}
