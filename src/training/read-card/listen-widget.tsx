/*
 * Builds the panel state of one word's listen step and draws it in the shared frame, in the layout
 * that fits the screen's orientation. Both layouts are given the same state object.
 */
import { useWindowShape } from '../../foundation/ui/use-window-shape.ts';
import { isLandscapeGlobal } from '../../foundation/utils/screen-utils.ts';
import { ReadTestPanelState } from '../../speech/read-card/read-test-panel-state.ts';
import type { WordDetailModel } from '../../words/word-detail-model.ts';
import { useCardState, usePlaceholderPerOrientation, CardFrame } from './card-frame.tsx';
import { ListenLand } from './listen-land.tsx';
import { ListenVertical } from './listen-vertical.tsx';

/** The card of the study step "听": the word is heard, then the step is done. */
export function ListenWidget({
  word,
  isLastStep,
  onFinish,
}: {
  word: WordDetailModel;
  isLastStep: boolean;
  onFinish: () => void;
}) {
  // The arrow drops whatever the state passes, so onFinish gets no arguments.
  const state = useCardState(() => new ReadTestPanelState(word, '听', isLastStep, () => onFinish()));
  useWindowShape();
  const land = isLandscapeGlobal();
  usePlaceholderPerOrientation(land);
  // Stands after the hooks, which must run in the same order on a render without a state too.
  if (!state) return null;
  return (
    <CardFrame state={state} step="听">
      {land ? <ListenLand state={state} /> : <ListenVertical state={state} />}
    </CardFrame>
  );
}
