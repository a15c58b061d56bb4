// The default run's sentence voice: eSpeak NG in WebAssembly, encoded as MP3 in this worker.
import { Mp3Encoder } from '@breezystack/lamejs';
import { espeakEngine } from '../../ai/espeak-engine.ts';

function mp3Of(samples: Int16Array, rate: number): Uint8Array {
  const encoder = new Mp3Encoder(1, rate, 48);
  const parts: Uint8Array[] = [];
  // Feeds at most 1152 samples at a time. subarray clamps its end, so 2500 samples go in as 1152,
  // 1152 and 196.
  for (let at = 0; at < samples.length; at += 1152)
    parts.push(encoder.encodeBuffer(samples.subarray(at, at + 1152)));
  // The encoder holds back samples between calls; without the flush the end of the sentence would
  // be missing.
  parts.push(encoder.flush());
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}

self.onmessage = async (event: MessageEvent<{ id: number; text: string }>) => {
  const { id, text } = event.data;
  try {
    const voice = await espeakEngine();
    const chunks: Int16Array[] = [];
    voice.synthesize(text, (samples) => {
      // The copy keeps each chunk intact until the join below, whatever the engine does with its
      // buffer after the callback.
      if (samples && samples.length > 0) chunks.push(samples.slice());
      return false;
    });
    const samples = new Int16Array(chunks.reduce((n, c) => n + c.length, 0));
    let offset = 0;
    for (const chunk of chunks) {
      samples.set(chunk, offset);
      offset += chunk.length;
    }
    const mp3 = mp3Of(samples, voice.get_samplerate());
    // Transfers the buffer instead of copying it, so mp3 must not be touched here afterwards.
    (self as unknown as Worker).postMessage({ id, mp3 }, [mp3.buffer]);
  } catch (error) {
    self.postMessage({ id, error: error instanceof Error ? error.message : String(error) });
  }
};
