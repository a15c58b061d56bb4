import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { CardViewHold } from '../../foundation/ui/cards/card-view-hold.ts';
import { useNotifier } from '../../foundation/use-notifier.ts';
import { isIpadGlobal, isLandscapeGlobal } from '../../foundation/utils/screen-utils.ts';
import { AliPlayerManager } from '../../media/ali-player-manager.ts';
import { AliPlayerVideoWidget } from '../../media/ali-player-video-widget.tsx';
import { VideoWaveView } from '../../media/video-wave-view.tsx';
import { CardBoxDecoration } from '../../study/plan-start/card-box-decoration.ts';
import { SubscriptWidget } from '../../speech/controls/read-controls.tsx';
import type { ReadTestPanelState } from '../../speech/read-card/read-test-panel-state.ts';
import { type ReadCardMode } from '../../speech/read-card/read-test-panel-state.ts';

// The frame both cards of a word share: its box, loading and failure states, the notices over it, and the hooks that tie the card's state to its life on screen.

export const LOAD_FAILED_TEXT = '数据加载失败';

export const PERMISSION_TITLE = '麦克风权限使用说明';

export const PERMISSION_TEXT = '当前录音权限申请是为了检测单词发音是否标准，提升单词发音准确度';

export const PURPLE = '#7819E1';

/**
 * Runs `onFocus` whenever the element becomes fully visible while the page is visible and no hold
 * keeps the cards back, and when the page becomes visible again or the hold ends with the element
 * fully in view; `onBlur` when a focused element stops being fully visible (a swipe to the next
 * card) or the page is hidden while it is.
 */
function useFocus(onFocus: () => void, onBlur: () => void): (element: HTMLElement | null) => void {
  const latest = useRef({ onFocus, onBlur });
  latest.current = { onFocus, onBlur };
  const [element, setElement] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (!element) return;
    const hold = CardViewHold.instance;
    let inView = false;
    let focused = false;
    const gain = () => {
      if (focused || !inView || hold.isHeld || document.visibilityState !== 'visible') return;
      focused = true;
      latest.current.onFocus();
    };
    const lose = () => {
      if (!focused) return;
      focused = false;
      latest.current.onBlur();
    };
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries.at(-1);
        if (!entry) return;
        inView = entry.intersectionRatio >= 0.99;
        if (inView) gain();
        else lose();
      },
      { threshold: [0.99, 1] },
    );
    observer.observe(element);
    const onVisibility = () => (document.visibilityState === 'visible' ? gain() : lose());
    document.addEventListener('visibilitychange', onVisibility);
    // A hold that comes while the card has focus leaves it be: only a card not yet heard waits.
    hold.addListener(gain);
    return () => {
      observer.disconnect();
      document.removeEventListener('visibilitychange', onVisibility);
      hold.removeListener(gain);
    };
  }, [element]);
  return setElement;
}

export function VideoView({ land }: { land: boolean }) {
  return <AliPlayerVideoWidget useMask={false} alignment={land ? 'bottomCenter' : 'topCenter'} />;
}

/** Landscape's left column of both cards: the word's video, or the sound wave where it has none. */
export function LandVideoColumn({
  state,
  left,
  top,
}: {
  state: ReadTestPanelState;
  left: number;
  top: number;
}) {
  const side = Math.min(460, window.innerWidth * 0.28);
  return (
    <div
      style={{
        position: 'absolute',
        left,
        top,
        bottom: 0,
        width: '30%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {state.hasVideo ? <VideoView land /> : <VideoWaveView width={side} height={side} />}
    </div>
  );
}

/**
 * The hint to swipe on to the next step, the picture of 100 × 100 at the card's right edge, where
 * the layout puts it; none on the last step.
 */
export function ScrollNotice({ state, place }: { state: ReadTestPanelState; place: CSSProperties }) {
  if (!state.showScrollNotice || state.isLastStep) return null;
  return (
    <div
      className="scroll-notice"
      aria-label="向左滑动进入下一步"
      style={{ position: 'absolute', right: 0, width: 100, height: 100, pointerEvents: 'none', ...place }}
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

/** Makes the card's state for its life and runs the card again at every focus gain. */
export function useCardState(make: () => ReadTestPanelState): ReadTestPanelState | null {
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
export function usePlaceholderPerOrientation(land: boolean): void {
  useEffect(() => {
    AliPlayerManager.shared.refreshPlaceholder();
  }, [land]);
}

export function CardFrame({
  state,
  step,
  children,
}: {
  state: ReadTestPanelState;
  step: ReadCardMode;
  children: ReactNode;
}) {
  const focus = useFocus(
    () => void state.loadVideoData(),
    () => state.focusLost(),
  );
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
      <PermissionNotice state={state} />
    </div>
  );
}
