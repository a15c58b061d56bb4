/** One entry of the word play list. */
export interface PlayData {
  /** An address or a packaged asset path. */
  url: string;
  speed: number;
}

/** One entry of the phonics play list; `start` and `end` in whole milliseconds. */
export interface PhonicsPlayData {
  url: string;
  start?: number;
  end?: number;
  speed: number;
}
