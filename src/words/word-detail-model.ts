/*
 * Turns one row of the word table into a word object and gives that object back as a plain map for
 * other pages. `fromJson` makes the model from the simple texts, then small readers decode the
 * JSON columns and fill in the rest. The readers differ in strictness: own syllables and two of
 * the translation sources log bad content and go on, while the other JSON columns throw.
 * Translation lines pass through a shared splitter that separates a leading part of speech from
 * its meaning.
 */
import { Tran } from './tran.ts';
import { WordStatus } from './word-status.ts';
import {
  asObject,
  asObjectList,
  asText,
  asTextList,
  hasValue,
  isJsonObject,
  type JsonObject,
} from './json-shapes.ts';

/** Parts of speech recognised at the start of a translation line, as "n. 义项". */
export const PARTS_OF_SPEECH = [
  'n',
  'v',
  'adj',
  'adv',
  'pron',
  'prep',
  'conj',
  'interj',
  'num',
  'art',
  'det',
  'modal',
  'phrase',
  'int',
  'abbr',
  'auxv',
] as const;
/**
 * Needs the part of speech at the very start, then a dot and one space. Short names listed before
 * longer ones do no harm: for "num. 一" the "n" fails because no dot follows, and the match goes on
 * to "num". The text after it must hold no line break, or the whole line fails to match.
 */
const POS_PATTERN = new RegExp('^(' + PARTS_OF_SPEECH.join('|') + ')\\. (.*)$');
// The dictionary this source comes from never writes the last three parts of speech inside a line.
const LECI_PATTERN = new RegExp('\\b(' + PARTS_OF_SPEECH.slice(0, 13).join('|') + ')\\. ', 'g');

/** Fields a caller may set when making a word by hand (placeholders, pages that hand words on). */
export interface WordDetailInit {
  phonetic?: string;
  phonetic_us?: string;
  /**
   * Null and leaving the field out differ for this and the other nullable lists: null is kept,
   * while an absent field becomes an empty list.
   */
  s_split?: JsonObject[] | null;
  trans?: Tran[];
  easyTrans?: Tran[];
  memoTrans?: Tran[];
  stemAffix?: JsonObject;
  s_mp3?: string;
  phonicsSplit?: JsonObject[] | null;
  sentences?: JsonObject[] | null;
  phrases?: JsonObject[] | null;
  exchange?: string[];
  assist?: string;
  story?: string;
  wordFileName?: string;
  splitFileName?: string;
  vWordFileName?: string;
  vSplitFileName?: string;
  oldWordFileName?: string;
  oldSplitFileName?: string;
  my_word_split?: string[];
  my_phonetic_split_uk?: string[];
  my_phonetic_split_us?: string[];
  status?: WordStatus | null;
}

/** The in-memory form of one dictionary word, built from one row of the word table. */
export class WordDetailModel {
  sid: number;
  word: string;
  phonetic: string;
  phonetic_us: string;
  s_split: JsonObject[] | null;
  /**
   * Neither the constructor nor `fromJson` changes this, so it stays false until other code sets
   * it.
   */
  isSplit = false;
  trans: Tran[];
  easyTrans: Tran[];
  memoTrans: Tran[];
  stemAffix: JsonObject;
  s_mp3: string;
  phonicsSplit: JsonObject[] | null;
  sentences: JsonObject[] | null;
  phrases: JsonObject[] | null;
  exchange: string[];
  assist: string;
  story: string;
  wordFileName: string;
  splitFileName: string;
  vWordFileName: string;
  vSplitFileName: string;
  oldWordFileName: string;
  oldSplitFileName: string;
  my_word_split: string[];
  my_phonetic_split_uk: string[];
  my_phonetic_split_us: string[];
  /**
   * This and `isKeyWord` do not come from the row; null stands until a caller fills them in.
   */
  level: number | null = null;
  isKeyWord: boolean | null = null;
  /**
   * Null is possible for words made by hand without one; `fromJson` gives a `WordStatus` even when
   * the column has no value.
   */
  status: WordStatus | null;
  /** Selection mark of the word-picking lists; never written out. */
  isSelected = false;

