import { scoreRecording, type Pcm } from '../../platform/speech-eval/builtin-scorer.ts';
import { scoreAgainstReference, sentenceWords } from '../../speech/reference-scorer.ts';
import { sentenceAudioUrl, sentenceIdOf } from '../model/photo-article-model.ts';
import { BookAudioCatalog } from '../service/book-audio-catalog.ts';
import { digitFreeAddress } from './read-book-play-logic.ts';

async function decodeAddress(address: string): Promise<Pcm> {
  // A recording the own server is known not to hold is not asked for: the miss would be logged.
  if ((await BookAudioCatalog.instance.hasAddress(address)) === false) throw new Error('reference missing');
  const response = await fetch(address);
  if (!response.ok) throw new Error(`reference ${response.status}`);
  const context = new OfflineAudioContext(1, 1, 16000);
  const audio = await context.decodeAudioData(await response.arrayBuffer());
  return { samples: audio.getChannelData(0), sampleRate: audio.sampleRate };
}

/**
 * The built-in engine's scorer, which also knows the pupils' own sentences: a text that is no word
 * and no example of the word book is compared with its reading-book recording (or the recording of
 * its digit-free name, as the book plays it).
 */
export async function scoreWithBookSentences(recording: Pcm, refText: string): Promise<unknown> {
  try {
    return await scoreAgainstReference(recording, refText);
  } catch (error) {
    const id = sentenceIdOf(refText);
    if (id === '') throw error;
    const address = sentenceAudioUrl(id);
    let audio: Pcm;
    try {
      audio = await decodeAddress(address);
    } catch {
      audio = await decodeAddress(digitFreeAddress(address, id)).catch(() => {
        throw error;
      });
    }
    const words = sentenceWords(refText).map((word) => ({ word, units: [{ spell: word, phoneme: [] }] }));
    return scoreRecording(recording, [{ audio, words }]);
  }
}
