import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { PlayHighLighterText } from '../../cards/play-high-lighter-text.tsx';
import { VoiceButton } from '../../cards/voice-button.tsx';
import { MainColor } from '../../foundation/utils/app-colors.ts';
import { HoldHint } from '../../speech/controls/hold-hint.tsx';
import { SoundWidget } from '../../speech/controls/read-controls.tsx';
import type { SpokenModel } from '../../words/spoken-model.ts';
import type { SentenceEvalPanelState } from './sentence-eval-panel-state.ts';
import { SoundWaveIcon } from './sentence-icons.tsx';
import { WordChips } from './sentence-score-views.tsx';

export const HOLD_HINT = '长按开始录音';
export const SLOW_LABEL = '慢';
export const PLAY_LABEL = '播放';

/** A light tap of the device as a long press starts. */
export function lightHaptic(): void {
  globalThis.navigator?.vibrate?.(10);
}

/**
 * What a sentence box holds: the word chips of the score (once shown) or the sentence of its own,
 * its translation, and the two buttons that play the evaluated sentence.
 */
export const SentenceContent = observer(function SentenceContent({
  state,
  sentence,
}: {
  state: SentenceEvalPanelState;
  sentence: SpokenModel;
}) {
  return (
    <div className="sentence-content">
      {state.detailsVisible ? (
        <WordChips score={state.score} />
      ) : (
        <PlayHighLighterText
          spokenModel={sentence}
          textStyle={{ fontSize: 18, fontWeight: 700 }}
          textAlign="center"
        />
      )}
      <div className="sentence-content__cn">{sentence.meaningCn}</div>
      <div className="sentence-content__buttons">
        <VoiceButton label={PLAY_LABEL} onTap={() => state.playSentence()}>
          <SoundWaveIcon size={20} />
        </VoiceButton>
        <VoiceButton label={SLOW_LABEL} onTap={() => state.playSlow()}>
          <span style={{ fontSize: 12 }}>{SLOW_LABEL}</span>
        </VoiceButton>
      </div>
    </div>
  );
});

/** The sound bars while recording, else the grey hint to hold the button. */
export const RecordingHint = observer(function RecordingHint({
  state,
  hintSize,
}: {
  state: SentenceEvalPanelState;
  hintSize?: number;
}) {
  if (state.isRecording)
    return (
      <div className="recording-hint recording-hint--bars" data-testid="sound-bars">
        <SoundWidget width={6} height={55} color={MainColor()} borderRadius={5} />
      </div>
    );
  // A press too short to record makes the hint stand out where it stands, instead of a toast in
  // the middle of the screen over the sentence or its scores.
  return (
    <div className="recording-hint" style={{ fontSize: hintSize }}>
      {HOLD_HINT}
      <HoldHint asked={state.holdHints} side="over" />
    </div>
  );
});

export const LONG_PRESS_MS = 500;

/**
 * Pointer handlers for a long press: `onStart` once held, `onEnd` when a started press lifts,
 * `onShort` when the finger lifts before the press was held long enough.
 */
export function useLongPress(onStart: () => void, onEnd: () => void, onShort?: () => void) {
  const hold = useRef<ReturnType<typeof setTimeout> | null>(null);
  const started = useRef(false);
  useEffect(
    () => () => {
      if (hold.current) clearTimeout(hold.current);
    },
    [],
  );
  const up = () => {
    if (hold.current) {
      clearTimeout(hold.current);
      hold.current = null;
      onShort?.();
      return;
    }
    if (!started.current) return;
    started.current = false;
    onEnd();
  };
  return {
    onPointerDown: () => {
      if (hold.current) clearTimeout(hold.current);
      hold.current = setTimeout(() => {
        hold.current = null;
        started.current = true;
        onStart();
      }, LONG_PRESS_MS);
    },
    onPointerUp: up,
    onPointerCancel: up,
    onContextMenu: (event: { preventDefault(): void }) => event.preventDefault(),
  };
}
