import { announceRecordsChanged } from '../foundation/events/records-watch.ts';
import { MarkedWordsDao } from '../records/plan-storage/marked-words-dao.ts';
import type { MarkedWordsModel } from '../records/plan-storage/marked-words-model.ts';

/** The announced field of a change of the words marked as known. */
export const MARKED_FIELD = 'marked';

/** The words marked as known; left out of every plan's new words and of today's and later reviews. */
export class MarkedWordsService {
  private static single: MarkedWordsService | undefined;

  static get instance(): MarkedWordsService {
    return (MarkedWordsService.single ??= new MarkedWordsService());
  }

  constructor(private readonly dao: MarkedWordsDao = MarkedWordsDao.instance) {}

  getMarkedWords(): Promise<MarkedWordsModel[]> {
    return this.dao.getMarkedWords();
  }

  /** Rows with wid 0 hold no word. */
  async getMarkedWordsIdList(): Promise<number[]> {
    return (await this.dao.getMarkedWordsIdList()).filter((wid) => wid !== 0);
  }

  /** A word already marked keeps its first markedTime. */
  async setMarkedWords(models: readonly MarkedWordsModel[]): Promise<void> {
    await this.dao.setMarkedWords(models);
    announceRecordsChanged(
      'plan',
      models.map((model) => model.wid),
      [MARKED_FIELD],
    );
  }

  /** Fails when the marks could not be deleted, so that the caller does not report them gone. */
  async cancelMarkedWords(wids: readonly number[]): Promise<void> {
    try {
      await this.dao.cancelMarkedWords(wids);
      announceRecordsChanged('plan', wids, [MARKED_FIELD]);
    } catch (error) {
      console.error('cancelling marked words failed', error);
      throw error;
    }
  }
}