  constructor(sid: number, word: string, init: WordDetailInit = {}) {
    this.sid = sid;
    this.word = word;
    this.phonetic = init.phonetic ?? '';
    this.phonetic_us = init.phonetic_us ?? '';
    // Compares with undefined instead of using `??`, which would turn an explicit null into an
    // empty list and lose the difference.
    this.s_split = init.s_split === undefined ? [] : init.s_split;
    this.trans = init.trans ?? [];
    this.easyTrans = init.easyTrans ?? [];
    this.memoTrans = init.memoTrans ?? [];
    this.stemAffix = init.stemAffix ?? {};
    this.s_mp3 = init.s_mp3 ?? '';
    this.phonicsSplit = init.phonicsSplit === undefined ? [] : init.phonicsSplit;
    this.sentences = init.sentences === undefined ? [] : init.sentences;
    this.phrases = init.phrases === undefined ? [] : init.phrases;
    this.exchange = init.exchange ?? [];
    this.assist = init.assist ?? '';
    this.story = init.story ?? '';
    this.wordFileName = init.wordFileName ?? '';
    this.splitFileName = init.splitFileName ?? '';
    this.vWordFileName = init.vWordFileName ?? '';
    this.vSplitFileName = init.vSplitFileName ?? '';
    this.oldWordFileName = init.oldWordFileName ?? '';
    this.oldSplitFileName = init.oldSplitFileName ?? '';
    this.my_word_split = init.my_word_split ?? [];
    this.my_phonetic_split_uk = init.my_phonetic_split_uk ?? [];
    this.my_phonetic_split_us = init.my_phonetic_split_us ?? [];
    this.status = init.status ?? null;
  }

  /**
   * Builds a word from a word row map (column name to raw value). Stored content of the wrong shape
   * throws: a batch that holds such a row fails rather than showing a half-built word.
   */
  static fromJson(map: JsonObject): WordDetailModel {
    const sid = readSid(map['wid']);
    // NFKD takes accented letters apart, so "é" becomes "e" plus a combining accent. Text compared
    // with this word has to be normalised the same way to match.
    const word = hasValue(map, 'word') ? String(map['word']).normalize('NFKD') : '';
    const model = new WordDetailModel(sid, word, {
      phonetic: optionalText(map, 'uk'),
      phonetic_us: optionalText(map, 'us'),
    });

    // Runs after the word is set, because the word itself is the fallback when the row has no
    // syllables of its own.
    readSyllables(model, map['my_syllable']);

    // A row without this column gets null, replacing the empty list that the constructor put
    // there.
    model.s_split = hasValue(map, 's_split') ? asObjectList(decodeColumn(map, 's_split'), 's_split') : null;
    model.trans = readWholeTrans(map);
    model.easyTrans = readTranColumn(map, 'new_tran');
    model.memoTrans = readTranColumn(map, 'tran_memo');
    model.s_mp3 = optionalText(map, 'marnet_audio_name');
    model.stemAffix = hasValue(map, 's_stemAffix')
      ? asObject(decodeColumn(map, 's_stemAffix'), 's_stemAffix')
      : {};
    model.exchange = hasValue(map, 's_exchange')
      ? asTextList(decodeColumn(map, 's_exchange'), 's_exchange')
      : [];
    model.phonicsSplit = optionalObjectList(map, 'y_phonics');
    model.phrases = optionalObjectList(map, 'y_phrases');
    model.sentences = optionalObjectList(map, 'y_sentences');
    model.assist = optionalText(map, 's_shortAssist');
    model.story = readStory(optionalText(map, 'y_story'));
    readFileNames(model, map);
    model.status = hasValue(map, 'v_status')
      ? WordStatus.fromJson(asText(map['v_status'], 'v_status'))
      : new WordStatus();
    return model;
  }

  /** The outward map of a word, for other pages and records; not a form `fromJson` reads back. */
  toJson(): JsonObject {
    // Lists and objects are passed on by reference, so changing them in the map changes the word
    // as well. The `trans` lists still hold `Tran` objects; the status alone is turned into a
    // plain map here.
    return {
      sid: this.sid,
      word: this.word,
      phonetic: this.phonetic,
      phonetic_us: this.phonetic_us,
      exchange: this.exchange,
      s_split: this.s_split,
      isSplit: this.isSplit,
      trans: this.trans,
      easyTrans: this.easyTrans,
      memoTrans: this.memoTrans,
      phonicsSplit: this.phonicsSplit,
      stemAffix: this.stemAffix,
      sentences: this.sentences,
      phrases: this.phrases,
      assist: this.assist,
      story: this.story,
      s_mp3: this.s_mp3,
      wordFileName: this.wordFileName,
      splitFileName: this.splitFileName,
      vWordFileName: this.vWordFileName,
      vSplitFileName: this.vSplitFileName,
      oldWordFileName: this.oldWordFileName,
      oldSplitFileName: this.oldSplitFileName,
      my_word_split: this.my_word_split,
      my_phonetic_split_uk: this.my_phonetic_split_uk,
      my_phonetic_split_us: this.my_phonetic_split_us,
      level: this.level,
      isKeyWord: this.isKeyWord,
      v_status: this.status ? this.status.toJson() : null,
    };
  }

