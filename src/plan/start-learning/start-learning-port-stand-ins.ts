import { setSpeechWarmUp } from '../../foundation/speech-warm-up.ts';
import { installStartLearningPorts, type StartLearningPorts } from './start-learning-ports.ts';

/** For tests (the speech engine's warm-up does nothing): today's tasks open nothing, with the given answers over that. */
export function installStartLearningStandIns(ports: Partial<StartLearningPorts> = {}): void {
  setSpeechWarmUp(() => undefined);
  installStartLearningPorts();
  installStartLearningPorts({
    openPlanStart: () => undefined,
    openReviewLogic: () => undefined,
    openPlanWordList: () => undefined,
    showAddWordsDialog: async () => undefined,
    setPlanDetailSource: () => undefined,
    showSpecialExercisesDialog: () => undefined,
    showUnfinishedPlanDialog: () => undefined,
    prepareSpeechEvaluation: async () => undefined,
    ...ports,
  });
}
