import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useContext, useState } from 'react';
import { lazyView } from '../foundation/ui/loading/lazy-view.tsx';
import { EXERCISE_ROUTES, type ExerciseArguments } from '../study/special-exercises/exercise-routes.ts';
import { StepCardHostKey, StepCards, type StepCardArgs } from '../study/step-cards.ts';
import {
  obtainSpellTrainingPanelController,
  releaseSpellTrainingPanelController,
} from '../training/spell/spell-panel-controllers.ts';
import type * as StudySpell from '../training/spell/study-spell-card.tsx';
import { installLazyPage } from './routes.tsx';

type StudySpellModule = typeof StudySpell;

// The spelling card and its keyboard come in one chunk when a study first builds a spelling card.
// The keyboard reads the loaded module through an observable, so it draws as soon as it is here.
const studySpellModule = observable.box<StudySpellModule | null>(null, { deep: false });
let studySpellPending: Promise<StudySpellModule> | undefined;

function loadStudySpell(): Promise<StudySpellModule> {
  return (studySpellPending ??= import('../training/spell/study-spell-card.tsx').then(
    (loaded) => {
      runInAction(() => studySpellModule.set(loaded));
      return loaded;
    },
    (error: unknown) => {
      studySpellPending = undefined;
      throw error;
    },
  ));
}

const StudySpellCardView = lazyView<{ args: StepCardArgs }>(
  async () => (await loadStudySpell()).StudySpellCard,
);

/**
 * The host's spelling controller is made with the card's place, before the card's code has come:
 * the study tells it to open or shut the keyboard as the pupil moves between steps, and one made
 * only when the code arrived would have missed those requests and kept the keyboard shut.
 */
function LazyStudySpellCard({ args }: { args: StepCardArgs }) {
  const hostKey = useContext(StepCardHostKey);
  useState(() => obtainSpellTrainingPanelController(hostKey));
  return <StudySpellCardView args={args} />;
}

const LazyStudySpellKeyboard = observer(function LazyStudySpellKeyboard({
  height,
  hostKey,
}: {
  height: number;
  hostKey: string;
}) {
  const loaded = studySpellModule.get();
  if (!loaded) return null;
  return <loaded.StudySpellKeyboard height={height} hostKey={hostKey} />;
});

/**
 * The spelling card as the card of the study step "拼写", with the keyboard the study draws for it,
 * and the letter-spelling page behind its route of the special exercises.
 */
export function installSpellPages(): void {
  StepCards.register('拼写', (args) => <LazyStudySpellCard key={args.cardKey} args={args} />);
  StepCards.registerHost({
    keyboard: (height, hostKey) => <LazyStudySpellKeyboard height={height} hostKey={hostKey} />,
    release: releaseSpellTrainingPanelController,
  });
  installLazyPage(EXERCISE_ROUTES.spellTrain, async () => {
    const { SpellTrainPage } = await import('../training/spell/spell-train-page.tsx');
    return (args) => {
      const request = (args ?? { wordIds: [] }) as ExerciseArguments;
      return (
        <SpellTrainPage
          wordIdList={request.wordIds}
          initPageIndex={request.startIndex ?? 0}
          onWrong={request.onWrongWord}
        />
      );
    };
  });
}
