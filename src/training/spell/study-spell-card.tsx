import { observer } from 'mobx-react-lite';
import type { StepCardArgs } from '../../study/step-cards.ts';
import { UnitTestSettingsService } from '../exercise-cards/unit-test-settings-service.ts';
import { CustomKeyboard } from './custom-keyboard.tsx';
import { findSpellTrainingPanelController } from './spell-panel-controllers.ts';
import { SpellTrainingPanel } from './spell-training-panel.tsx';

// The study's spelling card and the keyboard the study draws for it live in one module, so that
// they arrive together.

/** The spelling card as the card of the study step "拼写". */
export function StudySpellCard({ args }: { args: StepCardArgs }) {
  return (
    <SpellTrainingPanel
      wordDetailModel={args.word}
      onFinished={args.onSuccess}
      isKeyboardMode={UnitTestSettingsService.instance.letterModel !== 0}
      onWrong={args.onWrong}
      autoFocus={args.spellingOnly}
      onKeyboardShow={args.onKeyboardVisible}
      showBackground
    />
  );
}

/** The study page's keyboard, wired to the spelling cards' shared controller. */
export const StudySpellKeyboard = observer(function StudySpellKeyboard({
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
