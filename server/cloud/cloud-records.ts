/*
 * Registers the names of uploaded backup files and answers with the history or the newest of them.
 * Each call first passes through `who`, which turns the token and `subId` into a phone and member
 * id or a refusal. Registering then checks the name, looks for the object and writes the row, in
 * that order. The main account is stored under an empty member id, which keeps its backups apart
 * from those of its members.
 */
import type { CloudAccounts } from './cloud-accounts.ts';
import type { CloudContext, CloudRouter } from './cloud-api.ts';
import { CLOUD_ENDPOINTS, accept, refuse, type CloudOutcome, type JsonMap } from './cloud-envelope.ts';
import { BACKUP_FOLDERS, type CloudObjects } from './cloud-objects.ts';

export const RECORD_TEXTS = {
  badToken: '用户登录失效',
  badMember: '子账号不存在',
  badName: '备份文件名不属于当前账号',
  noObject: '备份文件尚未上传完成',
  saved: '上传成功',
} as const;

/**
 * The order in `BACKUP_FOLDERS` matters: the account's folder comes first, the members' second.
 */
const [MAIN_FOLDER, MEMBER_FOLDER] = BACKUP_FOLDERS as [string, string];
/**
 * Checks the form only, not the calendar: "20261226-080000.db" fits, and so does
 * "99999999-999999.db".
 */
const STAMP = String.raw`\d{8}-\d{6}\.db`;
/**
 * Makes the text match literally, so that a dot or bracket in an id cannot act as a pattern.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Whether the backup name is "<phone>-<stamp>.db", or "<phone>-<member id>-<stamp>.db" for a member. */
export function isOwnBackupName(name: string, phone: string, memberId: string): boolean {
  // For member "m1" the name must read "<phone>-m1-<stamp>.db". The anchors at both ends leave no
  // room for a folder or suffix.
  const middle = memberId === '' ? '' : `${escape(memberId)}-`;
  return new RegExp(`^${escape(phone)}-${middle}${STAMP}$`).test(name);
}

/** The backups of the user-record database: names registered for whole objects, and their history. */
export class CloudRecords {
  constructor(
    private readonly context: CloudContext,
    private readonly accounts: CloudAccounts,
    private readonly objects: CloudObjects,
  ) {}

  /** The phone and member of a call, when the token is valid and the member (if any) is of its family. */
  private async who(body: JsonMap): Promise<{ phone: string; memberId: string } | CloudOutcome> {
    const phone = await this.accounts.phoneOfToken(body['token']);
    if (phone === null) return refuse(RECORD_TEXTS.badToken);
    const subId = body['subId'] ?? '';
    if (!(await this.accounts.isFamilyMember(phone, subId))) return refuse(RECORD_TEXTS.badMember);
    return { phone, memberId: typeof subId === 'string' ? subId : '' };
  }

  async register(body: JsonMap, asMember: boolean): Promise<CloudOutcome> {
    const caller = await this.who(body);
    if ('ok' in caller) return caller;
    // `who` takes an empty `subId` for the account itself, so a member upload without one must be
    // refused here.
    if (asMember && caller.memberId === '') return refuse(RECORD_TEXTS.badMember);
    const name = typeof body['fileKey'] === 'string' ? body['fileKey'] : '';
    const memberId = asMember ? caller.memberId : '';
    if (!isOwnBackupName(name, caller.phone, memberId)) return refuse(RECORD_TEXTS.badName);
    // Only a finished object is registered: a name whose upload did not end would restore nothing.
    if ((await this.objects.head(`${memberId === '' ? MAIN_FOLDER : MEMBER_FOLDER}${name}`)) === null)
      return refuse(RECORD_TEXTS.noObject);
    // Registering a name again only renews its time, which makes it the newest backup instead of
    // adding a second row.
    await this.context.database.query(
      `INSERT INTO cloud_backup (file_key, phone, member_id, created_at) VALUES ($1, $2, $3, $4)
       ON CONFLICT (file_key) DO UPDATE SET created_at = $4`,
      [name, caller.phone, memberId, this.context.clock()],
    );
    return accept(asMember ? {} : null, RECORD_TEXTS.saved);
  }

  /** The account's (or member's) backups, newest first. */
  async history(body: JsonMap): Promise<CloudOutcome> {
    const caller = await this.who(body);
    if ('ok' in caller) return caller;
    const rows = await this.context.database.query<{ file_key: string }>(
      `SELECT file_key FROM cloud_backup WHERE phone = $1 AND member_id = $2 ORDER BY created_at DESC, file_key DESC`,
      [caller.phone, caller.memberId],
    );
    return accept(rows.map((row) => ({ fileKey: row.file_key })));
  }

  /**
   * Takes the head of `history`, so both agree on the order, and passes its refusals on unchanged.
   */
  async newest(body: JsonMap): Promise<CloudOutcome> {
    const list = await this.history(body);
    if (list.ok !== true) return list;
    const [first] = list.data as { fileKey: string }[];
    return accept({ fileKey: first?.fileKey ?? '' });
  }
}

export function registerRecordEndpoints(route: CloudRouter, records: CloudRecords): void {
  // The blank `subId` overrides any the body carries, so this path works on the account's own
  // backups.
  route(CLOUD_ENDPOINTS.newUserReordSave, (body) => records.register({ ...body, subId: '' }, false));
  route(CLOUD_ENDPOINTS.uploadSubUserRecord, (body) => records.register(body, true));
  route(CLOUD_ENDPOINTS.newUserReordDownload, (body) => records.newest({ ...body, subId: '' }));
  // Without this check an empty `subId` would be answered with the account's own newest backup.
  route(CLOUD_ENDPOINTS.downloadSubUserRecord, async (body) =>
    typeof body['subId'] === 'string' && body['subId'] !== ''
      ? records.newest(body)
      : refuse(RECORD_TEXTS.badMember),
  );
  route(CLOUD_ENDPOINTS.learedRecordList, (body) => records.history(body));
}
