/*
 * Lays out an exercise card around the content its caller passes in, and draws the solved word for
 * the split card. The frame holds no card state: the caller says when the card is solved, and that
 * alone mounts the reward effect. A tap on the hint picture goes to the shared TipsNotifier, which
 * passes it to whichever card has registered there, so the frame needs no link to a controller.
 */
import type { ReactNode } from 'react';
import { ColorAnimation } from '../../cards/color-animation.tsx';
import { FitWidth } from '../../cards/fit-width.tsx';
import { SplitText } from '../../cards/split-text.tsx';
import { useTaggedLoad } from '../../cards/use-tagged-load.ts';
import type { WordDetailModel } from '../../words/word-detail-model.ts';
import { WordSplitService } from '../../words/word-split-service.ts';
import { AdaptScreenUtil, isIpadLandscape } from '../../foundation/utils/screen-utils.ts';
import { CardBoxDecoration } from '../../study/plan-start/card-box-decoration.ts';
import { SpellExercisesTipsWidget } from '../spell/spell-exercises-tips-widget.tsx';
import { SuccessAnimation } from './success-animation.tsx';
import { TipsNotifier } from './tips-notifier.ts';

/** Flex shares of the card's areas: top, buttons, bottom space; tablets in landscape have their own. */
export interface CardFlex {
  /**
   * In each pair the first number is the usual share and the second the one for a tablet in
   * landscape.
   */
  top: [number, number];
  buttons: [number, number];
  rest: [number, number];
}

/**
 * The body both exercise cards share: the word area over a dashed divider and the piece buttons,
 * the hint picture in the lower left corner and the reward effect once solved.
 */
export function ExerciseCardFrame({
  step,
  testId,
  showCardFrame,
  solved,
  flex,
  top,
  buttons,
  cardRef,
}: {
  step: '拆分' | '拼读';
  testId: string;
  showCardFrame: boolean;
  solved: boolean;
  flex: CardFlex;
  top: ReactNode;
  buttons: ReactNode;
  cardRef?: (node: HTMLDivElement | null) => void;
}) {
  // Serves as the index into the flex pairs, hence a number instead of a boolean.
  const land = isIpadLandscape() ? 1 : 0;
  // Without the frame the picture and the decoration's style drop out, but the margin stays. With
  // it, the decoration's style is spread last and wins over the margin where both set a property.
  const decoration = showCardFrame ? CardBoxDecoration.getBoxDecoration(step) : null;
  const corner = land ? 40 : AdaptScreenUtil.mr(20);
  return (
    <div
      ref={cardRef}
      className="exercise-card"
      data-testid={testId}
      data-solved={solved}
      data-picture={decoration?.picture}
      style={{ ...CardBoxDecoration.getMargin(), ...decoration?.style }}
    >
      <div className="exercise-card__top" style={{ flex: flex.top[land] }}>
        {top}
      </div>
      <div className="exercise-card__divider" />
      <div className="exercise-card__buttons" style={{ flex: flex.buttons[land] }}>
        {buttons}
      </div>
      <div style={{ flex: flex.rest[land] }} />
      <div className="exercise-card__tips" style={{ left: corner, bottom: corner }}>
        <SpellExercisesTipsWidget onTap={() => TipsNotifier.instance.addTipsCount()} />
      </div>
      {solved && (
        <div className="exercise-card__effect">
          <SuccessAnimation />
        </div>
      )}
    </div>
  );
}

const SOLVED_COLOR = '#484E5E';

/** The solved word in its syllable parts, fading in, scaled down to fit. */
export function SolvedSplitWord({ word, parts }: { word: WordDetailModel; parts?: readonly string[] }) {
  // A hook may not be called conditionally, so it runs even when the caller passes parts. Its
  // result counts only when parts is missing; an empty array is still taken as given.
  const loaded = useTaggedLoad(
    `${word.sid}:${word.word}`,
    () => WordSplitService.instance.getWordSplit(word),
    [word.word],
  );
  return (
    <div className="exercise-card__solved" data-testid="solved-word">
      <ColorAnimation>
        <FitWidth>
          <SplitText
            word={word}
            parts={parts ?? loaded}
            dotSize={6}
            textStyle={{ fontWeight: 700, color: SOLVED_COLOR, fontSize: AdaptScreenUtil.mr(32, 48) }}
            showAllPlayed
            tappable={false}
          />
        </FitWidth>
      </ColorAnimation>
    </div>
  );
}
