import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useNotifier } from '../../foundation/use-notifier.ts';
import { useWindowShape } from '../../foundation/ui/use-window-shape.ts';
import { isIpadGlobal, isLandscapeGlobal } from '../../foundation/utils/screen-utils.ts';
import { AliPlayerManager } from '../../media/ali-player-manager.ts';
import { AliPlayerVideoWidget } from '../../media/ali-player-video-widget.tsx';
import { VideoWaveView } from '../../media/video-wave-view.tsx';
import { WordSplitTextPlayer } from '../../media/word-split-text-player.ts';
import { cardMedia } from '../../cards/card-media.tsx';
import { MySplitPanel } from '../../cards/my-split-panel.tsx';
import { CardBoxDecoration } from '../../study/plan-start/card-box-decoration.ts';
import { STService } from '../../speech/st-service.ts';
import { PhonemeScoreList } from '../../speech/phoneme-score-item.tsx';
import { scoreBadge } from '../../speech/phoneme-score.ts';
import {
  RatingDisplay,
  SubscriptWidget,
  SuccessAnimationWidget,
  WaterRippleWidget,
  WordWidget,
} from '../../speech/controls/read-controls.tsx';
import {
  BADGE_MS,
  PASS_SCORE,
  ReadTestPanelState,
  type ReadCardMode,
} from '../../speech/read-card/read-test-panel-state.ts';
import type { WordDetailModel } from '../../words/word-detail-model.ts';

export const LOAD_FAILED_TEXT = '数据加载失败';
export const SCORE_LABEL = '评分：';
export const STANDARD_LABEL = '标准发音';
export const MINE_LABEL = '我的读音';
export const PERMISSION_TITLE = '麦克风权限使用说明';
export const PERMISSION_TEXT = '当前录音权限申请是为了检测单词发音是否标准，提升单词发音准确度';
const PURPLE = '#7819E1';
const LABEL_GRADIENT = 'linear-gradient(90deg, #7819E1, #F2416B)';
const LONG_PRESS_MS = 400;

/**
 * Runs `onFocus` whenever the element becomes fully visible while the page is visible, and when the
 * page becomes visible again with the element fully in view.
 */
function useFocusGained(onFocus: () => void): (element: HTMLElement | null) => void {
  const latest = useRef(onFocus);
  latest.current = onFocus;
  const [element, setElement] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (!element) return;
    let inView = false;
    const observer = new IntersectionObserver(
      (entries) => {
        const now = entries.some((entry) => entry.intersectionRatio >= 0.99);
        if (now && !inView && document.visibilityState === 'visible') latest.current();
        inView = now;
      },
      { threshold: 1 },
    );
    observer.observe(element);
    const onVisibility = () => {
      if (document.visibilityState === 'visible' && inView) latest.current();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      observer.disconnect();
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }, [element]);
  return setElement;
}

