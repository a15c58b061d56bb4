/**
 * The compact source form of the word entries and its parser.
 *
 * An entry starts on an unindented line of six fields separated by " | ":
 *
 *   word | syllables | British IPA by syllable | American IPA by syllable | meanings | phonics units
 *
 * - syllables: the word with "-" between its syllables ("ap-ple").
 * - British IPA: one part per syllable joined by "-", stress marks included ("ˈæp-l"). A "ʳ"
 *   marks a written r that RP drops and General American sounds ("ˈwɔː-təʳ").
 * - American IPA: the same form; left empty it is derived from the British one (see `deriveUs`).
 * - meanings: lines "pos. 义项；义项" separated by " / ".
 * - phonics units: separated by blanks, each "letters:sound" or just "letters" when the letters
 *   have their usual consonant sound. A split vowel is written "a-e:eɪ" at its first letter.
 *
 * Indented lines that follow add optional content, one tag per line:
 *
 *   ph: phrase = 意思；意思        (fixed phrases, any number; "a = 甲；b = 乙" gives two)
 *   ex: sentence = 译文            (an example sentence; the head word is marked automatically)
 *   x:  inflections                ("pl", "pl mice", "v", "v went gone", "er", "er better best",
 *                                   several joined by "; ")
 *   sa: un-:不 + happy:快乐的 = 不快乐的 (prefix ends in "-", suffix starts with "-")
 *   st: the story of the word
 *   as: a homophone memory aid with <b>marked</b> part
 *   sp: a spoken sentence = 译文  (any number)
 */

import { PARTS_OF_SPEECH } from '../../src/words/word-detail-model.ts';

export interface PhonicsUnitSource {
  readonly letters: string;
  readonly sound: string;
}

export interface StemAffixPart {
  readonly kind: 'prefix' | 'stem' | 'suffix';
  readonly detail: string;
  readonly explain: string;
  readonly origin: string;
}

export interface StemAffixSource {
  readonly parts: readonly StemAffixPart[];
  readonly explain: string;
}

export interface BilingualLine {
  readonly en: string;
  readonly cn: string;
}

export interface MeaningLine {
  readonly pos: string;
  readonly senses: readonly string[];
}

export interface WordSource {
  readonly word: string;
  readonly syllables: readonly string[];
  readonly ukSyllables: readonly string[];
  readonly usSyllables: readonly string[];
  readonly meanings: readonly MeaningLine[];
  readonly phonics: readonly PhonicsUnitSource[];
  readonly phrases: readonly { readonly phrase: string; readonly meanings: readonly string[] }[];
  readonly sentences: readonly BilingualLine[];
  readonly spoken: readonly BilingualLine[];
  readonly exchange: readonly string[];
  readonly stemAffix: StemAffixSource | null;
  readonly story: string;
  readonly assist: string;
  /** Where the entry was written, for error messages. */
  readonly origin: string;
}

/** The sound a consonant group has when an entry writes it without one. */
const USUAL_CONSONANT_SOUND: Readonly<Record<string, string>> = {
  b: 'b',
  c: 'k',
  d: 'd',
  f: 'f',
  g: 'g',
  h: 'h',
  j: 'dʒ',
  k: 'k',
  l: 'l',
  m: 'm',
  n: 'n',
  p: 'p',
  r: 'r',
  s: 's',
  t: 't',
  v: 'v',
  w: 'w',
  x: 'ks',
  y: 'j',
  z: 'z',
  bb: 'b',
  cc: 'k',
  dd: 'd',
  ff: 'f',
  gg: 'g',
  ll: 'l',
  mm: 'm',
  nn: 'n',
  pp: 'p',
  rr: 'r',
  ss: 's',
  tt: 't',
  zz: 'z',
  ck: 'k',
  ch: 'tʃ',
  tch: 'tʃ',
  sh: 'ʃ',
  th: 'θ',
  ph: 'f',
  wh: 'w',
  ng: 'ŋ',
  qu: 'kw',
  kn: 'n',
  wr: 'r',
  dge: 'dʒ',
  ve: 'v',
};

