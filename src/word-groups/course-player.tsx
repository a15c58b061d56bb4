/*
 * Draws the page that plays one lesson video, lying or upright, and hands every use of it to a
 * CoursePlayerController. The page creates the controller once, starts it after mounting, and then
 * gives it a render view for the picture. From there control runs one way: taps, drags and buttons
 * call the controller, and its observable state decides which of spinner, control bar, speed list
 * and error overlay are drawn. Window size sets the box and the layout, and is passed to the
 * controller so that the bar follows it.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { LeftOutline } from 'antd-mobile-icons';
import { LoadingProgress } from '../foundation/ui/loading/loading-progress.tsx';
import { useCloseOwnRoute } from '../foundation/ui/navigation/navigator-host.tsx';
import { useWindowShape } from '../foundation/ui/use-window-shape.ts';
import { videoPlatform } from '../media/video-platform-holder.ts';
import { CoursePlayerController, formatDuration, speedLabel } from './course-player-controller.ts';
import { PauseIcon, PlayIcon } from './course-icons.tsx';
import type { PhonicsCourseEntry } from './phonics-course-outline.ts';
import './phonics-course.css';

export const PLAYER_TITLE = '26个字母教学';
/**
 * The text of the overlay; the toast for the same error has its own constant in the controller.
 */
export const PLAY_ERROR_TEXT = '播放错误，请检查网络';
export const RETRY = '重试';
export const SPEED = '倍速';

/** Lying, the player takes the whole screen where the browser lets a page do so. */
function useImmersive(landscape: boolean): void {
  // Browsers may refuse full screen, for example without a recent user gesture. The rejection is
  // swallowed, and the player then simply stays inside the window.
  useEffect(() => {
    const doc = document;
    if (landscape && !doc.fullscreenElement && doc.fullscreenEnabled) {
      doc.documentElement.requestFullscreen?.().catch(() => undefined);
    } else if (!landscape && doc.fullscreenElement) {
      void doc.exitFullscreen?.().catch(() => undefined);
    }
  }, [landscape]);
  // With no dependencies the clean-up runs only when the page closes, so leaving while lying does
  // not keep the rest of the app in full screen.
  useEffect(
    () => () => {
      if (document.fullscreenElement) void document.exitFullscreen?.().catch(() => undefined);
    },
    [],
  );
}

/**
 * Not an observer itself: it redraws because PlayerController reads the position and duration for
 * its time texts and renders it again on each change.
 */
function Slider({ c }: { c: CoursePlayerController }) {
  // Pairs every start with one end. A release that had no start here, such as the key-up after
  // tabbing into the slider, is ignored and causes no seek.
  const dragging = useRef(false);
  const end = (value: number) => {
    if (!dragging.current) return;
    dragging.current = false;
    void c.onChangeEnd(value);
  };
  return (
    <input
      type="range"
      className="player-bar__slider"
      aria-label="进度"
      min={0}
      max={c.duration}
      step={1}
      value={Math.min(c.currentPosition, c.duration)}
      onPointerDown={(event) => {
        dragging.current = true;
        c.onChangeStart(Number(event.currentTarget.value));
      }}
      onKeyDown={(event) => {
        // A held key repeats its key-down event; only the first one starts the drag, and the seek
        // waits for the key's release.
        if (!dragging.current) {
          dragging.current = true;
          c.onChangeStart(Number(event.currentTarget.value));
        }
      }}
      onChange={(event) => c.onChanged(Number(event.currentTarget.value))}
      onPointerUp={(event) => end(Number(event.currentTarget.value))}
      onPointerCancel={(event) => end(Number(event.currentTarget.value))}
      onKeyUp={(event) => end(Number(event.currentTarget.value))}
    />
  );
}

/** The control bar along the bottom of the video, drawn from the player's state alone. */
export const PlayerController = observer(function PlayerController({ c }: { c: CoursePlayerController }) {
  const playButton = (
    <button
      type="button"
      className="player-bar__play"
      aria-label={c.playing ? '暂停' : '播放'}
      onClick={() => void c.onPlayingChanged(!c.playing)}
    >
      {c.playing ? <PauseIcon /> : <PlayIcon />}
    </button>
  );
  // Reading the position here also keeps the slider moving, so these reads must stay in the
  // observer.
  const position = formatDuration(c.currentPosition);
  const duration = formatDuration(c.duration);
  if (!c.isLandscape) {
    return (
      <div className="player-bar player-bar--portrait" onClick={(event) => event.stopPropagation()}>
        {playButton}
        <span className="player-bar__time" data-testid="player-time">{`${position}/${duration}`}</span>
        <Slider c={c} />
      </div>
    );
  }
  // Only this layout has the speed button, matching the page, which draws the speed list only when
  // lying.
  return (
    <div className="player-bar player-bar--landscape" onClick={(event) => event.stopPropagation()}>
      <div className="player-bar__row">
        <span className="player-bar__time" data-testid="player-time">
          {position}
        </span>
        <Slider c={c} />
        <span className="player-bar__time">{duration}</span>
      </div>
      <div className="player-bar__row">
        {playButton}
        <span style={{ flex: 1 }} />
        <button type="button" className="player-bar__speed" onClick={() => c.showSpeeds()}>
          {SPEED}
        </button>
      </div>
    </div>
  );
});