/** The badge animation's value (0..1) since its last start; 1 once it has run. */
export function useBadgeValue(run: number): number {
  const [value, setValue] = useState(1);
  useEffect(() => {
    if (run === 0) return;
    const start = performance.now();
    let frame = requestAnimationFrame(function tick(now) {
      const v = Math.min((now - start) / BADGE_MS, 1);
      setValue(v);
      if (v < 1) frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, [run]);
  return value;
}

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
  const hold = useRef<ReturnType<typeof setTimeout> | null>(null);
  const holding = useRef(false);
  const size = 56;
  const down = () => {
    if (!state.touchDown()) return;
    hold.current = setTimeout(() => {
      hold.current = null;
      holding.current = true;
      state.longPressStart();
    }, LONG_PRESS_MS);
  };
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
  return (
    <div style={{ position: 'relative', width: size, height: size }}>
      <div style={{ position: 'absolute', inset: 0 }}>
        <WaterRippleWidget count={2} size={size} />
      </div>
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

function ButtonRow({ state, land }: { state: ReadTestPanelState; land: boolean }) {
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

function scoreShown(state: ReadTestPanelState): boolean {
  return (
    state.recordMode === 1 &&
    state.hasRecorded &&
    state.phonemeScores.length > 0 &&
    STService.instance.inited &&
    !state.isRecording
  );
}

function ScorePlan({ state }: { state: ReadTestPanelState }) {
  const badge = useBadgeValue(state.badgeRun);
  const overall = state.overall ?? 0;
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
      {!state.badgeHidden && (
        <div
          style={{ position: 'absolute', left: 0, top: -54, width: 120, height: 60, pointerEvents: 'none' }}
        >
          <SuccessAnimationWidget value={badge} imagePath={scoreBadge(overall)} height={60} />
        </div>
      )}
    </div>
  );
}

function RecordingState({ state }: { state: ReadTestPanelState }) {
  if (!state.isRecording)
    return (
      <div
        className="read-line"
        style={{ height: 1, margin: '30px 40px', background: 'linear-gradient(90deg, #FB4F50, #7A0DEF)' }}
      />
    );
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
  const bars = [0.3, 0.6, 1, 0.7, 0.4, 0.8, 0.5, 0.9, 0.6, 0.3, 0.7, 0.5];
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

function ScrollNotice({ state }: { state: ReadTestPanelState }) {
  if (!state.showScrollNotice || state.isLastStep) return null;
  return (
    <div
      className="scroll-notice"
      aria-label="向左滑动进入下一步"
      style={{ position: 'absolute', right: 0, bottom: 100, width: 100, height: 100, pointerEvents: 'none' }}
    >
      <svg width={100} height={100} viewBox="0 0 100 100" aria-hidden>
        <circle cx="50" cy="50" r="34" fill="rgba(120, 25, 225, 0.15)" />
        <path
          d="M64 50H36M46 40L36 50l10 10"
          stroke={PURPLE}
          strokeWidth="5"
          fill="none"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </div>
  );
}

function PermissionNotice({ state }: { state: ReadTestPanelState }) {
  if (!state.permissionNotice) return null;
  return (
    <div
      role="status"
      className="permission-notice"
      style={{
        position: 'fixed',
        top: 12,
        left: 12,
        right: 12,
        zIndex: 1000,
        background: '#fff',
        border: '1px solid #ccc',
        borderRadius: 8,
        padding: 12,
      }}
    >
      <div style={{ fontWeight: 600, marginBottom: 4 }}>{PERMISSION_TITLE}</div>
      <div style={{ fontSize: 13, color: '#555' }}>{PERMISSION_TEXT}</div>
    </div>
  );
}

function VideoView({ land }: { land: boolean }) {
  return <AliPlayerVideoWidget useMask={false} alignment={land ? 'bottomCenter' : 'topCenter'} />;
}

function ReadVertical({ state }: { state: ReadTestPanelState }) {
  useNotifier(state);
  const tablet = isIpadGlobal();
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
          paddingTop: 36,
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
            </div>
          </>
        ) : (
          <>
            <VideoWaveView
              width={Math.min(260, window.innerHeight * 0.25)}
              height={Math.min(260, window.innerHeight * 0.25)}
            />
            <WordWidget word={state.wordModel} hasVideo={false} tappable={!state.isRecording} />
          </>
        )}
      </div>
      <div
        style={{
          height: tablet ? '40%' : '42.5%',
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
        }}
      >
        {scoreShown(state) ? <ScorePlan state={state} /> : <RecordingState state={state} />}
        <ButtonRow state={state} land={false} />
      </div>
    </div>
  );
}

function ReadLand({ state }: { state: ReadTestPanelState }) {
  useNotifier(state);
  const shown = scoreShown(state);
  return (
    <div className="read-land" style={{ position: 'relative', height: '100%' }}>
      <div
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          bottom: 0,
          width: '30%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {state.hasVideo ? (
          <VideoView land />
        ) : (
          <VideoWaveView
            width={Math.min(460, window.innerWidth * 0.28)}
            height={Math.min(460, window.innerWidth * 0.28)}
          />
        )}
      </div>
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
    </div>
  );
}

/** Makes the card's state for its life and runs the card again at every focus gain. */
function useCardState(make: () => ReadTestPanelState): ReadTestPanelState | null {
  const [state, setState] = useState<ReadTestPanelState | null>(null);
  const factory = useRef(make);
  useEffect(() => {
    const next = factory.current();
    setState(next);
    return () => next.dispose();
  }, []);
  return state;
}

/** Shows the video placeholder again once per change of orientation while the video stands still. */
function usePlaceholderPerOrientation(land: boolean): void {
  useEffect(() => {
    AliPlayerManager.shared.refreshPlaceholder();
  }, [land]);
}

