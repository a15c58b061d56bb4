/*
 * Runs the read step of one word: it creates the panel state and draws it inside the shared frame,
 * in the layout for the screen's orientation. A result goes from the state to the parent's
 * callbacks.
 */
import { useWindowShape } from '../../foundation/ui/use-window-shape.ts';
import { isLandscapeGlobal } from '../../foundation/utils/screen-utils.ts';
import { PASS_SCORE, ReadTestPanelState } from '../../speech/read-card/read-test-panel-state.ts';
import type { WordDetailModel } from '../../words/word-detail-model.ts';
import { useCardState, usePlaceholderPerOrientation, CardFrame } from './card-frame.tsx';
import { ReadLand } from './read-land.tsx';
import { ReadVertical } from './read-vertical.tsx';

export interface ReadCardProps {
  word: WordDetailModel;
  isLastStep: boolean;
  /**
   * Called for failed results too, so it does not mean that the word was passed.
   */
  onFinish: (score: number, wid: number) => void;
  onWrong: (score: number, wid: number) => void;
}

/** The card of the study step "读": hear, repeat, be scored. */
export function ReadTestPanel({ word, isLastStep, onFinish, onWrong }: ReadCardProps) {
  const state = useCardState(
    () =>
      new ReadTestPanelState(word, '读', isLastStep, (score, wid) => {
        // Below the pass mark both callbacks run, onWrong first; a score equal to PASS_SCORE calls
        // onFinish alone.
        if (score < PASS_SCORE) onWrong(score, wid);
        onFinish(score, wid);
      }),
  );
  useWindowShape();
  const land = isLandscapeGlobal();
  usePlaceholderPerOrientation(land);
  if (!state) return null;
  return (
    <CardFrame state={state} step="读">
      {land ? <ReadLand state={state} /> : <ReadVertical state={state} />}
    </CardFrame>
  );
}
