import { observer } from 'mobx-react-lite';
import { lazyView } from '../foundation/ui/loading/lazy-view.tsx';
import { lazyModule } from '../foundation/utils/lazy-module.ts';
import { EXERCISE_ROUTES, type ExerciseArguments } from '../study/special-exercises/exercise-routes.ts';
import { StepCards } from '../study/step-cards.ts';
import { UnitTestSettingsService } from '../training/exercise-cards/unit-test-settings-service.ts';
import { installLazyPage } from './routes.tsx';

// The spelling card and its keyboard come with the first spelling step, not with the first screen.
const spellPanel = lazyModule(() => import('../training/spell/spell-training-panel.tsx'));
let loadedPanel: Awaited<ReturnType<typeof spellPanel>> | undefined;
const loadSpellPanel = async () => (loadedPanel = await spellPanel());

const SpellTrainingPanel = lazyView(async () => (await loadSpellPanel()).SpellTrainingPanel);

/** The study page's keyboard, wired to the spelling cards' shared controller. */
const StudySpellKeyboard = lazyView(async () => {
  const [{ findSpellTrainingPanelController }, { CustomKeyboard }] = await Promise.all([
    loadSpellPanel(),
    import('../training/spell/custom-keyboard.tsx'),
  ]);
  return observer(function StudySpellKeyboard({ height, hostKey }: { height: number; hostKey: string }) {
    const controller = findSpellTrainingPanelController(hostKey);
    if (!controller) return null;
    return (
      <CustomKeyboard
        word={controller.wordDetailModel?.word ?? ''}
        height={height}
        onTextInput={(text) => controller.insertText(text)}
        onBackspace={() => controller.backspace()}
        onConfirm={() => void controller.checkWord()}
      />
    );
  });
});

/**
 * The spelling card as the card of the study step "拼写", with the keyboard the study draws for it,
 * and the letter-spelling page behind its route of the special exercises.
 */
export function installSpellPages(): void {
  StepCards.register('拼写', (args) => (
    <SpellTrainingPanel
      key={args.cardKey}
      wordDetailModel={args.word}
      onFinished={args.onSuccess}
      isKeyboardMode={UnitTestSettingsService.instance.letterModel !== 0}
      onWrong={args.onWrong}
      autoFocus={args.spellingOnly}
      onKeyboardShow={args.onKeyboardVisible}
      showBackground
    />
  ));
  StepCards.registerHost({
    keyboard: (height, hostKey) => <StudySpellKeyboard height={height} hostKey={hostKey} />,
    // No spelling card was shown while the module has not come, so there is nothing to release.
    release: (hostKey) => loadedPanel?.releaseSpellTrainingPanelController(hostKey),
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
