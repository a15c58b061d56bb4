// eSpeak NG in WebAssembly for the embedded voices' workers: one engine per worker, American voice.
import createEspeak, { type EspeakWorker } from '@echogarden/espeak-ng-emscripten';
import dataUrl from '@echogarden/espeak-ng-emscripten/espeak-ng.data?url';

let engine: Promise<EspeakWorker> | undefined;

/** The worker's engine, made on first use; the engine's own fetch of its voice data goes to the bundle's file. */
export function espeakEngine(): Promise<EspeakWorker> {
  if (!engine) {
    // The engine asks for its voice data beside its own script; in the bundle that file has a hashed name.
    const plainFetch = globalThis.fetch.bind(globalThis);
    globalThis.fetch = (input, init) =>
      plainFetch(
        String(input instanceof Request ? input.url : input).endsWith('espeak-ng.data') ? dataUrl : input,
        init,
      );
    engine = createEspeak().then((module) => {
      const worker = new module.eSpeakNGWorker();
      worker.set_voice('en-us');
      return worker;
    });
  }
  return engine;
}
