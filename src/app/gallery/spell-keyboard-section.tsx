/*
 * Lets a sample word be typed on the on-screen keyboard and checked by the answer rules of the
 * controller's base class. Keyboard and answer views share one controller, whose overrides here
 * supply the word and tell the outcome through say. Picking another word swaps it on that same
 * controller. The hint setting is a module-level object, installed while the section is mounted.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { ChangeNotifier } from '../../foundation/change-notifier.ts';
import { ScreenHeight, ScreenWidth } from '../../foundation/utils/screen-utils.ts';
import { getCustomKeyboardHeight } from '../../study/plan-start/plan-start-layout.ts';
import { WordDetailModel } from '../../words/word-detail-model.ts';
import { CustomKeyboard } from '../../training/spell/custom-keyboard.tsx';
import { SpellAnswerController } from '../../training/spell/spell-answer-controller.ts';
import {
  SpellAnswerField,
  SpellControlRow,
  SpellInputCard,
  SpellTipLine,
} from '../../training/spell/spell-answer-views.tsx';
import {
  installSpellTipsSetting,
  type SpellTipsSetting,
} from '../../training/spell/spell-exercises-tips-widget.tsx';

/**
 * Besides a plain lower-case word, the samples cover capitals, a space and a hyphen.
 */
const SAMPLES = [
  { word: new WordDetailModel(90001, 'cat', { phonetic: 'kæt' }), tran: 'n. 猫' },
  { word: new WordDetailModel(90002, 'New York', { phonetic: 'njuː ˈjɔːk' }), tran: 'n. 纽约' },
  { word: new WordDetailModel(90003, 'Ice-cream', { phonetic: 'ˌaɪs ˈkriːm' }), tran: 'n. 冰淇淋' },
];

/** The hint setting of the gallery, switchable to show the dimmed hint. */
class GallerySpellTips extends ChangeNotifier implements SpellTipsSetting {
  spellTips = true;
  toggle(): void {
    // Flipped before notifying, so listeners read the new value.
    this.spellTips = !this.spellTips;
    this.notifyListeners();
  }
}
const tips = new GallerySpellTips();

/** The answer rules over a sample word; a right answer is only told, not recorded. */
class GallerySpell extends SpellAnswerController {
  constructor(
    public word: WordDetailModel,
    private readonly say: (text: string) => void,
  ) {
    super();
  }
  /**
   * Reads the field on each call, so the word assigned last is the one used.
   */
  protected currentWord() {
    return this.word;
  }
  protected onWrong() {
    this.say(`拼写错误：${this.answer.text}`);
  }
  protected async onSuccess() {
    // An earlier wrong mark is cleared before the success feedback starts. playWord is awaited
    // last, and nothing here moves on to another word.
    this.clearWrong();
    this.successFeedback();
    this.say(`拼写正确：${this.answer.text}`);
    this.runSuccessMark();
    await this.playWord();
  }
}

/** The on-screen spelling keyboard under the shared answer views of letter spelling. */
export const SpellKeyboardSection = observer(function SpellKeyboardSection({
  say,
}: {
  say: (text: string) => void;
}) {
  const [index, setIndex] = useState(0);
  // The lazy initialiser creates the controller once and keeps it over renders, together with the
  // say of the first render.
  const [controller] = useState(() => new GallerySpell(SAMPLES[0]!.word, say));
  // Effects run after the first render, so the control row is held back until the hint setting has
  // been installed.
  const [tipsInstalled, setTipsInstalled] = useState(false);
  const sample = SAMPLES[index]!;
  useEffect(() => {
    installSpellTipsSetting(tips);
    setTipsInstalled(true);
    void controller.initKeyboardMode();
    return () => {
      // Leaving calls the installer without a setting, so the gallery's own is not left in place,
      // and then disposes the controller.
      installSpellTipsSetting();
      controller.dispose();
    };
  }, [controller]);
  return (
    <div className="gallery__spell" data-testid="spell-keyboard-section">
      <div className="gallery__spell-bar">
        {SAMPLES.map((s, i) => (
          <button
            key={s.word.word}
            type="button"
            className="gallery__spell-word"
            aria-pressed={i === index}
            onClick={() => {
              setIndex(i);
              // index decides the word shown and controller.word the one checked, so the two must
              // change together. Clearing the answer keeps letters typed for "cat" from being
              // checked against "New York".
              controller.word = s.word;
              controller.clearAnswer();
            }}
          >
            {s.word.word}
          </button>
        ))}
        <button type="button" className="gallery__spell-word" onClick={() => tips.toggle()}>
          提示开关
        </button>
      </div>
      <div className="gallery__spell-area">
        <SpellInputCard
          controller={controller}
          word={sample.word}
          translation={sample.tran}
          field={<SpellAnswerField controller={controller} word={sample.word} />}
        />
        <SpellTipLine controller={controller} />
      </div>
      {tipsInstalled ? <SpellControlRow controller={controller} /> : null}
      {controller.isCustomKeyboard ? (
        <CustomKeyboard
          word={sample.word.word}
          height={getCustomKeyboardHeight(ScreenWidth(), ScreenHeight())}
          onTextInput={(text) => controller.insertText(text)}
          onBackspace={() => controller.backspace()}
          onConfirm={() => void controller.checkWord()}
        />
      ) : null}
    </div>
  );
});
