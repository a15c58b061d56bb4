/** The kind of a step of a phonics reading. */
export enum AudioType {
  word = 0,
  phonetic = 1,
  syllable = 2,
}
