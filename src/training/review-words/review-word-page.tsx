/*
 * Draws the word matching and turns taps into controller calls. The page view starts the loading,
 * shows a spinner meanwhile, then hands the controller to a pager whose pages hold a progress row
 * and two columns of options. An option keeps no state of its own: a tap changes the controller's
 * observables, and the observer components render again from them. Selection, judgement and
 * matched colours therefore all come from the one controller.
 */
import { CheckCircleFill, CloseCircleFill } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { MyCardPageView } from '../../foundation/ui/cards/my-card-page-view.tsx';
import type { LoadedPage } from '../../foundation/ui/navigation/page-table.tsx';
import { LoadingProgress } from '../../foundation/ui/loading/loading-progress.tsx';
import { useWindowShape } from '../../foundation/ui/use-window-shape.ts';
import { createTranslationString } from '../../foundation/utils/string-utils.ts';
import { AdaptScreenUtil, isIpadGlobal, ScreenWidth } from '../../foundation/utils/screen-utils.ts';
import { BaseSafeContainer } from '../../lists/base-safe-container.tsx';
import { AllWordsService } from '../../words/all-words-service.ts';
import type { WordDetailModel } from '../../words/word-detail-model.ts';
import { useExercisePage } from '../views/use-exercise-page.ts';
import { lightImpact } from '../views/haptics.ts';
import { ReviewWordController } from './review-word-controller.ts';
import {
  ComparisonButton,
  MATCH_GREEN,
  MATCH_RED,
  MySlider,
  ShrinkText,
  StartAnimation,
  type ResultState,
} from './review-word-views.tsx';
import './review-words.css';
import '../views/exercise-pages.css';

export const MATCH_TITLE = '单词对对碰';
export const MISTAKES_LABEL = '错题数: ';

/**
 * Three matched of twelve give `单词对对碰(3/12)`.
 */
export function matchTitle(matched: number, total: number): string {
  return `${MATCH_TITLE}(${matched}/${total})`;
}

export interface ReviewWordPageProps {
  /**
   * Called with the English word's id at its first mismatch; later mismatches of the same word do
   * not call it again.
   */
  onError: (wid: number) => void;
  wordIdList: readonly number[];
  /**
   * Source of the shuffle. Left undefined, it falls to the controller's default, `Math.random`.
   */
  random?: () => number;
}

/** The matching's entry: its controller made from what the entry was opened with, and the view. */
export function reviewWordPageCode(
  propsOf: (args: unknown) => ReviewWordPageProps,
): LoadedPage<unknown, ReviewWordController> {
  // The opening arguments arrive untyped, so `propsOf` is the one place that gives them a shape
  // before the controller is built.
  return {
    controller: (args) => {
      const props = propsOf(args);
      return new ReviewWordController(props.onError, props.wordIdList, props.random);
    },
    build: ({ controller }) => <ReviewWordPage c={controller} />,
  };
}

/** Word matching: pages of five English words beside their shuffled meanings. */
export const ReviewWordPage = observer(function ReviewWordPage({ c }: { c: ReviewWordController }) {
  const pageController = useExercisePage(c, {
    firstPage: 0,
    shownPage: (matching) => matching.currentPage,
    // `onInit` raises `isLoading` before the lookup and lowers it in the same action that fills
    // the pages, so the body changes from spinner to a ready first page in one step.
    start: (matching) => matching.onInit(),
  });
  useWindowShape();
  // The pager builds its pages outside this view's own tracking; reading the page here makes a page
  // turn build the pages beside the new one.
  const currentPage = c.currentPage;

  // `pageCount` reads `pageGroups`, which is not observable; the change of `isLoading` is what
  // renders this view again with the new count. Swiping is off because a page turn follows from
  // matches, through the controller's `nextPage`. Only the current page and its direct neighbours
  // get content: on page 2, pages 1 to 3 are built and the others are empty boxes.
  const body = c.isLoading ? (
    <div className="exercise-loading">
      <LoadingProgress />
    </div>
  ) : (
    <MyCardPageView
      itemCount={c.pageCount}
      controller={pageController}
      swipeEnabled={false}
      margin={`0 0 ${AdaptScreenUtil.mr(20)}px`}
      cardColor="transparent"
      noShadow
      onPageChanged={(index) => c.onPageChanged(index)}
      itemBuilder={(index) =>
        Math.abs(index - currentPage) <= 1 ? <MatchPage c={c} /> : <div className="match-page" />
      }
    />
  );
  return (
    <BaseSafeContainer
      showBackground
      adaptTextScale
      centerTitle
      titleWidget={
        <span className="exercise-title" style={{ fontSize: 18 }}>
          {matchTitle(c.matchedEnWords.length, c.words.length)}
        </span>
      }
      body={body}
    />
  );
});

