// The default run's sentence voice: eSpeak NG in WebAssembly, encoded as MP3 in this worker.
import createEspeak, { type EspeakWorker } from '@echogarden/espeak-ng-emscripten';
import dataUrl from '@echogarden/espeak-ng-emscripten/espeak-ng.data?url';
import { Mp3Encoder } from '@breezystack/lamejs';

// The engine asks for its voice data beside its own script; in the bundle that file has a hashed name.
const plainFetch = globalThis.fetch.bind(globalThis);
globalThis.fetch = (input, init) =>
  plainFetch(
    String(input instanceof Request ? input.url : input).endsWith('espeak-ng.data') ? dataUrl : input,
    init,
  );

let engine: Promise<EspeakWorker> | undefined;

function espeak(): Promise<EspeakWorker> {
  return (engine ??= createEspeak().then((module) => {
    const voice = new module.eSpeakNGWorker();
    voice.set_voice('en-us');
    return voice;
  }));
}

function mp3Of(samples: Int16Array, rate: number): Uint8Array {
  const encoder = new Mp3Encoder(1, rate, 48);
  const parts: Uint8Array[] = [];
  for (let at = 0; at < samples.length; at += 1152)
    parts.push(encoder.encodeBuffer(samples.subarray(at, at + 1152)));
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
    const voice = await espeak();
    const chunks: Int16Array[] = [];
    voice.synthesize(text, (samples) => {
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
    (self as unknown as Worker).postMessage({ id, mp3 }, [mp3.buffer]);
  } catch (error) {
    self.postMessage({ id, error: error instanceof Error ? error.message : String(error) });
  }
};
