/*
 * Turns a tap on a launcher tile into a practice page opened over the right words. Each tap first
 * gathers words according to the exercise source the plan provider holds at that moment: either
 * the words a page shows, or those the pupil picks on the word selection page. A null from that
 * step ends the tap; otherwise the tile's id decides the route and which of the gathered values go
 * along. Nothing gathered is kept between taps, so the same state serves repeated taps even when
 * the source changes.
 */
import { ShowSnackbar, INFO_SNACKBAR_COLOR } from '../../foundation/ui/toast/snackbar.tsx';
import { AppNavigator } from '../../foundation/ui/navigation/app-navigator.ts';
import { WordStudyErrorCallbackService } from '../../records/mistakes/word-study-error-callback-service.ts';
import { AllWordsService } from '../../words/all-words-service.ts';
import type { WordDetailModel } from '../../words/word-detail-model.ts';
import { EXERCISE_SOURCES, PlanDetailProvider } from '../plan-detail-provider.ts';
import { EXERCISE_ROUTES, type ExerciseArguments, type WordsSelectArguments } from './exercise-routes.ts';
import { ExerciseWordSources, type ShownWordsHolder } from './exercise-word-sources.ts';

export const EMPTY_LIST_TITLE = '消息';
export const EMPTY_LIST_TEXT = '单词列表为空！';

/** The eleven tiles in id order. */
export const EXERCISE_TILES = [
  { id: 0, title: '英文选义' },
  { id: 1, title: '中文选词' },
  { id: 2, title: '听写' },
  { id: 3, title: '朗读评测' },
  { id: 4, title: '随身听' },
  { id: 5, title: '拆分拼写' },
  { id: 6, title: '自然拼读' },
  { id: 7, title: '字母拼写' },
  { id: 8, title: '导出' },
  { id: 9, title: '单词对对碰' },
  { id: 10, title: '拼写训练' },
] as const;

/** What one tap gathers. */
interface Gathered {
  /**
   * The ids are taken from the models in order, so both lists line up index by index.
   */
  wordIds: number[];
  wordModels: WordDetailModel[];
  isReview: boolean;
  startIndex: number;
}

/** The source labels whose words are a page's shown words, and whether they train as a review. */
const SHOWN_WORDS_OF: Readonly<Record<string, [ShownWordsHolder, boolean]>> = {
  [EXERCISE_SOURCES.unitWordList]: ['unitPanel', false],
  [EXERCISE_SOURCES.favNotebook]: ['favNotebook', false],
  [EXERCISE_SOURCES.mistakeNotebook]: ['mistakeNotebook', false],
  [EXERCISE_SOURCES.reviewList]: ['unitPanel', true],
  [EXERCISE_SOURCES.studyRecord]: ['unitPanel', true],
};

/** A wrongly answered word goes to the mistake notebook, outside any unit test. */
export function onWrongWord(wid: number): void {
  // The call is not awaited, so the practice page goes on at once while the word is being filed.
  void WordStudyErrorCallbackService.instance.passStudyErrorWord(-1, String(wid));
}

/** The launcher's state: what it was opened with, and the run of one tile. */
export class SpecialExercisesDialogState {
  /**
   * The words service is narrowed to the single method used here, so a test can pass a plain
   * object with just that method.
   */
  constructor(
    readonly title: string,
    readonly args: ReadonlyMap<string, WordDetailModel[]> = new Map(),
    private readonly words: Pick<AllWordsService, 'getWordDetailModelList'> = AllWordsService.instance,
  ) {}

