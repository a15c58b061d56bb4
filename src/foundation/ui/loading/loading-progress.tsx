/*
 * Draws a spinner with no timer or state: the dots share one CSS animation and differ only in
 * angle and delay.
 */
import { AdaptScreenUtil } from '../../utils/screen-utils.ts';
import { MainColor } from '../../utils/app-colors.ts';

/**
 * Sets both spacings: 360 / 12 = 30 degrees and 1200 / 12 = 100 ms. Dot 3 stands at 90 degrees
 * with a delay of 300 - 1200 = -900 ms; negative delays start each dot partway through its cycle.
 */
const DOTS = 12;
export const LOADING_CYCLE_MS = 1200;

/** A fading-circle spinner: twelve dots that fade in turn over one cycle. */
export function LoadingProgress({ size, color }: { size?: number; color?: string }) {
  const side = size ?? AdaptScreenUtil.mr(50);
  const fill = color ?? MainColor();
  return (
    <span
      className="loading-progress"
      role="progressbar"
      aria-label="加载中"
      style={{ width: side, height: side }}
    >
      {Array.from({ length: DOTS }, (_, index) => (
        <span
          key={index}
          className="loading-progress__dot"
          style={{
            transform: `rotate(${(360 / DOTS) * index}deg)`,
            ['--dot-color' as string]: fill,
            animationDelay: `${(LOADING_CYCLE_MS / DOTS) * index - LOADING_CYCLE_MS}ms`,
            animationDuration: `${LOADING_CYCLE_MS}ms`,
          }}
        />
      ))}
    </span>
  );
}