  /** The decoded JSON, or null (logged) when the text is not valid JSON. */
  static safeJsonDecode(text: string | null | undefined): unknown {
    if (text === null || text === undefined) return null;
    try {
      return JSON.parse(text);
    } catch (error) {
      console.warn('JSON decode error: ' + String(error));
      return null;
    }
  }

  /** [part of speech, meaning] of a line such as "n. 苹果"; ["", line] when it names no known part of speech. */
  static split_cixing_Word(text: string): [string, string] {
    // Without a match the line is returned unchanged as the meaning, so no text is lost to an
    // unknown abbreviation such as "vt.".
    const match = POS_PATTERN.exec(text);
    return match ? [match[1]!, match[2]!] : ['', text];
  }

  /** Cuts a line that holds several "pos. meaning" pieces one after another into those pieces. */
  static _leci_split(text: string): string[] {
    // `matchAll` works on a copy of the pattern, so the shared global pattern carries no search
    // position from one call to the next. The word boundary keeps the "v. " inside "adv. " from
    // counting as a start of its own.
    const starts = [...text.matchAll(LECI_PATTERN)].map((m) => m.index);
    if (starts.length === 0) return [text];
    // Each piece runs to the start of the next one, the last to the end of the text. For "n. 苹果 v.
    // 吃" the starts are 0 and 6, giving "n. 苹果" and "v. 吃" after trimming. Anything before the
    // first start is left out.
    return starts.map((start, i) => text.slice(start, starts[i + 1] ?? text.length).trim());
  }
}

function readSid(value: unknown): number {
  if (value === undefined || value === null) return 0;
  // A bigint beyond 2^53 loses exactness in this conversion.
  if (typeof value === 'bigint') return Number(value);
  // The whole trimmed text must be an integer: " 12 " gives 12, while "12a" and "1.5" give 0
  // rather than the leading digits that `parseInt` alone would accept.
  if (typeof value === 'string')
    return /^[+-]?\d+$/.test(value.trim()) ? Number.parseInt(value.trim(), 10) : 0;
  return Number(value);
}

function optionalText(map: JsonObject, key: string): string {
  return hasValue(map, key) ? asText(map[key], key) : '';
}

/**
 * Throws on invalid JSON, unlike `safeJsonDecode`, which is what makes a broken column fail the
 * row. Callers check `hasValue` first.
 */
function decodeColumn(map: JsonObject, key: string): unknown {
  return JSON.parse(asText(map[key], key));
}

/**
 * Null tells an absent column apart from one that holds an empty list.
 */
function optionalObjectList(map: JsonObject, key: string): JsonObject[] | null {
  return hasValue(map, key) ? asObjectList(decodeColumn(map, key), key) : null;
}

function tranOf([pos, meaning]: [string | undefined, string | undefined]): Tran {
  return new Tran(pos ?? '', [meaning ?? '']);
}

function readTranColumn(map: JsonObject, key: string): Tran[] {
  if (!hasValue(map, key)) return [];
  const decoded = decodeColumn(map, key);
  // The column may hold the JSON text "null", which counts as no translations instead of a wrong
  // shape.
  if (decoded === null) return [];
  // Each line becomes one `Tran` with a single meaning; lines with the same part of speech are not
  // joined.
  return asTextList(decoded, key).map((line) => tranOf(WordDetailModel.split_cixing_Word(line)));
}

/**
 * Tries three sources in rising order of priority, and a later one that can be read replaces the
 * result so far instead of adding to it. Errors in the first two are logged and leave the earlier
 * result standing; an error in `whole_tran` goes to the caller.
 */