export class LexiconFormatError extends Error {}

const FIELD_SEPARATOR = /\s*\|\s*/;

/** Parses one batch text into its entries; every fault names the entry and stops the parse. */
export function parseLexicon(text: string, batchName: string): WordSource[] {
  const entries: WordSource[] = [];
  let head: string | null = null;
  let extras: string[] = [];
  let headLine = 0;
  const flush = () => {
    if (head !== null) entries.push(parseEntry(head, extras, `${batchName}:${headLine}`));
  };
  text.split('\n').forEach((raw, index) => {
    if (raw.trim() === '' || raw.trim().startsWith('#')) return;
    if (/^\s/.test(raw)) {
      if (head === null)
        throw new LexiconFormatError(`${batchName}:${index + 1}: detail line before any entry`);
      extras.push(raw.trim());
      return;
    }
    flush();
    head = raw.trim();
    headLine = index + 1;
    extras = [];
  });
  flush();
  return entries;
}

function parseEntry(head: string, extras: readonly string[], origin: string): WordSource {
  const fail = (message: string): never => {
    throw new LexiconFormatError(`${origin} (${head.split(FIELD_SEPARATOR)[0]}): ${message}`);
  };
  const fields = head.split(FIELD_SEPARATOR).map((f) => f.trim());
  if (fields.length !== 6) fail(`expected 6 fields, found ${fields.length}`);
  const [word, syllableText, ukText, usText, meaningText, phonicsText] = fields as [
    string,
    string,
    string,
    string,
    string,
    string,
  ];
  const syllables = syllableText.split('-');
  if (syllables.join('') !== word) fail(`syllables "${syllableText}" do not spell the word`);
  const ukMarked = ukText.split('-');
  const usSyllables = usText === '' ? ukMarked.map(deriveUs) : usText.split('-');
  const ukSyllables = ukMarked.map((s) => s.replaceAll('ʳ', ''));
  if (ukSyllables.length !== syllables.length || usSyllables.length !== syllables.length) {
    fail(`syllable counts differ: ${syllables.length} / ${ukSyllables.length} / ${usSyllables.length}`);
  }
  if (usSyllables.some((s) => s.includes('ʳ'))) fail('the r mark belongs in the British field');

  const sentences: BilingualLine[] = [];
  const spoken: BilingualLine[] = [];
  const phrases: { phrase: string; meanings: string[] }[] = [];
  let exchange: string[] = [];
  let stemAffix: StemAffixSource | null = null;
  let story = '';
  let assist = '';
  const meanings = parseMeanings(meaningText, fail);
  for (const line of extras) {
    const match = /^([a-z]{2}|x):\s*(.*)$/.exec(line);
    if (!match) fail(`unreadable detail line "${line}"`);
    const [, tag, value] = match as unknown as [string, string, string];
    switch (tag) {
      case 'ph':
        // Several phrases may share a line: "look at = 看；look for = 寻找".
        for (const piece of value.split(/；(?=[A-Za-z][^；=]* = )/)) {
          const { en, cn } = bilingual(piece, fail);
          phrases.push({ phrase: en, meanings: cn.split('；') });
        }
        break;
      case 'ex':
        sentences.push(bilingual(value, fail));
        break;
      case 'sp':
        spoken.push(bilingual(value, fail));
        break;
      case 'x':
        exchange = expandInflections(word, value, fail);
        break;
      case 'sa':
        stemAffix = parseStemAffix(value, fail);
        break;
      case 'st':
        story = value;
        break;
      case 'as':
        assist = value;
        break;
      default:
        fail(`unknown tag "${tag}"`);
    }
  }
  return {
    word,
    syllables,
    ukSyllables,
    usSyllables,
    meanings,
    phonics: parsePhonics(phonicsText, fail),
    phrases,
    sentences,
    spoken,
    exchange,
    stemAffix,
    story,
    assist,
    origin,
  };
}

