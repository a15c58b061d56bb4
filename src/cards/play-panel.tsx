import type { ReactNode } from 'react';
import { removeHtmlAllTag } from '../foundation/utils/string-utils.ts';
import { cardActions } from './card-actions.ts';
import { AiIcon, SpeakerIcon } from './card-icons.tsx';
import { VoiceButton } from './voice-button.tsx';

/** An entry row of the detail panels: its content, a play button and, where asked, the AI entry. */
export function PlayPanel({
  child,
  sentence,
  onPlay,
  showAi,
}: {
  child: ReactNode;
  sentence: string;
  onPlay: () => void;
  showAi: boolean;
}) {
  return (
    <div className="play-panel">
      <div className="play-panel__content">{child}</div>
      <VoiceButton label="播放" onTap={onPlay}>
        <SpeakerIcon size={18} />
      </VoiceButton>
      {showAi && (
        <VoiceButton label="AI" onTap={() => cardActions().openAiChat(removeHtmlAllTag(sentence), 3)}>
          <AiIcon size={20} />
        </VoiceButton>
      )}
    </div>
  );
}
