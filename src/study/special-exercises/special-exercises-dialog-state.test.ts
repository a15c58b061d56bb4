/*
 * Checks what a tap on a launcher tile opens for each kind of word source, and what the opened
 * page is handed. The navigator's pushNamed is replaced by a spy that records practice pages in
 * opened and answers the word selection with selection, so no real page is built. Fixed word lists
 * stand behind the unit panel and the favourite notebook, while the mistake notebook has none. The
 * navigator, the provider and the installed word sources outlive a single test, so the hooks
 * around each test reset them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../foundation/ui/navigation/app-navigator.ts';
import { Snackbars } from '../../foundation/ui/toast/snackbar.tsx';
import { WordStudyErrorCallbackService } from '../../records/mistakes/word-study-error-callback-service.ts';
import { WordDetailModel } from '../../words/word-detail-model.ts';
import { PlanDetailProvider } from '../plan-detail-provider.ts';
import { EXERCISE_ROUTES, type ExerciseArguments } from './exercise-routes.ts';
import { ExerciseWordSources } from './exercise-word-sources.ts';
import { EMPTY_LIST_TEXT, SpecialExercisesDialogState } from './special-exercises-dialog-state.ts';

/**
 * Builds a model on the class's prototype without running its constructor; sid and word are the
 * fields set, and the launcher's state reads just sid.
 */
const model = (sid: number) =>
  Object.assign(Object.create(WordDetailModel.prototype) as WordDetailModel, { sid, word: `w${sid}` });
let opened: Array<{ name: string; args: ExerciseArguments }>;
/**
 * What the word selection answers with; undefined stands for backing out of it.
 */
let selection: WordDetailModel[] | undefined;

function useSource(source: string) {
  PlanDetailProvider.instance.exerciseSource = source;
}

beforeEach(() => {
  AppNavigator.resetForTest();
  PlanDetailProvider.resetForTest();
  opened = [];
  selection = undefined;
  AppNavigator.instance.setRouteFactory((name, args) => ({
    kind: 'page',
    name,
    build: () => null,
    arguments: args,
  }));
  // The word selection is answered before anything is recorded, so opened holds practice pages
  // alone and its length counts them.
  vi.spyOn(AppNavigator.instance, 'pushNamed').mockImplementation(async (name: string, args?: unknown) => {
    if (name === EXERCISE_ROUTES.wordsSelect) return selection as never;
    opened.push({ name, args: args as ExerciseArguments });
    return undefined;
  });
  // The negative index makes the unit panel cases below prove the clamp to 0, while the notebook's
  // index 2 must come through unchanged.
  ExerciseWordSources.install('unitPanel', () => ({ words: [model(1), model(2)], currentIndex: -3 }));
  ExerciseWordSources.install('favNotebook', () => ({
    words: [model(7), model(8), model(9)],
    currentIndex: 2,
  }));
});
afterEach(() => {
  vi.restoreAllMocks();
  // Installing null removes the holder's entry from the module-wide map, so words set up here
  // don't reach later tests.
  for (const holder of ['unitPanel', 'favNotebook', 'mistakeNotebook'] as const)
    ExerciseWordSources.install(holder, null);
});

describe('the special exercises launcher', () => {
  // The first two rows differ in the source label alone: same words, same tile, but only the
  // review list sets the review flag.
  it.each([
    // source, tile, route, ids, start index, review flag
    ['单词列表', 3, EXERCISE_ROUTES.readTest, [1, 2], 0, false],
    ['复习列表', 3, EXERCISE_ROUTES.readTest, [1, 2], 0, true],
    ['学习记录', 7, EXERCISE_ROUTES.spellTrain, [1, 2], 0, true],
    ['单词本', 7, EXERCISE_ROUTES.spellTrain, [7, 8, 9], 2, false],
  ])('from %s tile %d opens %s over the page words', async (source, tile, route, ids, start, review) => {
    useSource(source);
    await new SpecialExercisesDialogState('t').toPractice(tile);
    expect(opened).toHaveLength(1);
    expect(opened[0]!.name).toBe(route);
    expect([opened[0]!.args.wordIds, opened[0]!.args.startIndex, opened[0]!.args.isReview]).toEqual([
      ids,
      start,
      review,
    ]);
  });

  it('takes the last written source: the notebook after the unit word list', async () => {
    useSource('单词列表');
    useSource('单词本');
    await new SpecialExercisesDialogState('t').toPractice(2);
    expect(opened[0]!.args.wordIds).toEqual([7, 8, 9]);
  });

  it('runs a tile over exactly the chosen words of the word selection from the first, and ends quietly on backing out', async () => {
    useSource('专项练习单词选择页');
    // The ids are out of numeric order on purpose: the page must get 5, 4 as chosen, not sorted.
    selection = [model(5), model(4)];
    await new SpecialExercisesDialogState('t').toPractice(0);
    expect(opened[0]!.args).toMatchObject({ wordIds: [5, 4], startIndex: 0, isEnglishToChinese: true });
    selection = undefined;
    const shown = vi.spyOn(Snackbars.instance, 'show');
    await new SpecialExercisesDialogState('t').toPractice(1);
    // The one page still counted is from the first tap; the second adds none and shows no message.
    expect([opened.length, shown.mock.calls.length]).toEqual([1, 0]);
  });

  it('says the list is empty and opens nothing for a page without words', async () => {
    // No words are installed for this notebook, so its reader yields null and the list counts as
    // empty.
    useSource('错题本');
    const shown = vi.spyOn(Snackbars.instance, 'show');
    await new SpecialExercisesDialogState('t').toPractice(4);
    expect(opened).toEqual([]);
    expect(shown).toHaveBeenCalledWith(expect.anything(), null, EMPTY_LIST_TEXT, {
      title: '消息',
      durationMs: 1000,
    });
  });

  it('hands the export the title and the shown models, the spelling test freshly read models', async () => {
    useSource('单词本');
    // Ids times ten make the freshly read models (70, 80, 90) distinguishable from the shown ones
    // (7, 8, 9).
    const read = vi.fn(async (ids: readonly number[]) => ids.map((id) => model(id * 10)));
    const state = new SpecialExercisesDialogState('我的单词', new Map(), { getWordDetailModelList: read });
    await state.toPractice(8);
    expect(opened[0]!.args.title).toBe('我的单词');
    expect(opened[0]!.args.wordModels!.map((w) => w.sid)).toEqual([7, 8, 9]);
    await state.toPractice(10);
    expect(read).toHaveBeenCalledWith([7, 8, 9]);
    expect(opened[1]!.args.wordModels!.map((w) => w.sid)).toEqual([70, 80, 90]);
  });

  it('files a wrong answer in the mistake notebook outside any test', async () => {
    const filed = vi.spyOn(WordStudyErrorCallbackService.instance, 'passStudyErrorWord').mockResolvedValue();
    useSource('单词列表');
    await new SpecialExercisesDialogState('t').toPractice(9);
    // The page reports a numeric id, while the service must get it as a string, together with -1
    // for no unit test.
    opened[0]!.args.onWrongWord!(2);
    expect(filed).toHaveBeenCalledWith(-1, '2');
  });
});
