import type { Haptics } from './haptics.ts';

/** A short pulse of the Vibration API where the browser has one; elsewhere nothing to feel. */
export class WebHaptics implements Haptics {
  constructor(private readonly nav: Pick<Navigator, 'vibrate'> | undefined = globalThis.navigator) {}

  lightImpact(): void {
    try {
      this.nav?.vibrate?.(10);
    } catch {
      // Some browsers refuse a vibration before the first gesture of the page; the tap gives none.
    }
  }
}
