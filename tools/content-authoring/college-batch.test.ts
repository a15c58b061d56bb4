import { dictionary } from 'cmu-pronouncing-dictionary';
import { describe, expect, it } from 'vitest';
import { BookModel } from '../../src/words/book-model.ts';
import { WordDetailModel } from '../../src/words/word-detail-model.ts';
import { COLLEGE_BOOK } from './books-college.ts';
import { buildTables, type Row } from './build-tables.ts';
import {
  arpabetToIpa,
  cmuPrimaryStress,
  cmuSkeleton,
  cmuVariants,
  cmuVowelCount,
  ourSkeleton,
} from './cmu-ipa.ts';
import { parseLexicon, phonicsPositions, type WordSource } from './lexicon-format.ts';
import college from './lexicon/college.ts';
import { loadLexicon } from './lexicon/index.ts';
import { PRONUNCIATION_EXCEPTIONS } from './pronunciation-exceptions.ts';

const batch = parseLexicon(college, 'college');
// The shared lexicon may or may not list this batch yet; either way the other batches are the rest.
const others = loadLexicon().filter((w) => !w.origin.startsWith('college:'));
const bookWords = COLLEGE_BOOK.units.flatMap((u) => u.words);

function stored(row: Row): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(row).map(([k, v]) => [k, v !== null && typeof v === 'object' ? JSON.stringify(v) : v]),
  );
}

/** Why our American transcription and the dictionary's differ, or null when they agree. */
function disagreement(source: WordSource): string | null {
  const variants = cmuVariants(dictionary, source.word);
  if (variants.length === 0) return null;
  const ours = ourSkeleton(source.usSyllables);
  const matching = variants.filter((v) => cmuSkeleton(v) === ours);
  if (matching.length === 0) {
    return `ours ${source.usSyllables.join('')}, CMU ${variants.map(arpabetToIpa).join(' | ')}`;
  }
  const primary = source.usSyllables.length === 1 ? 0 : source.usSyllables.findIndex((s) => s.includes('ˈ'));
  const stressAgrees = matching.some(
    (v) => cmuVowelCount(v) !== source.usSyllables.length || cmuPrimaryStress(v) === primary,
  );
  return stressAgrees ? null : `stress of ${source.usSyllables.join('-')}`;
}

describe('college word batch', () => {
  it('defines no word that another batch defines, and none twice', () => {
    const elsewhere = new Set(others.map((w) => w.word));
    expect(batch.filter((w) => elsewhere.has(w.word)).map((w) => w.word)).toEqual([]);
    const seen = new Set<string>();
    expect(batch.filter((w) => seen.has(w.word) || !seen.add(w.word)).map((w) => w.word)).toEqual([]);
  });

  it('splits every word into phonics units that spell it', () => {
    expect(batch.filter((w) => phonicsPositions(w.word, w.phonics) === null).map((w) => w.word)).toEqual([]);
  });

  it('marks the primary stress of every word of more than one syllable, once in each accent', () => {
    const count = (parts: readonly string[]) => parts.join('').split('ˈ').length - 1;
    const faulty = batch
      .filter((w) => w.syllables.length > 1)
      .filter((w) => count(w.ukSyllables) !== 1 || count(w.usSyllables) !== 1)
      .map((w) => w.word);
    expect(faulty).toEqual([]);
  });

  it('gives American phonetics that agree with the CMU pronouncing dictionary', () => {
    const disagreements = batch
      .filter((w) => !PRONUNCIATION_EXCEPTIONS.has(w.word))
      .map((w) => [w.word, disagreement(w)])
      .filter(([, why]) => why !== null)
      .map(([word, why]) => `${word}: ${why}`);
    expect(disagreements).toEqual([]);
  });

  it('gives every word an example sentence and a phrase, and most a stem and affix split', () => {
    expect(batch.filter((w) => w.sentences.length === 0).map((w) => w.word)).toEqual([]);
    expect(batch.filter((w) => w.phrases.length === 0).map((w) => w.word)).toEqual([]);
    for (const w of batch) {
      for (const line of [...w.sentences, ...w.spoken]) {
        expect(line.cn, w.word).toMatch(/[\u4e00-\u9fff]/);
        expect(line.en, w.word).toMatch(/^[A-Z"']/);
      }
    }
    expect(batch.filter((w) => w.stemAffix !== null).length / batch.length).toBeGreaterThan(0.6);
    expect(batch.filter((w) => w.spoken.length > 0).length).toBeGreaterThanOrEqual(30);
  });

  it('writes the head word, or a form of it, in each example sentence', () => {
    const tables = buildTables([...others, ...batch], [], 'test');
    const ours = new Set(batch.map((w) => w.word));
    const unmarked = tables.get_word_info
      .filter((row) => ours.has(row.word as string))
      .filter((row) => (row.y_sentences as Row[]).some((s) => !/<b>.+<\/b>/.test(s.sentence as string)))
      .map((row) => row.word);
    expect(unmarked).toEqual([]);
  });
});

describe('college book', () => {
  it('lists every word of the batch, each once, in units of about fifteen', () => {
    expect(new Set(bookWords).size).toBe(bookWords.length);
    const listed = new Set(bookWords);
    expect(batch.filter((w) => !listed.has(w.word)).map((w) => w.word)).toEqual([]);
    expect(bookWords.length).toBeGreaterThanOrEqual(140);
    for (const unit of COLLEGE_BOOK.units) expect(unit.words.length, unit.title).toBeGreaterThanOrEqual(12);
  });

  it('keeps each unit in alphabetical order', () => {
    for (const unit of COLLEGE_BOOK.units) {
      expect(unit.words, unit.title).toEqual([...unit.words].sort((a, b) => a.localeCompare(b)));
    }
  });

  it('builds into a book row that the book model reads back with every word', () => {
    const tables = buildTables([...others, ...batch], [COLLEGE_BOOK], 'test');
    const [row] = tables.get_books;
    const book = BookModel.fromJson(stored(row!));
    expect(book.name).toBe('大学英语四级 核心词汇');
    expect(book.levelName).toBe('大学');
    expect(book.units.map((u) => u.title)).toEqual(COLLEGE_BOOK.units.map((u) => u.title));
    expect(book.vocCount).toBe(bookWords.length);
    const byId = new Map(tables.get_word_info.map((w) => [w.wid, w]));
    const ids = book.getWordIdsFromBook();
    expect(ids.map((id) => byId.get(id)?.word)).toEqual(bookWords);
    for (const id of ids) {
      const model = WordDetailModel.fromJson(stored(byId.get(id)!));
      expect(model.my_word_split.join(''), model.word).toBe(model.word);
      expect(model.memoTrans.length, model.word).toBeGreaterThan(0);
    }
  });
});
