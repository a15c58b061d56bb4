/*
 * Supplies the pieces that the read layouts put under a word, and the icons, wave and badge timer
 * that the read test sheet uses as well. Score and recording flags are read from the panel state
 * on each render, and presses on the record button go back to it as calls. scoreShown decides
 * whether a layout draws ScorePlan or RecordingState; ButtonRow stands under either. What is kept
 * locally is timing: the frame loop of the badge value and the long-press timer of the record
 * button.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { WordSplitTextPlayer } from '../../media/word-split-text-player.ts';
import { HoldHint } from '../../speech/controls/hold-hint.tsx';
import { STService } from '../../speech/st-service.ts';
import { PhonemeScoreList } from '../../speech/phoneme-score-item.tsx';
import { scoreBadge } from '../../speech/phoneme-score.ts';
import {
  RatingDisplay,
  SuccessAnimationWidget,
  WaterRippleWidget,
} from '../../speech/controls/read-controls.tsx';
import type { ReadTestPanelState } from '../../speech/read-card/read-test-panel-state.ts';
import { BADGE_MS, PASS_SCORE } from '../../speech/read-card/read-test-panel-state.ts';
import { PURPLE } from './card-frame.tsx';

// The read card's controls under the word: the score with its badge, the recording line or wave, and the row of the record button between the two playbacks.

export const SCORE_LABEL = '评分：';

export const STANDARD_LABEL = '标准发音';

export const MINE_LABEL = '我的读音';

const LABEL_GRADIENT = 'linear-gradient(90deg, #7819E1, #F2416B)';

/**
 * In milliseconds. A press let go at 250 is a tap; one let go at 600 became a hold at 400 and ends
 * it on release.
 */
const LONG_PRESS_MS = 400;

/** The badge animation's value (0..1) since its last start; 1 once it has run. */
export function useBadgeValue(run: number): number {
  // Begins at the end value, so before a first run the badge counts as already played.
  const [value, setValue] = useState(1);
  useEffect(() => {
    // Run 0 stands for "not started yet": no frame is asked for and the value stays as it is.
    if (run === 0) return;
    const start = performance.now();
    // The function is named so that it can ask for its own next frame. Each tick overwrites
    // `frame`, so the cleanup cancels the frame now pending and not the first one.
    let frame = requestAnimationFrame(function tick(now) {
      // Halfway through BADGE_MS this gives 0.5. A late frame would go past the end, so the value
      // is cut to 1, which also stops the loop.
      const v = Math.min((now - start) / BADGE_MS, 1);
      setValue(v);
      if (v < 1) frame = requestAnimationFrame(tick);
    });
    // A new run or an unmount cancels the pending frame. Without this an older loop would go on
    // and both would write the value in turn.
    return () => cancelAnimationFrame(frame);
  }, [run]);
  return value;
}

/**
 * A square while recording, a microphone otherwise. The drawing is white, so it needs a coloured
 * ground, and it is hidden from screen readers, so the button around it has to carry the label.
 */
export function MicIcon({ stop }: { stop: boolean }) {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden>
      {stop ? (
        <rect x="6" y="6" width="12" height="12" rx="2" fill="#fff" />
      ) : (
        <>
          <rect x="9" y="2" width="6" height="12" rx="3" fill="#fff" />
          <path
            d="M5 11a7 7 0 0 0 14 0M12 18v4"
            stroke="#fff"
            strokeWidth="2"
            fill="none"
            strokeLinecap="round"
          />
        </>
      )}
    </svg>
  );
}

/**
 * One frame around one of three signs: a loudspeaker, a play triangle or a stop square. `land`
 * changes the colour and nothing else: white for the coloured row of the landscape card, purple
 * elsewhere.
 */
export function PlayPicture({ kind, land }: { kind: 'standard' | 'play' | 'stop'; land: boolean }) {
  const color = land ? '#ffffff' : PURPLE;
  return (
    <svg width={50} height={30} viewBox="0 0 50 30" aria-hidden>
      <rect x="1" y="1" width="48" height="28" rx="14" fill="none" stroke={color} strokeWidth="2" />
      {kind === 'standard' && (
        <path d="M17 11h4l5-4v16l-5-4h-4zM30 10a6 6 0 0 1 0 10" stroke={color} strokeWidth="2" fill={color} />
      )}
      {kind === 'play' && <path d="M21 8l10 7-10 7z" fill={color} />}
      {kind === 'stop' && <rect x="20" y="10" width="10" height="10" fill={color} />}
    </svg>
  );
}

