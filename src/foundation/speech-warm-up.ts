/**
 * Lets the pages a pupil records from soon start the speech-evaluation engine early, without
 * depending on the speech area; the app installs the real start.
 */
let warmUp: () => void = () => undefined;

export function setSpeechWarmUp(start: () => void): void {
  warmUp = start;
}

/** Asks for the engine to be made ready; never waits and never fails. */
export function warmUpSpeechEngine(): void {
  try {
    warmUp();
  } catch (error) {
    console.warn('speech engine warm-up failed', error);
  }
}
