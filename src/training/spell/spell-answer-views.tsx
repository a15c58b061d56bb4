import { useEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { autoUpdate, flip, offset, shift, useFloating } from '@floating-ui/react';
import { DashedBorderWidget } from '../../foundation/ui/controls/dashed-border-widget.tsx';
import {
  AdaptScreenUtil,
  isIpadGlobal,
  isIpadLandscape,
  ScreenHeight,
  ScreenWidth,
} from '../../foundation/utils/screen-utils.ts';
import { BADGE_PICTURES } from '../../speech/badge-pictures.ts';
import { SuccessAnimationWidget } from '../../speech/controls/read-controls.tsx';
import { FitWidth } from '../../cards/fit-width.tsx';
import type { WordDetailModel } from '../../words/word-detail-model.ts';
import {
  shakeProgress,
  SUCCESS_MARK_MS,
  type SpellAnswerController,
  type SpellScreen,
} from './spell-answer-controller.ts';
import { SpellExercisesTipsWidget } from './spell-exercises-tips-widget.tsx';
import { ConfirmIcon, KeyboardSwitchIcon, PlayIcon } from './spell-icons.tsx';
import { SHAKE_HALF_MS, shakeOffset, SpellInputMathMixin } from './spell-input-math.ts';

export const TIP_LINE = '拼写练习不区分大小写，遇特殊符号可忽略';
export const INPUT_REFER_LABEL = '输入参照：';
const SWITCH_LABEL = '切换键盘';
const PLAY_LABEL = '播放';
const CONFIRM_LABEL = '确定';
const PURPLE = '#7039DA';

/**
 * The screen as the keyboard room needs it now. `roomBelow`, when measured, is what lies between
 * the front-end's bottom and the screen's (the page's menu bar and margins), which the keyboard
 * covers anyway; without it the design's allowance for the bar stands in.
 */
export function spellScreen(roomBelow: number | null = null): SpellScreen {
  return {
    width: ScreenWidth(),
    height: ScreenHeight(),
    safeAreaBottom: 0,
    // A little air between the controls and the keyboard's top.
    designReserve:
      roomBelow === null
        ? AdaptScreenUtil.mws(50) + AdaptScreenUtil.mw(40)
        : roomBelow - AdaptScreenUtil.mr(10),
  };
}

const SETTLE_MEASURES_MS = [100, 350, 700];

export interface MeasuredBox {
  width: number;
  height: number;
  /** From the box's bottom edge to the bottom of the window. */
  below: number;
}

/**
 * The bottom edge of an element in the window as layout puts it, before any transform. A pager
 * shows its neighbouring cards scaled down, and a card measured while it was a neighbour would
 * otherwise keep the smaller box once it is shown at full size.
 */
export function layoutBottom(element: HTMLElement): number {
  let bottom = element.offsetHeight;
  for (let box: HTMLElement | null = element; box;) {
    bottom += box.offsetTop;
    const parent = box.offsetParent as HTMLElement | null;
    // Offsets count from the parent's padding edge, inside its border.
    if (parent) bottom += parent.clientTop;
    box = parent;
  }
  for (let box = element.parentElement; box; box = box.parentElement) bottom -= box.scrollTop;
  return bottom;
}

/**
 * The size and place of an element as laid out (untransformed), measured after layout and again
 * whenever either changes.
 */
export function useMeasuredBox(): [(element: HTMLElement | null) => void, MeasuredBox | null] {
  const [element, setElement] = useState<HTMLElement | null>(null);
  const [box, setBox] = useState<MeasuredBox | null>(null);
  useEffect(() => {
    if (!element) return;
    const measure = () => {
      const next = {
        width: element.offsetWidth,
        height: element.offsetHeight,
        below: Math.max(0, Math.round(window.innerHeight - layoutBottom(element))),
      };
      setBox((last) =>
        last && last.width === next.width && last.height === next.height && last.below === next.below
          ? last
          : next,
      );
    };
    measure();
    // The host page may still be settling its own layout (bars and labels coming and going), which
    // can move the element without resizing it.
    const settling = SETTLE_MEASURES_MS.map((ms) => setTimeout(measure, ms));
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    observer?.observe(element);
    window.addEventListener('resize', measure);
    return () => {
      for (const timer of settling) clearTimeout(timer);
      observer?.disconnect();
      window.removeEventListener('resize', measure);
    };
  }, [element]);
  return [setElement, box];
}

/** The answer field: read-only under the on-screen keyboard so that the system one stays closed. */
export const SpellAnswerField = observer(function SpellAnswerField({
  controller,
  word,
  autoFocus = false,
  readOnly,
  inputRef,
  onTap,
}: {
  controller: SpellAnswerController;
  word: WordDetailModel;
  autoFocus?: boolean;
  /** Read-only whatever the keyboard choice says (the page in keyboard mode passes false). */
  readOnly?: boolean;
  inputRef?: Ref<HTMLInputElement>;
  onTap?: () => void;
}) {
  const custom = readOnly ?? controller.isCustomKeyboard;
  const sync = (field: HTMLInputElement) =>
    controller.setAnswer({
      text: field.value,
      start: field.selectionStart ?? field.value.length,
      end: field.selectionEnd ?? field.value.length,
    });
  return (
    <input
      ref={inputRef}
      className="spell-answer__field"
      data-testid="spell-answer"
      style={{ fontSize: AdaptScreenUtil.mr(20, 38) }}
      value={controller.answer.text}
      maxLength={word.word.length}
      readOnly={custom}
      inputMode={custom ? 'none' : 'text'}
      enterKeyHint="done"
      autoCapitalize="off"
      autoCorrect="off"
      autoComplete="off"
      spellCheck={false}
      autoFocus={autoFocus}
      onClick={onTap}
      onChange={(event) => sync(event.currentTarget)}
      onSelect={(event) => sync(event.currentTarget)}
      onFocus={(event) => {
        const field = event.currentTarget;
        field.setSelectionRange(field.value.length, field.value.length);
      }}
      onKeyDown={(event) => {
        if (event.key === 'Enter') void controller.checkWord();
      }}
    />
  );
});

/** Moves the card sideways by 5 × sin(2πv) while a shake runs out and back. */
function useShake(controller: SpellAnswerController) {
  const card = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let frame = 0;
    const dispose = reaction(
      () => controller.shakeCount,
      () => {
        cancelAnimationFrame(frame);
        const started = performance.now();
        const step = (now: number) => {
          const elapsed = now - started;
          if (card.current)
            card.current.style.transform = `translateX(${shakeOffset(shakeProgress(elapsed))}px)`;
          if (elapsed < 2 * SHAKE_HALF_MS) frame = requestAnimationFrame(step);
          else if (card.current) card.current.style.transform = '';
        };
        frame = requestAnimationFrame(step);
      },
    );
    return () => {
      dispose();
      cancelAnimationFrame(frame);
    };
  }, [controller]);
  return card;
}

