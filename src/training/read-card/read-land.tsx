import { useNotifier } from '../../foundation/use-notifier.ts';
import { WordWidget } from '../../speech/controls/read-controls.tsx';
import type { ReadTestPanelState } from '../../speech/read-card/read-test-panel-state.ts';
import { LandVideoColumn, ScrollNotice } from './card-frame.tsx';
import { ButtonRow, scoreShown, ScorePlan, RecordingState } from './read-controls.tsx';

/** Landscape: the video or the sound wave on the left, the word, the score and the controls on the right. */
export function ReadLand({ state }: { state: ReadTestPanelState }) {
  useNotifier(state);
  const shown = scoreShown(state);
  return (
    <div className="read-land" style={{ position: 'relative', height: '100%' }}>
      <LandVideoColumn state={state} left={0} top={0} />
      <div
        style={{
          position: 'absolute',
          right: '10%',
          top: shown ? '15%' : '20%',
          width: '50%',
          maxHeight: '90%',
          overflowY: 'auto',
          background: 'rgba(255,255,255,0.8)',
          borderRadius: 16,
          padding: 16,
          boxSizing: 'border-box',
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <WordWidget word={state.wordModel} hasVideo={state.hasVideo} tappable={!state.isRecording} />
        </div>
        {shown ? <ScorePlan state={state} /> : <RecordingState state={state} />}
        <div
          style={{ background: 'linear-gradient(90deg, #7819E1, #D627B4)', borderRadius: 12, marginTop: 8 }}
        >
          <ButtonRow state={state} land />
        </div>
      </div>
      {/* Right of the word's box, which keeps a tenth of the width free at the right edge. */}
      <ScrollNotice state={state} place={{ bottom: 100 }} />
    </div>
  );
}
