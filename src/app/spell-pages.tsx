import { observer } from 'mobx-react-lite';
import { ControllerRegistry } from '../foundation/controller-registry.ts';
import { EXERCISE_ROUTES, type ExerciseArguments } from '../study/special-exercises/exercise-routes.ts';
import { StepCards } from '../study/step-cards.ts';
import { UnitTestSettingsService } from '../training/exercise-cards/unit-test-settings-service.ts';
import { CustomKeyboard } from '../training/spell/custom-keyboard.tsx';
import { SpellTrainPage } from '../training/spell/spell-train-page.tsx';
import { SpellTrainingPanelController } from '../training/spell/spell-training-panel-controller.ts';
import {
  releaseSpellTrainingPanelController,
  SpellTrainingPanel,
} from '../training/spell/spell-training-panel.tsx';
import { EXERCISE_SOURCES, PlanDetailProvider } from '../study/plan-detail-provider.ts';
import { ExerciseWordSources } from '../study/special-exercises/exercise-word-sources.ts';
import { showSpecialExercisesDialog } from '../study/special-exercises/special-exercises-dialog.tsx';
import { AllWordsService } from '../words/all-words-service.ts';
import { galleryEnabled } from './gallery/gallery-route.tsx';
import { installPage } from './routes.tsx';

/**
 * The browser tests open the special exercises over a unit's words as a unit's word list does,
 * before that list offers them itself.
 */
async function showSpecialExercisesOverWords(wordIds: number[], title: string): Promise<void> {
  const words = await AllWordsService.instance.getWordDetailModelList(wordIds);
  PlanDetailProvider.instance.exerciseSource = EXERCISE_SOURCES.unitWordList;
  ExerciseWordSources.install('unitPanel', () => ({ words, currentIndex: 0 }));
  // The launcher answers when it closes; the caller goes on while it is open.
  void showSpecialExercisesDialog(words, title);
}

/** The study page's keyboard, wired to the spelling cards' shared controller. */
const StudySpellKeyboard = observer(function StudySpellKeyboard({ height }: { height: number }) {
  const controller = ControllerRegistry.tryFind(SpellTrainingPanelController);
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
    keyboard: (height) => <StudySpellKeyboard height={height} />,
    release: releaseSpellTrainingPanelController,
  });
  if (galleryEnabled) {
    (window as unknown as { __spellPages?: unknown }).__spellPages = { showSpecialExercisesOverWords };
  }
  installPage(EXERCISE_ROUTES.spellTrain, (args) => {
    const request = (args ?? { wordIds: [] }) as ExerciseArguments;
    return (
      <SpellTrainPage
        wordIdList={request.wordIds}
        initPageIndex={request.startIndex ?? 0}
        onWrong={request.onWrongWord}
      />
    );
  });
}
