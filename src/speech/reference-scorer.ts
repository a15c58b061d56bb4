import { Actor } from '../media/actor.ts';
import { AudioService } from '../media/audio-service.ts';
import { mediaBases } from '../media/media-bases.ts';
import {
  scoreRecording,
  UnscorableTextError,
  type Pcm,
  type ScoringReference,
  type ReferenceUnit,
} from '../platform/speech-eval/builtin-scorer.ts';
import { MyWordBook } from '../words/my-word-book.ts';
import { SpokenService } from '../words/spoken-service.ts';
import type { SpokenModel } from '../words/spoken-model.ts';
import { getIntraWordPhonicsModelList } from '../words/phonics-units.ts';
import { WordDetailModel } from '../words/word-detail-model.ts';

/** The synthetic voices a reading is compared with: whichever accent the learner speaks. */
const REFERENCE_ACTORS = [Actor.us_aria, Actor.gb_ryan];

export interface ReferenceDeps {
  findWord: (text: string) => Promise<WordDetailModel | null>;
  decode: (url: string) => Promise<Pcm>;
  /** A spoken example sentence with exactly this English text, for texts that are no word. */
  findSentence?: (text: string) => Promise<SpokenModel | null>;
}

const EDGE_PUNCTUATION = /^[^\p{L}\p{N}']+|[^\p{L}\p{N}']+$/gu;

/** The words of a sentence as the result lists them: its blank-separated parts without edge punctuation. */
export function sentenceWords(text: string): string[] {
  return text
    .split(/\s+/)
    .map((part) => part.replace(EDGE_PUNCTUATION, ''))
    .filter((part) => part !== '');
}

/** The sentence's one recording, its words timed by the recording's points when they match one to one. */
async function sentenceReference(sentence: SpokenModel, decode: ReferenceDeps['decode']) {
  const texts = sentenceWords(sentence.meaningEn);
  const points = sentence.audioSyncPoints;
  const timed = points.length === texts.length;
  const words = texts.map((word, i) => {
    const point = points[i];
    const start = timed ? Number(point?.['s']) : NaN;
    const span = Number.isFinite(start) ? { startMs: start, endMs: start + Number(point?.['d'] ?? 0) } : {};
    return { word, ...span, units: [{ spell: word, phoneme: [] }] };
  });
  return [{ audio: await decode(sentence.url), words }];
}

async function findWord(text: string): Promise<WordDetailModel | null> {
  const row = await MyWordBook.instance.queryWord(text.trim());
  if (!('word' in row)) return null;
  const model = WordDetailModel.fromJson(row);
  return model.word && model.oldWordFileName ? model : null;
}

async function decode(url: string): Promise<Pcm> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`reference ${response.status}`);
  const context = new OfflineAudioContext(1, 1, 16000);
  const audio = await context.decodeAudioData(await response.arrayBuffer());
  return { samples: audio.getChannelData(0), sampleRate: audio.sampleRate };
}

function findSentence(text: string): Promise<SpokenModel | null> {
  return SpokenService.instance.findModelByText(text.trim());
}

/** The synthetic readings of a reference text with its phonics units; none when it has no recording. */
export async function findReferences(
  refText: string,
  deps: ReferenceDeps = { findWord, decode },
): Promise<ScoringReference[]> {
  const word = await deps.findWord(refText);
  if (!word) {
    const sentence = await (deps.findSentence ?? findSentence)(refText);
    return sentence ? sentenceReference(sentence, deps.decode) : [];
  }
  const units: ReferenceUnit[] = getIntraWordPhonicsModelList(word).map((unit) => ({
    spell: unit.phonicsModel.spell,
    phoneme: [unit.phonicsModel.phonetic],
  }));
  const words = [{ word: word.word, units: units.length ? units : [{ spell: word.word, phoneme: [] }] }];
  const audio = await Promise.all(
    REFERENCE_ACTORS.map((actor) =>
      deps.decode(
        `${mediaBases.recording()}${AudioService.instance._getWordDirFormActor(actor)}_word/${word.oldWordFileName}`,
      ),
    ),
  );
  return audio.map((pcm) => ({ audio: pcm, words }));
}

/** The built-in engine's scorer: the recording against the synthetic readings of the reference text. */
export async function scoreAgainstReference(
  recording: Pcm,
  refText: string,
  deps?: ReferenceDeps,
): Promise<unknown> {
  let references: ScoringReference[];
  try {
    references = await findReferences(refText, deps);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new UnscorableTextError(`the reference of "${refText}" could not be read: ${reason}`);
  }
  if (references.length === 0) throw new UnscorableTextError(`no reference recording for "${refText}"`);
  return scoreRecording(recording, references);
}
