import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { WordDetailModel } from '../../words/word-detail-model.ts';
import { WordPanel } from '../select-word/word-panel.tsx';
import { SelectWordPanelController, SelectWordPanelControllers } from './select-word-panel-controller.ts';
import './translate.css';

export interface SelectWordPanelProps {
  readonly cardKey: string;
  readonly wordModel: WordDetailModel;
  readonly distractors: readonly string[];
  readonly onSuccess: () => void;
  /** A wrong option was tapped: its index and the word id. */
  readonly onError: (index: number, wid: number) => void;
  /** The random source of the shuffle; tests fix it. */
  readonly random?: () => number;
}

/** The card of the study's translate step: the word, and three meanings to choose from. */
export const SelectWordPanel = observer(function SelectWordPanel(props: SelectWordPanelProps) {
  const { cardKey, wordModel, distractors, onSuccess, onError, random } = props;
  const [controller] = useState(() =>
    SelectWordPanelControllers.put(cardKey, new SelectWordPanelController(wordModel, distractors, random)),
  );
  const distractorKey = distractors.join('\n');
  useEffect(() => {
    controller.init(onSuccess, wordModel, distractorKey === '' ? [] : distractorKey.split('\n'));
  }, [controller, onSuccess, wordModel, distractorKey]);
  useEffect(() => () => SelectWordPanelControllers.delete(cardKey, controller), [cardKey, controller]);

  const tap = (index: number) => {
    if (!controller.isRight(index)) onError(index, wordModel.sid);
    controller.onPressOption(index);
  };
  // Drawn again whenever the choice changes, which also lets the pressed colour go.
  void controller.chosen;
  return (
    <div className="select-word-panel" data-testid="select-word-panel">
      <WordPanel
        key={wordModel.sid}
        wordModel={wordModel}
        options={controller.options}
        answerIndex={controller.answerIndex}
        onPressOption={tap}
        isEnglish2Chinese
        isCard
      />
    </div>
  );
});
