import { MarkedWordsDao } from '../records/plan-storage/marked-words-dao.ts';
import type { MarkedWordsModel } from '../records/plan-storage/marked-words-model.ts';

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
  setMarkedWords(models: readonly MarkedWordsModel[]): Promise<void> {
    return this.dao.setMarkedWords(models);
  }

  /** Fails when the marks could not be deleted, so that the caller does not report them gone. */
  async cancelMarkedWords(wids: readonly number[]): Promise<void> {
    try {
      await this.dao.cancelMarkedWords(wids);
    } catch (error) {
      console.error('cancelling marked words failed', error);
      throw error;
    }
  }
}