function CardFrame({
  state,
  step,
  children,
}: {
  state: ReadTestPanelState;
  step: ReadCardMode;
  children: ReactNode;
}) {
  const focus = useFocusGained(() => void state.loadVideoData());
  const land = isLandscapeGlobal();
  const decoration = CardBoxDecoration.getBoxDecoration(step);
  const margin = land && !isIpadGlobal() ? {} : CardBoxDecoration.getMargin();
  useNotifier(state);
  return (
    <div
      ref={focus}
      className={step === '读' ? 'read-card' : 'listen-card'}
      data-word={state.wordModel.word}
      data-picture={decoration.picture}
      style={{
        ...margin,
        ...decoration.style,
        position: 'relative',
        height: 'calc(100% - 36px)',
        boxSizing: 'border-box',
        overflow: 'hidden',
      }}
    >
      <div style={{ position: 'absolute', left: 12, top: 12, zIndex: 1 }}>
        <SubscriptWidget isWordPlaying={state.isWordPlaying} />
      </div>
      {state.isLoading ? (
        <div
          className="read-card-loading"
          role="progressbar"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: PURPLE,
          }}
        >
          …
        </div>
      ) : state.isLoadFailed ? (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: '#fff',
            fontSize: isIpadGlobal() ? 30 : 16,
            textShadow: '0 0 4px #0006',
          }}
        >
          {LOAD_FAILED_TEXT}
        </div>
      ) : (
        children
      )}
      {step === '读' && <ScrollNotice state={state} />}
      <PermissionNotice state={state} />
    </div>
  );
}

export interface ReadCardProps {
  word: WordDetailModel;
  isLastStep: boolean;
  onFinish: (score: number, wid: number) => void;
  onWrong: (score: number, wid: number) => void;
}

/** The card of the study step "读": hear, repeat, be scored. */
export function ReadTestPanel({ word, isLastStep, onFinish, onWrong }: ReadCardProps) {
  const state = useCardState(
    () =>
      new ReadTestPanelState(word, '读', isLastStep, (score, wid) => {
        if (score < PASS_SCORE) onWrong(score, wid);
        onFinish(score, wid);
      }),
  );
  useWindowShape();
  const land = isLandscapeGlobal();
  usePlaceholderPerOrientation(land);
  if (!state) return null;
  return (
    <CardFrame state={state} step="读">
      {land ? <ReadLand state={state} /> : <ReadVertical state={state} />}
    </CardFrame>
  );
}

/** Our drawing of the swipe hint: a hand moving left. */
function SwipeHint() {
  return (
    <div
      className="swipe-hint"
      aria-label="滑动进入下一步"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', color: PURPLE, gap: 6 }}
    >
      <svg width={72} height={48} viewBox="0 0 72 48" aria-hidden>
        <path
          d="M60 24H14M26 12L14 24l12 12"
          stroke={PURPLE}
          strokeWidth="5"
          fill="none"
          strokeLinecap="round"
          strokeLinejoin="round"
        >
          <animateTransform
            attributeName="transform"
            type="translate"
            values="8 0;-4 0;8 0"
            dur="1.2s"
            repeatCount="indefinite"
          />
        </path>
      </svg>
      <span style={{ fontSize: 14 }}>滑动进入下一步</span>
    </div>
  );
}

/** The word picture; one that does not load leaves its place empty instead of a broken picture. */
function WordPicture({ word, style }: { word: WordDetailModel; style: CSSProperties }) {
  const [failed, setFailed] = useState(false);
  const url = cardMedia().video.getWordIconUrl(word);
  if (failed || url === '') return null;
  return (
    <div className="listen-card__picture" style={{ overflow: 'hidden', ...style }}>
      <img
        src={url}
        alt={word.word}
        style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        onError={() => setFailed(true)}
      />
    </div>
  );
}

/** The word on its writing guide, as the read pages show it: without the row of controls. */
function ListenSplitBlock({ word }: { word: WordDetailModel }) {
  return <MySplitPanel key={word.sid} word={word} isCurrent hideControls />;
}

/** The step is done: the hint to swipe on, at the card's right edge, unless this is the last step. */
function ListenSwipeHint({ state }: { state: ReadTestPanelState }) {
  if (!state.showScrollNotice || state.isLastStep) return null;
  return (
    <div
      style={{
        position: 'absolute',
        right: 0,
        top: 0,
        bottom: 0,
        display: 'flex',
        alignItems: 'center',
        paddingBottom: 100,
        pointerEvents: 'none',
      }}
    >
      <SwipeHint />
    </div>
  );
}

