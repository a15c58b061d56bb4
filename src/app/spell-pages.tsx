import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useContext, useState } from 'react';
import { AppEventBusManager } from '../foundation/events/app-event-bus-manager.ts';
import type { Subscription } from '../foundation/events/event-channel.ts';
import { lazyView } from '../foundation/ui/loading/lazy-view.tsx';
import { EXERCISE_ROUTES, type ExerciseArguments } from '../study/special-exercises/exercise-routes.ts';
import { StepCardHostKey, StepCards, type StepCardArgs } from '../study/step-cards.ts';
import { releaseSpellTrainingPanelController } from '../training/spell/spell-panel-controllers.ts';
import type * as StudySpell from '../training/spell/study-spell-card.tsx';
import { installLazyPage } from './routes.tsx';
import type { SpellTrainingPageController } from '../training/spell/spell-training-page-controller.ts';

type StudySpellModule = typeof StudySpell;

/**
 * The study tells the host's spelling controller to open or shut the keyboard as the pupil moves
 * between steps, and the controller comes with the card's code. Until it has come, the last such
 * request of each host with a spelling card is kept here and handed to the controller made then;
 * one made only when its card first drew would have missed them and kept the keyboard shut.
 */
const waitingHosts = new Map<string, { keyboardClosed?: boolean; subscription: Subscription }>();

function awaitSpellCode(hostKey: string): void {
  if (studySpellModule.get() || waitingHosts.has(hostKey)) return;
  const waiting: { keyboardClosed?: boolean; subscription: Subscription } = {
    subscription: AppEventBusManager.passCloseKeyboard
      .on()
      .listen((event) => (waiting.keyboardClosed = event.isClose)),
  };
  waitingHosts.set(hostKey, waiting);
}

function stopWaiting(hostKey: string): void {
  waitingHosts.get(hostKey)?.subscription.cancel();
  waitingHosts.delete(hostKey);
}

// The spelling card, its keyboard and its controller come in one chunk when a study first builds a
// spelling card. The keyboard reads the loaded module through an observable, so it draws as soon
// as it is here.
const studySpellModule = observable.box<StudySpellModule | null>(null, { deep: false });
let studySpellPending: Promise<StudySpellModule> | undefined;

function loadStudySpell(): Promise<StudySpellModule> {
  return (studySpellPending ??= Promise.all([
    import('../training/spell/study-spell-card.tsx'),
    import('../training/spell/spell-training-panel-controller.ts'),
  ]).then(
    ([loaded, { obtainSpellTrainingPanelController }]) => {
      // Before the keyboard draws, so that it finds its host's controller.
      for (const [hostKey, { keyboardClosed }] of waitingHosts) {
        const controller = obtainSpellTrainingPanelController(hostKey);
        if (keyboardClosed !== undefined) controller.setKeyBoardClosed(keyboardClosed);
        stopWaiting(hostKey);
      }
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

function LazyStudySpellCard({ args }: { args: StepCardArgs }) {
  const hostKey = useContext(StepCardHostKey);
  useState(() => awaitSpellCode(hostKey));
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
    release: (hostKey) => {
      stopWaiting(hostKey);
      releaseSpellTrainingPanelController(hostKey);
    },
  });
  installLazyPage<SpellTrainingPageController>(
    EXERCISE_ROUTES.spellTrain,
    async () =>
      (await import('../training/spell/spell-train-page.tsx')).spellTrainCode((args) => {
        const request = (args ?? { wordIds: [] }) as ExerciseArguments;
        return {
          wordIdList: request.wordIds,
          initPageIndex: request.startIndex ?? 0,
          onWrong: request.onWrongWord,
        };
      }),
    {
      onOpen: (controller) =>
        void controller
          .onInit()
          .catch((error: unknown) => console.error('loading the spelling words failed', error)),
    },
  );
}
