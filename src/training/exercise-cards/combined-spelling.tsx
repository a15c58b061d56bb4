/*
 * Joins a controller, made once per mount, to the shared card frame and redraws as the
 * controller's observable state changes. The mount effect loads the pieces, and until they arrive
 * an empty box is drawn. Taps go from the buttons to the controller, whose new row, marks and
 * solved state come back through the next render. Once solved, the answer row gives way to the
 * coloured word and the buttons are disabled.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import type { WordDetailModel } from '../../words/word-detail-model.ts';
import { AnswerRow } from './answer-row.tsx';
import { CombinedSpellingController, COMBINED_SPELLING } from './combined-spelling-controller.ts';
import { ExerciseCardFrame, SolvedSplitWord, type CardFlex } from './exercise-card-frame.tsx';
import { TranText } from './tran-text.tsx';
import { useCardVisibility } from './use-card-visibility.ts';
import { WordButton } from './word-button.tsx';
import './exercise-cards.css';

/**
 * The numbers are weights, not pixels: the buttons get 160 of 330 + 160 + 34 = 524, about 31
 * percent of the flexible space, and 215 of 595, about 36 percent, on a tablet in landscape.
 */
const FLEX: CardFlex = { top: [330, 350], buttons: [160, 215], rest: [34, 30] };
const EVEN_COLOR = '#003366';
const ODD_COLOR = '#E57C00';

export interface CombinedSpellingProps {
  readonly wordDetailModel: WordDetailModel;
  /** After the solved word has been played back; gets "CombinedSpelling". */
  readonly onSuccess: (from: string) => void;
  readonly onError: (wid: number) => void;
  readonly showCardFrame: boolean;
  /** The random source of the shuffle; tests fix it. */
  readonly random?: () => number;
}

/** The split-spelling card: the word's syllable pieces tapped in order into the answer row. */
export const CombinedSpelling = observer(function CombinedSpelling(props: CombinedSpellingProps) {
  const { wordDetailModel, showCardFrame } = props;
  // The host's latest callbacks, whatever closure it built this time.
  const latest = useRef(props);
  latest.current = props;
  // The initializer runs once per mount, so a later change of the word or random prop does not
  // reach the controller; another word needs a new mount.
  const [controller] = useState(() => {
    const made = new CombinedSpellingController(
      wordDetailModel,
      {
        onSuccess: () => latest.current.onSuccess(COMBINED_SPELLING),
        onError: (wid) => latest.current.onError(wid),
      },
      props.random,
    );
    // Must come before load: it turns the unwatched state into "not in view", so a card built
    // beside the current one does not take the hints when its pieces arrive.
    made.watchVisibility();
    return made;
  });
  useEffect(() => {
    void controller.load();
    return () => controller.dispose();
  }, [controller]);
  const cardRef = useCardVisibility(
    () => controller.onVisible(),
    () => controller.onHidden(),
  );
  // Every build deals fresh button states from the models.
  const build = useRef(0);
  // The count is part of each button's key, so every render remounts the buttons.
  build.current++;

  // This box carries no cardRef; the node to watch exists only once the frame is drawn.
  if (!controller.loaded)
    return <div className="exercise-card exercise-card--empty" data-testid="combined-spelling" />;
  const word = wordDetailModel;
  return (
    <ExerciseCardFrame
      step="拆分"
      testId="combined-spelling"
      cardRef={cardRef}
      showCardFrame={showCardFrame}
      solved={controller.isCorrect}
      flex={FLEX}
      top={
        <>
          {controller.isCorrect ? (
            <SolvedSplitWord word={word} parts={controller.splitPieces} />
          ) : (
            <AnswerRow
              slots={controller.displayChoices}
              answer={controller.splitPieces}
              colorOf={(i) => (i % 2 === 0 ? EVEN_COLOR : ODD_COLOR)}
            />
          )}
          {controller.showPhonetic && (
            <div className="exercise-card__phonetic" data-testid="exercise-phonetic">
              {word.phonetic !== '' ? `/${word.phonetic}/` : '\u00a0'}
            </div>
          )}
          <div style={{ height: 8 }} />
          <TranText word={word} />
        </>
      }
      buttons={controller.buttonModels.map((model) => (
        <WordButton
          key={`${build.current}-${model.position}`}
          model={model}
          enabled={!controller.isCorrect}
          onSelected={(text, selected, position) => controller.onWordSelected(text, selected, position)}
        />
      ))}
    />
  );
});