/** Portrait: the video or the sound wave at the top, the word in the lower half of the card. */
function ListenVertical({ state }: { state: ReadTestPanelState }) {
  useNotifier(state);
  const word = state.wordModel;
  const w = Math.min(0.6 * window.innerWidth, 255);
  const withPicture = state.showWordImg();
  const block = withPicture ? (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <div style={{ margin: 20 }}>
        <ListenSplitBlock word={word} />
      </div>
      <WordPicture
        word={word}
        style={{
          height: (isIpadGlobal() ? 0.6 : 0.67) * w,
          margin: '0 20px 20px',
          borderRadius: 8,
          background: 'rgb(255 255 255 / 80%)',
        }}
      />
    </div>
  ) : (
    <div style={{ padding: '60px 0' }}>
      <div style={{ margin: '10px 20px' }}>
        <ListenSplitBlock word={word} />
      </div>
    </div>
  );
  return (
    <div className="listen-vertical" style={{ position: 'relative', height: '100%' }}>
      {state.hasVideo ? (
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: 0,
            height: Math.min(0.8 * window.innerHeight, 500),
          }}
        >
          <VideoView land={false} />
        </div>
      ) : (
        <div
          style={{
            position: 'absolute',
            left: 10,
            right: 10,
            top: 10,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <VideoWaveView width={260} height={260} />
        </div>
      )}
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: '50%',
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
        }}
      >
        <div style={{ height: 20, flex: 'none' }} />
        <div
          className="listen-vertical__word"
          style={{
            margin: '0 20px 20px',
            borderRadius: 10,
            background:
              'linear-gradient(180deg, rgb(255 255 255 / 80%), rgb(255 255 255 / 85%), rgb(255 255 255 / 90%), #fff)',
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          {block}
        </div>
      </div>
      <ListenSwipeHint state={state} />
    </div>
  );
}

/** Landscape: the video or the sound wave on the left, the word and its picture on the right. */
function ListenLand({ state }: { state: ReadTestPanelState }) {
  useNotifier(state);
  const word = state.wordModel;
  const band =
    'linear-gradient(90deg, rgb(255 255 255 / 20%), rgb(255 255 255 / 50%), rgb(255 255 255 / 90%), #fff, rgb(255 255 255 / 90%), rgb(255 255 255 / 50%), rgb(255 255 255 / 20%))';
  return (
    <div className="listen-land" style={{ position: 'relative', height: '100%' }}>
      <div
        className="listen-land__right"
        style={{
          position: 'absolute',
          width: '63%',
          height: '70%',
          top: '10%',
          right: '8%',
          borderRadius: 10,
          overflow: 'hidden',
          background: 'rgb(255 255 255 / 40%)',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: state.showWordImg() ? 'flex-start' : 'center',
        }}
      >
        {state.showWordImg() ? (
          <>
            <WordPicture
              word={word}
              style={{
                flex: '1 1 auto',
                minHeight: 0,
                margin: '20px 110px 0',
                borderRadius: 10,
                background: 'rgb(255 255 255 / 80%)',
              }}
            />
            <div style={{ flex: 1 }} />
            <div style={{ background: band }}>
              <ListenSplitBlock word={word} />
            </div>
          </>
        ) : (
          <ListenSplitBlock word={word} />
        )}
      </div>
      <div
        style={{
          position: 'absolute',
          left: 10,
          top: 20,
          bottom: 0,
          width: '30%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {state.hasVideo ? (
          <VideoView land />
        ) : (
          <VideoWaveView
            width={Math.min(460, window.innerWidth * 0.28)}
            height={Math.min(460, window.innerWidth * 0.28)}
          />
        )}
      </div>
      <ListenSwipeHint state={state} />
    </div>
  );
}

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
  const state = useCardState(() => new ReadTestPanelState(word, '听', isLastStep, () => onFinish()));
  useWindowShape();
  const land = isLandscapeGlobal();
  usePlaceholderPerOrientation(land);
  if (!state) return null;
  return (
    <CardFrame state={state} step="听">
      {land ? <ListenLand state={state} /> : <ListenVertical state={state} />}
    </CardFrame>
  );
}
