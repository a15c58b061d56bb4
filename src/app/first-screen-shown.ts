import { afterNextFrame } from '../foundation/ui/loading/run-with-loading.ts';

/**
 * How long after start-up the offline copy's install waits at most for the first screen: a start
 * that shows another screen first (a failed read of the book home, the institution edition's own)
 * still installs it.
 */
export const FIRST_SCREEN_WAIT_MS = 3000;

let markShown: () => void = () => undefined;
const shown = new Promise<void>((resolve) => (markShown = resolve));

/** The book home has what it shows (the first screen after start-up); once per page. */
export function firstScreenShown(): void {
  markShown();
}

/**
 * Resolves once the first screen after start-up is drawn (the frame after its state is in), or
 * `FIRST_SCREEN_WAIT_MS` after the call at the latest. Not later: the link is idle from there on
 * but for the other tabs' code, and each second more is a second more until the app opens offline.
 */
export function afterFirstScreen(waitMs = FIRST_SCREEN_WAIT_MS): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((resolve) => (timer = setTimeout(resolve, waitMs)));
  const drawn = shown.then(() => new Promise<void>((resolve) => afterNextFrame(resolve)));
  return Promise.race([drawn, late]).finally(() => clearTimeout(timer));
}
