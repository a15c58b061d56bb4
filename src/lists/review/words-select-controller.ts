import { action, makeObservable, observable } from 'mobx';
import type { WordDetailModel } from '../../words/word-detail-model.ts';

/** One group of the word selection page. */
export class PanelItemEntry {
  isAllSelected = false;
  isExpanded = true;

  constructor(
    public title: string,
    /** The caller's models themselves: the selection lives in their `isSelected`. */
    public words: WordDetailModel[],
  ) {
    makeObservable(this, { isAllSelected: observable, isExpanded: observable });
  }
}

/** Picks, out of named groups, the words a special exercise will practise. */
export class WordsSelectController {
  readonly _data: PanelItemEntry[];
  isAllSelected = false;
  selectedCount = 0;
  /** Bumped on every selection change, so rows that read the models' plain flags redraw. */
  revision = 0;

  constructor(groups?: ReadonlyMap<string, WordDetailModel[]> | null) {
    this._data = [...(groups ?? new Map<string, WordDetailModel[]>())].map(([title, words]) => {
      // The models come back from an earlier visit with their flags still set.
      for (const word of words) word.isSelected = false;
      return new PanelItemEntry(title, words);
    });
    makeObservable(this, {
      isAllSelected: observable,
      selectedCount: observable,
      revision: observable,
      toggleAll: action,
      toggleGroup: action,
      onRowChanged: action,
      toggleExpanded: action,
    });
    this.toggleAll();
  }

  get totalCount(): number {
    return this._data.reduce((sum, group) => sum + group.words.length, 0);
  }

  toggleAll(): void {
    this.isAllSelected = !this.isAllSelected;
    for (const group of this._data) {
      group.isAllSelected = this.isAllSelected;
      for (const word of group.words) word.isSelected = this.isAllSelected;
    }
    this.recount();
  }

  toggleGroup(group: PanelItemEntry): void {
    group.isAllSelected = !group.isAllSelected;
    for (const word of group.words) word.isSelected = group.isAllSelected;
    this.isAllSelected = this._data.every((g) => g.isAllSelected);
    this.recount();
  }

  /** After a row flipped one word of the group. */
  onRowChanged(group: PanelItemEntry): void {
    group.isAllSelected = group.words.every((word) => word.isSelected);
    this.isAllSelected = this._data.every((g) => g.isAllSelected);
    this.recount();
  }

  toggleWord(group: PanelItemEntry, word: WordDetailModel): void {
    word.isSelected = !word.isSelected;
    this.onRowChanged(group);
  }

  toggleExpanded(group: PanelItemEntry, drawnExpanded: boolean): void {
    group.isExpanded = !drawnExpanded;
  }

  /** The selected words, groups in order; empty means the page must say so and stay. */
  selectedWords(): WordDetailModel[] {
    return this._data.flatMap((group) => group.words.filter((word) => word.isSelected));
  }

  private recount(): void {
    this.selectedCount = this.selectedWords().length;
    this.revision++;
  }

  dispose(): void {}
}
