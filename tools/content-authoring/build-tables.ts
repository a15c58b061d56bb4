import { PHONICS_SOUND_KEYS } from '../../src/media/phonics-sound-table.ts';
import { phonicsPositions, type PhonicsUnitSource, type WordSource } from './lexicon-format.ts';

export interface UnitSource {
  readonly title: string;
  /** The words of the unit in list order, as the lexicon spells them. */
  readonly words: readonly string[];
}

export interface BookSource {
  readonly id: string;
  readonly categoryId: number;
  readonly categoryName: string;
  readonly categoryOrder: number;
  readonly bookOrder: number;
  readonly name: string;
  readonly levelName: string;
  readonly grade: string;
  readonly comment: string;
  readonly units: readonly UnitSource[];
}

export type Row = Record<string, unknown>;

export interface ContentTables {
  readonly get_books: Row[];
  readonly version: Row[];
  readonly phonics: Row[];
  readonly get_word_syllable: Row[];
  readonly get_word_spoken: Row[];
  readonly get_word_info: Row[];
}

/** Word ids start here and follow the order of the lexicon, so adding a batch keeps old ids. */
export const FIRST_WORD_ID = 10001;

/** Letter-type codes of the phonics table (the phonics colouring maps them to its kinds). */
export const LetterTypeCode = {
  /** one vowel letter */
  vowel: 100,
  /** a team of vowel letters: ea, oo, ai */
  vowelTeam: 101,
  /** a vowel sounded with a following r: ar, er, air, ear */
  rControlled: 102,
  /** a split vowel closed by a silent e: a-e, i-e */
  splitVowel: 103,
  /** a vowel letter with w or y: ay, ow, ew, oy */
  vowelWithGlide: 104,
  /** one consonant letter */
  consonant: 200,
  /** two or three consonant letters with one sound: sh, ch, th, ng, tch */
  consonantDigraph: 201,
  /** a doubled consonant letter: ll, ss, pp */
  doubleConsonant: 202,
  /** a consonant group with a silent letter: kn, wr, mb */
  silentConsonant: 203,
  /** a consonant with a silent or weak vowel after it: le, ve, dge */
  consonantWithVowel: 204,
  /** letters that mix vowels and consonants in one sound: igh, augh, al */
  mixed: 501,
} as const;

/** Sound-type codes of the phonics table. */
export const SoundTypeCode = {
  shortVowel: 1,
  longVowel: 2,
  diphthong: 3,
  voicelessConsonant: 4,
  voicedConsonant: 5,
  /** more than one phoneme, such as ks or juː */
  cluster: 6,
} as const;

const SHORT_VOWELS = ['ɪ', 'e', 'æ', 'ʌ', 'ʊ', 'ɒ', 'ə', 'i', 'u'];
const LONG_VOWELS = ['iː', 'ɑː', 'ɔː', 'ɜː', 'uː'];
const DIPHTHONGS = ['eɪ', 'aɪ', 'ɔɪ', 'əʊ', 'aʊ', 'ɪə', 'eə', 'ʊə'];
const VOICELESS = ['p', 't', 'k', 'f', 'θ', 's', 'ʃ', 'h', 'tʃ', 'ts', 'tr'];
const VOICED = ['b', 'd', 'g', 'v', 'ð', 'z', 'ʒ', 'r', 'j', 'w', 'm', 'n', 'ŋ', 'l', 'dʒ', 'dz', 'dr'];

export function soundTypeOf(sound: string): number {
  if (SHORT_VOWELS.includes(sound)) return SoundTypeCode.shortVowel;
  if (LONG_VOWELS.includes(sound)) return SoundTypeCode.longVowel;
  if (DIPHTHONGS.includes(sound)) return SoundTypeCode.diphthong;
  if (VOICELESS.includes(sound)) return SoundTypeCode.voicelessConsonant;
  if (VOICED.includes(sound)) return SoundTypeCode.voicedConsonant;
  return SoundTypeCode.cluster;
}

const isVowelLetter = (c: string) => 'aeiou'.includes(c);
const vowelSound = (sound: string) =>
  [...SHORT_VOWELS, ...LONG_VOWELS, ...DIPHTHONGS].some((v) => sound.startsWith(v)) ||
  (sound.startsWith('j') && sound.length > 1 && sound !== 'j');

const RECORDED_SOUNDS = new Set(PHONICS_SOUND_KEYS);
const VOWEL_SOUND_START = /^[aeiouæɑɒɔəɜɪʊʌ]/;

/**
 * The sounds of the word's units as the packaged phonics recordings name them. A sound recorded
 * only in its two position variants (l, m, n) is stored with the variant it has here: "_front"
 * where it opens a syllable (the next sounding unit starts with a vowel), so that l is the light l
 * of "hello", else "_back", so that the l of "milk" and "ball" is dark. Silent units are passed over.
 */
