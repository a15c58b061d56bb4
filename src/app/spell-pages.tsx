import { observer } from 'mobx-react-lite';
import { EXERCISE_ROUTES, type ExerciseArguments } from '../study/special-exercises/exercise-routes.ts';
import { StepCards } from '../study/step-cards.ts';
import { UnitTestSettingsService } from '../training/exercise-cards/unit-test-settings-service.ts';
import { CustomKeyboard } from '../training/spell/custom-keyboard.tsx';
import {
  findSpellTrainingPanelController,
  releaseSpellTrainingPanelController,
  SpellTrainingPanel,
} from '../training/spell/spell-training-panel.tsx';
import { installLazyPage } from './routes.tsx';

/** The study page's keyboard, wired to the spelling cards' shared controller. */
const StudySpellKeyboard = observer(function StudySpellKeyboard({
  height,
  hostKey,
}: {
  height: number;
  hostKey: string;
}) {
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
