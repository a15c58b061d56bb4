import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AdaptScreenUtil } from '../../foundation/utils/screen-utils.ts';
import { CardBoxDecoration } from '../../study/plan-start/card-box-decoration.ts';
import type { WordDetailModel } from '../../words/word-detail-model.ts';
import {
  lightImpact,
  SelectWordPanelController,
  SelectWordPanelControllers,
} from './select-word-panel-controller.ts';
import './translate.css';

export const TRANSLATE_PROMPT = '请选择正确的释义';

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

  const decoration = CardBoxDecoration.getBoxDecoration('译');
  const mr = AdaptScreenUtil.mr;
  const tap = (index: number) => {
    lightImpact();
    if (!controller.isRight(index)) onError(index, wordModel.sid);
    controller.onPressOption(index);
  };
  return (
    <div
      className="select-word-panel"
      data-testid="select-word-panel"
      data-picture={decoration.picture}
      style={{ ...CardBoxDecoration.getMargin(), ...decoration.style }}
    >
      <div className="select-word-panel__question">
        <div className="select-word-panel__word" style={{ fontSize: mr(40) }}>
          {wordModel.word}
        </div>
        {wordModel.phonetic !== '' && (
          <div className="select-word-panel__phonetic" style={{ fontSize: mr(18) }}>
            /{wordModel.phonetic}/
          </div>
        )}
        <div className="select-word-panel__prompt" style={{ fontSize: mr(15) }}>
          {TRANSLATE_PROMPT}
        </div>
      </div>
      <div className="select-word-panel__options" role="group" aria-label={TRANSLATE_PROMPT}>
        {controller.options.map((text, index) => {
          const state =
            controller.chosen === index ? (controller.isRight(index) ? 'right' : 'wrong') : 'idle';
          return (
            <button
              key={`${wordModel.sid}_${index}`}
              type="button"
              className={`select-word-panel__option select-word-panel__option--${state}`}
              data-state={state}
              style={{ fontSize: mr(17), minHeight: mr(56) }}
              onClick={() => tap(index)}
            >
              {text.trim()}
            </button>
          );
        })}
      </div>
    </div>
  );
});
