import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

/** Where the app serves the recogniser's English data: the name the recogniser asks for, unhashed. */
export const OCR_DATA_PATH = 'ocr/eng.traineddata.gz';
const require = createRequire(import.meta.url);
const source = () => require.resolve('@tesseract.js-data/eng/4.0.0_best_int/eng.traineddata.gz');

/**
 * The recogniser fetches "<folder>/eng.traineddata.gz" itself, so the data cannot carry a hashed
 * name: the build writes it under its own name, and the development server answers it.
 */
export function ocrLanguageData(): Plugin {
  return {
    name: 'ocr-language-data',
    configureServer(server) {
      server.middlewares.use(`/${OCR_DATA_PATH}`, (_request, response) => {
        response.setHeader('Content-Type', 'application/gzip');
        response.end(readFileSync(source()));
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: OCR_DATA_PATH, source: readFileSync(source()) });
    },
  };
}
