import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { hasVowel, ipaToEspeak } from './ipa-to-espeak.ts';
import { PHONICS_SOUND_KEYS } from '../../src/media/phonics-sound-table.ts';
import type { RecordingJob, SpeechSegment, ToneJob } from './recording-job.ts';

/** eSpeak voices standing in for the recording voices of the media host. */
export const VOICES = {
  us: 'en-us+f3',
  gb: 'en-gb',
  spoken: 'en-us+f2',
  zh: 'cmn',
} as const;

const WORD_RATE = 140;
const SENTENCE_RATE = 150;
const SPLIT_PAUSE_MS = 350;
const PHRASE_PAUSE_MS = 400;
/** Longest run of words spoken as one phrase of a phrase-by-phrase recording. */
const PHRASE_WORDS = 4;

const RECORDINGS = 'app_media/words_mp3_v2/';

/** Packaged sound folders of the phonics table, by accent. */
export const PHONICS_FOLDERS = { us: 'y_phonice_mp3', gb: 'phonics_man' } as const;

const chime = (notes: [number, number, number?][], gain: number): ToneJob => ({
  kind: 'tone',
  notes: notes.map(([hz, ms, toHz]) => ({ hz, ms, gain, ...(toHz === undefined ? {} : { toHz }) })),
});

/** Our own short tones for the sound effects. */
export const EFFECTS: Readonly<Record<string, ToneJob>> = {
  'success.mp3': chime(
    [
      [784, 120],
      [1047, 260],
    ],
    0.5,
  ),
  'failure.mp3': chime(
    [
      [392, 160],
      [262, 320, 220],
    ],
    0.5,
  ),
  'button.mp3': chime([[1400, 60]], 0.4),
  // The read card's "your turn" cue before it records the pupil.
  'repeat_after_me.mp3': chime(
    [
      [523, 140],
      [659, 140],
      [880, 240],
    ],
    0.5,
  ),
  'shorthand.mp3': chime([[600, 180, 1500]], 0.4),
};

/** Timings a recording gives the word database: which row and column they go to. */
export type TimingTarget =
  | { readonly table: 'syllable'; readonly wid: number; readonly columns: readonly string[] }
  | {
      readonly table: 'spoken';
      readonly wid: number;
      readonly exampleId: number;
      readonly column: 'speech_point' | 'split_speech_point';
    };

export interface PlannedRecording {
  /** The paths the recording answers at: after the media host for "app_media/…", or "assets/…". */
  readonly paths: readonly string[];
  readonly job: RecordingJob;
  /** Segments (syllable splits) or words (spoken sentences) give these rows their timings. */
  readonly timings: readonly TimingTarget[];
}

type Row = Record<string, unknown>;

const MARKUP = /<[^>]*>/g;
const strip = (text: string) => text.replace(MARKUP, '');
const say = (voice: string, input: string, label = input): SpeechSegment => ({ voice, input, label });
const speech = (segments: SpeechSegment[], rate: number, pauseMs = SPLIT_PAUSE_MS): RecordingJob => ({
  kind: 'speech',
  segments,
  pauseMs,
  rate,
});

function readTable(contentDir: string, name: string): Row[] {
  return JSON.parse(readFileSync(join(contentDir, `${name}.json`), 'utf8')) as Row[];
}

/**
 * A syllable of consonants only gets a weak vowel, or it would not be heard: before its n, l or m
 * when it has one (the syllabic consonant of "-tion", "-ble"), else after it.
 */
function voiced(mnemonics: string): string {
  const at = mnemonics.search(/[nlm]/);
  return at < 0 ? `${mnemonics}@` : `${mnemonics.slice(0, at)}@${mnemonics.slice(at)}`;
}

/** A syllable spoken as transcribed; its letters when the transcription cannot be spoken. */
function syllableSegment(voice: string, letters: string, ipa: string | undefined): SpeechSegment {
  const mnemonics = ipa === undefined ? null : ipaToEspeak(ipa);
  if (mnemonics === null) return say(voice, letters);
  return say(voice, `[[${hasVowel(mnemonics) ? mnemonics : voiced(mnemonics)}]]`, letters);
}

