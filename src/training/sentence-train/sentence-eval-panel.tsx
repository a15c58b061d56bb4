/*
 * Shows one sentence with a record button, and its scores once there are any. Presses on the
 * record and play buttons go to a single state object made on the first render, and the observer
 * draws again when the fields it read from that object change. The ring, score items, sentence box
 * and hint all read the same object, so they stay in step. Until scores or a recording can be
 * shown, empty blocks of fixed size hold their places in the layout.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { AnimatedButton, RecordButton } from '../../speech/controls/read-controls.tsx';
import type { SpokenModel } from '../../words/spoken-model.ts';
import {
  appSentenceEvalDeps,
  SentenceEvalPanelState,
  type SentenceEvalDeps,
} from './sentence-eval-panel-state.ts';
import { MicOutlineIcon, PlayCircleIcon } from './sentence-icons.tsx';
import { lightHaptic, RecordingHint, SentenceContent } from './sentence-parts.tsx';
import { ScoreArea, ScoreItems } from './sentence-score-views.tsx';
import './sentence-train.css';

export const RECORD_LABEL = '录音';
export const PLAY_RECORDING_LABEL = '播放录音';

/** Reads one spoken sentence aloud and shows its evaluation; its state lives as long as it is shown. */
export const SentenceEvalPanel = observer(function SentenceEvalPanel({
  sentence,
  deps = () => appSentenceEvalDeps({ banner: false }),
}: {
  sentence: SpokenModel;
  deps?: () => SentenceEvalDeps;
}) {
  // The initializer runs on the first render only, so `deps` is called once here and a later
  // `sentence` prop does not reach this state. To evaluate another sentence, mount a new panel,
  // for example with a different `key`.
  const [state] = useState(() => new SentenceEvalPanelState(sentence, deps()));
  // Disposes the state on unmount.
  useEffect(() => () => state.dispose(), [state]);
  return (
    <div className="sentence-eval-panel" data-spoken-id={sentence.spokenId}>
      {state.scoreShown ? (
        <ScoreArea score={state.score} badgeRun={state.badgeRun} height={120} />
      ) : (
        <div style={{ height: 120 }} />
      )}
      {state.detailsVisible ? <ScoreItems score={state.score} /> : <div style={{ height: 61 }} />}
      <div className="sentence-eval-panel__box">
        <SentenceContent state={state} sentence={sentence} />
      </div>
      <div className="sentence-buttons">
        <div style={{ width: 75 }} />
        <div className="sentence-buttons__middle">
          <RecordingHint state={state} />
          <div role="button" aria-label={RECORD_LABEL}>
            <RecordButton
              icon={<MicOutlineIcon size={35} />}
              color={0xffffffff}
              width={75}
              height={75}
              onPressed={() => {
                lightHaptic();
                // The promise is not awaited, so a release can call `stopRecord` while the start
                // is still pending.
                void state.startRecord();
              }}
              onReleased={() => state.stopRecord()}
              onTapped={() => state.tapped()}
            />
          </div>
        </div>
        {state.playButtonShown ? (
          <div role="button" aria-label={PLAY_RECORDING_LABEL} data-playing={state.isPlaying}>
            <AnimatedButton
              onPressed={() => state.onTapPlay()}
              icon={<PlayCircleIcon size={35} paused={state.isPlaying} />}
            />
          </div>
        ) : (
          <div style={{ width: 75 }} />
        )}
      </div>
    </div>
  );
});