export function positionedSounds(units: readonly PhonicsUnitSource[]): string[] {
  return units.map(({ sound }, i) => {
    if (sound === '' || RECORDED_SOUNDS.has(sound)) return sound;
    const front = `${sound}_front`;
    const back = `${sound}_back`;
    const next = units.slice(i + 1).find((unit) => unit.sound !== '')?.sound ?? '';
    const opens = VOWEL_SOUND_START.test(next);
    if (RECORDED_SOUNDS.has(front) && (opens || !RECORDED_SOUNDS.has(back))) return front;
    return RECORDED_SOUNDS.has(back) ? back : sound;
  });
}

export function letterTypeOf(letters: string, sound: string): number {
  if (letters.includes('-')) return LetterTypeCode.splitVowel;
  const chars = [...letters];
  const vowelCount = chars.filter(isVowelLetter).length;
  if (chars.length === 1) {
    // y and w stand for vowels in "my" or "happy"
    return isVowelLetter(letters) || vowelSound(sound) ? LetterTypeCode.vowel : LetterTypeCode.consonant;
  }
  if (vowelCount === chars.length) return LetterTypeCode.vowelTeam;
  if (vowelCount > 0 && /^[aeiou]+r+$/.test(letters)) return LetterTypeCode.rControlled;
  if (vowelCount > 0 && /^[aeiou]+[wy]$/.test(letters)) return LetterTypeCode.vowelWithGlide;
  if (vowelCount === 0) {
    if (chars.every((c) => c === chars[0])) return LetterTypeCode.doubleConsonant;
    if (/^(kn|wr|mb|gn|bt|mn|gh|lm|lk)$/.test(letters)) return LetterTypeCode.silentConsonant;
    return LetterTypeCode.consonantDigraph;
  }
  if (/^[^aeiou]+e$/.test(letters) && !vowelSound(sound)) return LetterTypeCode.consonantWithVowel;
  if (/^[^aeiou]+[aeiou]+[^aeiou]*$/.test(letters) && !vowelSound(sound)) {
    return LetterTypeCode.consonantWithVowel;
  }
  return LetterTypeCode.mixed;
}

/** A file-name stem safe in a media address: lower case, letters and digits, "_" for the rest. */
export function mediaStem(word: string): string {
  return word.toLowerCase().replace(/[^a-z0-9]+/g, '_');
}

function tranLines(source: WordSource, senseLimit: number, lineLimit: number): string[] {
  return source.meanings
    .slice(0, lineLimit)
    .map((line) => `${line.pos}. ${line.senses.slice(0, senseLimit).join('；')}`);
}

