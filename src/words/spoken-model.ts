import type { JsonObject } from './json-shapes.ts';
import { wordPorts } from './word-ports.ts';

/** One spoken-English example sentence of a word, with its timing points and word tokens. */
export class SpokenModel {
  constructor(
    readonly type: number,
    readonly wordMean: string,
    /** The example id; the addresses of its recordings are derived from it. */
    readonly spokenId: number,
    readonly meaningCn: string,
    readonly meaningEn: string,
    readonly audioSyncPoints: JsonObject[],
    readonly splitSyncPoints: JsonObject[],
    readonly nlp: JsonObject[],
  ) {}

  /** The sentence's recording. The id is an integer, so only its decimal digits reach the path. */
  get url(): string {
    return wordPorts().spokenUrl(String(this.spokenId));
  }

  /** The phrase-by-phrase recording, played as the slow reading. */
  get splitUrl(): string {
    return wordPorts().spokenSplitUrl(String(this.spokenId));
  }

  /** The timing of the split recording; the same list as `splitSyncPoints`. */
  get splitAudioSyncPoints(): JsonObject[] {
    return this.splitSyncPoints;
  }

  toJson(): JsonObject {
    return {
      type: this.type,
      wordMean: this.wordMean,
      spokenId: this.spokenId,
      meaningCn: this.meaningCn,
      meaningEn: this.meaningEn,
      audioSyncPoints: this.audioSyncPoints,
      nlp: this.nlp,
    };
  }
}
