import { setSpeechWarmUp } from '../foundation/speech-warm-up.ts';
import { installStudyPorts, type StudyPorts } from './study-ports.ts';

/** For tests (the speech engine's warm-up does nothing): a study without sound and without the pages it opens, with the given answers over that. */
export function installStudyStandIns(ports: Partial<StudyPorts> = {}): void {
  setSpeechWarmUp(() => undefined);
  installStudyPorts();
  installStudyPorts({
    playWord: () => undefined,
    releasePlayers: () => undefined,
    openWordDetail: () => undefined,
    showPronunciationGuide: () => undefined,
    ...ports,
  });
}