/** The word once, then each syllable, as the split players expect the split recording. */
function splitJob(
  word: string,
  syllables: string[],
  phonetic: string | undefined,
  voice: string,
): RecordingJob {
  const parts = phonetic?.split('-');
  const usable = parts !== undefined && parts.length === syllables.length;
  return speech(
    [
      say(voice, word, word.replace(/\s+/g, '')),
      ...syllables.map((letters, i) => syllableSegment(voice, letters, usable ? parts[i] : undefined)),
    ],
    WORD_RATE,
  );
}

/** Spoken text without the tags and the blanks around it. */
const plain = (text: string) => strip(text).trim();

/** Cuts a sentence at its punctuation and into runs of a few words. */
export function phrasesOf(sentence: string): string[] {
  const phrases: string[] = [];
  for (const clause of sentence.split(/(?<=[,;:.!?])\s+/)) {
    const words = clause.split(/\s+/).filter((w) => w !== '');
    for (let i = 0; i < words.length; i += PHRASE_WORDS)
      phrases.push(words.slice(i, i + PHRASE_WORDS).join(' '));
  }
  return phrases;
}

/** The Chinese of a translation line without its part of speech ("n. 苹果" → "苹果"). */
function chineseOf(lines: unknown): string {
  if (!Array.isArray(lines)) return '';
  return lines
    .map((line) =>
      String(line)
        .replace(/^\s*([a-z]+\.\s*)+/i, '')
        .trim(),
    )
    .filter((line) => line !== '')
    .join('；');
}

function phonicsSegment(voice: string, key: string): SpeechSegment {
  const [sound = key, side] = key.split('_');
  const mnemonics = ipaToEspeak(sound);
  if (mnemonics === null) return say(voice, sound, key);
  if (hasVowel(mnemonics)) return say(voice, `[[${mnemonics}]]`, key);
  // A consonant alone: at the start of a syllable it leads into a weak vowel, at the end it closes one.
  return say(voice, side === 'back' ? `[[@${mnemonics}]]` : `[[${mnemonics}@]]`, key);
}

/**
 * Every recording the sample content refers to, under the paths the app builds for it. Where two
 * paths must hold the same recording (a real-person directory standing in for its accent's
 * synthetic voice) they share one entry.
 */
