import type { WordDetailModel } from '../words/word-detail-model.ts';

/**
 * What the study needs of areas that land beside or after it: the players, the word detail page and
 * the pronunciation guide. The app installs the real answers when those areas exist; until then
 * the defaults do nothing, so a study runs without sound and without those pages.
 */
export interface StudyPorts {
  /** Plays the word's recording once on the shared word player. */
  playWord(word: WordDetailModel): void;
  /** Stops what the study's players play and releases the video player (the study is closing). */
  releasePlayers(): void;
  /** Opens the word detail page of the word. */
  openWordDetail(word: WordDetailModel): void;
  /** Shows the pronunciation guide of the word over the study. */
  showPronunciationGuide(word: WordDetailModel): void;
}

const defaults: StudyPorts = {
  playWord: () => undefined,
  releasePlayers: () => undefined,
  openWordDetail: () => undefined,
  showPronunciationGuide: () => undefined,
};

let current: StudyPorts = { ...defaults };

export function studyPorts(): StudyPorts {
  return current;
}

/** Installs some of the answers; with no argument, goes back to the defaults (tests). */
export function installStudyPorts(ports?: Partial<StudyPorts>): void {
  current = ports ? { ...current, ...ports } : { ...defaults };
}
