/** How loud one report's stretch of sound was: below 5 in a quiet room, 10 or more in speech. */
export function soundIntensity(samples: Float32Array): number {
  let sum = 0;
  for (const sample of samples) sum += sample * sample;
  const rms = Math.sqrt(sum / Math.max(1, samples.length));
  const dbfs = 20 * Math.log10(Math.max(rms, 1e-6));
  return Math.max(0, Math.round((dbfs + 60) / 2.5));
}

const SPEECH = 10;
/** Quiet reports after speech before speech counts as ended (about 0.6 s). */
const QUIET_REPORTS = 6;

/**
 * Voice activity by an energy threshold, one report at a time: 1 while waiting for or hearing speech,
 * 2 once speech has been followed by enough quiet.
 */
export class EnergyVoiceDetector {
  private heard = 0;
  private quiet = 0;

  next(intensity: number): number {
    if (intensity >= SPEECH) {
      this.heard++;
      this.quiet = 0;
      return 1;
    }
    if (this.heard >= 2) this.quiet++;
    return this.quiet >= QUIET_REPORTS ? 2 : 1;
  }
}
