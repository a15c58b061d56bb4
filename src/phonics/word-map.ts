/** The columns of a word-table row map that the phonics indexes read; a map may hold more. */
export interface WordMap {
  readonly wid?: unknown;
  readonly word?: unknown;
  readonly uk?: unknown;
  readonly y_phonics?: unknown;
  readonly s_stemAffix?: unknown;
}
