// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { ControllerRegistry } from '../foundation/controller-registry.ts';
import { FavNoteViewService } from '../notebooks/fav-note-view-service.ts';
import { FavoriteNotebookController } from '../notebooks/favorite-notebook-controller.ts';
import { MistakeNotebookViewService } from '../notebooks/mistake-notebook-view-service.ts';
import { MistakeWordListController } from '../notebooks/mistake-word-list-controller.ts';
import {
  FAVORITE_NOTEBOOK_CONTROLLER,
  MISTAKE_WORD_LIST_CONTROLLER,
} from '../notebooks/notebook-controller-names.ts';
import type { NotebookNavigator } from '../notebooks/notebook-ports.ts';
import { SEARCH_WORD_CONTROLLER } from '../cards/search/search-controller-name.ts';
import { SearchWordController } from '../cards/search/search-word-controller.ts';
import { ExerciseWordSources } from '../study/special-exercises/exercise-word-sources.ts';
import { WordDetailModel } from '../words/word-detail-model.ts';
import { wordPorts } from '../words/word-ports.ts';
import { installWordStandIns } from '../words/word-port-stand-ins.ts';
import { installNotebookPages } from './notebook-pages.tsx';

/**
 * An empty object cast to the navigator type: calling any navigator method on it would throw a
 * TypeError.
 */
const nav = {} as NotebookNavigator;

afterEach(() => {
  ControllerRegistry.clear();
  installWordStandIns();
});

describe('the notebook pages as the other areas see them', () => {
  it.each([
    [
      'the mistake notebook',
      () =>
        ControllerRegistry.put(
          new MistakeWordListController(new MistakeNotebookViewService(), nav),
          MISTAKE_WORD_LIST_CONTROLLER,
        ),
    ],
    [
      'the notebook list',
      () =>
        ControllerRegistry.put(
          new FavoriteNotebookController(new FavNoteViewService(), nav),
          FAVORITE_NOTEBOOK_CONTROLLER,
        ),
    ],
    [
      'the search page',
      () =>
        ControllerRegistry.put(
          new SearchWordController({ openWord: async () => undefined, leaveReviewMode: () => undefined }),
          SEARCH_WORD_CONTROLLER,
        ),
    ],
  ])('suppress the book definitions while %s is open', (_, open) => {
    installNotebookPages();
    // With nothing registered the port must answer false; this shows that the later true comes
    // from open() alone.
    expect(wordPorts().isBookTranSuppressed()).toBe(false);
    open();
    // The port was installed before the controller existed and still sees it, because it asks the
    // registry on each call.
    expect(wordPorts().isBookTranSuppressed()).toBe(true);
  });

  it('give the exercises the mistake list shown and its tapped row', () => {
    installNotebookPages();
    // No controller is registered yet, so the source answers null rather than an empty list.
    expect(ExerciseWordSources.read('mistakeNotebook')).toBeNull();
    const page = ControllerRegistry.put(
      new MistakeWordListController(new MistakeNotebookViewService(), nav),
      MISTAKE_WORD_LIST_CONTROLLER,
    );
    page.showWordList = [new WordDetailModel(3, 'cat'), new WordDetailModel(1, 'apple')];
    // No row has been tapped, and the source raises a negative clickIndex to 0, so the exercises
    // start at "cat".
    expect(ExerciseWordSources.read('mistakeNotebook')).toEqual({
      words: page.showWordList,
      currentIndex: 0,
    });
    // The tap makes clickIndex 1, and Math.max(0, 1) keeps it: the exercises would start at
    // "apple".
    page.clickItem(1, 0);
    expect(ExerciseWordSources.read('mistakeNotebook')?.currentIndex).toBe(1);
  });
});
