import { clock } from '../clock.ts';

const RAPID_TAP_MS = 1000;

// The time of the last accepted tap, shared by every caller in the process.
let lastAcceptedTap: number | null = null;

export const DebounceTapTool = {
  /** True when the tap comes less than a second after the last accepted tap and is to be ignored. */
  isRapidClick(): boolean {
    const now = Math.floor(clock().now().getTime());
    if (lastAcceptedTap !== null && now - lastAcceptedTap < RAPID_TAP_MS) return true;
    lastAcceptedTap = now;
    return false;
  },

  resetForTest(): void {
    lastAcceptedTap = null;
  },
};