const RatePanel = observer(function RatePanel({
  c,
  boxHeight,
}: {
  c: CoursePlayerController;
  boxHeight: number;
}) {
  // The list may take 80% of the box less 80 px: a box 400 high allows 240, and one under 100 high
  // gives 0 rather than a negative height.
  return (
    <div
      className="rate-panel"
      style={{ maxHeight: Math.max(0, boxHeight * 0.8 - 80) }}
      onClick={(event) => event.stopPropagation()}
      onPointerDown={() => c.onRateScroll(true)}
      onPointerUp={() => c.onRateScroll(false)}
    >
      {c.speeds.map((speed) => (
        <button
          key={speed}
          type="button"
          className={speed === c.speed ? 'rate-panel__speed rate-panel__speed--chosen' : 'rate-panel__speed'}
          onClick={() => c.chooseSpeed(speed)}
        >
          {speedLabel(speed)}
        </button>
      ))}
    </div>
  );
});

/** Plays one lesson of the phonics course, and counts it once its video has played to the end. */
export const CoursePlayer = observer(function CoursePlayer({ entry }: { entry: PhonicsCourseEntry }) {
  // The initializer runs once, so the controller stays with the entry of the first render; another
  // lesson needs a newly mounted page.
  const [c] = useState(() => new CoursePlayerController(entry));
  const host = useRef<HTMLDivElement>(null);
  const close = useCloseOwnRoute();
  useWindowShape();
  const width = window.innerWidth;
  const landscape = window.innerWidth > window.innerHeight;
  // Upright, the box is 16:9 at full width, so 400 wide gives 225 high; lying, it fills the
  // window.
  const boxHeight = landscape ? window.innerHeight : (width * 9) / 16;
  // Must stay above the effect that creates the render view. Effects run in the order written, and
  // onViewPlayerCreated does nothing while there is no player, so the other order would leave the
  // video without a view.
  useEffect(() => {
    c.initialize();
    return () => c.dispose();
  }, [c]);
  // A layout effect, so the control bar changes its layout before the browser paints the turned
  // page.
  useLayoutEffect(() => c.setLandscape(landscape), [c, landscape]);
  useEffect(() => {
    const element = host.current;
    if (!element) return;
    const platform = videoPlatform();
    const viewId = platform.createRenderView(element, width, boxHeight);
    c.onViewPlayerCreated(viewId);
    return () => platform.disposeRenderView(viewId);
    // One render view for the page: the video element follows the box's size by itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [c]);
  useImmersive(landscape);
  // Shared by the upright header and the lying top bar, of which only one is drawn at a time.
  const back = (
    <button type="button" className="course-player__back" aria-label="返回" onClick={() => close()}>
      <LeftOutline fontSize={20} />
    </button>
  );
  // The spinner covers both the first preparation and a running seek, and gives way to the error
  // overlay. When lying, title and back button come and go with the controls.
  return (
    <div className={landscape ? 'course-player course-player--landscape' : 'course-player'}>
      {!landscape ? (
        <header className="course-player__bar">
          {back}
          <div className="course-player__title">{PLAYER_TITLE}</div>
        </header>
      ) : null}
      <div className="course-player__stage">
        <div
          className="course-player__box"
          data-testid="course-player-box"
          style={{ width, height: boxHeight }}
        >
          <div ref={host} className="course-player__video" />
          {(!c.prepared || c.loading) && !c.error ? (
            <div className="course-player__spinner">
              <LoadingProgress />
            </div>
          ) : null}
          <div
            className="course-player__tap"
            data-testid="course-player-tap"
            onClick={() => c.toggleController()}
          />
          {c.showControls ? <PlayerController c={c} /> : null}
          {landscape && c.showControls ? (
            <div className="course-player__top">
              {back}
              <div className="course-player__title">{PLAYER_TITLE}</div>
            </div>
          ) : null}
          {landscape && c.showControls && c.showRatePanel ? <RatePanel c={c} boxHeight={boxHeight} /> : null}
          {c.error ? (
            <div className="course-player__error" role="alert">
              <span>{PLAY_ERROR_TEXT}</span>
              <button type="button" onClick={() => c.retry()}>
                {RETRY}
              </button>
            </div>
          ) : null}
        </div>
      </div>
    </div>
  );
});
