import type { JsonObject } from './json-shapes.ts';

/** One spoken-English example sentence of a word, with its timing points and word tokens. */
export class SpokenModel {
  constructor(
    readonly type: number,
    readonly wordMean: string,
    /** The example id; the speech pages derive the addresses of its recordings from it. */
    readonly spokenId: number,
    readonly meaningCn: string,
    readonly meaningEn: string,
    readonly audioSyncPoints: JsonObject[],
    readonly splitSyncPoints: JsonObject[],
    readonly nlp: JsonObject[],
  ) {}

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
