import { definePort, REQUIRED } from '../foundation/ports/port.ts';
import type { WordDetailModel } from '../words/word-detail-model.ts';

/**
 * What the study needs of areas beside it: the players, the word detail page and the pronunciation
 * guide. The app installs every answer at start-up; tests install their own.
 */
export interface StudyPorts {
  /** Plays the word's recording once on the shared word player. */
  playWord(word: WordDetailModel): void;
  /** Releases the word video player (the study is closing). */
  releasePlayers(): void;
  /** Opens the word detail page of the word. */
  openWordDetail(word: WordDetailModel): void;
  /** Shows the pronunciation guide of the word over the study. */
  showPronunciationGuide(word: WordDetailModel): void;
}

const port = definePort<StudyPorts>('studyPorts', {
  playWord: REQUIRED,
  releasePlayers: REQUIRED,
  openWordDetail: REQUIRED,
  showPronunciationGuide: REQUIRED,
});

export function studyPorts(): StudyPorts {
  return port.get();
}

/** Installs some of the answers; with no argument, uninstalls them all (tests). */
export function installStudyPorts(ports?: Partial<StudyPorts>): void {
  if (ports) port.install(ports);
  else port.reset();
}
