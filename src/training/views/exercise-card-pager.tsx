import type { ReactNode } from 'react';
import { MyCardPageView } from '../../foundation/ui/cards/my-card-page-view.tsx';
import type { PageController } from '../../foundation/ui/cards/page-controller.ts';
import { AdaptScreenUtil } from '../../foundation/utils/screen-utils.ts';
import { CircularMenuWidget } from '../../study/plan-start/circular-menu-widget.tsx';
import { NextWordIcon } from '../../study/plan-start/study-icons.tsx';
import './exercise-pages.css';

export const EXERCISE_CARD_COLOR = 'rgba(255, 255, 255, 0.9)';

/** How far from the current card a card is still built; the rest are empty pages until reached. */
const BUILT_AROUND = 1;

/**
 * The body of the card practice pages: one card per word, the completion card after the last, and
 * the bottom bar of the current word with its level menu and next control (an empty strip on the
 * completion card). Only the cards next to the current one are built.
 */
export function ExerciseCardPager({
  itemCount,
  currentIndex,
  wordId,
  isFinished,
  controller,
  onPageChanged,
  buildCard,
  onNext,
}: {
  itemCount: number;
  currentIndex: number;
  wordId: number;
  isFinished: boolean;
  controller: PageController;
  onPageChanged: (index: number) => void;
  buildCard: (index: number) => ReactNode;
  onNext: () => void;
}) {
  const mr = AdaptScreenUtil.mr;
  return (
    <div className="exercise-card-pager">
      <div className="exercise-card-pager__cards">
        <MyCardPageView
          itemCount={itemCount}
          controller={controller}
          swipeEnabled
          margin={`${mr(16)}px ${mr(16)}px ${mr(20)}px`}
          cardColor={EXERCISE_CARD_COLOR}
          onPageChanged={onPageChanged}
          itemBuilder={(index) =>
            Math.abs(index - currentIndex) <= BUILT_AROUND ? (
              buildCard(index)
            ) : (
              <div className="exercise-card-pager__unbuilt" />
            )
          }
        />
      </div>
      <CircularMenuWidget
        wordId={wordId}
        style={2}
        hideContent={isFinished}
        showLevelMenu
        showNext
        paddingLeft={mr(16)}
        paddingRight={mr(16)}
        paddingBottom={mr(20)}
        nextControl={<NextWordIcon size={40} />}
        onNext={onNext}
      />
    </div>
  );
}
