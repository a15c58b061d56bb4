// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { CustomIconTextButton } from './custom-icon-text-button.tsx';
import { IconPosition } from './control-enums.ts';
import { DotWithNum } from './dot-with-num.tsx';
import { digitsOnly, NumberInputField, PasswordInputField } from './input-fields.tsx';
import { SelectableImageButton } from './selectable-image-button.tsx';
import { ShrinkToFitText } from './shrink-to-fit-text.tsx';

// Unmounts what the last test rendered; `screen` searches the whole document, so a leftover button
// or field would make the next single-match query fail.
afterEach(cleanup);

/**
 * A controller that no observer can follow: `setText` writes a plain property. After typing, the
 * field shows the new text only because its own change handler asks for a redraw, and a text set
 * from outside waits for the next draw.
 */
const controller = () => {
  const state = { text: '', setText: vi.fn((text: string) => (state.text = text)) };
  return state;
};

describe('CustomIconTextButton', () => {
  it('disabled is transparent and ignores taps', () => {
    const onTap = vi.fn();
    render(
      <CustomIconTextButton text="学习" icon="★" backgroundColor="#EAE2FF" enabled={false} onTap={onTap} />,
    );
    // The accessible name joins the contents in document order, so '★学习' also shows that the icon
    // comes first by default; with the icon on the right it would be '学习★'.
    const button = screen.getByRole('button', { name: '★学习' });
    fireEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
    expect(button.style.background).toBe('transparent');
  });

  it('with the icon on top puts the gap between icon and text vertically', () => {
    render(
      <CustomIconTextButton
        text="学习"
        icon="★"
        iconPosition={IconPosition.top}
        gap={3}
        onTap={() => undefined}
      />,
    );
    // `gap` works along the flex direction, so a column with a gap of 3 puts 3 pixels between the
    // icon above and the text below.
    const arrangement = screen.getByRole('button').querySelector('.icon-text-arrangement') as HTMLElement;
    expect(arrangement.style.flexDirection).toBe('column');
    expect(arrangement.style.gap).toBe('3px');
  });
});

describe('NumberInputField', () => {
  // The first row has twelve digits and shows that filtering comes before cutting: cutting to 11
  // characters first would leave '138-0013-80', which is only nine digits. In the last row the
  // full-width １ and ２ lie outside 0 to 9 and are dropped, so just '3' remains.
  it.each([
    ['138-0013-8000-1', 11, '13800138000'],
    ['12a34', 4, '1234'],
    ['１２3', 4, '3'],
  ])('keeps only digits of %s, at most %i', (typed, max, kept) => {
    expect(digitsOnly(typed, max)).toBe(kept);
  });

  it('drops dashes from a pasted number and cuts it at the maximum', () => {
    const text = controller();
    render(<NumberInputField hintText="请输入手机号" controller={text} maxLength={11} />);
    const input = screen.getByPlaceholderText('请输入手机号') as HTMLInputElement;
    // The dashes go first, leaving 123456789012; the cut at 11 then drops the final 2. The input
    // and the controller must agree, since the input shows what the controller holds.
    fireEvent.change(input, { target: { value: '1-2-3-4-5-6-7-8-9-0-1-2' } });
    expect(input.value).toBe('12345678901');
    expect(text.text).toBe('12345678901');
  });

  it('shows a text its page sets in the controller at the next draw', () => {
    const text = controller();
    // Builds a new element on each call, because React may skip drawing a component that is handed
    // the very same element again.
    const field = () => <NumberInputField hintText="请输入验证码" controller={text} maxLength={4} />;
    const { rerender } = render(field());
    fireEvent.change(screen.getByPlaceholderText('请输入验证码'), { target: { value: '1234' } });
    text.setText('');
    rerender(field());
    expect((screen.getByPlaceholderText('请输入验证码') as HTMLInputElement).value).toBe('');
  });
});

describe('a field over an observable text', () => {
  // As the login page's controllers hold it: the page clears or fills the text without a new draw.
  const observableText = (start: string) => {
    const state = observable({
      text: start,
      // Writes through the observable `state`, not the plain object given to `observable`, so the
      // `Observer` around the input hears of it. The action keeps MobX from warning about a change
      // made outside one.
      setText: (text: string) => runInAction(() => (state.text = text)),
    });
    return state;
  };

  // Both fields run through the same steps because each wraps its input in an `Observer` of its
  // own.
  it.each([
    [
      'the number field',
      (c: ReturnType<typeof observableText>) => (
        <NumberInputField hintText="验证码" controller={c} maxLength={4} />
      ),
    ],
    [
      'the password field',
      (c: ReturnType<typeof observableText>) => <PasswordInputField hintText="验证码" controller={c} />,
    ],
  ])('%s shows a text its owner sets, and a text typed after it', (_name, field) => {
    const text = observableText('1234');
    render(field(text));
    const input = () => screen.getByPlaceholderText('验证码') as HTMLInputElement;
    expect(input().value).toBe('1234');
    // There is no `rerender` here: only the observable can bring the cleared text to the input.
    // `act` flushes that draw before the next line reads the value.
    act(() => text.setText(''));
    expect(input().value).toBe('');
    fireEvent.change(input(), { target: { value: '5678' } });
    expect([input().value, text.text]).toEqual(['5678', '5678']);
    // Setting the text once more after typing shows that the input still follows its owner and has
    // not kept the typed '5678' as its own.
    act(() => text.setText('13'));
    expect(input().value).toBe('13');
  });
});

