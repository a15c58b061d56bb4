import { AllWordsService } from '../words/all-words-service.ts';
import type { WordDetailModel } from '../words/word-detail-model.ts';
import { MistakeNotebookService } from './mistake-notebook-service.ts';
import { SORT_RANDOM } from '../lists/unit-panel-provider.ts';
import { sortNotebookWords } from './notebook-sorts.ts';

export interface MistakeNoteViewDeps {
  words: Pick<AllWordsService, 'getWordModelFromWidListWithIsolate'>;
  random: () => number;
}

/** The logic under the mistake notebook page; lives with the page and has no state. */
export class MistakeNotebookViewService {
  private readonly deps: MistakeNoteViewDeps;

  constructor(
    private readonly mistakes: MistakeNotebookService = MistakeNotebookService.instance,
    deps: Partial<MistakeNoteViewDeps> = {},
  ) {
    this.deps = { words: AllWordsService.instance, random: Math.random, ...deps };
  }

  /** The recorded words, highest word id first; ids the word database lacks are left out. */
  async getAllMistakeRecordWord(): Promise<WordDetailModel[]> {
    return this.getWordModels(await this.getMistakeWordIds());
  }

  /** The ids of the recorded words, highest first: from the `offset`th on, at most `limit` of them. */
  getMistakeWordIds(offset = 0, limit?: number): Promise<number[]> {
    return this.mistakes.findMistakeWordIds(offset, limit);
  }

  /** The words of the ids in the order given; ids the word database lacks are left out. */
  getWordModels(ids: readonly number[]): Promise<WordDetailModel[]> {
    return this.deps.words.getWordModelFromWidListWithIsolate(ids);
  }

  /** "乱序" always shuffles anew here. */
  sortWordInNoteBookAndUnit(
    whole: readonly WordDetailModel[],
    words: readonly WordDetailModel[],
    sortType: string,
  ): WordDetailModel[] {
    return sortNotebookWords({ whole, words, sortType, random: this.deps.random });
  }

  /**
   * The reread words in the order shown: under "乱序" the shown words keep their places and words
   * new to the list follow them; any other sort puts the words where it always does.
   */
  keepShownOrder(
    whole: readonly WordDetailModel[],
    shown: readonly WordDetailModel[],
    sortType: string,
  ): WordDetailModel[] {
    return sortNotebookWords({
      whole,
      words: whole,
      sortType,
      kept: { shown, previousSort: SORT_RANDOM },
      random: this.deps.random,
    });
  }

  /** Deletes the records, then answers the shown list without those words; a failed delete fails. */
  async removeMistakeRecordByWordIds(
    shown: readonly WordDetailModel[],
    wids: readonly number[],
  ): Promise<WordDetailModel[]> {
    await this.mistakes.removeMistakeRecordByWordIds(wids);
    const removed = new Set(wids);
    return shown.filter((word) => !removed.has(word.sid));
  }
}
