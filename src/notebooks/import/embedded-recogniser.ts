import { recogniseText, servedFiles, type RecogniserFiles } from '../../platform/ocr/embedded-recogniser.ts';

/** The recognised lines, in the OCR service's reply form. */
export interface RecognisedLines {
  words_result: { words: string }[];
}

/** The lines of the recognised text, without empty ones. */
export function linesOf(text: string): RecognisedLines {
  const lines = text
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '');
  return { words_result: lines.map((words) => ({ words })) };
}

/** A photographed word list read on the device, answered as the OCR service answers. */
export async function recogniseOnDevice(
  image: Uint8Array,
  files: RecogniserFiles = servedFiles(),
): Promise<RecognisedLines> {
  return linesOf(await recogniseText(image, files));
}
