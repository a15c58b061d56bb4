// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { MemoryPreferencesStore } from '../../platform/preferences/memory-preferences-store.ts';
import { setPreferencesStore } from '../../foundation/preferences/preferences-instance.ts';
import { EffectPlayer } from '../../media/effect-player.ts';
import { installFakeAudio } from '../../media/media-test-support.ts';
import { WordSplitTextPlayer } from '../../media/word-split-text-player.ts';
import { WordVideoSplitTextPlayer } from '../../media/word-video-split-text-player.ts';
import { WordDetailModel } from '../../words/word-detail-model.ts';
import { SpellAnswerController } from './spell-answer-controller.ts';
import {
  SpellAnswerField,
  SpellControlRow,
  SpellInputCard,
  SpellSuccessMark,
  SpellTipLine,
  TIP_LINE,
  layoutBottom,
} from './spell-answer-views.tsx';

/**
 * Its length of 3 code units, dot included, becomes the field's `maxLength`, while the reference
 * is the two letters `mr`. That gap lets a two-letter answer be checked by itself although the
 * field still has room for a third character.
 */
const word = new WordDetailModel(7, 'Mr.', { phonetic: 'ˈmɪstə' });

/**
 * The smallest concrete controller. `onSuccess` uses only two of the common steps and leaves out
 * the sound and the record, so no test here has to stub the success sound or the record service.
 */
class ViewSpell extends SpellAnswerController {
  protected currentWord() {
    return word;
  }
  protected onWrong() {}
  protected async onSuccess() {
    this.clearWrong();
    this.runSuccessMark();
  }
}

let controller: ViewSpell;
// `initKeyboardMode` is not called, so each test starts with the controller's initial on-screen
// keyboard. The store is still needed because `onSwitch` writes the choice. `EffectPlayer.stop`
// stays real, since the automatic check awaits it before validating.
beforeEach(() => {
  setPreferencesStore(new MemoryPreferencesStore());
  installFakeAudio();
  vi.spyOn(EffectPlayer.instance, 'playFailureSound').mockResolvedValue();
  vi.spyOn(WordVideoSplitTextPlayer.instance, 'getWordHasVideo').mockReturnValue(false);
  // Resolves without calling `onComplete`, so a wait begun by `playWord` stays open on its
  // 10-second timer. `showTip` does not await it, and `dispose` clears the timer after the test.
  vi.spyOn(WordSplitTextPlayer.instance, 'playWord').mockResolvedValue();
  controller = new ViewSpell();
  render(
    <>
      <SpellInputCard
        controller={controller}
        word={word}
        translation="先生"
        field={<SpellAnswerField controller={controller} word={word} />}
      />
      <SpellSuccessMark controller={controller} />
      <SpellTipLine controller={controller} />
      <SpellControlRow controller={controller} />
    </>,
  );
});
// Unmounting comes first so that the views drop their reactions and animation frames before the
// controller they observe is closed.
afterEach(() => {
  cleanup();
  controller.dispose();
  vi.restoreAllMocks();
  setPreferencesStore();
});

/**
 * Queries anew on each call, so an assertion made after a switch reads the current element.
 */
const field = () => screen.getByTestId('spell-answer') as HTMLInputElement;

describe('the shared answer views', () => {
  it('keep the system keyboard closed under the on-screen one, and let it type after the switch', async () => {
    expect([field().readOnly, field().inputMode, field().maxLength]).toEqual([true, 'none', 3]);
    expect(['autocapitalize', 'autocorrect', 'spellcheck'].map((a) => field().getAttribute(a))).toEqual([
      'off',
      'off',
      'false',
    ]);
    fireEvent.click(screen.getByRole('button', { name: '切换键盘' }));
    expect([field().readOnly, field().inputMode]).toEqual([false, 'text']);
    // `mx` is as long as the reference `mr`, so typing alone starts the check. The async `act`
    // lets the awaited `stop` and the check after it finish before the assertions; nothing clicks
    // confirm.
    await act(async () => void fireEvent.change(field(), { target: { value: 'mx' } }));
    expect(controller.answer.text).toBe('mx');
    expect(controller.isWrong).toBe(true);
  });

  it('open the bubble with the word, its phonetic and the input reference, and the tip line', () => {
    expect(screen.queryByTestId('spell-bubble')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '提示' }));
    // The stored word keeps its dot, whereas the reference drops it.
    expect(screen.getByTestId('spell-bubble').textContent).toBe('Mr./ˈmɪstə/输入参照：mr');
    expect(screen.getByText(TIP_LINE)).toBeTruthy();
  });

  it('check the answer with the confirm picture and draw the border red while wrong', async () => {
    const outline = () => document.querySelector('.dashed-border__outline rect')!.getAttribute('stroke');
    expect(outline()).toBe('#7039DA');
    // The answer is still empty here. Confirm calls `checkWord` directly and so skips the length
    // test that holds back the automatic check.
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '确定' })));
    expect(outline()).toBe('red');
  });

  it('greet a right answer with the combo mark, never with a reading score badge', async () => {
    expect(screen.queryByTestId('spell-success-mark')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '切换键盘' }));
    // `mr` already passes the automatic check, and the confirm click below checks it again.
    // Success therefore runs twice, and the second rise of `successCount` restarts the mark.
    await act(async () => void fireEvent.change(field(), { target: { value: 'mr' } }));
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '确定' })));
    // The mark shows from the animation's first frame.
    const mark = await screen.findByTestId('spell-success-mark');
    expect(mark.querySelector<HTMLElement>('.success-animation')?.dataset.badge).toBe('combo');
    expect(mark.textContent).toBe('连击');
  });
});

describe('the keyboard room measure', () => {
  it('places an element by its layout, whatever its scale, less what its ancestors scrolled', () => {
    // jsdom computes no layout, so fixed values are defined on the element itself, hiding the
    // prototype's getters. Properties defined this way cannot be redefined, so each is set once
    // per element.
    const layout = (element: HTMLElement, box: Record<string, unknown>) => {
      for (const [name, value] of Object.entries(box)) Object.defineProperty(element, name, { value });
    };
    const page = document.createElement('div');
    const pager = document.createElement('div');
    const card = document.createElement('div');
    page.append(pager);
    pager.append(card);
    document.body.append(page);
    layout(page, { offsetTop: 100, offsetParent: null, clientTop: 0 });
    layout(pager, { offsetTop: 0, offsetParent: page, clientTop: 2, scrollTop: 30 });
    // Scaled to 0.8 as a pager's neighbour: the transform does not move the layout box.
    card.style.transform = 'scale(0.8)';
    layout(card, { offsetTop: 50, offsetHeight: 400, offsetParent: pager });
    // The sum is 522: the offsets 100, 0 and 50, the pager's border of 2 and the unscaled height
    // of 400, less the 30 scrolled. Counting the height scaled to 0.8 would put in 320 instead of
    // 400.
    expect(layoutBottom(card)).toBe(100 + 0 + 2 + 50 + 400 - 30);
    // Appended by hand rather than through `render`, so `cleanup` would not take it away.
    page.remove();
  });
});