export function planRecordings(contentDir: string): PlannedRecording[] {
  const plan = new Map<string, PlannedRecording>();
  const add = (paths: string[], job: RecordingJob, timings: TimingTarget[] = []) => {
    const key = JSON.stringify(job);
    const known = plan.get(key);
    plan.set(key, {
      paths: [...new Set([...(known?.paths ?? []), ...paths])],
      job,
      timings: [...(known?.timings ?? []), ...timings],
    });
  };

  const syllableRows = new Map(readTable(contentDir, 'get_word_syllable').map((row) => [row.wid, row]));
  for (const row of readTable(contentDir, 'get_word_info')) {
    const wid = row.wid as number;
    const word = row.word as string;
    const files = (row.audio_file_name ?? {}) as Record<string, string>;
    const mySyllable = (syllableRows.get(wid)?.my_syllable ?? row.my_syllable) as
      Record<string, string> | undefined;
    const syllables = (mySyllable?.ws ?? word).split('-');
    for (const accent of ['us', 'gb'] as const) {
      const voice = VOICES[accent];
      const [synthetic, real] = accent === 'us' ? ['us/aria', 'us/vorna'] : ['gb/ryan', 'gb/brell'];
      const dirs = (kind: string, oldName?: string, newName?: string) =>
        [
          oldName && `${RECORDINGS}${synthetic}_${kind}/${oldName}`,
          newName && `${RECORDINGS}${real}_${kind}/${newName}`,
        ].filter((path): path is string => typeof path === 'string');
      add(dirs('word', files.old_word, files.word), speech([say(voice, word)], WORD_RATE));
      add(
        dirs('split', files.old_split, files.split),
        splitJob(word, syllables, mySyllable?.[accent === 'gb' ? 'uk' : 'us'], voice),
        [
          {
            table: 'syllable',
            wid,
            columns:
              accent === 'us'
                ? ['oldSpeech_us_aria_split', 'mySpeech_us_aria_split']
                : ['oldSpeech_en_ryan_split', 'mySpeech_en_ryan_split'],
          },
        ],
      );
    }
    const chinese = chineseOf(row.new_tran) || chineseOf(row.tran_memo);
    if (chinese !== '')
      add([`${RECORDINGS}zh/ch_${wid}.mp3`], speech([say(VOICES.zh, chinese)], SENTENCE_RATE));
    for (const sentence of (row.y_sentences ?? []) as Row[]) {
      const text = plain(String(sentence.sentence ?? ''));
      if (typeof sentence.audioName === 'string' && sentence.audioName !== '' && text !== '')
        add(
          [`app_media/ex_sentence/en_v1/${sentence.audioName}`],
          speech([say(VOICES.us, text)], SENTENCE_RATE),
        );
    }
    for (const entry of (row.s_exchange ?? []) as string[]) {
      const form = strip(entry.slice(entry.indexOf(':') + 1));
      if (form.trim() !== '')
        add([`app_media/transform_v1/${form}.mp3`], speech([say(VOICES.us, form.trim())], WORD_RATE));
    }
    for (const entry of (row.y_phrases ?? []) as Row[]) {
      const phrase = strip(String(entry.phrase ?? ''));
      // The host names phrase files encoded once; the app encodes that name again in the address.
      if (phrase.trim() !== '')
        add(
          [`app_media/fixed_phrase/${encodeURIComponent(phrase)}.mp3`],
          speech([say(VOICES.us, phrase.trim())], SENTENCE_RATE),
        );
    }
  }

  for (const row of readTable(contentDir, 'get_word_spoken')) {
    const wid = row.wid as number;
    for (const group of (row.spoken ?? []) as Row[]) {
      for (const example of (group.examples ?? []) as Row[]) {
        const id = example.exampleId as number;
        const text = plain(String(example.exampleEn ?? ''));
        if (text === '') continue;
        add([`app_media/spoken_v1/us_jane/${id}.mp3`], speech([say(VOICES.spoken, text)], SENTENCE_RATE), [
          { table: 'spoken', wid, exampleId: id, column: 'speech_point' },
        ]);
        add(
          [`app_media/spoken_v1/us_jane_split/${id}_split.mp3`],
          speech(
            phrasesOf(text).map((phrase) => say(VOICES.spoken, phrase)),
            SENTENCE_RATE,
            PHRASE_PAUSE_MS,
          ),
          [{ table: 'spoken', wid, exampleId: id, column: 'split_speech_point' }],
        );
      }
    }
  }

  for (const accent of ['us', 'gb'] as const) {
    PHONICS_SOUND_KEYS.forEach((key, i) => {
      const file = key === 'null' ? 'null.mp3' : `${i + 1}.mp3`;
      const job: RecordingJob =
        key === 'null' ? chime([[440, 80]], 0.15) : speech([phonicsSegment(VOICES[accent], key)], WORD_RATE);
      add([`assets/${PHONICS_FOLDERS[accent]}/${file}`], job);
    });
  }
  for (const [file, job] of Object.entries(EFFECTS)) add([`assets/sound_effect/${file}`], job);

  const owners = new Map<string, string>();
  for (const [key, entry] of plan) {
    for (const path of entry.paths) {
      if (owners.has(path) && owners.get(path) !== key)
        throw new Error(`two different recordings would be stored at ${path}`);
      owners.set(path, key);
    }
  }
  return [...plan.values()];
}
