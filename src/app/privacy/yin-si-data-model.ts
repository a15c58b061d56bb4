import type { ViewContext } from '../../foundation/navigator-key.ts';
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

  /**
   * Runs `action` at once with stored consent; otherwise, given a view context, asks
   * for consent first and runs it after the user agrees. Without a context nothing runs.
   */
  async privacyCheck(
    context: ViewContext | null,
    action: () => void,
    ask: (context: ViewContext, afterAgree: () => void) => void,
  ): Promise<void> {
    if (await this.getYinsiAgree()) {
      action();
      return;
    }
    if (context !== null) ask(context, action);
  }
}
