import { recogniseText, servedFiles } from '../../platform/ocr/embedded-recogniser.ts';
import type { PhotoArticleTextModel } from '../model/photo-article-model.ts';
import type { SentenceRecogniser } from './doubao-ocr-ai-service.ts';
import { sentencesOfPageText } from './page-text-sentences.ts';

// A printed capital I is often read as a bar, which no textbook sentence holds.
const PAGE_PARAMETERS = { tessedit_char_blacklist: '|' };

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
    _imageFormat: string,
    base64Image: string,
  ): Promise<PhotoArticleTextModel[]> {
    const text = await recogniseText(bytesOfBase64(base64Image), servedFiles(), PAGE_PARAMETERS);
    return sentencesOfPageText(text);
  }
}
