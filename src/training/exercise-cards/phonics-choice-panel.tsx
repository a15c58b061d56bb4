/*
 * Renders the phonics-choice card from the observable state of one controller that lives as long
 * as the mounted component. Picks, passes and visibility changes go to the controller, and
 * observer renders again when the state it read changes. The upper part shows the word panel
 * without phonics, the solved word after the right order, or else the answer row with its hints.
 * Results travel back through the controller to the caller's latest callbacks.
 */
import { autoUpdate, flip, offset, shift, useFloating } from '@floating-ui/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { SplitPhonetic } from '../../cards/split-phonetic.tsx';
import { AdaptScreenUtil } from '../../foundation/utils/screen-utils.ts';
import type { WordDetailModel } from '../../words/word-detail-model.ts';
import { WordAndPhoneticPanel } from '../views/training-views.tsx';
import { AnswerRow } from './answer-row.tsx';
import { ExerciseCardFrame, SolvedSplitWord, type CardFlex } from './exercise-card-frame.tsx';
import { PhonicsChoiceController } from './phonics-choice-controller.ts';
import { TranText } from './tran-text.tsx';
import { useCardVisibility } from './use-card-visibility.ts';
import { WordButton } from './word-button.tsx';
import './exercise-cards.css';

export const NO_PHONICS_TEXT = '暂无自然拼读';
export const PASS_FOR_NOW_LABEL = '暂时通过';
const FLEX: CardFlex = { top: [330, 350], buttons: [190, 215], rest: [50, 30] };
const PHONETIC_STYLE = { color: '#424242', fontSize: 16 };

export interface PhonicsChoicePanelProps {
  readonly wordDetailModel: WordDetailModel;
  /** After the solved word has been played back, or on "暂时通过". */
  readonly onSuccess: () => void;
  /**
   * Called with the word's sid each time a full row is wrong, after the row has already been
   * emptied.
   */
  readonly onError: (wid: number) => void;
  readonly showCardFrame: boolean;
  /** The random source of the shuffle; tests fix it. */
  readonly random?: () => number;
}

/** The phonics-choice card: the word built from its coloured phonics pieces and blanks. */
export const PhonicsChoicePanel = observer(function PhonicsChoicePanel(props: PhonicsChoicePanelProps) {
  const { wordDetailModel: word, showCardFrame } = props;
  // The controller keeps the callbacks of its creation for its whole life. Reading them through
  // this ref makes it call the props of the latest render, not those of the first.
  const latest = useRef(props);
  latest.current = props;
  // The initialiser runs once per mount, so word and random are taken from the first render.
  // Showing another word needs a newly mounted card, otherwise the pieces would still be those of
  // the old word.
  const [controller] = useState(
    () =>
      new PhonicsChoiceController(
        word,
        { onSuccess: () => latest.current.onSuccess(), onError: (wid) => latest.current.onError(wid) },
        props.random,
      ),
  );
  // Disposing on unmount keeps pending sounds, hint timers and a running playback from acting on a
  // card that is gone.
  useEffect(() => () => controller.dispose(), [controller]);
  const cardRef = useCardVisibility(
    () => controller.onVisible(),
    () => controller.onHidden(),
  );
  // The bubble is anchored to the answer row and sits 8 px above it. It flips below when there is
  // no room and shifts to stay 8 px inside the edge; autoUpdate follows layout changes only while
  // both elements are mounted.
  const { refs, floatingStyles } = useFloating({
    open: controller.tooltipShown,
    placement: 'top',
    middleware: [offset(8), flip(), shift({ padding: 8 })],
    whileElementsMounted: autoUpdate,
  });
  const colors = controller.phonicsColors;
  // The colours load after the first render and stay empty if loading fails. Undefined then leaves
  // the text in its style sheet colour, so the card can be used without them.
  const colorOf = (index: number) => (colors.length > 0 ? colors[index] : undefined);

  let top;
  // Checked first, because such a card may have no pieces at all and an answer row would have no
  // places to fill.
  if (controller.noPhonics) {
    top = <WordAndPhoneticPanel wordModel={word} />;
  } else if (controller.isCorrect) {
    // Shown from the correct pick on, while the word is still being played and onSuccess has not
    // been called.
    top = <SolvedSplitWord word={word} />;
  } else {
    top = (
      <div className="exercise-card__row-area">
        <AnswerRow
          ref={refs.setReference}
          slots={controller.displayChoices}
          answer={controller.answer}
          colorOf={colorOf}
        />
        {controller.showPhonetic && (
          <div data-testid="exercise-phonetic">
            <SplitPhonetic word={word} isCurrent={false} textStyle={PHONETIC_STYLE} />
          </div>
        )}
      </div>
    );
  }
  // Buttons are keyed by position, since a word can contain the same piece text twice. They are
  // coloured by index, which keeps a piece's colour the same wherever the shuffle puts it. A
  // solved card disables them but keeps them on screen, and a word without phonics gets the pass
  // button in their place.
  return (
    <ExerciseCardFrame
      step="拼读"
      testId="phonics-choice-panel"
      cardRef={cardRef}
      showCardFrame={showCardFrame}
      solved={controller.isCorrect}
      flex={FLEX}
      top={
        <>
          {top}
          <div style={{ height: 8 }} />
          <TranText word={word} />
          {controller.tooltipShown && (
            <div
              ref={refs.setFloating}
              className="exercise-bubble"
              style={floatingStyles}
              data-testid="exercise-bubble"
            >
              <div className="exercise-bubble__word">{word.word}</div>
              <div className="exercise-bubble__phonetic">
                <span className="exercise-bubble__slash">/</span>
                {word.phonetic}
                <span className="exercise-bubble__slash">/</span>
              </div>
            </div>
          )}
        </>
      }
      buttons={
        controller.noPhonics ? (
          <div className="exercise-card__no-phonics">
            <div style={{ fontSize: AdaptScreenUtil.mr(16, 22) }}>{NO_PHONICS_TEXT}</div>
            <div style={{ height: 20 }} />
            <button type="button" className="exercise-card__pass" onClick={() => controller.passForNow()}>
              {PASS_FOR_NOW_LABEL}
            </button>
          </div>
        ) : (
          controller.buttonModels.map((model) => (
            <WordButton
              key={model.position}
              model={model}
              enabled={!controller.isCorrect}
              textStyle={{ color: colorOf(model.index) }}
              onSelected={(text, selected, position) => controller.onWordSelected(text, selected, position)}
            />
          ))
        )
      }
    />
  );
});
