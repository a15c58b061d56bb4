import { PhonicsLetterType } from './phonics-letter-type.ts';

/** The palette of phonics units by letter type, as ARGB numbers. */
export class PhonicsColor {
  readonly consonant = 0xff42a5f5;
  readonly consonants = 0xff1e88e5;
  readonly vowel = 0xffff5252;
  readonly vowels = 0xffe53935;
  readonly vowelConsonantCombo = 0xff7e57c2;
  readonly other = 0xff9e9e9e;

  /** Only `a3` exists: other areas read its fields directly. */
  private constructor() {}

  static readonly instance: PhonicsColor = Object.freeze(new PhonicsColor());

  of(type: PhonicsLetterType): number {
    switch (type) {
      case PhonicsLetterType.vowel:
        return this.vowel;
      case PhonicsLetterType.consonant:
        return this.consonant;
      case PhonicsLetterType.vowels:
        return this.vowels;
      case PhonicsLetterType.consonants:
        return this.consonants;
      case PhonicsLetterType.vowelConsonantCombo:
        return this.vowelConsonantCombo;
      case PhonicsLetterType.other:
        return this.other;
    }
  }
}

/** The one palette of the process. */
export const a3: PhonicsColor = PhonicsColor.instance;

/** An ARGB colour as a CSS colour text ("#RRGGBB", or "#RRGGBBAA" when not opaque). */
export function argbToCss(argb: number): string {
  const alpha = (argb >>> 24) & 0xff;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${alpha.toString(16).padStart(2, '0').toUpperCase()}`;
}
