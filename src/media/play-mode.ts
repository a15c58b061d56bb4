/** How a word is read aloud. */
export enum PlayMode {
  /** The word three times: speeds 0.9, 0.5, 1.0. */
  slowSpeed = 0,
  /** The word twice at 0.9. */
  playTwo = 1,
  /** The alternative split recording at volume 2.0. */
  marnet_split = 2,
  /** The split recording with syllable timing; the split start also raises the playing flag. */
  my_split = 3,
  /** The split recording with syllable timing. */
  myAudio_my_split = 4,
}
