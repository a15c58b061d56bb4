import type { Haptics } from './haptics.ts';

/** For tests: counts the taps it was asked for. */
export class FakeHaptics implements Haptics {
  lightTaps = 0;

  lightImpact(): void {
    this.lightTaps++;
  }
}
