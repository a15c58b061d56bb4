import { useNotifier } from '../../foundation/use-notifier.ts';
import { isIpadGlobal } from '../../foundation/utils/screen-utils.ts';
import { VideoWaveView } from '../../media/video-wave-view.tsx';
import { MySplitPanel } from '../../cards/my-split-panel.tsx';
import { WordWidget } from '../../speech/controls/read-controls.tsx';
import type { ReadTestPanelState } from '../../speech/read-card/read-test-panel-state.ts';
import { ScrollNotice, VideoView } from './card-frame.tsx';
import { ButtonRow, RecordingState, scoreShown, ScorePlan } from './read-controls.tsx';

/**
 * Portrait: the video or the sound wave over the word, the score and the controls in the lower part.
 * The hint to swipe on stands at the right edge just above the word: lower down, the last of the
 * scored sounds lie at the right edge.
 */
export function ReadVertical({ state }: { state: ReadTestPanelState }) {
  useNotifier(state);
  const tablet = isIpadGlobal();
  const shown = scoreShown(state);
  return (
    <div className="read-vertical" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          paddingTop: state.hasVideo ? 36 : 0,
          overflow: 'hidden',
        }}
      >
        {state.hasVideo ? (
          <>
            <VideoView land={false} />
            <div
              style={{
                position: 'absolute',
                left: 12,
                right: 12,
                bottom: 12,
                background: 'rgba(255,255,255,0.8)',
                borderRadius: 12,
              }}
            >
              <MySplitPanel key={state.wordModel.sid} word={state.wordModel} isCurrent hideControls />
              <ScrollNotice state={state} place={{ right: -12, bottom: '100%' }} />
            </div>
          </>
        ) : (
          <>
            {/* The gap above the picture gives way first where the score below needs the room. */}
            <div style={{ flex: '0 1 36px', minHeight: 0 }} />
            <VideoWaveView
              width={Math.min(260, window.innerHeight * 0.25)}
              height={Math.min(260, window.innerHeight * 0.25)}
              style={{ flexShrink: 0 }}
            />
            <div
              style={{
                position: 'relative',
                alignSelf: 'stretch',
                display: 'flex',
                justifyContent: 'center',
              }}
            >
              <WordWidget word={state.wordModel} hasVideo={false} tappable={!state.isRecording} />
              <ScrollNotice state={state} place={{ bottom: '100%' }} />
            </div>
          </>
        )}
      </div>
      {/* The score's badge stands above the score, over the word: a box that scrolled would cut it.
          Its share of the card is the least it takes: on a short screen the score and the buttons
          need more, which the word above gives, instead of lying over it. */}
      <div
        style={{
          minHeight: tablet ? '40%' : '42.5%',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
        }}
      >
        {shown ? <ScorePlan state={state} /> : <RecordingState state={state} />}
        <ButtonRow state={state} land={false} />
      </div>
    </div>
  );
}
