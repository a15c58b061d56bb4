/*
 * Draws the multiple-choice word quiz and supplies the entry that opens it. The entry turns its
 * opening arguments into props, builds one SelectWordController from them and passes it to the
 * view, which keeps no quiz state of its own. The view reads words, cards and progress from that
 * controller and sends page changes, the move to the next card, drawer taps and pressed options
 * back to it. The components that read the controller are MobX observers, so a change there
 * redraws them without any callback in the other direction. A single scaffold key links the bar's
 * list button with the drawer.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { LoadedPage } from '../../foundation/ui/navigation/page-table.tsx';
import { ScaffoldKey } from '../../foundation/ui/frames/scaffold-key.ts';
import { LoadingProgress } from '../../foundation/ui/loading/loading-progress.tsx';
import { useWindowShape } from '../../foundation/ui/use-window-shape.ts';
import { AdaptScreenUtil, isIpadGlobal } from '../../foundation/utils/screen-utils.ts';
import { BaseSafeContainer } from '../../lists/base-safe-container.tsx';
import { WordCollectionWidget } from '../../records/views/word-collection-widget.tsx';
import { CircularMenuCanvas } from '../../study/plan-start/circular-menu-widget.tsx';
import { WordListIcon } from '../../study/plan-start/study-icons.tsx';
import { WordListDrawer, WORD_LIST_TITLE } from '../../study/plan-start/word-list-drawer.tsx';
import { ExerciseCardPager } from '../views/exercise-card-pager.tsx';
import { useExercisePage } from '../views/use-exercise-page.ts';
import { SelectWordController } from './select-word-controller.ts';
import { WordPanel } from './word-panel.tsx';

export const ENGLISH_TO_CHINESE_TITLE = '英文选义';
export const CHINESE_TO_ENGLISH_TITLE = '中文选词';

/** "英文选义(3/10)": the card being answered of all; on the completion card, the last one. */
export function exerciseTitle(name: string, currentIndex: number, total: number): string {
  // The index counts from zero and the shown number from one, so index 2 of 10 gives "(3/10)".
  return `${name}(${currentIndex + 1}/${total})`;
}

/** The word-list button of the practice pages' bars: opens the drawer of the page's words. */
export function WordListButton({ scaffoldKey }: { scaffoldKey: ScaffoldKey }) {
  const side = isIpadGlobal() ? 40 : 30;
  return (
    <button
      type="button"
      className="exercise-icon-button"
      aria-label={WORD_LIST_TITLE}
      onClick={() => scaffoldKey.openDrawer()}
    >
      <WordListIcon size={side} />
    </button>
  );
}

export interface SelectWordPageProps {
  initPageIndex: number;
  isEnglish2Chinese: boolean;
  onError: (index: number, wid: number) => void;
  /**
   * The length of this list is the total in the title, while the pager counts the controller's
   * words.
   */
  wordIdList: readonly number[];
  /** The random source of the option draw; tests fix it. */
  random?: () => number;
}

/** The quiz's entry: its controller made from what the entry was opened with, and the view. */
export function selectWordPageCode(
  propsOf: (args: unknown) => SelectWordPageProps,
): LoadedPage<unknown, SelectWordController> {
  return {
    // The arguments arrive as unknown, so propsOf has to give them their shape before the
    // controller can be made.
    controller: (args) => {
      const props = propsOf(args);
      return new SelectWordController(
        props.initPageIndex,
        props.isEnglish2Chinese,
        props.onError,
        props.wordIdList,
        props.random,
      );
    },
    build: ({ controller }) => <SelectWordPage c={controller} />,
  };
}

/** The three-option choice quiz over a word list, English to Chinese or the other way. */
export const SelectWordPage = observer(function SelectWordPage({ c }: { c: SelectWordController }) {
  // The returned page controller must go to the ExerciseCardPager below. The callbacks take the
  // quiz as a parameter, so the hook can ask for the current index whenever it needs it rather
  // than keep a copy from this render.
  const pageController = useExercisePage(c, {
    firstPage: c.initPageIndex,
    shownPage: (quiz) => quiz.currentIndex,
    start: (quiz) => quiz.onInit(),
  });
  // The initializer form creates the key once and keeps it over later renders. The list button,
  // the container and the drawer must hold the same key, or openDrawer() would address a different
  // scaffold.
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  useWindowShape();

  const mr = AdaptScreenUtil.mr;
  const name = c.isEnglish2Chinese ? ENGLISH_TO_CHINESE_TITLE : CHINESE_TO_ENGLISH_TITLE;
  // Undefined while the words are empty or the index lies past their end. That is why the pager
  // falls back to word id 0 and the star button tests for the word first.
  const word = c.words[c.currentIndex];
  // Loading and an empty list share this box, but the spinner is drawn only while loading, so a
  // finished load without words leaves the box blank.
  const body =
    c.isLoading || c.words.length === 0 ? (
      <div className="exercise-loading">{c.isLoading && <LoadingProgress />}</div>
    ) : (
      <ExerciseCardPager
        itemCount={c.words.length}
        currentIndex={c.currentIndex}
        wordId={word?.sid ?? 0}
        isFinished={c.isFinished}
        controller={pageController}
        onPageChanged={(index) => c.onPageChanged(index)}
        onNext={() => c.nextPage()}
        buildCard={(index) => <QuizCard c={c} index={index} />}
      />
    );
  return (
    <CircularMenuCanvas>
      <BaseSafeContainer
        showBackground
        adaptTextScale
        centerTitle
        scaffoldKey={scaffoldKey}
        titleWidget={
          <span className="exercise-title" style={{ fontSize: 18 }}>
            {exerciseTitle(name, c.currentIndex, c.wordIdList.length)}
          </span>
        }
        leadingActions={[<WordListButton key="list" scaffoldKey={scaffoldKey} />]}
        leadingWidth={isIpadGlobal() ? 40 : 30}
        actions={
          c.wordIdList.length > 0 && word && !c.isFinished
            ? [
                <span key="star" style={{ marginRight: mr(12) }}>
                  <WordCollectionWidget wid={word.sid} isWhite />
                </span>,
              ]
            : []
        }
        drawer={
          <WordListDrawer
            words={c.words}
            currentWordIndex={c.currentIndex}
            scaffoldKey={scaffoldKey}
            onWordTap={(index) => c.pageToIndex(index)}
          />
        }
        body={body}
      />
    </CircularMenuCanvas>
  );
});

/** One card, drawn again when its own choice changes. */
const QuizCard = observer(function QuizCard({ c, index }: { c: SelectWordController; index: number }) {
  // Words and cards are matched by index. If either has no entry there, the card draws nothing
  // instead of reading options from undefined.
  const word = c.words[index];
  const card = c.cards[index];
  if (!word || !card) return null;
  // The value is not used. Reading it during render is what makes MobX track this entry, and
  // nothing else in this body reads it, so removing the line would drop the redraw after a choice.
  void c.chosen[index];
  return (
    <WordPanel
      wordModel={word}
      options={card.options}
      answerIndex={card.answerIndex}
      onPressOption={(option) => c.onPressOption(option)}
      isEnglish2Chinese={c.isEnglish2Chinese}
      isCard={false}
    />
  );
});