describe('PasswordInputField', () => {
  it('starts hidden, and the eye shows and hides the text', () => {
    render(<PasswordInputField hintText="请输入密码" controller={controller()} />);
    const input = screen.getByPlaceholderText('请输入密码') as HTMLInputElement;
    expect(input.type).toBe('password');
    // The label names what a tap will do, so it changes with each tap and the button is looked up
    // anew. The input stays the same element with another `type`, so `input` can be kept.
    fireEvent.click(screen.getByRole('button', { name: '显示密码' }));
    expect(input.type).toBe('text');
    fireEvent.click(screen.getByRole('button', { name: '隐藏密码' }));
    expect(input.type).toBe('password');
  });
});

describe('DotWithNum', () => {
  // A count of 0 is treated like no count at all: no text and no counted class.
  it.each([
    [undefined, ''],
    [0, ''],
    [7, '7'],
  ])('with %s shows %j', (num, text) => {
    render(<DotWithNum num={num} />);
    const dot = screen.getByTestId('dot-with-num');
    expect(dot.textContent).toBe(text);
    expect(dot.classList.contains('dot-with-num--counted')).toBe(text !== '');
  });
});

describe('SelectableImageButton', () => {
  it('follows the caller flag at once and only reports taps', () => {
    const selected = observable.box(false);
    const onTap = vi.fn();
    render(
      <SelectableImageButton
        selectedImage="/on.png"
        unselectedImage="/off.png"
        height={20}
        selected={selected}
        onTap={onTap}
      />,
    );
    // Looks the picture up on each call, so it reads the current source. The empty `alt` takes the
    // image out of the accessible roles, hence the selector.
    const picture = () => screen.getByRole('button').querySelector('img')!.getAttribute('src');
    expect(picture()).toBe('/off.png');
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledOnce();
    // The tap was reported, but the flag is still false, so the picture must not change until the
    // caller sets the flag below.
    expect(picture()).toBe('/off.png');
    act(() => runInAction(() => selected.set(true)));
    expect(picture()).toBe('/on.png');
  });
});

describe('ShrinkToFitText', () => {
  /** A stand-in layout: a line as wide as its characters times the font size, in a box 100 wide;
   * every read of it is counted. */
  let layoutReads = 0;
  const fontSizeOf = (element: Element) => parseFloat((element as HTMLElement).style.fontSize);
  /** The observers made, and whether each still watches. */
  let observers: { report: () => void; watching: boolean }[] = [];
  beforeEach(() => {
    layoutReads = 0;
    observers = [];
    // jsdom does no layout and would report 0 for these sizes, so they are computed from the
    // inline font size: ten characters at 20 are 200 wide, at 10 exactly 100.
    vi.spyOn(Element.prototype, 'scrollWidth', 'get').mockImplementation(function (this: Element) {
      layoutReads++;
      return (this.textContent ?? '').length * fontSizeOf(this);
    });
    vi.spyOn(Element.prototype, 'clientWidth', 'get').mockImplementation(() => {
      layoutReads++;
      return 100;
    });
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      layoutReads++;
      return fontSizeOf(this) * 1.25;
    });
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          // `report` plays the browser's delivery of a size. Once disconnected, an observer stays
          // silent, as a real one would.
          const observer = { report: () => observer.watching && callback(), watching: false };
          observers.push(observer);
          Object.assign(this, {
            observe: () => void (observer.watching = true),
            disconnect: () => void (observer.watching = false),
          });
        }
      },
    );
  });
  // Puts back the prototype getters and the global; they are shared, so later tests would
  // otherwise measure with these invented sizes.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  // In a box 100 wide, 3 characters at 20 take 60 and stay; 10 characters fit at 10, taking
  // exactly 100; 18 characters still need 144 at 8, but 8 is the minimum.
  it.each([
    ['a text that fits', '短标题', 20],
    ['a text too wide, until it fits', '十个字的一行标题文字', 10],
    ['a text too wide even at the smallest size, down to it', '二十个字的一行很长很长很长很长的标题', 8],
  ])('keeps or shrinks %s, measured once the frame has laid it out', (_name, text, fontSize) => {
    const { container } = render(<ShrinkToFitText text={text} fontSize={20} minFontSize={8} />);
    const label = container.firstElementChild!.firstElementChild!;
    // Nothing is measured in the commit: a read there would lay out the whole page just committed.
    expect(layoutReads).toBe(0);
    expect(fontSizeOf(label)).toBe(20);
    // Delivers the first size report by hand, since nothing else triggers it here; `act` applies
    // any resulting updates before the font size is read.
    act(() => observers.forEach((observer) => observer.report()));
    expect(fontSizeOf(label)).toBe(fontSize);
    // Measured once: its own steps do not start it again.
    expect(observers.map((observer) => observer.watching)).toEqual([false]);
  });
});
