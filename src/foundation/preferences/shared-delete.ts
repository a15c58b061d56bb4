import { stringifyJsonMap } from '../ordered-json.ts';
import { preferencesStore } from './preferences-instance.ts';
import { PLAN_DIALOG_DISABLE_TIME_KEY, SharedGet } from './shared-get.ts';

/** Removals inside the fixed keys; each completes when persisted. One per process. */
export class SharedDelete {
  private static single: SharedDelete | undefined;

  static get instance(): SharedDelete {
    return (SharedDelete.single ??= new SharedDelete());
  }

  private constructor() {}

  /** Takes the book's entry out of the reminder switches; nothing happens when none are stored. */
  async deletePlanDialogDisableTime(bookId: string): Promise<void> {
    const map = await SharedGet.instance.getPlanDialogDisableTime();
    if (map === null) return;
    map.delete(bookId);
    await (
      await preferencesStore()
    ).set(PLAN_DIALOG_DISABLE_TIME_KEY, {
      kind: 'string',
      value: stringifyJsonMap(map),
    });
  }
}
