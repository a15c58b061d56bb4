/*
 * Supplies the building blocks of the listening pages: play controls, word cards, the backdrop of
 * video or sound wave, the middle area that stacks them, and the settings sheet. State comes in as
 * props and taps leave through callbacks, so the pages decide what a tap does. ListenMiddle works
 * out the sizes from screen height and orientation, places the carousel over the backdrop and
 * reports page changes, while the wave reports how much of it is visible. The sheet is registered
 * once as a page and receives its content as a function.
 */
import { definePage, openPage } from '../../foundation/ui/navigation/page-table.tsx';
import { useCallback, useRef, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { closeEntry } from '../../foundation/ui/dialogs/close-entry.ts';
import {
  AdaptScreenUtil,
  isIpadGlobal,
  isLandscapeGlobal,
  ScreenHeight,
} from '../../foundation/utils/screen-utils.ts';
import type { PageController } from '../../foundation/ui/cards/page-controller.ts';
import { WordCardSliderWidget } from '../../foundation/ui/cards/word-card-slider-widget.tsx';
import { useWindowShape } from '../../foundation/ui/use-window-shape.ts';
import type { AliPlayerManager } from '../../media/ali-player-manager.ts';
import { AliPlayerVideoWidget } from '../../media/ali-player-video-widget.tsx';
import { VideoSignView } from '../../media/video-sign-view.tsx';
import { VideoWaveView } from '../../media/video-wave-view.tsx';
import type { WordDetailModel } from '../../words/word-detail-model.ts';
import './listen.css';

export const PREVIOUS_LABEL = '上一个';
export const NEXT_LABEL = '下一个';
export const PLAY_LABEL = '播放';
export const PAUSE_LABEL = '暂停';
export const SHOW_MEANING_LABEL = '显示释义';
export const HIDE_MEANING_LABEL = '隐藏释义';
export const CANCEL_LABEL = '取消';
export const CONFIRM_LABEL = '确定';

/** The picture names of the controls, kept on the drawings that stand for them. */
export const LISTEN_PICTURES = {
  previous: 'assets/img/icon_word_previous.png',
  next: 'assets/img/icon_word_next.png',
  play: 'assets/img/icon_word_play_white.png',
  stop: 'assets/img/icon_word_stop_white.png',
  cardOpen: 'assets/img/icon_word_card_open.png',
  cardClose: 'assets/img/icon_word_card_close.png',
  soundWave: 'assets/img/icon_sound_wave_gif.gif',
} as const;

/** A light tap, where the device can give one. */
export function lightHaptic(): void {
  // Optional chaining covers a platform without navigator or vibrate, and the catch covers a call
  // that throws, so a tap handler can call this first and still go on to its real work.
  try {
    globalThis.navigator?.vibrate?.(10);
  } catch {
    // No vibration on this device.
  }
}

/**
 * Both directions share one drawing. For back, the transform maps x to 40 - x: the triangle's edge
 * at 13 moves to 27 and the bar from 25 to 28 lands on 12 to 15, while the circle outside the
 * group stays put.
 */
function StepArrow({ size, back }: { size: number; back: boolean }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 40 40"
      aria-hidden="true"
      data-picture={back ? LISTEN_PICTURES.previous : LISTEN_PICTURES.next}
    >
      <circle cx="20" cy="20" r="19" fill="#ffffff" fillOpacity="0.25" />
      <g transform={back ? 'translate(40 0) scale(-1 1)' : undefined} fill="#ffffff">
        <path d="M13 12.5v15l11-7.5z" />
        <rect x="25" y="12.5" width="3" height="15" rx="1.5" />
      </g>
    </svg>
  );
}

function PlayGlyph({ size, playing }: { size: number; playing: boolean }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-picture={playing ? LISTEN_PICTURES.stop : LISTEN_PICTURES.play}
    >
      {playing ? (
        <g fill="#ffffff">
          <rect x="6" y="5" width="4" height="14" rx="1.2" />
          <rect x="14" y="5" width="4" height="14" rx="1.2" />
        </g>
      ) : (
        <path d="M8 5.5v13l10.5-6.5z" fill="#ffffff" />
      )}
    </svg>
  );
}

