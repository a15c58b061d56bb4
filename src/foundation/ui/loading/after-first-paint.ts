import { afterNextFrame } from './run-with-loading.ts';

/** How long after its frame a first paint may take to be reported before the work runs anyway. */
export const FIRST_PAINT_WAIT_MS = 1000;

/** The browser's paint timing, as far as this helper reads it. */
export interface PaintTiming {
  /** Whether the browser reports first paints. */
  readonly supported: boolean;
  /** Calls `onPainted` once the page's first contentful paint is on screen; answers a canceller. */
  observe(onPainted: () => void): () => void;
}

const browserPaintTiming: PaintTiming = {
  get supported() {
    return (
      typeof PerformanceObserver === 'function' &&
      (PerformanceObserver.supportedEntryTypes ?? []).includes('paint')
    );
  },
  observe(onPainted) {
    const observer = new PerformanceObserver((list) => {
      if (!list.getEntriesByName('first-contentful-paint').length) return;
      observer.disconnect();
      onPainted();
    });
    observer.observe({ type: 'paint', buffered: true });
    return () => observer.disconnect();
  },
};

/**
 * Runs `callback` once the page's first frame is on screen, not only drawn: a frame is presented
 * some time after its task ends (raster and compositing), and downloads or scripts begun in between
 * share the link and the processor with it. The paint timing reports that moment; where it does
 * not (no support, or a page hidden before its first paint, which reports none), the callback runs
 * a while after the next frame.
 */
export function afterFirstPaint(callback: () => void, timing: PaintTiming = browserPaintTiming): void {
  if (!timing.supported) return afterNextFrame(callback);
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    stop();
    clearTimeout(timer);
    // Out of the observer's callback, as a task of its own.
    setTimeout(callback, 0);
  };
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = timing.observe(run);
  afterNextFrame(() => {
    if (!done) timer = setTimeout(run, FIRST_PAINT_WAIT_MS);
  });
}
