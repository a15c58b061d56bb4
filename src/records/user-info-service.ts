import { UserInfoDao } from './user-info-dao.ts';

/** The default notebook id, as the notebooks and the old-record upgrade use it. */
export class UserInfoService {
  private static single: UserInfoService | undefined;

  /** The app-wide user-info service. */
  static get instance(): UserInfoService {
    return (UserInfoService.single ??= new UserInfoService());
  }

  constructor(private readonly dao: UserInfoDao = UserInfoDao.instance) {}

  getDefaultNotebookId(): Promise<number> {
    return this.dao.getDefaultNotebookId();
  }

  setDefaultNotebookId(notebookId: number): Promise<void> {
    return this.dao.setDefaultNotebookId(notebookId);
  }
}