  /**
   * Resolves to null when the tap should go no further: silently after a cancelled selection, with
   * a message when the source has no words. A non-null result holds at least one word and a start
   * index of 0 or more.
   */
  private async gather(): Promise<Gathered | null> {
    const unit = ExerciseWordSources.read('unitPanel');
    const gathered: Gathered = {
      wordIds: [],
      wordModels: [],
      isReview: false,
      startIndex: unit?.currentIndex ?? 0,
    };
    const source = PlanDetailProvider.instance.exerciseSource;
    const shown = SHOWN_WORDS_OF[source];
    // A label outside the table gives undefined; unless it is the word selection's, the lists stay
    // empty and the tap ends with the empty-list message.
    if (shown) {
      const [holder, isReview] = shown;
      const read = ExerciseWordSources.read(holder);
      // Copies the list, so a page that reorders or trims what it was given leaves the source
      // page's own array alone.
      gathered.wordModels = [...(read?.words ?? [])];
      gathered.wordIds = gathered.wordModels.map((w) => w.sid);
      gathered.startIndex = read?.currentIndex ?? 0;
      gathered.isReview = isReview;
    } else if (source === EXERCISE_SOURCES.wordsSelect) {
      const request: WordsSelectArguments = { groups: this.args };
      // The tap waits here until the selection page closes and hands back its answer.
      const chosen = await AppNavigator.instance.pushNamed<WordDetailModel[]>(
        EXERCISE_ROUTES.wordsSelect,
        request,
      );
      // Backing out of the selection, or choosing nothing, simply ends the tap.
      if (!Array.isArray(chosen) || chosen.length === 0) return null;
      gathered.wordModels = [...chosen];
      gathered.wordIds = chosen.map((w) => w.sid);
      // The chosen words form a list of their own, so a row number from another page would mean
      // nothing in it.
      gathered.startIndex = 0;
    }
    // A page may report a negative row, such as -3, which becomes 0; a row of 2 stays 2.
    gathered.startIndex = Math.max(0, gathered.startIndex);
    // Placed after both branches, so a page without a reader, one with an empty list and an
    // unknown source all end in the same message.
    if (gathered.wordIds.length === 0) {
      ShowSnackbar(INFO_SNACKBAR_COLOR, null, EMPTY_LIST_TEXT, { title: EMPTY_LIST_TITLE, durationMs: 1000 });
      return null;
    }
    return gathered;
  }

  /** Runs one tile over the words of the page that opened the launcher. */
  async toPractice(id: number): Promise<void> {
    const got = await this.gather();
    if (!got) return;
    const { wordIds, startIndex, isReview } = got;
    // The push is not awaited, so toPractice finishes without waiting for the pupil to leave the
    // practice page.
    const open = (route: string, args: ExerciseArguments) =>
      void AppNavigator.instance.pushNamed(route, args);
    switch (id) {
      case 0:
      case 1:
        // Both tiles share one page, and the flag alone sets the direction: true for tile 0, false
        // for tile 1.
        return open(EXERCISE_ROUTES.selectWord, {
          startIndex,
          isEnglishToChinese: id === 0,
          onWrongWord,
          wordIds,
        });
      case 2:
        return open(EXERCISE_ROUTES.dictation, { startIndex, wordIds });
      case 3:
        return open(EXERCISE_ROUTES.readTest, { startIndex, isReview, onWrongWord, wordIds });
      case 4:
        return open(EXERCISE_ROUTES.walkman, { startIndex, wordIds });
      case 5:
        return open(EXERCISE_ROUTES.combinedSpell, { wordIds, startIndex, onWrongWord });
      case 6:
        return open(EXERCISE_ROUTES.phonicsChoice, { wordIds, startIndex, onWrongWord });
      case 7:
        return open(EXERCISE_ROUTES.spellTrain, { startIndex, isReview, onWrongWord, wordIds });
      case 8:
        // The export takes the models already gathered, in shown order, and the launcher's own
        // title.
        return open(EXERCISE_ROUTES.exportDemo, { wordIds, title: this.title, wordModels: got.wordModels });
      case 9:
        return open(EXERCISE_ROUTES.reviewWord, { onWrongWord, wordIds });
      case 10: {
        // Reads the models anew by id instead of passing the shown ones, and opens the page only
        // once they have arrived. If the read fails, nothing opens and the error goes to the
        // caller of toPractice.
        const wordModels = await this.words.getWordDetailModelList(wordIds);
        return open(EXERCISE_ROUTES.unitTest, { startIndex, wordModels, onWrongWord, wordIds });
      }
      // An id outside 0 to 10 opens nothing, though the words have been gathered by then.
      default:
        return undefined;
    }
  }
}