/** Previous, play/pause and next, in a row; the caller puts its throttle around previous and next. */
export function PlayControls({
  isPlaying,
  onPrevious,
  onPlay,
  onNext,
}: {
  isPlaying: boolean;
  onPrevious: () => void;
  onPlay: () => void;
  onNext: () => void;
}) {
  const mr = AdaptScreenUtil.mr;
  // Both sizes and the gap go through the same screen scaling, so the row keeps its proportions;
  // the play glyph takes half of its button, 30 of 60 before scaling.
  const side = mr(40);
  const main = mr(60);
  return (
    <div className="listen-controls" style={{ gap: mr(28) }}>
      <button type="button" aria-label={PREVIOUS_LABEL} onClick={onPrevious}>
        <StepArrow size={side} back />
      </button>
      <button
        type="button"
        className="listen-controls__play"
        aria-label={isPlaying ? PAUSE_LABEL : PLAY_LABEL}
        style={{ width: main, height: main }}
        onClick={onPlay}
      >
        <PlayGlyph size={main * 0.5} playing={isPlaying} />
      </button>
      <button type="button" aria-label={NEXT_LABEL} onClick={onNext}>
        <StepArrow size={side} back={false} />
      </button>
    </div>
  );
}

/** The eye at a card's top right: open while the meaning shows. */
export function EyeToggle({ open, onTap }: { open: boolean; onTap: () => void }) {
  // The label names what a tap will do, whereas the picture shows the present state. aria-pressed
  // is the reverse of open, so the button counts as pressed while the meaning is hidden.
  const size = AdaptScreenUtil.mr(26);
  return (
    <button
      type="button"
      className="listen-card__eye"
      aria-label={open ? HIDE_MEANING_LABEL : SHOW_MEANING_LABEL}
      aria-pressed={!open}
      onClick={onTap}
    >
      <svg
        width={size}
        height={size}
        viewBox="0 0 24 24"
        aria-hidden="true"
        data-picture={open ? LISTEN_PICTURES.cardOpen : LISTEN_PICTURES.cardClose}
      >
        <path
          d="M2 12s3.6-6 10-6 10 6 10 6-3.6 6-10 6S2 12 2 12z"
          fill="none"
          stroke="#8E7CC3"
          strokeWidth="1.8"
        />
        {open ? (
          <circle cx="12" cy="12" r="3" fill="#8E7CC3" />
        ) : (
          <path d="M4 4l16 16" stroke="#8E7CC3" strokeWidth="1.8" strokeLinecap="round" />
        )}
      </svg>
    </button>
  );
}

/** The moving sound wave a card shows in place of its meaning. */
export function SoundWavePicture() {
  // Relative bar heights, scaled so that 1 becomes 60% of the container and 0.35 becomes 21%. Each
  // bar starts 90 ms after its left neighbour, the ninth after 720 ms, which makes the wave
  // travel.
  const bars = [0.35, 0.7, 1, 0.55, 0.85, 0.45, 0.9, 0.6, 0.3];
  return (
    <div className="listen-wave" role="img" aria-label="声波" data-picture={LISTEN_PICTURES.soundWave}>
      {bars.map((height, index) => (
        <span key={index} style={{ height: `${height * 60}%`, animationDelay: `${index * 90}ms` }} />
      ))}
    </div>
  );
}

/** The white rounded card of one word. */
export function ListenCard({ children }: { children: ReactNode }) {
  const radius = isIpadGlobal() && isLandscapeGlobal() ? 25 : 10;
  return (
    <div className="listen-card" style={{ borderRadius: radius }}>
      {children}
    </div>
  );
}

/** Behind the cards: the word's video when it has one, else the sound-wave view. */
export const ListenBackdrop = observer(function ListenBackdrop({
  hasVideo,
  manager,
  onWaveVisibility,
}: {
  hasVideo: boolean;
  manager: AliPlayerManager | null;
  onWaveVisibility?: (percent: number) => void;
}) {
  const landscape = isLandscapeGlobal();
  // Both conditions are needed: a word marked as having video still gets the wave view while the
  // manager is null. The video branch never calls onWaveVisibility, so reports come only while the
  // wave is mounted.
  if (hasVideo && manager) {
    // Outside tablets the video is raised by 15% of the screen height, for example 120 at a height
    // of 800.
    const bottom = isIpadGlobal() ? 0 : ScreenHeight() * 0.15;
    return (
      <div className="listen-backdrop" style={{ paddingBottom: bottom }}>
        <AliPlayerVideoWidget useMask alignment="bottomCenter" playerManager={manager} />
      </div>
    );
  }
  return (
    <div className="listen-backdrop listen-backdrop--wave" style={{ paddingTop: landscape ? 40 : 100 }}>
      <WatchedWave onVisibility={onWaveVisibility} />
    </div>
  );
});

