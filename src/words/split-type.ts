/** Where a word's syllable data comes from: the own split data, or the alternative split source. */
export enum SplitType {
  my_split = 'my_split',
  marnet_split = 'marnet_split',
}