/**
 * The word's meaning over the dashed input box, with the answer bubble anchored to it. The bubble
 * opens and closes only with the controller's tip.
 */
export const SpellInputCard = observer(function SpellInputCard({
  controller,
  word,
  translation,
  field,
}: {
  controller: SpellAnswerController;
  word: WordDetailModel;
  /** The meaning lines; none where a side column shows them. */
  translation: ReactNode;
  field: ReactNode;
}) {
  const card = useShake(controller);
  const { refs, floatingStyles } = useFloating({
    open: controller.isShowTip,
    placement: 'top',
    middleware: [offset(8), flip(), shift({ padding: 8 })],
    whileElementsMounted: autoUpdate,
  });
  const tablet = isIpadGlobal();
  return (
    <div
      ref={(node) => {
        card.current = node;
        refs.setReference(node);
      }}
      className="spell-card"
      style={{ maxWidth: isIpadLandscape() ? '43%' : '80%' }}
      data-testid="spell-input-card"
    >
      {translation ? <div className="spell-card__tran">{translation}</div> : null}
      <DashedBorderWidget
        color={controller.isWrong ? 'red' : PURPLE}
        borderRadius={7}
        child={
          <div className="spell-card__box" style={{ height: AdaptScreenUtil.mr(1.3 * 40, 1.3 * 56) }}>
            {field}
          </div>
        }
      />
      {controller.isShowTip ? (
        <div
          ref={refs.setFloating}
          className="spell-bubble"
          style={{ ...floatingStyles, maxWidth: tablet ? 420 : 280 }}
          data-testid="spell-bubble"
        >
          <FitWidth>
            <span className="spell-bubble__word">{word.word}</span>
          </FitWidth>
          {word.phonetic ? <div className="spell-bubble__phonetic">/{word.phonetic}/</div> : null}
          <div>
            {INPUT_REFER_LABEL}
            {SpellInputMathMixin.getInputRefer(word.word)}
          </div>
        </div>
      ) : null}
    </div>
  );
});

/** While the bubble is open the word area shows, at its bottom edge, what the comparison ignores. */
export const SpellTipLine = observer(function SpellTipLine({
  controller,
}: {
  controller: SpellAnswerController;
}) {
  return controller.isShowTip ? <div className="spell-tip-line">{TIP_LINE}</div> : null;
});

/** Keyboard switch, play, hint and confirm; button mode only. */
export function SpellControlRow({ controller }: { controller: SpellAnswerController }) {
  const size = AdaptScreenUtil.mr(40, 50);
  return (
    <div className="spell-controls">
      <button
        type="button"
        className="spell-controls__button"
        aria-label={SWITCH_LABEL}
        onClick={() => controller.onSwitch()}
      >
        <KeyboardSwitchIcon size={size} tablet={isIpadGlobal()} />
      </button>
      <button
        type="button"
        className="spell-controls__button"
        aria-label={PLAY_LABEL}
        onClick={() => void controller.playWord()}
      >
        <PlayIcon size={size} />
      </button>
      <SpellExercisesTipsWidget onTap={() => controller.showTip()} />
      <button
        type="button"
        className="spell-controls__button"
        aria-label={CONFIRM_LABEL}
        onClick={() => void controller.checkWord()}
      >
        <ConfirmIcon size={size} />
      </button>
    </div>
  );
}

/** The success mark: runs for 2 s from every right answer, 30 px in from the top left. */
export const SpellSuccessMark = observer(function SpellSuccessMark({
  controller,
}: {
  controller: SpellAnswerController;
}) {
  const run = controller.successCount;
  const [value, setValue] = useState(1);
  useEffect(() => {
    if (run === 0) return;
    const start = performance.now();
    let frame = requestAnimationFrame(function tick(now) {
      const v = Math.min((now - start) / SUCCESS_MARK_MS, 1);
      setValue(v);
      if (v < 1) frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, [run]);
  if (run === 0 || value >= 1) return null;
  return (
    <div className="spell-success-mark" data-testid="spell-success-mark">
      <SuccessAnimationWidget
        value={value}
        imagePath={BADGE_PICTURES.combo}
        height={AdaptScreenUtil.mr(60)}
      />
    </div>
  );
});
