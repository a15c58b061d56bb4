/*
 * Answers notebook queries from a map in memory, keyed by notebook id, where each book holds its
 * units by title and each unit the ids of its words. Adding pushes ids into a unit's array, and
 * the membership checks read those same arrays, so a word added is found by later calls on the
 * same instance. The contents last as long as the instance and start with empty units.
 */
import { FavPickerModel } from '../../records/fav-notebook-model.ts';
import type { CollectNotebookService } from '../../records/views/collect-dialog.tsx';

/** Notebooks held in memory, so the gallery shows the picker without a database. */
export class StandInNotebooks implements CollectNotebookService {
  private readonly books = new Map<number, { title: string; units: Map<string, number[]> }>([
    [0, { title: '单词本', units: new Map([['Unit1', []]]) }],
    [
      1,
      {
        title: '期末复习',
        units: new Map([
          ['Unit1', []],
          ['Unit2', []],
        ]),
      },
    ],
  ]);

  async getNotebookUnitList(): Promise<FavPickerModel> {
    const model = new FavPickerModel();
    for (const [id, book] of this.books) {
      model.idList.push(id);
      // Pushed in step with the id, so one index names the same book in both lists: index 1 holds
      // id 1 and a single-entry map from 期末复习 to [Unit1, Unit2].
      model.dataMap.push(new Map([[book.title, [...book.units.keys()]]]));
    }
    return model;
  }

  async getWordInNoteBook(id: number, wid: number): Promise<boolean> {
    // An unknown notebook id falls back to an empty list of units, so the answer is false rather
    // than an error.
    return [...(this.books.get(id)?.units.values() ?? [])].some((words) => words.includes(wid));
  }

  async getWordNotInNoteBook(id: number, wids: readonly number[]): Promise<number[]> {
    const held = await Promise.all(wids.map((wid) => this.getWordInNoteBook(id, wid)));
    // The answers keep the order of wids, so they match by index: for wids [5, 6, 7] with 6 held,
    // held is [false, true, false] and the result is [5, 7].
    return wids.filter((_, index) => !held[index]);
  }

  async addWordsToNotebook(id: number, unitTitle: string, wids: readonly number[]): Promise<number> {
    const unit = this.books.get(id)?.units.get(unitTitle);
    // An unknown book or unit title answers 0 and stores nothing. The 1 below says that the unit
    // was found, not how many ids went in, and ids already present are pushed again.
    if (!unit) return 0;
    unit.push(...wids);
    return 1;
  }

  async isCollectedWord(wid: number): Promise<boolean> {
    for (const id of this.books.keys()) if (await this.getWordInNoteBook(id, wid)) return true;
    return false;
  }
}
