/*
 * Turns a word's syllable row into written syllables, phonetic syllables and playback timings,
 * falling back to the model's own texts where the row has none. Every lookup queries the DAO by
 * word id and keeps nothing between calls. For phonetics the split type is settled first and
 * chooses between the row and the model's `s_split`. For timings the voice chooses the column, and
 * the decoded list then passes through `removeFirstRead`.
 */
import { DbSyllableDao } from './db-syllable-dao.ts';
import { asArray, asObject, asText, type JsonObject } from './json-shapes.ts';
import { SplitType } from './split-type.ts';
import { splitVoiceOf } from './split-voice.ts';
import type { WordDetailModel } from './word-detail-model.ts';
import type { SplitVoice } from './word-ports.ts';

/**
 * Voice and column names do not pair up by name: `gb_brell` and `us_vorna` read the `mySpeech`
 * columns named after ryan and aria. A null column means the voice has no timings, which gives an
 * empty list.
 */
const TIMING_COLUMN: Record<SplitVoice, string | null> = {
  us_aria: 'oldSpeech_us_aria_split',
  gb_ryan: 'oldSpeech_en_ryan_split',
  gb_brell: 'mySpeech_en_ryan_split',
  us_vorna: 'mySpeech_us_aria_split',
  s_serge: null,
};

/**
 * A single non-null column here makes the word `my_split`; an empty text counts too, since
 * `present` rejects only null and undefined.
 */
const OWN_SPLIT_COLUMNS = [
  'my_syllable',
  'mySpeech_us_aria_split',
  'mySpeech_en_ryan_split',
  'oldSpeech_us_aria_split',
  'oldSpeech_en_ryan_split',
];

const present = (value: unknown) => value !== undefined && value !== null;

/**
 * Uses one separator only, the blank first: "well-known fact" gives "well-known" and "fact".
 */
function splitOnBlankOrDash(text: string): string[] {
  return text.split(text.includes(' ') ? ' ' : '-');
}

function decodedSyllables(row: JsonObject): JsonObject {
  return asObject(JSON.parse(asText(row['my_syllable'], 'my_syllable')), 'my_syllable');
}

/**
 * Drops the leading entries of a timing list that spell the whole word once before its syllables.
 * Case and blanks of the word do not count; an entry that does not match is walked past all the same.
 */
export function removeFirstRead(list: readonly JsonObject[], word: string): JsonObject[] {
  // The splice below works on this copy, so the caller's list stays intact and can still be
  // returned if the walk throws.
  const copy = [...list];
  const letters = word.replace(/\s/g, '').toLowerCase();
  let offset = 0;
  let walked = 0;
  for (const entry of copy) {
    if (offset === letters.length) break;
    const part = asText(entry['t'], 't').toLowerCase();
    // Checked before the comparison, so an entry that is too long throws even when its letters
    // would not match.
    if (offset + part.length > letters.length) throw new RangeError(`"${part}" reaches past "${word}"`);
    if (letters.slice(offset, offset + part.length) === part) offset += part.length;
    walked++;
  }
  // Drops only if something follows the full spelling. For "apple", the list apple, ap, ple has
  // walked 1 of 3 and loses one entry; ap, ple has walked 2 of 2 and stays.
  if (offset === letters.length && walked < copy.length) copy.splice(0, walked);
  return copy;
}

/** Syllables, phonetic syllables and split timings of words. App-wide; made on first use. */
export class WordSplitService {
  private static shared: WordSplitService | undefined;
  static get instance(): WordSplitService {
    return (WordSplitService.shared ??= new WordSplitService());
  }

  constructor(private readonly syllables: DbSyllableDao = DbSyllableDao.instance) {}

  async getWordSplit(model: WordDetailModel): Promise<string[]> {
    const row = await this.syllables.query(model.sid);
    if (!present(row['my_syllable'])) return splitOnBlankOrDash(model.word);
    return asText(decodedSyllables(row)['ws'], 'my_syllable.ws').split('-');
  }

  async _getWordSplitByType(wid: number): Promise<SplitType> {
    const row = await this.syllables.query(wid);
    return OWN_SPLIT_COLUMNS.some((column) => present(row[column]))
      ? SplitType.my_split
      : SplitType.marnet_split;
  }

  async getWordPhoneticSplit(
    model: WordDetailModel,
    { isUK = true }: { isUK?: boolean } = {},
  ): Promise<string[]> {
    const type = await this._getWordSplitByType(model.sid);
    console.info(`split type of ${model.sid}: ${type}`);
    if (type === SplitType.marnet_split) return this._marnetSyllable_phonetic_List(model);

    const row = await this.syllables.query(model.sid);
    // Needed again although the type is `my_split`: a timing column alone gives that type. The
    // phonetic is then split, while the other path returns it whole.
    if (!present(row['my_syllable'])) return splitOnBlankOrDash(model.phonetic);
    const accent = isUK ? 'uk' : 'us';
    const text = asText(decodedSyllables(row)[accent], `my_syllable.${accent}`);
    return text.trim() === '' ? [model.phonetic] : text.split('-');
  }

  _marnetSyllable_phonetic_List(model: WordDetailModel): string[] {
    if (model.s_split === null) return [model.phonetic];
    return model.s_split.flatMap((element) =>
      Object.values(element).map((value) =>
        asText(asObject(value, 's_split')['phonetic'], 's_split.phonetic'),
      ),
    );
  }

  /** The timings of the split recording that will be played, without the whole word read first. */
  async getWordSplitAudioTimeList(wid: number, model: WordDetailModel): Promise<JsonObject[]> {
    // Bad JSON in the column rejects the call, since decoding happens before the `try`; only
    // failures while trimming fall back to the full list.
    const row = await this.syllables.query(wid);
    const column = TIMING_COLUMN[splitVoiceOf(model)];
    const text = column ? row[column] : null;
    const list =
      typeof text === 'string' && text !== ''
        ? asArray(JSON.parse(text), column!).map((entry) => asObject(entry, column!))
        : [];
    try {
      return removeFirstRead(list, asText(row['word'], 'word'));
    } catch {
      return list;
    }
  }

  /** True when the alternative split source replaces the British split recording. */
  async isUseMarnet(wid: number): Promise<boolean> {
    const row = await this.syllables.query(wid);
    // A missing row gives `Number(undefined)`, which is NaN and so false.
    return Number(row['en_ryan_split_is_replace']) === 1;
  }
}
