import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

/** Where the embedded recogniser's worker, engine and English data are served, under fixed names. */
export const TESSERACT_BASE = '/tesseract/';

const require = createRequire(import.meta.url);

// The recogniser would fetch these from a CDN unless told where they are: the app serves its own.
const FILES: Record<string, string> = {
  'worker.min.js': 'tesseract.js/dist/worker.min.js',
  'tesseract-core-simd-lstm.wasm.js': 'tesseract.js-core/tesseract-core-simd-lstm.wasm.js',
  'tesseract-core-lstm.wasm.js': 'tesseract.js-core/tesseract-core-lstm.wasm.js',
  'eng.traineddata.gz': '@tesseract.js-data/eng/4.0.0_best_int/eng.traineddata.gz',
};

const source = (name: string): Buffer => readFileSync(require.resolve(FILES[name]!));

/** Emits the recogniser's files into the build and serves them from the development server. */
export function tesseractAssets(): Plugin {
  return {
    name: 'tesseract-assets',
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const name = request.url?.split('?')[0]?.slice(TESSERACT_BASE.length);
        if (!request.url?.startsWith(TESSERACT_BASE) || !name || !(name in FILES)) return next();
        response.setHeader('Content-Type', name.endsWith('.gz') ? 'application/gzip' : 'text/javascript');
        response.end(source(name));
      });
    },
    generateBundle() {
      for (const name of Object.keys(FILES))
        this.emitFile({ type: 'asset', fileName: `${TESSERACT_BASE.slice(1)}${name}`, source: source(name) });
    },
  };
}