function parseMeanings(text: string, fail: (m: string) => never): MeaningLine[] {
  return text.split(' / ').map((line) => {
    const match = /^([a-z]+)\. (.+)$/.exec(line.trim());
    if (!match) return fail(`meaning "${line}" lacks a part of speech`);
    const [, pos, senses] = match as unknown as [string, string, string];
    if (!(PARTS_OF_SPEECH as readonly string[]).includes(pos)) fail(`unknown part of speech "${pos}"`);
    return { pos, senses: senses.split('；').map((s) => s.trim()) };
  });
}

function bilingual(value: string, fail: (m: string) => never): BilingualLine {
  const at = value.lastIndexOf(' = ');
  if (at < 0) fail(`"${value}" lacks " = " before its translation`);
  return { en: value.slice(0, at).trim(), cn: value.slice(at + 3).trim() };
}

function parsePhonics(text: string, fail: (m: string) => never): PhonicsUnitSource[] {
  return text.split(/\s+/).map((token) => {
    const colon = token.indexOf(':');
    const letters = colon < 0 ? token : token.slice(0, colon);
    const sound = colon < 0 ? USUAL_CONSONANT_SOUND[letters] : token.slice(colon + 1);
    if (sound === undefined || sound === '') fail(`phonics unit "${token}" needs a sound`);
    return { letters, sound: sound as string };
  });
}

/**
 * Zero-based letter positions of each unit. Units take the letters in order; the tail of a split
 * vowel ("a-e") takes the next free matching letter after the head, so "take" gives a at 1, e at 3.
 */
export function phonicsPositions(word: string, units: readonly PhonicsUnitSource[]): number[][] | null {
  const used = new Array<boolean>(word.length).fill(false);
  const nextFree = () => used.indexOf(false);
  const result: number[][] = [];
  for (const unit of units) {
    const [headPart, ...tails] = unit.letters.split('-');
    const start = nextFree();
    if (start < 0 || headPart === undefined || word.slice(start, start + headPart.length) !== headPart) {
      return null;
    }
    const positions: number[] = [];
    for (let i = 0; i < headPart.length; i++) {
      used[start + i] = true;
      positions.push(start + i);
    }
    let from = start + headPart.length + 1;
    for (const tail of tails) {
      let at = -1;
      for (let i = from; i + tail.length <= word.length; i++) {
        if (word.slice(i, i + tail.length) === tail && !used.slice(i, i + tail.length).some(Boolean)) {
          at = i;
          break;
        }
      }
      if (at < 0) return null;
      for (let i = 0; i < tail.length; i++) {
        used[at + i] = true;
        positions.push(at + i);
      }
      from = at + tail.length + 1;
    }
    result.push(positions);
  }
  return used.every(Boolean) ? result : null;
}

/**
 * General American from RP for the regular correspondences: əʊ is oʊ, ɒ is ɑː, and a marked r
 * is sounded (the centring diphthongs lose their glide before it). Everything else, such as the
 * bath vowel or yod-dropping, is written out in the American field of the entry.
 */
export function deriveUs(uk: string): string {
  return uk
    .replace(/ɪəʳ/g, 'ɪr')
    .replace(/eəʳ/g, 'er')
    .replace(/ʊəʳ/g, 'ʊr')
    .replace(/ʳ/g, 'r')
    .replace(/əʊ/g, 'oʊ')
    .replace(/ɒ/g, 'ɑː');
}

const LABELS = {
  plural: '复数',
  third: '第三人称单数',
  past: '过去式',
  pastParticiple: '过去分词',
  presentParticiple: '现在分词',
  comparative: '比较级',
  superlative: '最高级',
} as const;

const VOWELS = 'aeiou';

function endsCvc(word: string): boolean {
  const [a, b, c] = word.slice(-3);
  if (a === undefined || b === undefined || c === undefined) return false;
  const vowelGroups = word.match(/[aeiou]+/g) ?? [];
  return (
    vowelGroups.length === 1 &&
    !VOWELS.includes(a) &&
    VOWELS.includes(b) &&
    !VOWELS.includes(c) &&
    !'wxy'.includes(c)
  );
}

