import { Shared } from '../../foundation/preferences/shared.ts';

export const YINSI_KEY = 'yinsi';

/** The stored privacy consent. Stateless; one for the process. */
export class YinSiDataModel {
  static readonly get = new YinSiDataModel();

  private constructor() {}

  /** True once the user has agreed; an absent value is no consent. */
  async getYinsiAgree(): Promise<boolean> {
    return (await Shared.instance.readBool(YINSI_KEY)) ?? false;
  }

  async setYinsiAgreed(): Promise<void> {
    await Shared.instance.saveBool(YINSI_KEY, true);
  }
}
