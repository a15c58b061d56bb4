// The embedded voice's worker: eSpeak NG in WebAssembly, its audio resampled to 24 kHz s16le and
// posted in chunks as it is made.
import { espeakEngine } from './espeak-engine.ts';

const RATE = 24_000;

/** Linear interpolation to 24 kHz, as little-endian 16-bit bytes. */
function toStreamBytes(samples: Int16Array, from: number): Uint8Array {
  const length = Math.floor((samples.length * RATE) / from);
  const out = new Uint8Array(length * 2);
  const view = new DataView(out.buffer);
  for (let i = 0; i < length; i++) {
    const at = (i * from) / RATE;
    const low = Math.floor(at);
    const high = Math.min(samples.length - 1, low + 1);
    const value = samples[low]! + (samples[high]! - samples[low]!) * (at - low);
    view.setInt16(i * 2, Math.round(value), true);
  }
  return out;
}

self.onmessage = async (event: MessageEvent<{ id: number; text: string }>) => {
  const { id, text } = event.data;
  try {
    const worker = await espeakEngine();
    const from = worker.get_samplerate();
    worker.synthesize(text.replaceAll('*', ''), (samples) => {
      if (samples && samples.length > 0) {
        const chunk = toStreamBytes(samples, from);
        (self as unknown as Worker).postMessage({ id, chunk }, [chunk.buffer]);
      }
      return false;
    });
    self.postMessage({ id, done: true });
  } catch (error) {
    self.postMessage({ id, error: error instanceof Error ? error.message : String(error) });
  }
};
