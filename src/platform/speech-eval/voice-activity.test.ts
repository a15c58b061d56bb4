/*
 * Checks the arithmetic behind voice activity and the recording format. Synthetic tones go through
 * the loudness scale, hand-written intensity series through the detector, and three samples
 * through the WAV writer, whose bytes are read back little-endian.
 */
import { describe, expect, it } from 'vitest';
import { EnergyVoiceDetector, soundIntensity } from './voice-activity.ts';
import { encodeWav } from './wav.ts';

/**
 * A sine's RMS is about amplitude / √2: 0.1 gives 0.071, about -23 dBFS, hence intensity 15.
 */
const tone = (amplitude: number) =>
  Float32Array.from({ length: 1600 }, (_, i) => amplitude * Math.sin(i / 3));

describe('voice activity of the web engine', () => {
  it.each([
    ['silence', 0, 0, 0],
    ['a quiet room', 0.001, 0, 4],
    ['speech', 0.1, 10, 30],
    ['a shout', 0.9, 10, 30],
  ])('%s has an intensity in its band', (_name, amplitude, low, high) => {
    const intensity = soundIntensity(tone(amplitude));
    expect(intensity).toBeGreaterThanOrEqual(low);
    expect(intensity).toBeLessThanOrEqual(high);
  });

  it.each([
    ['quiet only', [2, 2, 2, 2, 2, 2, 2, 2], [1, 1, 1, 1, 1, 1, 1, 1]],
    ['speech then quiet', [12, 12, 2, 2, 2, 2, 2, 2], [1, 1, 1, 1, 1, 1, 1, 2]],
    ['a pause inside speech', [12, 12, 2, 2, 12, 2, 2, 2], [1, 1, 1, 1, 1, 1, 1, 1]],
    ['one click', [12, 2, 2, 2, 2, 2, 2, 2], [1, 1, 1, 1, 1, 1, 1, 1]],
  ])('%s', (_name, intensities, statuses) => {
    // The detector keeps counts, so each series needs a new one. Two loud reports arm it and the
    // sixth quiet one in a row gives 2; a single click never arms it.
    const detector = new EnergyVoiceDetector();
    expect(intensities.map((i) => detector.next(i))).toEqual(statuses);
  });

  it('writes 16-bit mono WAV at the given rate', () => {
    const wav = encodeWav(Float32Array.from([0, 1, -1]), 16000);
    const view = new DataView(wav.buffer);
    expect(new TextDecoder().decode(wav.subarray(0, 4))).toBe('RIFF');
    expect([view.getUint16(22, true), view.getUint32(24, true), view.getUint16(34, true)]).toEqual([
      1, 16000, 16,
    ]);
    expect([view.getInt16(44, true), view.getInt16(46, true), view.getInt16(48, true)]).toEqual([
      0, 32767, -32768,
    ]);
  });
});
