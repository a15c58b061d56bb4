/*
 * Checks the pure helpers behind the word cards: syllable lighting, the stem and affix formula,
 * sentence colours by grammar token, phonetic cutting, phonics letter colours and the text lines
 * of entries. Each block feeds small literal inputs, mostly as tables, and compares the plain
 * result, so nothing is rendered or played. The blocks share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { IntraWordPhonicsModel } from '../words/intra-word-phonics-model.ts';
import { PhonicsModel } from '../words/phonics-model.ts';
import { Tran } from '../words/tran.ts';
import { WordDetailModel } from '../words/word-detail-model.ts';
import { splitExchange } from './exchange-entry.ts';
import { cutPhonetic } from './phonetic-symbols.ts';
import { readNowStudyInt } from './syllable-lights.ts';
import { meaningLine, sourceLine } from './sentence-lines.ts';
import { _getNlpIndex, getColorByDep, wordColors } from './spoken-dep-color.ts';
import { stemAffixFormula } from './stem-affix-parts.ts';
import { getSplitPosition, getWordCharColor2 } from './word-char-color.ts';

describe('readNowStudyInt', () => {
  // Replays a whole word through readNowStudyInt. The string it returns is handed back in on the
  // next call, while the lit array is changed in place, which is why run returns lit and not the
  // last string.
  const run = (spells: string[], syllables: string[]) => {
    const lit = syllables.map(() => false);
    let heard = '';
    // The bound is inclusive, so there is one call past the last unit: the four units h, e, ll, o
    // give five calls, with i from 0 to 4.
    for (let i = 0; i <= spells.length; i++) heard = readNowStudyInt(i, spells, syllables, heard, lit);
    return lit;
  };
  it.each([
    // A unit whose letters fall into two syllables lights neither.
    [
      ['h', 'e', 'll', 'o'],
      ['hel', 'lo'],
      [false, false],
    ],
    [
      ['h', 'e', 'l', 'l', 'o'],
      ['hel', 'lo'],
      [true, true],
    ],
    [['c', 'a', 't'], ['cat'], [true]],
    // A split unit holds the gap mark and spells no syllable.
    [['m', 'a-e', 'k'], ['make'], [false]],
  ])('units %j over syllables %j light %j', (spells, syllables, lit) => {
    expect(run(spells, syllables)).toEqual(lit);
  });
});

describe('stemAffixFormula', () => {
  const part = (detail: string) => ({ detail, explain: detail ? `${detail}义` : '' });
  // Parts that a case leaves out are passed as empty details, not as missing keys. The table below
  // expects such a part to come back as null in the formula.
  const make = (parts: Record<string, string>, easy: Tran[] = [new Tran('adj', ['昂贵的'])]) =>
    new WordDetailModel(1, 'expensive', {
      easyTrans: easy,
      stemAffix: {
        prefix: part(parts['prefix'] ?? ''),
        stem: part(parts['stem'] ?? ''),
        suffix: part(parts['suffix'] ?? ''),
        explain: '花出去很多的',
      },
    });
  it.each([
    [{ stem: 'pens' }, [null, 'pens', null], '昂贵的'],
    [{ prefix: 'ex', suffix: 'ive' }, ['ex', null, 'ive'], '昂贵的'],
    [{ suffix: 'ive' }, [null, null, 'ive'], '昂贵的'],
  ])('%j', (parts, details, meaning) => {
    const f = stemAffixFormula(make(parts));
    expect([f.prefix?.detail ?? null, f.stem?.detail ?? null, f.suffix?.detail ?? null]).toEqual(details);
    expect(f.meaning).toBe(meaning);
    expect(f.explain).toBe('花出去很多的');
  });
  it('leaves out the word block without a short translation, and reads missing keys as empty', () => {
    // Only the stem detail is given here, with no easyTrans and no prefix, suffix or explain keys.
    // The meaning must then be null, whereas absent texts become empty strings.
    const f = stemAffixFormula(new WordDetailModel(1, 'x', { stemAffix: { stem: { detail: 'x' } } }));
    expect(f.meaning).toBeNull();
    expect(f.stem).toEqual({ kind: 'stem', detail: 'x', explain: '', origin: '' });
    expect(f.explain).toBe('');
  });
});

describe('spoken sentence colours', () => {
  // Laid end to end without spaces, these tokens cover characters 0-1, 1-5, 5-9 and 9-10. The
  // _getNlpIndex cases below count in those offsets, not in offsets of the spaced sentence.
  const nlp = [
    { text: 'I', dep: 'nsubj' },
    { text: 'like', dep: 'ROOT' },
    { text: 'cats', dep: 'dobj' },
    { text: '.', dep: 'punct' },
  ];
  it('colours each timing word by the grammar token at its own position', () => {
    expect(wordColors(['I', 'like', 'cats', '.'], nlp)).toEqual([
      getColorByDep('nsubj'),
      getColorByDep('ROOT'),
      getColorByDep('dobj'),
      '#546E7A',
    ]);
  });
  // One token for three words: only the first word finds a token at its position, and the other
  // two get the same colour that the full stop gets above.
  it('leaves the words past a short grammar list in blue grey', () => {
    expect(wordColors(['I', 'like', 'cats'], nlp.slice(0, 1))).toEqual(['#29B6F6', '#546E7A', '#546E7A']);
  });
  // The range 5 to 9 is exactly the third token, hence index 2. The range 40 to 44 lies beyond the
  // text and falls back to index 0, not to -1.
  it.each([
    [0, 1, 0],
    [1, 5, 1],
    [5, 9, 2],
    [40, 44, 0],
  ])('_getNlpIndex(%i, %i) is %i', (start, end, index) => {
    expect(_getNlpIndex(nlp, start, end)).toBe(index);
  });
});

describe('phonetic marking', () => {
  // Sounds written with two characters stay together as one symbol, while the stress mark is a
  // symbol of its own. In the last row an ASCII colon comes out as the IPA length mark.
  it.each([
    ['həˈləʊ', ['h', 'ə', 'ˈ', 'l', 'əʊ']],
    ['tʃiːz', ['tʃ', 'iː', 'z']],
    ['bi:', ['b', 'iː']],
  ])('%s is cut into %j', (phonetic, symbols) => {
    expect(cutPhonetic(phonetic)).toEqual(symbols);
  });
});

describe('phonics character colours', () => {
  const unit = (spell: string, sound: string, position: number[]) =>
    new IntraWordPhonicsModel(new PhonicsModel(spell, sound), sound, position);
  // The split unit a-e owns letters 1 and 3, so both take the second colour. Letter 2, the k,
  // belongs to no unit and gets no entry at all, which makes the result shorter than the word.
  it('colours the letters of each unit and leaves letters of no unit uncoloured', () => {
    const colors = getWordCharColor2('make', [unit('m', 'm', [0]), unit('a-e', 'eɪ', [1, 3])], ['#1', '#2']);
    expect(colors.map((c) => [c.charIndex, c.color, c.unitIndex])).toEqual([
      [0, '#1', 0],
      [1, '#2', 1],
      [3, '#2', 1],
    ]);
  });
  // Without units no letter is skipped: each one has an entry, and all of them carry unit index 0.
  it('draws every letter grey in unit 0 without colours', () => {
    expect(getWordCharColor2('hi', [], []).map((c) => [c.charIndex, c.unitIndex])).toEqual([
      [0, 0],
      [1, 0],
    ]);
  });
  // The lengths 3 and 2 give 3 and 3 + 2 = 5, so each number is the index just after its
  // syllable's last letter.
  it('ends the syllables at the running sums of their lengths', () => {
    expect(getSplitPosition(['hel', 'lo'])).toEqual([3, 5]);
  });
});

describe('entry lines', () => {
  // A name that already has the book marks is not wrapped again; the third row shows that a
  // closing mark alone is enough to prevent it.
  it.each([
    ['人教版', '来自 《人教版》'],
    ['《新概念英语》', '来自 《新概念英语》'],
    ['牛津》', '来自 牛津》'],
  ])('the source %s reads %s', (source, line) => {
    expect(sourceLine(source)).toBe(line);
  });
  // The part of speech stands directly before the paraphrase inside the brackets. Without a
  // paraphrase the brackets go, but the space after the meaning remains.
  it.each([
    [{ meaning: '你好。', pos: 'interj.', paraphrases: '你好' }, '你好。 (interj.你好)'],
    [{ meaning: '你好。', paraphrases: '你好' }, '你好。 (你好)'],
    [{ meaning: '再见！' }, '再见！ '],
  ])('the meaning line of %j', (entry, line) => {
    expect(meaningLine(entry)).toBe(line);
  });
  // Text without a colon is taken entirely as the form, leaving the name empty.
  it.each([
    ['复数:goodbyes', { name: '复数', form: 'goodbyes' }],
    ['goodbyes', { name: '', form: 'goodbyes' }],
  ])('the form %s', (entry, parts) => {
    expect(splitExchange(entry)).toEqual(parts);
  });
});