function sibilantEnd(word: string): boolean {
  return /(s|x|z|ch|sh)$/.test(word);
}

function regularPlural(word: string): string {
  if (/[^aeiou]y$/.test(word)) return `${word.slice(0, -1)}ies`;
  if (sibilantEnd(word)) return `${word}es`;
  return `${word}s`;
}

function regularThird(word: string): string {
  if (/[^aeiou]y$/.test(word)) return `${word.slice(0, -1)}ies`;
  if (sibilantEnd(word) || /[^aeiou]o$/.test(word)) return `${word}es`;
  return `${word}s`;
}

function regularPast(word: string): string {
  if (word.endsWith('e')) return `${word}d`;
  if (/[^aeiou]y$/.test(word)) return `${word.slice(0, -1)}ied`;
  if (endsCvc(word)) return `${word}${word.at(-1)}ed`;
  return `${word}ed`;
}

function regularIng(word: string): string {
  if (word.endsWith('ie')) return `${word.slice(0, -2)}ying`;
  if (word.endsWith('e') && !word.endsWith('ee') && word.length > 2) return `${word.slice(0, -1)}ing`;
  if (endsCvc(word)) return `${word}${word.at(-1)}ing`;
  return `${word}ing`;
}

function regularComparative(word: string): [string, string] {
  if (/[^aeiou]y$/.test(word)) return [`${word.slice(0, -1)}ier`, `${word.slice(0, -1)}iest`];
  if (word.endsWith('e')) return [`${word}r`, `${word}st`];
  if (endsCvc(word)) return [`${word}${word.at(-1)}er`, `${word}${word.at(-1)}est`];
  return [`${word}er`, `${word}est`];
}

/** Expands the inflection shorthand of an entry into "label:form" texts. */
export function expandInflections(word: string, value: string, fail: (m: string) => never): string[] {
  const out: string[] = [];
  for (const inflection of value.split(';').map((s) => s.trim())) {
    const [kind, ...forms] = inflection.split(/\s+/);
    switch (kind) {
      case 'pl':
        out.push(`${LABELS.plural}:${forms[0] ?? regularPlural(word)}`);
        break;
      case 'v': {
        // Written forms: past, past participle, then optionally -ing and -s.
        const past = forms[0] ?? regularPast(word);
        out.push(
          `${LABELS.third}:${forms[3] ?? regularThird(word)}`,
          `${LABELS.past}:${past}`,
          `${LABELS.pastParticiple}:${forms[1] ?? past}`,
          `${LABELS.presentParticiple}:${forms[2] ?? regularIng(word)}`,
        );
        break;
      }
      case 'er': {
        const [comparative, superlative] = regularComparative(word);
        out.push(
          `${LABELS.comparative}:${forms[0] ?? comparative}`,
          `${LABELS.superlative}:${forms[1] ?? superlative}`,
        );
        break;
      }
      default:
        fail(`unknown inflection kind "${inflection}"`);
    }
  }
  return out;
}

function parseStemAffix(value: string, fail: (m: string) => never): StemAffixSource {
  const at = value.lastIndexOf(' = ');
  if (at < 0) fail(`stem and affix "${value}" lacks " = " before its explanation`);
  const parts = value
    .slice(0, at)
    .split(' + ')
    .map((piece): StemAffixPart => {
      const colon = piece.indexOf(':');
      if (colon < 0) return fail(`part "${piece}" lacks its meaning`);
      const letters = piece.slice(0, colon).trim();
      const [explain, origin = ''] = piece.slice(colon + 1).split('@');
      // A "+" without its blanks would silently glue the next part onto this one's meaning.
      if (piece.includes('+')) fail(`part "${piece}" holds a "+" without blanks around it`);
      const kind = letters.endsWith('-') ? 'prefix' : letters.startsWith('-') ? 'suffix' : 'stem';
      return {
        kind,
        detail: letters.replace(/^-|-$/g, ''),
        explain: (explain ?? '').trim(),
        origin: origin.trim(),
      };
    });
  return { parts, explain: value.slice(at + 3).trim() };
}
