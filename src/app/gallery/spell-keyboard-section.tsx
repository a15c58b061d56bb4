import { useEffect, useState } from 'react';
import { ChangeNotifier } from '../../foundation/change-notifier.ts';
import { DashedBorderWidget } from '../../foundation/ui/controls/dashed-border-widget.tsx';
import { ScreenHeight, ScreenWidth } from '../../foundation/utils/screen-utils.ts';
import { getCustomKeyboardHeight } from '../../study/plan-start/plan-start-layout.ts';
import { CustomKeyboard } from '../../training/spell/custom-keyboard.tsx';
import {
  installSpellTipsSetting,
  SpellExercisesTipsWidget,
  type SpellTipsSetting,
} from '../../training/spell/spell-exercises-tips-widget.tsx';
import {
  backspaceAnswer,
  insertAnswerText,
  isAnswerLongEnough,
  SpellInputMathMixin,
  type AnswerValue,
} from '../../training/spell/spell-input-math.ts';

const SAMPLES = [
  { word: 'cat', tran: 'n. 猫' },
  { word: 'New York', tran: 'n. 纽约' },
  { word: 'Ice-cream', tran: 'n. 冰淇淋' },
];
const PURPLE = '#7039DA';

/** The hint setting of the gallery, switchable to show the dimmed hint. */
class GallerySpellTips extends ChangeNotifier implements SpellTipsSetting {
  spellTips = true;
  toggle(): void {
    this.spellTips = !this.spellTips;
    this.notifyListeners();
  }
}
const tips = new GallerySpellTips();

/** The on-screen spelling keyboard over a stand-in answer box that applies the answer rules. */
export function SpellKeyboardSection({ say }: { say: (text: string) => void }) {
  const [index, setIndex] = useState(0);
  const [answer, setAnswer] = useState<AnswerValue>({ text: '', start: 0, end: 0 });
  const [wrong, setWrong] = useState(false);
  const [tipsInstalled, setTipsInstalled] = useState(false);
  const sample = SAMPLES[index]!;
  useEffect(() => {
    installSpellTipsSetting(tips);
    setTipsInstalled(true);
    return () => installSpellTipsSetting();
  }, []);

  const check = (text: string) => {
    const right = SpellInputMathMixin.validate(sample.word, text);
    setWrong(!right);
    say(right ? `拼写正确：${text}` : `拼写错误：${text}`);
  };
  const change = (next: AnswerValue) => {
    if (next.text !== answer.text && isAnswerLongEnough(next.text, sample.word)) check(next.text);
    setAnswer(next);
  };
  return (
    <div className="gallery__spell" data-testid="spell-keyboard-section">
      <div className="gallery__spell-bar">
        {SAMPLES.map((s, i) => (
          <button
            key={s.word}
            type="button"
            className="gallery__spell-word"
            aria-pressed={i === index}
            onClick={() => {
              setIndex(i);
              setAnswer({ text: '', start: 0, end: 0 });
            }}
          >
            {s.word}
          </button>
        ))}
        <button type="button" className="gallery__spell-word" onClick={() => tips.toggle()}>
          提示开关
        </button>
        {tipsInstalled ? (
          <SpellExercisesTipsWidget
            onTap={() => say(`输入参照：${SpellInputMathMixin.getInputRefer(sample.word)}`)}
          />
        ) : null}
      </div>
      <div className="gallery__spell-card">
        <div className="gallery__spell-tran">{sample.tran}</div>
        <DashedBorderWidget
          color={wrong ? 'red' : PURPLE}
          borderRadius={7}
          child={
            <input
              className="gallery__spell-input"
              data-testid="spell-answer"
              value={answer.text}
              maxLength={sample.word.length}
              readOnly
              inputMode="none"
              autoCapitalize="off"
              autoCorrect="off"
              spellCheck={false}
            />
          }
        />
      </div>
      <CustomKeyboard
        word={sample.word}
        height={getCustomKeyboardHeight(ScreenWidth(), ScreenHeight())}
        onTextInput={(text) => change(insertAnswerText(answer, text, sample.word))}
        onBackspace={() => change(backspaceAnswer(answer))}
        onConfirm={() => check(answer.text)}
      />
    </div>
  );
}