function SideButton({
  label,
  picture,
  land,
  onTap,
}: {
  label: string;
  picture: ReactNode;
  land: boolean;
  onTap: () => void;
}) {
  // In portrait the letters are transparent and the gradient is clipped to their shape; with an
  // opaque colour the gradient would be covered. In landscape the row itself has a gradient
  // ground, so the text is plain white.
  const text: CSSProperties = land
    ? { color: '#fff' }
    : {
        background: LABEL_GRADIENT,
        WebkitBackgroundClip: 'text',
        backgroundClip: 'text',
        color: 'transparent',
      };
  return (
    <button
      type="button"
      className="read-side-button"
      aria-label={label}
      onClick={onTap}
      style={{
        width: 60,
        border: 'none',
        background: 'none',
        padding: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 4,
      }}
    >
      {picture}
      <span style={{ fontSize: 12, ...text }}>{label}</span>
    </button>
  );
}

/** The record button over its ripple: touch-down ends an automatic recording, a long press records while held. */
function RecordControl({ state }: { state: ReadTestPanelState }) {
  // Two refs tell the phases of a press apart: `hold` has the timer until it fires, `holding` is
  // true from then until the release. They are refs because nothing drawn depends on them.
  const hold = useRef<ReturnType<typeof setTimeout> | null>(null);
  const holding = useRef(false);
  const size = 56;
  const down = () => {
    // The state may refuse the press. Then no timer starts, and the release finds both refs unset
    // and does nothing.
    if (!state.touchDown()) return;
    hold.current = setTimeout(() => {
      // Emptied as soon as the timer fires: `up` takes a filled `hold` for a press that was still
      // short.
      hold.current = null;
      holding.current = true;
      state.longPressStart();
    }, LONG_PRESS_MS);
  };
  // Ends a press in one of two ways: with the timer still pending it was a tap, after the timer it
  // was a hold. A pointer cancel comes here too, so a started hold is also ended when the browser
  // takes the pointer away.
  const up = () => {
    if (hold.current) {
      clearTimeout(hold.current);
      hold.current = null;
      state.tapped();
      return;
    }
    if (!holding.current) return;
    holding.current = false;
    state.longPressEnd();
  };
  // touchAction 'none' keeps the browser from turning a held finger into a scroll, which would
  // cancel the pointer and end the hold. The context menu is held back because a long touch can
  // open it.
  return (
    <div style={{ position: 'relative', width: size, height: size }}>
      <div style={{ position: 'absolute', inset: 0 }}>
        <WaterRippleWidget count={2} size={size} />
      </div>
      {/* Below, in the row's bottom padding: right above the button stand the scored sounds. */}
      <HoldHint asked={state.holdHints} side="below" />
      <button
        type="button"
        className="read-record-button"
        aria-label={state.isRecording ? '停止录音' : '录音'}
        data-recording={state.isRecording}
        onPointerDown={down}
        onPointerUp={up}
        onPointerCancel={up}
        onContextMenu={(event) => event.preventDefault()}
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: '50%',
          border: 'none',
          background: 'linear-gradient(135deg, #FB4F50, #7A0DEF)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          touchAction: 'none',
        }}
      >
        <MicIcon stop={state.isRecording} />
      </button>
    </div>
  );
}

/**
 * The record button is there in every case. The standard playback joins it once something is
 * recorded, the user's own only if the engine reported no error as well.
 */
export function ButtonRow({ state, land }: { state: ReadTestPanelState; land: boolean }) {
  // As wide as a SideButton, so the record button keeps its place in the middle when the playbacks
  // appear.
  const empty = <div style={{ width: 60 }} />;
  return (
    <div
      className="read-button-row"
      style={{
        display: 'flex',
        justifyContent: 'space-evenly',
        alignItems: 'center',
        padding: '16px 0 34px',
      }}
    >
      {state.hasRecorded ? (
        <SideButton
          label={STANDARD_LABEL}
          land={land}
          picture={<PlayPicture kind="standard" land={land} />}
          onTap={() => void WordSplitTextPlayer.instance.playWord(state.wordModel)}
        />
      ) : (
        empty
      )}
      <RecordControl state={state} />
      {state.hasRecorded && !state.engineError ? (
        <SideButton
          label={MINE_LABEL}
          land={land}
          picture={<PlayPicture kind={state.isPlaying ? 'stop' : 'play'} land={land} />}
          onTap={() => void (state.isPlaying ? state.stopPlaying() : state.playRecording())}
        />
      ) : (
        empty
      )}
    </div>
  );
}

/**
 * True when there is a score to draw and no recording runs. Starting a new recording turns it
 * false at once, even if the sounds of the last one are still in the list. An empty list counts as
 * no score.
 */
export function scoreShown(state: ReadTestPanelState): boolean {
  return (
    state.recordMode === 1 &&
    state.hasRecorded &&
    state.phonemeScores.length > 0 &&
    STService.instance.inited &&
    !state.isRecording
  );
}

