/*
 * Renders practice runs in which each card decides for itself whether it was solved.
 * `cardRunPageCode` turns a run's name into a page entry: it creates the controller from the
 * opening arguments and builds the matching page around it. Both pages share `CardRunPage` and
 * differ in title and card component. A card's success goes to the controller, which moves the
 * pager; the pager reports the page it reached back to the controller, and the observer view
 * redraws from that state.
 */
import { LeftOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { appBack } from '../../foundation/ui/app-back.ts';
import type { LoadedPage } from '../../foundation/ui/navigation/page-table.tsx';
import { ScaffoldKey } from '../../foundation/ui/frames/scaffold-key.ts';
import { SpecialExercisesBaseScaffold } from '../../foundation/ui/frames/special-exercises-base-scaffold.tsx';
import { LoadingProgress } from '../../foundation/ui/loading/loading-progress.tsx';
import { useWindowShape } from '../../foundation/ui/use-window-shape.ts';
import { isIpadGlobal } from '../../foundation/utils/screen-utils.ts';
import { WordCollectionWidget } from '../../records/views/word-collection-widget.tsx';
import { CircularMenuCanvas } from '../../study/plan-start/circular-menu-widget.tsx';
import { WordListDrawer } from '../../study/plan-start/word-list-drawer.tsx';
import type { WordDetailModel } from '../../words/word-detail-model.ts';
import { CombinedSpelling } from '../exercise-cards/combined-spelling.tsx';
import { PhonicsChoicePanel } from '../exercise-cards/phonics-choice-panel.tsx';
import { exerciseTitle, WordListButton } from '../select-word/select-word-page.tsx';
import { ExerciseCardPager } from '../views/exercise-card-pager.tsx';
import { useExercisePage } from '../views/use-exercise-page.ts';
import { CardRunController } from './card-run-controller.ts';

export const COMBINED_SPELL_TITLE = '拆分拼写';
export const PHONICS_CHOICE_TITLE = '自然拼读';
export const BACK_LABEL = '返回';

/**
 * What an entry's opening arguments must supply. The ids and start index go into the controller
 * when it is created; `onError` goes to the view instead.
 */
export interface CardRunPageProps {
  wordIds: readonly number[];
  startIndex: number;
  /** A wrongly answered word, as often as its card reports it. */
  onError: (wid: number) => void;
}

/**
 * `onSuccess` takes no argument because the page binds it to the card's own index beforehand.
 */
type CardOf = (word: WordDetailModel, onSuccess: () => void, onError: (wid: number) => void) => ReactNode;

/** One run of cards: the entry's controller, and what the view makes of each card. */
interface CardRunViewProps {
  c: CardRunController;
  /** A wrongly answered word, as often as its card reports it. */
  onError: (wid: number) => void;
}

const CardRunPage = observer(function CardRunPage({
  c,
  onError,
  name,
  cardOf,
}: CardRunViewProps & {
  name: string;
  cardOf: CardOf;
}) {
  const pageController = useExercisePage(c, {
    firstPage: c.startIndex,
    // On the completion card `currentIndex` still names the last word, so this reports the last
    // word's page there.
    shownPage: (run) => run.currentIndex,
    start: (run) => run.initState(),
  });
  // The initialiser keeps one key across renders. The scaffold, the list button and the drawer
  // must all hold the same key to act on the same drawer.
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  useWindowShape();

  const tablet = isIpadGlobal();
  // Added to the 56 of the leading area, this gives a width of 96 on a tablet and 86 elsewhere.
  const side = tablet ? 40 : 30;
  // Undefined while no words are loaded, which is why the pager falls back to id 0 and the star
  // checks for a word.
  const word = c.words[c.currentIndex];
  // The pager is mounted only after loading, so `buildCard` can rely on the words being there.
  // Each card's success carries the index it was built for, and a late report from a card already
  // left is ignored by the controller. `onNext` passes no index and so means the current card. An
  // empty list counts as finished and leads straight to the completion card.
  const body = c.isLoading ? (
    <div className="exercise-loading">
      <LoadingProgress />
    </div>
  ) : (
    <ExerciseCardPager
      itemCount={c.words.length}
      currentIndex={c.currentIndex}
      wordId={word?.sid ?? 0}
      isFinished={c.isFinished || c.words.length === 0}
      controller={pageController}
      onPageChanged={(index) => c.onPageChanged(index)}
      onNext={() => c.onNextClick()}
      buildCard={(index) =>
        cardOf(
          c.words[index]!,
          () => c.onNextClick(index),
          (wid) => onError(wid),
        )
      }
    />
  );
  // The collection star needs both checks: on the completion card `word` is still the last word,
  // so `isFinished` has to hide it. A tap in the drawer goes through `gotoPage`, which also stops
  // the playing word and restarts the hint count.
  return (
    <CircularMenuCanvas>
      <SpecialExercisesBaseScaffold
        scaffoldKey={scaffoldKey}
        leadingWidth={56 + side}
        leading={
          <span className="exercise-leading">
            <button
              type="button"
              className="exercise-icon-button exercise-back"
              aria-label={BACK_LABEL}
              onClick={appBack}
            >
              <LeftOutline fontSize={tablet ? 24 : 22} color="#ffffff" />
            </button>
            <WordListButton scaffoldKey={scaffoldKey} />
          </span>
        }
        title={
          <span className="exercise-title" style={{ fontSize: 18 }}>
            {exerciseTitle(name, c.currentIndex, c.words.length)}
          </span>
        }
        actions={
          word && !c.isFinished ? [<WordCollectionWidget key="star" wid={word.sid} isWhite={false} />] : []
        }
        drawer={
          <WordListDrawer
            words={c.words}
            currentWordIndex={c.currentIndex}
            scaffoldKey={scaffoldKey}
            onWordTap={(index) => c.gotoPage(index)}
          />
        }
        body={body}
      />
    </CircularMenuCanvas>
  );
});

/** Split spelling over a word list: each word built from its syllable pieces, spoken on arrival. */
export function CombinedSpellPage(props: CardRunViewProps) {
  // Keying the card by word id makes React mount a new one for a different word, so a half-built
  // answer is not carried over.
  return (
    <CardRunPage
      {...props}
      name={COMBINED_SPELL_TITLE}
      cardOf={(word, onSuccess, onError) => (
        <CombinedSpelling
          key={word.sid}
          wordDetailModel={word}
          showCardFrame={false}
          onSuccess={onSuccess}
          onError={onError}
        />
      )}
    />
  );
}

/** Phonics choice over a word list: each word built from its phonics pieces; the cards sound themselves. */
export function PhonicsChoicePage(props: CardRunViewProps) {
  // The key has the same role as in split spelling: a different word gets a fresh panel with its
  // own state.
  return (
    <CardRunPage
      {...props}
      name={PHONICS_CHOICE_TITLE}
      cardOf={(word, onSuccess, onError) => (
        <PhonicsChoicePanel
          key={word.sid}
          wordDetailModel={word}
          showCardFrame={false}
          onSuccess={onSuccess}
          onError={onError}
        />
      )}
    />
  );
}

/**
 * Ties each view to whether its controller speaks the words. `playsWord` is false for phonics
 * choice, since speech from the controller would overlap with the sounds the cards make. The keys
 * are also the accepted values of `run`.
 */
const RUNS = {
  combinedSpell: { Page: CombinedSpellPage, playsWord: true },
  phonicsChoice: { Page: PhonicsChoicePage, playsWord: false },
} as const;

/** The entry of a run of cards: its controller made from what it was opened with, and the view. */
export function cardRunPageCode(
  run: keyof typeof RUNS,
  propsOf: (args: unknown) => CardRunPageProps,
): LoadedPage<unknown, CardRunController> {
  const { Page, playsWord } = RUNS[run];
  return {
    // Only the ids and the start index are taken from the arguments here; loading waits until the
    // view starts the run through `initState`.
    controller: (args) => {
      const { wordIds, startIndex } = propsOf(args);
      return new CardRunController(wordIds, startIndex, playsWord);
    },
    // `onError` is read from the arguments at each build, so the controller holds no reference to
    // the callback.
    build: ({ args, controller }) => <Page c={controller} onError={propsOf(args).onError} />,
  };
}
