import type { PhotoArticleTextModel } from '../model/photo-article-model.ts';
import type { SentenceRecogniser } from './doubao-ocr-ai-service.ts';
import { sentencesOfPageText } from './page-text-sentences.ts';

interface OcrWorker {
  recognize(image: Blob): Promise<{ data: { text: string } }>;
  setParameters(parameters: Record<string, string>): Promise<unknown>;
}

/** The folder the build puts the English data in (beside the app's own files). */
const OCR_DATA_FOLDER = '/ocr';

let worker: Promise<OcrWorker> | undefined;

/** The recogniser's worker, its engine and its English data all served by the app, loaded on first use. */
async function ocrWorker(): Promise<OcrWorker> {
  return (worker ??= (async () => {
    const [{ createWorker }, workerPath, corePath] = await Promise.all([
      import('tesseract.js'),
      import('tesseract.js/dist/worker.min.js?url').then((m) => m.default),
      import('tesseract.js-core/tesseract-core-simd-lstm.wasm.js?url').then((m) => m.default),
    ]);
    // The English data lies under the app's own origin, under the name the recogniser asks for.
    const created = await createWorker('eng', 1, {
      workerPath,
      corePath,
      langPath: new URL(OCR_DATA_FOLDER, globalThis.location.href).href,
      workerBlobURL: false,
      cacheMethod: 'none',
      gzip: true,
    });
    const ready = created as unknown as OcrWorker;
    // A printed capital I is often read as a bar, which no textbook sentence holds.
    await ready.setParameters({ tessedit_char_blacklist: '|' });
    return ready;
  })().catch((error: unknown) => {
    worker = undefined;
    throw error;
  }));
}

function bytesOfBase64(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * The default run's recogniser: text recognition in the browser in place of the vision service.
 * It needs no token and gives no translations (the Chinese texts stay empty).
 */
export class EmbeddedSentenceRecogniser implements SentenceRecogniser {
  async textArticleImageToDoubaoOcr(
    _visionToken: string,
    imageFormat: string,
    base64Image: string,
  ): Promise<PhotoArticleTextModel[]> {
    const image = new Blob([bytesOfBase64(base64Image) as BlobPart], {
      type: `image/${imageFormat || 'jpeg'}`,
    });
    const { data } = await (await ocrWorker()).recognize(image);
    return sentencesOfPageText(data.text);
  }
}
