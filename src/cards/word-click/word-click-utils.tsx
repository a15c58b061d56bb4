import { openCardsAt } from '../cards-page/cards-page-entry.tsx';
import { AppNavigator } from '../../foundation/ui/navigation/app-navigator.ts';
import { definePage, openPage } from '../../foundation/ui/navigation/page-table.tsx';
import { ShortToast } from '../../foundation/ui/toast/short-toast.ts';
import { FavoriteNotebookService } from '../../records/favorite-notebook-service.ts';
import { CollectDialog } from '../../records/views/collect-dialog.tsx';
import { MyWordBook, type WordRowMap } from '../../words/my-word-book.ts';
import { WordDetailModel } from '../../words/word-detail-model.ts';
import { WordClickSheet } from './word-click-sheet.tsx';

export const NO_WORD_INFO = '暂无单词信息';

/** What the popup reads and writes; the app-wide services unless a test gives its own. */
export interface WordClickDeps {
  readonly wordBook: Pick<MyWordBook, 'queryWord' | 'queryMultipleWord'>;
  readonly notebooks: FavoriteNotebookService;
  readonly toast: (text: string) => void;
}

/**
 * The row a tapped text shows: the only one, or the first spelt exactly like the text. Rows that
 * differ from the text only in letter case, none of them exact, still show a word: the first. The
 * lookup reads "*" and "?" as wildcards, so rows that are not the text in some case are left out.
 */
export function chooseWordRow(rows: readonly WordRowMap[], text: string): WordRowMap | null {
  const lower = text.toLowerCase();
  const same = rows.filter((row) => String(row['word'] ?? '').toLowerCase() === lower);
  return same.find((row) => row['word'] === text) ?? same[0] ?? null;
}

/**
 * The popup of a word tapped in a text (the card sentences, the reading books, the generated
 * article). One for the process; it keeps nothing between taps.
 */
export class WordClickUtils {
  private static single: WordClickUtils | undefined;

  static get instance(): WordClickUtils {
    return (WordClickUtils.single ??= new WordClickUtils());
  }

  constructor(
    private readonly deps: WordClickDeps = {
      wordBook: MyWordBook.instance,
      notebooks: FavoriteNotebookService.instance,
      toast: ShortToast,
    },
  ) {}

  /**
   * Looks the text up and shows its sheet, or "暂无单词信息". `isMounted` tells whether the calling
   * page is still there when the answer comes; by default, whether the page on top at the tap is
   * still on the stack.
   */
  async showWordDetail(text: string, isMounted: () => boolean = mountedNow()): Promise<void> {
    const rows = await this.deps.wordBook.queryMultipleWord([text, text.toLowerCase()]);
    if (!isMounted()) return;
    const row = chooseWordRow(rows, text);
    if (row === null) {
      this.deps.toast(NO_WORD_INFO);
      return;
    }
    this._showWordDetailBottomSheet(row);
  }

  _showWordDetailBottomSheet(row: WordRowMap): void {
    const word = WordDetailModel.fromJson(row);
    void openPage(wordClickSheet, {
      word,
      onLearn: () => void this.report(this._jumpWordDetailPage(String(row['word'] ?? ''))),
      onFavorite: () => void this.report(this._jsPrivateWordProcess(row)),
    });
  }

  /** The unit pager over the one word; the sheet stays underneath and shows again after it. */
  async _jumpWordDetailPage(text: string): Promise<void> {
    const row = await this.deps.wordBook.queryWord(text);
    if (Object.keys(row).length === 0) return;
    const word = WordDetailModel.fromJson(row);
    await openCardsAt([word], 0);
  }

  async _jsPrivateWordProcess(row: WordRowMap): Promise<void> {
    const word = WordDetailModel.fromJson(row);
    await this.collectDialog().showFavWordDialog(word.sid, () => undefined);
  }

  /** The notebook and unit picker; its outcome is told in this popup's toasts. */
  private collectDialog(): CollectDialog {
    return new CollectDialog(this.deps.notebooks, this.deps.toast);
  }

  /** Adds the word to the unit unless the notebook holds it already, and says how it went. */
  _addWordToFavorite(id: number, unitTitle: string, word: WordDetailModel): Promise<void> {
    return this.collectDialog()._addWordToFavorite(id, unitTitle, word.sid, () => undefined);
  }

  private async report(flow: Promise<void>): Promise<void> {
    try {
      await flow;
    } catch (error) {
      console.error('the word popup failed', error);
    }
  }
}

/** Whether the page on top now is still on the stack later. */
function mountedNow(): () => boolean {
  const navigator = AppNavigator.instance;
  const top = navigator.top;
  return () => top === undefined || navigator.contains(top.id);
}

const wordClickSheet = definePage<{ word: WordDetailModel; onLearn: () => void; onFavorite: () => void }>({
  name: 'wordClick',
  kind: 'sheet',
  barrierDismissible: true,
  clearBarrier: true,
  build: ({ args, entry }) => (
    <WordClickSheet entry={entry} word={args.word} onLearn={args.onLearn} onFavorite={args.onFavorite} />
  ),
});