function WatchedWave({ onVisibility }: { onVisibility?: (percent: number) => void }) {
  const latest = useRef(onVisibility);
  // Refreshed on every render, so the long-lived intersection callback calls the newest handler
  // although it was created only once, when the element was attached.
  latest.current = onVisibility;
  // The empty dependency list keeps this ref callback the same function between renders. A new one
  // each time would make React detach and attach the ref again, rebuilding the observer on every
  // redraw.
  const ref = useCallback((element: HTMLDivElement | null) => {
    // Without IntersectionObserver the wave still shows, but no visibility is ever reported.
    if (!element || typeof IntersectionObserver !== 'function') return;
    const observer = new IntersectionObserver(
      (entries) => {
        // Turns the visible share into a whole percentage, so 0.5 is passed on as 50. Reports come
        // when observing starts and when a threshold is crossed, not continuously.
        for (const entry of entries) latest.current?.(Math.round(entry.intersectionRatio * 100));
      },
      { threshold: [0, 0.25, 0.5, 0.75, 1] },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={ref}>
      <VideoWaveView />
    </div>
  );
}

/** The "真人" badge of the current word, at the top left of the middle area. */
export function ListenSign({ word }: { word: WordDetailModel | undefined }) {
  if (!word) return null;
  return (
    <div className="listen-sign">
      <VideoSignView wordModel={word} />
    </div>
  );
}

/** A section heading of a settings sheet. */
export function SheetHeading({ text, bar = false }: { text: string; bar?: boolean }) {
  return (
    <div className="listen-sheet__heading">
      {bar ? <span className="listen-sheet__bar" /> : null}
      {text}
    </div>
  );
}

const listenSheet = definePage<{ label: string; content: () => ReactNode }>({
  name: 'listenSheet',
  kind: 'sheet',
  barrierDismissible: true,
  // The content is called while the sheet is built, so it must return an observer element if its
  // choices are to redraw while the sheet is open. A false data-tablet would be written out as the
  // text "false"; undefined leaves the attribute off.
  build: ({ args: { label, content }, entry }) => (
    <div className="listen-sheet" role="dialog" aria-label={label} data-tablet={isIpadGlobal() || undefined}>
      {content()}
      <div className="listen-sheet__buttons">
        <button type="button" className="listen-sheet__cancel" onClick={() => closeEntry(entry)}>
          {CANCEL_LABEL}
        </button>
        <button type="button" className="listen-sheet__confirm" onClick={() => closeEntry(entry)}>
          {CONFIRM_LABEL}
        </button>
      </div>
    </div>
  ),
});

/** Opens a settings sheet; both buttons only close it, since every choice applies at once. */
export function openListenSheet(label: string, content: () => ReactNode): Promise<unknown> {
  return openPage(listenSheet, { label, content });
}

/** Whether card `index` is built now: only the cards near the current one are. */
export function isNearCurrent(index: number, currentIndex: number): boolean {
  // With the current index at 5, cards 3 to 7 pass, so at most five cards hold content at a time.
  return Math.abs(index - currentIndex) <= 2;
}

/**
 * The middle area of the listening pages: the video or the sound wave behind, the card carousel
 * in front, the "真人" badge at the top left. The carousel's key makes a new one when the words change.
 */
export const ListenMiddle = observer(function ListenMiddle({
  current,
  hasVideo,
  manager,
  onWaveVisibility,
  carouselKey,
  cards,
  controller,
  portraitShare,
  tabletLandscapeGap,
  onPageChanged,
}: {
  current: WordDetailModel | undefined;
  hasVideo: boolean;
  manager: AliPlayerManager | null;
  onWaveVisibility: (percent: number) => void;
  carouselKey: string;
  cards: ReactNode[];
  controller: PageController;
  /** The card height as a share of the screen height in portrait. */
  portraitShare: number;
  /**
   * Used below the cards only on a tablet in landscape; in the other cases the gap is 20.
   */
  tabletLandscapeGap: number;
  onPageChanged: (index: number) => Promise<void>;
}) {
  // A hook, so it has to run on each render and stay above any early return. Its result is
  // dropped; orientation and height are read afresh from plain functions below.
  useWindowShape();
  const landscape = isLandscapeGlobal();
  // portraitShare counts only in portrait: at a height of 800, a share of 0.394 gives about 315.
  // Landscape uses the fixed 0.386 whichever page asks, about 309 for the same height.
  const height = ScreenHeight() * (landscape ? 0.386 : portraitShare);
  return (
    <div className="listen-middle">
      <ListenBackdrop hasVideo={hasVideo} manager={manager} onWaveVisibility={onWaveVisibility} />
      <div className="listen-middle__column">
        <div style={{ flex: 1 }} />
        <WordCardSliderWidget
          key={carouselKey}
          cards={cards}
          cardHeight={height}
          viewportFraction={landscape ? 0.6072 : 0.7467}
          sideOpacity={0.6}
          controller={controller}
          onPageChanged={(index) =>
            void onPageChanged(index).catch((error: unknown) => console.warn('page change', error))
          }
          onSettledPage={() => undefined}
        />
        <div style={{ height: isIpadGlobal() && landscape ? tabletLandscapeGap : 20 }} />
      </div>
      <ListenSign word={current} />
    </div>
  );
});
