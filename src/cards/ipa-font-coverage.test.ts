import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { create, type Font } from 'fontkit';
import { describe, expect, it } from 'vitest';

// Every IPA symbol the sample content writes must be drawn by the bundled face, in each cut the
// transcriptions use, never by a fallback font of the device.
const FONT_DIR = path.resolve('node_modules/@fontsource/noto-serif');
const CONTENT_DIR = path.resolve('content');
const PHONETIC_KEYS = new Set(['uk', 'us', 'sound', 'phonetic']);

function phoneticTexts(value: unknown, key: string | null, out: string[]): void {
  if (typeof value === 'string') {
    if (key !== null && PHONETIC_KEYS.has(key)) out.push(value);
  } else if (Array.isArray(value)) {
    for (const item of value) phoneticTexts(item, key, out);
  } else if (value !== null && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) phoneticTexts(v, k, out);
  }
}

/** The characters of every transcription and phonics sound of the sample content, outside plain ASCII. */
function contentSymbols(): string[] {
  const texts: string[] = [];
  for (const file of readdirSync(CONTENT_DIR).filter((f) => f.endsWith('.json')))
    phoneticTexts(JSON.parse(readFileSync(path.join(CONTENT_DIR, file), 'utf8')), null, texts);
  const symbols = new Set<string>();
  for (const text of texts) for (const ch of text) if (ch.codePointAt(0)! > 0x7e) symbols.add(ch);
  return [...symbols].sort();
}

interface Face {
  ranges: [number, number][];
  file: string;
}

function facesOf(css: string): Face[] {
  return [...css.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body]) => {
    const file = /url\(\.\/(files\/[^)]+\.woff2)\)/.exec(body!)![1]!;
    const range = /unicode-range:\s*([^;]+);/.exec(body!)![1]!;
    const ranges = range.split(',').map((part): [number, number] => {
      const [from, to] = part.trim().slice(2).split('-');
      return [Number.parseInt(from!, 16), Number.parseInt(to ?? from!, 16)];
    });
    return { ranges, file };
  });
}

const fonts = new Map<string, Font>();
function fontOf(file: string): Font {
  let font = fonts.get(file);
  if (!font) {
    font = create(readFileSync(path.join(FONT_DIR, file))) as Font;
    fonts.set(file, font);
  }
  return font;
}

describe('the bundled IPA face', () => {
  const symbols = contentSymbols();

  it('finds the IPA symbols of the sample content', () => {
    // A sanity floor: the content writes the long mark, stress marks and the usual vowels.
    for (const ch of ['ː', 'ˈ', 'ə', 'ɪ', 'ʊ', 'ʃ', 'θ', 'ð', 'ŋ', 'æ']) expect(symbols).toContain(ch);
  });

  it.each(['400.css', '700.css'])('draws every one of them in %s', (sheet) => {
    const faces = facesOf(readFileSync(path.join(FONT_DIR, sheet), 'utf8'));
    const missing = symbols.filter((ch) => {
      const cp = ch.codePointAt(0)!;
      const face = faces.find((f) => f.ranges.some(([from, to]) => cp >= from && cp <= to));
      return !face || !fontOf(face.file).hasGlyphForCodePoint(cp);
    });
    expect(missing.map((ch) => `${ch} U+${ch.codePointAt(0)!.toString(16).toUpperCase()}`)).toEqual([]);
  });
});
