import { useEffect, useState } from 'react';
import { easeOut } from '../../foundation/ui/cards/card-scale.ts';
import { ComboPicture } from '../../speech/controls/badge-picture.tsx';

/** The whole run of the reward effect. */
export const SUCCESS_ANIMATION_MS = 2000;
const ELASTIC_PERIOD = 0.4;

/** Overshoots and settles on 1, as a released spring does. */
export function elasticOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return Math.pow(2, -10 * t) * Math.sin(((t - ELASTIC_PERIOD / 4) * (2 * Math.PI)) / ELASTIC_PERIOD) + 1;
}

/** The effect at a share of its run: springs to full size over the first half, fades out over the second. */
export function successAnimationFrame(progress: number): { scale: number; opacity: number } {
  const v = Math.min(Math.max(progress, 0), 1);
  return {
    scale: elasticOut(Math.min(v / 0.5, 1)),
    opacity: 1 - easeOut(Math.max((v - 0.5) / 0.5, 0)),
  };
}

/** The share of the run, ticking with the screen from the view's first frame; stops at the end or when the view goes. */
function useRunOnce(durationMs: number): number {
  const [progress, setProgress] = useState(0);
  useEffect(() => {
    let frame = 0;
    let start: number | null = null;
    const tick = (now: number) => {
      start ??= now;
      const share = Math.min((now - start) / durationMs, 1);
      setProgress(share);
      if (share < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [durationMs]);
  return progress;
}

function PlusPicture({ height }: { height: number }) {
  return (
    <svg height={height} width={height} viewBox="0 0 20 20" aria-hidden="true">
      <path d="M8 2h4v6h6v4h-6v6H8v-6H2V8h6z" fill="#FFB300" stroke="#E56B00" strokeWidth="1" />
    </svg>
  );
}

function OnePicture({ height }: { height: number }) {
  return (
    <svg height={height} width={height * 0.7} viewBox="0 0 14 20" aria-hidden="true">
      <path d="M5 2h5v16H6V7H3z" fill="#FFB300" stroke="#E56B00" strokeWidth="1" />
    </svg>
  );
}

/** The reward of a solved exercise card: plays once, over two seconds, each time it is made. */
export function SuccessAnimation() {
  const progress = useRunOnce(SUCCESS_ANIMATION_MS);
  const { scale, opacity } = successAnimationFrame(progress);
  return (
    <div
      className="success-effect"
      data-testid="success-effect"
      data-progress={progress.toFixed(2)}
      style={{ transform: `scale(${scale})`, opacity }}
    >
      <ComboPicture height={50} />
      <div className="success-effect__row">
        <PlusPicture height={20} />
        <OnePicture height={20} />
      </div>
    </div>
  );
}
