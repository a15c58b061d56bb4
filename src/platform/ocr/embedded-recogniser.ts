/** Where the app serves the recogniser's worker, engine and English data. */
export const RECOGNISER_BASE = '/tesseract';

// The smallest module that uses a SIMD instruction; a browser without SIMD refuses it.
const SIMD_PROBE = new Uint8Array([
  0, 97, 115, 109, 1, 0, 0, 0, 1, 5, 1, 96, 0, 1, 123, 3, 2, 1, 0, 10, 10, 1, 8, 0, 65, 0, 253, 15, 253, 98,
  11,
]);

function engineFile(): string {
  const simd = typeof WebAssembly === 'object' && WebAssembly.validate(SIMD_PROBE);
  return simd ? 'tesseract-core-simd-lstm.wasm.js' : 'tesseract-core-lstm.wasm.js';
}

/** Where the recogniser's worker, engine and trained data come from. */
export interface RecogniserFiles {
  workerPath?: string;
  corePath?: string;
  langPath: string;
}

/** The files the app serves beside itself. */
export function servedFiles(base = `${location.origin}${RECOGNISER_BASE}`): RecogniserFiles {
  return { workerPath: `${base}/worker.min.js`, corePath: `${base}/${engineFile()}`, langPath: base };
}

/**
 * Recognises English print on the device: tesseract in a worker of its own, made for each picture
 * and ended after it, so that its memory (tens of MB) goes with it. Needs no network once the app
 * and the recogniser's files are cached. `parameters` tune the engine for the kind of page.
 */
export async function recogniseText(
  image: Uint8Array,
  files: RecogniserFiles = servedFiles(),
  parameters: Record<string, string> = {},
): Promise<string> {
  // The recogniser's script comes with its first picture, never with the first screen; a failed
  // fetch fails the recognition, which the caller reports as it reports any.
  const { createWorker, OEM } = await import('tesseract.js');
  const worker = await createWorker('eng', OEM.LSTM_ONLY, {
    ...files,
    workerBlobURL: false,
    cacheMethod: 'none',
  });
  try {
    if (Object.keys(parameters).length) await worker.setParameters(parameters);
    // The recogniser's browser build reads a Blob, its Node build (the unit tests) a Buffer.
    const input =
      typeof document === 'undefined' && typeof Buffer !== 'undefined'
        ? Buffer.from(image)
        : new Blob([image.slice()]);
    const { data } = await worker.recognize(input);
    return data.text;
  } finally {
    await worker.terminate();
  }
}