function readWholeTrans(map: JsonObject): Tran[] {
  let trans: Tran[] = [];
  if (hasValue(map, 'youdao_api')) {
    try {
      const decoded = asObject(JSON.parse(asText(map['youdao_api'], 'youdao_api')), 'youdao_api');
      if (decoded['explains'] !== undefined) {
        trans = asTextList(decoded['explains'], 'explains').flatMap((line) => {
          // Exactly two parts are wanted: "n. 苹果" is kept, while "苹果" gives one part and "n. a. b"
          // three, and both are dropped. The part of speech is not checked against the known list.
          const parts = line.split('. ');
          return parts.length === 2 ? [new Tran(parts[0]!, [parts[1]!])] : [];
        });
      }
    } catch (error) {
      console.warn('youdao_api: ' + String(error));
    }
  }
  if (hasValue(map, 'tran_leci')) {
    try {
      const decoded = asObject(JSON.parse(asText(map['tran_leci'], 'tran_leci')), 'tran_leci');
      if (decoded['tran'] !== undefined) {
        // One line can hold several pieces, so it is cut first and each piece is then split into
        // part of speech and meaning. The assignment happens after all lines are read, so an error
        // on the way keeps the result of the source above.
        trans = asTextList(decoded['tran'], 'tran').flatMap((line) =>
          WordDetailModel._leci_split(line).map((piece) => tranOf(WordDetailModel.split_cixing_Word(piece))),
        );
      }
    } catch (error) {
      console.warn('乐词: ' + String(error));
    }
  }
  // Stands outside any `try`, so bad content throws. A stored "null" or empty list also wins and
  // clears what the other sources gave.
  if (hasValue(map, 'whole_tran')) trans = readTranColumn(map, 'whole_tran');
  return trans;
}

function readSyllables(model: WordDetailModel, column: unknown): void {
  // The defaults are set before anything is decoded, so the early return and the `catch` below
  // both leave a usable word with itself as its one syllable.
  model.my_word_split = [model.word];
  model.my_phonetic_split_uk = [];
  model.my_phonetic_split_us = [];
  try {
    // Checked here because the cast below would otherwise hide a number or a blob from the type
    // checker; the error is caught in this function and logged.
    if (column !== undefined && column !== null && typeof column !== 'string') {
      throw new TypeError('my_syllable is not a text');
    }
    const decoded = WordDetailModel.safeJsonDecode(column as string | null | undefined);
    if (!isJsonObject(decoded)) return;
    // A member written as null is as good as absent: "null" is no syllable of any word.
    model.my_word_split = hasValue(decoded, 'ws') ? String(decoded['ws']).split('-') : [model.word];
    model.my_phonetic_split_uk = hasValue(decoded, 'uk')
      ? asText(decoded['uk'], 'my_syllable.uk').split('-')
      : [];
    model.my_phonetic_split_us = hasValue(decoded, 'us')
      ? asText(decoded['us'], 'my_syllable.us').split('-')
      : [];
  } catch (error) {
    console.warn('Error processing my_syllable: ' + String(error));
  }
}

function readStory(story: string): string {
  // The two characters backslash and "n" become a line break only in a text quoted at both ends
  // and longer than the quotes alone. The quotes themselves are kept.
  if (story.length > 2 && story.startsWith('"') && story.endsWith('"')) return story.replaceAll('\\n', '\n');
  return story;
}

/**
 * Pairs each model field with its member name in the JSON column. `as const` keeps the names as
 * literal types, which lets the loop below assign `model[field]` as a text field.
 */
const FILE_NAME_MEMBERS = [
  ['wordFileName', 'word'],
  ['splitFileName', 'split'],
  ['vWordFileName', 'video'],
  ['vSplitFileName', 'vsplit'],
  ['oldWordFileName', 'old_word'],
  ['oldSplitFileName', 'old_split'],
] as const;

// A row without recordings is kept with empty file names: one such row must not sink a whole word list.
function readFileNames(model: WordDetailModel, map: JsonObject): void {
  if (!hasValue(map, 'audio_file_name')) return;
  const names = asObject(decodeColumn(map, 'audio_file_name'), 'audio_file_name');
  for (const [field, member] of FILE_NAME_MEMBERS) {
    const value = names[member];
    // An absent or null member gives an empty name, but a value of another type throws with the
    // member's name in the message.
    model[field] = value === undefined || value === null ? '' : asText(value, `audio_file_name.${member}`);
  }
}
