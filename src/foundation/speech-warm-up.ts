import { definePort, REQUIRED } from './ports/port.ts';

/**
 * Lets the pages a pupil records from soon start the speech-evaluation engine early, without
 * depending on the speech area; the app installs the real start.
 */
const port = definePort<{ start: () => void }>('speechWarmUp', { start: REQUIRED });

export function setSpeechWarmUp(start: (() => void) | null): void {
  if (start) port.install({ start });
  else port.reset();
}

/** Asks for the engine to be made ready; never waits, and a failing start is only logged. */
export function warmUpSpeechEngine(): void {
  const start = port.get().start;
  try {
    start();
  } catch (error) {
    console.warn('speech engine warm-up failed', error);
  }
}