/** How far the badge of a score stands above the score. */
const BADGE_RISE = 54;

/** The badge of a score, for a while after it came: it stands above the score. */
function ScoreBadge({ state }: { state: ReadTestPanelState }) {
  // Called before the early return, since hooks must run on every render; the value therefore goes
  // on counting while the badge is hidden.
  const badge = useBadgeValue(state.badgeRun);
  if (state.badgeHidden) return null;
  return (
    <div
      className="read-score-badge"
      style={{
        position: 'absolute',
        left: 0,
        top: -BADGE_RISE,
        width: 120,
        height: 60,
        pointerEvents: 'none',
      }}
    >
      <SuccessAnimationWidget value={badge} imagePath={scoreBadge(state.overall ?? 0)} height={60} />
    </div>
  );
}

/** The score, its stars and the per-letter scores, under the score's badge. */
export function ScorePlan({ state }: { state: ReadTestPanelState }) {
  // A missing score counts as 0. A score equal to PASS_SCORE is passed, the same border that
  // ReadTestPanel uses for onWrong.
  const overall = state.overall ?? 0;
  // The outer box is the anchor of the badge, whose 60 px start 54 px above it, so its foot
  // reaches 6 px into the 12 px of top padding. Sideways scrolling belongs to the inner box of
  // sounds alone: on the outer one it would cut the badge off.
  return (
    <div
      className="read-score-plan"
      data-overall={overall}
      data-passed={overall >= PASS_SCORE}
      style={{ position: 'relative', padding: '12px 12px 0' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 10 }}>
        <span
          className="read-score"
          style={{
            color: PURPLE,
            fontWeight: 600,
            fontSize: 16,
            padding: '4px 12px',
            borderRadius: 14,
            background: 'rgba(120, 25, 225, 0.1)',
          }}
        >
          {SCORE_LABEL}
          {overall}
        </span>
        <RatingDisplay score={overall} size={17} />
      </div>
      <div
        style={{
          overflowX: 'auto',
          borderBottom: '2px solid #848484',
          padding: '8px 0',
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <PhonemeScoreList words={state.phonemeScores} />
      </div>
      <ScoreBadge state={state} />
    </div>
  );
}

export function RecordingState({ state }: { state: ReadTestPanelState }) {
  // The line takes 61 px with its margins (30 + 1 + 30), close to the wave's 40 px and twice 10 of
  // padding, so the buttons below hardly move when a recording starts.
  if (!state.isRecording)
    return (
      <div
        className="read-line"
        style={{ height: 1, margin: '30px 40px', background: 'linear-gradient(90deg, #FB4F50, #7A0DEF)' }}
      />
    );
  // The whole wave is a button, so a tap anywhere on it reaches the state.
  return (
    <button
      type="button"
      className="read-wave"
      aria-label="结束录音"
      onClick={() => state.panDownHandler()}
      style={{ border: 'none', background: 'none', width: '100%', padding: '10px 0' }}
    >
      <RecordWave />
    </button>
  );
}

/** Our drawing of the recording wave: bars that pulse while recording. */
export function RecordWave() {
  // Shares of the full bar height of 36. Bar i begins at 10 * i + 3 and is 4 wide, so the twelve
  // fill 3 to 117 of the 120 units; another bar would need a wider viewBox.
  const bars = [0.3, 0.6, 1, 0.7, 0.4, 0.8, 0.5, 0.9, 0.6, 0.3, 0.7, 0.5];
  // Height and y are animated together, with equal durations, so that a bar shrinks around the
  // middle line at 20. For h = 0.5 the height goes from 18 to 6 while y goes from 11 to 17, and
  // the centre stays at 20. Durations of 0.6, 0.8 and 1.0 seconds take turns, which keeps
  // neighbours out of step.
  return (
    <svg width="100%" height={40} viewBox="0 0 120 40" preserveAspectRatio="xMidYMid meet" aria-hidden>
      {bars.map((h, i) => (
        <rect
          key={i}
          x={i * 10 + 3}
          y={20 - h * 18}
          width={4}
          height={h * 36}
          rx={2}
          fill={i % 2 ? '#D627B4' : '#7A0DEF'}
        >
          <animate
            attributeName="height"
            values={`${h * 36};${h * 12};${h * 36}`}
            dur={`${0.6 + (i % 3) * 0.2}s`}
            repeatCount="indefinite"
          />
          <animate
            attributeName="y"
            values={`${20 - h * 18};${20 - h * 6};${20 - h * 18}`}
            dur={`${0.6 + (i % 3) * 0.2}s`}
            repeatCount="indefinite"
          />
        </rect>
      ))}
    </svg>
  );
}