/** The progress row: the bar, matched of all, and the number of mismatched words. */
const Progress = observer(function Progress({ c }: { c: ReviewWordController }) {
  // The usable width: 60% of the screen on an iPad, all of it elsewhere, less a margin that is
  // added back for the row itself. If the screen is 375 wide and the margin comes to 32, this is
  // 343 and the bar takes 55% of it, about 189. The bar's width is held at zero or more for very
  // narrow screens.
  const width = ScreenWidth() * (isIpadGlobal() ? 0.6 : 1) - AdaptScreenUtil.mr(32);
  // Matches pile up over all pages and are not cleared by a page turn, so this is measured against
  // the whole word list. The mistakes count differs in kind: it counts distinct words, not wrong
  // attempts.
  const matched = c.matchedEnWords.length;
  return (
    <div className="match-progress" style={{ width: width + AdaptScreenUtil.mr(32) }}>
      <MySlider value={matched} max={c.words.length} width={Math.max(0, width * 0.55)} height={20} />
      <span className="match-progress__count">{`${matched}/${c.words.length}`}</span>
      <span className="match-progress__mistakes" data-testid="match-mistakes">
        {`${MISTAKES_LABEL}${c.errorWordIds.length}`}
      </span>
    </div>
  );
});

/** One page: the progress row, then the English column beside the meanings. */
const MatchPage = observer(function MatchPage({ c }: { c: ReviewWordController }) {
  // The page takes no index. It shows whatever `enWords` and `cnWords` hold, so a neighbouring
  // page built beside the current one shows the same words until the controller moves on.
  const gap = AdaptScreenUtil.mr(12);
  return (
    <div className="match-page">
      <Progress c={c} />
      <div className="match-page__columns">
        <div className="match-page__column" style={{ gap }}>
          {c.enWords.map((word, index) => (
            <MatchOption key={`${word.sid}-en`} c={c} word={word} isEnglish index={index} />
          ))}
        </div>
        <div className="match-page__column" style={{ gap }}>
          {c.cnWords.map((word, index) => (
            <MatchOption key={`${word.sid}-cn`} c={c} word={word} isEnglish={false} index={index} />
          ))}
        </div>
      </div>
    </div>
  );
});

/**
 * One tile of either column. Its look is derived on each render from the controller's indices and
 * matched list, with `index` being the position within its own column.
 */
const MatchOption = observer(function MatchOption({
  c,
  word,
  isEnglish,
  index,
}: {
  c: ReviewWordController;
  word: WordDetailModel;
  isEnglish: boolean;
  index: number;
}) {
  // Each column has its own judged index, because the shuffle puts the two halves of a pair at
  // different positions.
  const judged = isEnglish ? c.judgedEnIndex : c.judgedCnIndex;
  // 0 is no result, 1 a right pair, 2 a wrong one. The index is tested first because
  // `areValuesEqual` only means something during judging: with nothing chosen, both sides hold the
  // same empty word and compare equal. If English index 2 is judged against another word's
  // meaning, that tile gets 2 and the rest of its column 0.
  const resultState: ResultState = judged !== index ? 0 : c.areValuesEqual() ? 1 : 2;
  // The selected index is reset to -1 as soon as a pair is judged, so a tile shows either its
  // selection or its result, not both.
  const isSelected = (isEnglish ? c.selectedEnIndex : c.selectedCnIndex) === index;
  // Both halves of a pair share one id, so the English list answers for the meaning tile too.
  const isMatched = c.matchedEnWords.some((w) => w.sid === word.sid);
  const tablet = isIpadGlobal();
  const height = AdaptScreenUtil.mr(67, 80);
  const width = ScreenWidth() * 0.4;
  // A right pair keeps dark text while it is judged and turns white once it enters the matched
  // list; a wrong one is white only for the time of the judgement.
  const color = resultState === 2 || isMatched ? '#FFFFFF' : '#333333';
  const text = isEnglish
    ? word.word
    : createTranslationString(AllWordsService.instance.getWordTran(word, { mode: 0 })).trim();
  // Picks the one tile of a right pair that carries the stars. With `lastSide` 2 this is true for
  // the meaning and false for the English word. `lastSide` is not observable, but the judged index
  // changes in the same action and brings the render, and taps ignored during judging leave it
  // untouched.
  const tappedLast = (c.lastSide === 1) === isEnglish;
  return (
    <div className="match-option" data-wid={word.sid} data-side={isEnglish ? 'en' : 'cn'}>
      <ComparisonButton
        label={text}
        height={height}
        width={width}
        isSelected={isSelected}
        resultState={resultState}
        isMatched={isMatched}
        onTap={() => {
          // The haptic comes before the controller decides, so a tap made during judging is felt
          // even though it selects nothing.
          lightImpact();
          if (isEnglish) c.selectEnWordFunc(index, word);
          else c.selectCnWordFunc(index, word);
        }}
      >
        <ShrinkText text={text} lines={isEnglish ? 1 : 2} bold={isEnglish} color={color} />
      </ComparisonButton>
      {resultState !== 0 && (
        <div
          className="match-option__result"
          style={{
            background: resultState === 1 ? 'rgba(76, 173, 78, 0.1)' : 'rgba(245, 66, 51, 0.1)',
            borderColor: resultState === 1 ? MATCH_GREEN : MATCH_RED,
          }}
        >
          {resultState === 1 ? (
            <CheckCircleFill className="match-option__icon" fontSize={25} color="#fff" />
          ) : (
            <CloseCircleFill className="match-option__icon" fontSize={25} color="#fff" />
          )}
        </div>
      )}
      {tablet && resultState === 1 && tappedLast && (
        <div className="match-option__stars">
          <StartAnimation />
        </div>
      )}
    </div>
  );
});
