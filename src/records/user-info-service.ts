import { userInfoDao, type UserInfoDao } from './user-info-dao.ts';

/** The default notebook id, as the notebooks and the old-record upgrade use it. */
export class UserInfoService {
  constructor(private readonly dao: UserInfoDao = userInfoDao) {}

  getDefaultNotebookId(): Promise<number> {
    return this.dao.getDefaultNotebookId();
  }

  setDefaultNotebookId(notebookId: number): Promise<void> {
    return this.dao.setDefaultNotebookId(notebookId);
  }
}

/** The app-wide user-info service. */
export const userInfoService = new UserInfoService();