/** Marks the head word (or an inflected form of it) inside a sentence with b tags. */
export function markHeadWord(sentence: string, source: WordSource): string {
  const forms = [source.word, ...source.exchange.map((e) => e.slice(e.indexOf(':') + 1))]
    .filter((f, i, all) => f !== '' && all.indexOf(f) === i)
    .sort((a, b) => b.length - a.length);
  const escaped = forms.map((f) => f.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  const pattern = new RegExp(`\\b(${escaped.join('|')})\\b`, 'i');
  return sentence.replace(pattern, '<b>$1</b>');
}

function stemAffixColumn(source: WordSource): Row | null {
  if (source.stemAffix === null) return null;
  const column: Row = {};
  for (const kind of ['prefix', 'stem', 'suffix'] as const) {
    const parts = source.stemAffix.parts.filter((p) => p.kind === kind);
    column[kind] = {
      detail: parts.map((p) => p.detail).join('+'),
      explain: parts.map((p) => p.explain).join('；'),
      origin: parts
        .map((p) => p.origin)
        .filter(Boolean)
        .join('；'),
    };
  }
  column.explain = source.stemAffix.explain;
  return column;
}

export function buildTables(
  words: readonly WordSource[],
  books: readonly BookSource[],
  version: string,
): ContentTables {
  const idByWord = new Map<string, number>();
  words.forEach((w, index) => {
    if (idByWord.has(w.word)) throw new Error(`${w.origin}: "${w.word}" is written twice`);
    idByWord.set(w.word, FIRST_WORD_ID + index);
  });

  const phonicsPairs = new Map<string, Row>();
  const wordInfo: Row[] = [];
  const syllables: Row[] = [];
  const spoken: Row[] = [];

  for (const source of words) {
    const wid = idByWord.get(source.word) as number;
    const positions = phonicsPositions(source.word, source.phonics);
    if (positions === null) throw new Error(`${source.origin}: phonics units do not spell "${source.word}"`);
    const sounds = positionedSounds(source.phonics);
    const silent = sounds.find((sound) => sound !== '' && !RECORDED_SOUNDS.has(sound));
    if (silent !== undefined) throw new Error(`${source.origin}: no phonics recording sounds "${silent}"`);
    const yPhonics = source.phonics.map((_, i) => ({ sound: sounds[i], position: positions[i] }));
    for (const unit of source.phonics) {
      const key = `${unit.letters}\u0000${unit.sound}`;
      if (!phonicsPairs.has(key)) {
        phonicsPairs.set(key, {
          phonics: unit.letters,
          phonetic: unit.sound,
          letter_type: letterTypeOf(unit.letters, unit.sound),
          phonetic_type: soundTypeOf(unit.sound),
        });
      }
    }
    const mySyllable = {
      ws: source.syllables.join('-'),
      uk: source.ukSyllables.join('-'),
      us: source.usSyllables.join('-'),
    };
    const stem = mediaStem(source.word);
    const firstLine = source.meanings[0];
    const row: Row = {
      wid,
      word: source.word,
      us: source.usSyllables.join(''),
      uk: source.ukSyllables.join(''),
      tran_memo: tranLines(source, 3, Infinity),
      new_tran: tranLines(source, 1, 2),
      whole_tran: tranLines(source, Infinity, Infinity),
      y_phonics: yPhonics,
    };
    const stemAffix = stemAffixColumn(source);
    if (stemAffix !== null) row.s_stemAffix = stemAffix;
    if (source.exchange.length > 0) row.s_exchange = source.exchange;
    if (source.phrases.length > 0) {
      row.y_phrases = source.phrases.map((p) => ({ phrase: p.phrase, meanings: p.meanings }));
    }
    if (source.story !== '') row.y_story = source.story;
    if (source.assist !== '') row.s_shortAssist = source.assist;
    if (source.sentences.length > 0) {
      // The sense a sentence shows is only certain when the word has one part of speech.
      const sense =
        source.meanings.length === 1 && firstLine !== undefined
          ? { pos: `${firstLine.pos}.`, paraphrases: firstLine.senses[0] ?? '' }
          : {};
      row.y_sentences = source.sentences.map((s, i) => ({
        sentence: markHeadWord(s.en, source),
        meaning: s.cn,
        ...sense,
        audioName: `${stem}_${i + 1}.mp3`,
      }));
    }
    row.v_status = { uk: 0, us: 0, img: 0 };
    row.audio_file_name = {
      word: `${stem}.mp3`,
      split: `${stem}.mp3`,
      video: `${stem}.mp4`,
      vsplit: `split_${stem}.mp4`,
      old_word: `${stem}.mp3`,
      old_split: `${stem}.mp3`,
    };
    row.my_syllable = mySyllable;
    wordInfo.push(row);

    syllables.push({
      wid,
      word: source.word,
      en_ryan_split_is_replace: 0,
      my_syllable: mySyllable,
      merriam_phonetic: source.usSyllables.join('-'),
    });

    if (source.spoken.length > 0) {
      // Named after the word, an example keeps its id (and its recording's name) when others are added.
      const examples = source.spoken.map((s, i) => ({
        exampleId: wid * 100 + i + 1,
        type: i + 1,
        exampleCn: s.cn,
        exampleEn: s.en,
      }));
      spoken.push({
        wid,
        word: source.word,
        spoken: [
          {
            wordMean: { character: `${firstLine?.pos ?? ''}.`, meaningCn: firstLine?.senses[0] ?? '' },
            examples,
          },
        ],
        // No recordings ship yet, so there are no timing points or grammar tokens to give.
        speech_point: {},
        split_speech_point: {},
        nlp: {},
      });
    }
  }

  const bookRows = books.map((book): Row => {
    if (!/^[0-9a-f]{24}$/.test(book.id)) throw new Error(`book id "${book.id}" is not 24 hex digits`);
    const distinct = new Set<number>();
    const units = book.units.map((unit, index) => ({
      title: unit.title,
      id: index + 1,
      list: unit.words.map((w) => {
        const id = idByWord.get(w);
        if (id === undefined) throw new Error(`${book.name} / ${unit.title}: "${w}" is not in the lexicon`);
        distinct.add(id);
        return { w, id };
      }),
    }));
    return {
      id: book.id,
      category_name: book.categoryName,
      category_order: book.categoryOrder,
      category_id: book.categoryId,
      book_order: book.bookOrder,
      name: book.name,
      voc_count: distinct.size,
      level_name: book.levelName,
      comment: book.comment,
      units,
      has_unit: 1,
      grade: book.grade,
    };
  });

  return {
    get_books: bookRows,
    version: [{ version }],
    phonics: [...phonicsPairs.values()].map((pair, index) => ({ id: index + 1, ...pair })),
    get_word_syllable: syllables,
    get_word_spoken: spoken,
    get_word_info: wordInfo,
  };
}
