/** A (letter group, sound) pair; the phonics statistics and word-group pages use it as a map key. */
export class PhonicsModel {
  constructor(
    readonly spell: string,
    /** The sound without its "_front"/"_back" position variant. */
    readonly phonetic: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof PhonicsModel && other.spell === this.spell && other.phonetic === this.phonetic;
  }

  get hashCode(): number {
    return textHash(this.spell) ^ textHash(this.phonetic);
  }

  /** A text key under which equal models meet, for `Map` and `Set`. */
  get key(): string {
    return JSON.stringify([this.spell, this.phonetic]);
  }
}

/** A 32-bit hash of a text (FNV-1a over its UTF-16 code units). */
export function textHash(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash | 0;
}
