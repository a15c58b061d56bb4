import { asInteger, asObject, hasValue, type JsonObject } from './json-shapes.ts';

/** Media flags of a word: 1 when a real-person video exists for an accent, or a picture exists. */
export class WordStatus {
  constructor(
    public uk = 0,
    public us = 0,
    public img = 0,
  ) {}

  /** An empty text gives all flags 0; otherwise a JSON object whose absent members count as 0. */
  static fromJson(text: string): WordStatus {
    if (text === '') return new WordStatus();
    const map = asObject(JSON.parse(text), 'v_status');
    const flag = (key: string) => (hasValue(map, key) ? asInteger(map[key], `v_status.${key}`) : 0);
    return new WordStatus(flag('uk'), flag('us'), flag('img'));
  }

  toJson(): JsonObject {
    return { uk: this.uk, us: this.us, img: this.img };
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}
