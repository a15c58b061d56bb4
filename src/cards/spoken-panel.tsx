/*
 * Draws a spoken sentence as either a grammar view or highlightable text, with buttons for
 * playback and, when enabled, the AI chat, and its Chinese meaning beneath.
 */
import type { CSSProperties } from 'react';
import type { SpokenModel } from '../words/spoken-model.ts';
import { cardActions } from './card-actions.ts';
import { playSpoken } from './spoken-pages.tsx';
import { AiIcon, SpeakerIcon } from './card-icons.tsx';
import { DisplayType } from './display-type.ts';
import { PlayHighLighterText } from './play-high-lighter-text.tsx';
import { useIsShowAi } from './use-is-show-ai.ts';
import { VoiceButton } from './voice-button.tsx';

const LIGHTER = '#8A8F9C';

/** One spoken sentence of the detail: the sentence, its play and AI buttons, the Chinese below. */
export function SpokenPanel({
  displayType,
  textStyle,
  spokenModel,
}: {
  displayType: DisplayType;
  textStyle: CSSProperties;
  spokenModel: SpokenModel;
}) {
  const isShowAi = useIsShowAi();
  // With NULL the grammar view is never asked for. A null or undefined result, from here or from
  // grammarView, makes the `??` below fall back to the highlighted text.
  const grammar =
    displayType === DisplayType.NULL
      ? null
      : cardActions().grammarView(spokenModel.meaningEn, spokenModel.nlp, displayType);
  // Only a numeric font size can be reduced by 3 for the Chinese line: 20 gives 17, while a string
  // such as '20px' or no size counts as 16 and gives 13.
  const size = typeof textStyle.fontSize === 'number' ? textStyle.fontSize : 16;
  return (
    <div className="spoken-panel">
      <div className="spoken-panel__row">
        <div className="spoken-panel__text">
          {grammar ?? (
            <PlayHighLighterText textStyle={textStyle} spokenModel={spokenModel} textAlign="start" />
          )}
        </div>
        <VoiceButton label="播放" onTap={() => playSpoken(spokenModel, 1)}>
          <SpeakerIcon size={20} />
        </VoiceButton>
        {isShowAi && (
          <VoiceButton label="AI" onTap={() => cardActions().openAiChat(spokenModel.meaningEn, 2)}>
            <AiIcon size={20} />
          </VoiceButton>
        )}
      </div>
      <div className="spoken-panel__cn" style={{ color: LIGHTER, fontSize: size - 3 }}>
        {spokenModel.meaningCn}
      </div>
      <div className="spoken-panel__rule" />
    </div>
  );
}
