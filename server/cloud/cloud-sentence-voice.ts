import createEspeak, { type EspeakWorker } from '@echogarden/espeak-ng-emscripten';
import { Mp3Encoder } from '@breezystack/lamejs';

/** The header in which the app names the sentence of a recording it stores (URI-encoded). */
export const SENTENCE_HEADER = 'x-cos-meta-sentence';
/** A sentence of a reading book is a line of a page, not a page. */
export const SENTENCE_LIMIT = 1000;

/** The letters and digits a sentence's recording is kept under, as the app names them. */
export const sentenceLetters = (sentence: string) => sentence.replace(/[^A-Za-z0-9]/g, '');

let engine: Promise<EspeakWorker> | undefined;

/**
 * The cloud's own recording of a sentence: every pupil hears the same voice, and no account decides
 * what another hears. eSpeak NG in WebAssembly, American voice, as the app's own voice, made into MP3.
 */
export async function sentenceRecording(sentence: string): Promise<Buffer> {
  engine ??= createEspeak().then((module) => {
    const worker = new module.eSpeakNGWorker();
    worker.set_voice('en-us');
    return worker;
  });
  const voice = await engine;
  const chunks: Int16Array[] = [];
  voice.synthesize(sentence, (samples) => {
    if (samples && samples.length > 0) chunks.push(samples.slice());
    return false;
  });
  const encoder = new Mp3Encoder(1, voice.get_samplerate(), 48);
  const parts: Buffer[] = [];
  for (const chunk of chunks)
    for (let at = 0; at < chunk.length; at += 1152)
      parts.push(Buffer.from(encoder.encodeBuffer(chunk.subarray(at, at + 1152))));
  parts.push(Buffer.from(encoder.flush()));
  return Buffer.concat(parts);
}
