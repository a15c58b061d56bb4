// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { CustomIconTextButton } from './custom-icon-text-button.tsx';
import { IconPosition } from './control-enums.ts';
import { DotWithNum } from './dot-with-num.tsx';
import { digitsOnly, NumberInputField, PasswordInputField } from './input-fields.tsx';
import { SelectableImageButton } from './selectable-image-button.tsx';

afterEach(cleanup);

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
    const arrangement = screen.getByRole('button').querySelector('.icon-text-arrangement') as HTMLElement;
    expect(arrangement.style.flexDirection).toBe('column');
    expect(arrangement.style.gap).toBe('3px');
  });
});

describe('NumberInputField', () => {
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
    fireEvent.change(input, { target: { value: '1-2-3-4-5-6-7-8-9-0-1-2' } });
    expect(input.value).toBe('12345678901');
    expect(text.text).toBe('12345678901');
  });

  it('shows a text its page sets in the controller at the next draw', () => {
    const text = controller();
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
      setText: (text: string) => runInAction(() => (state.text = text)),
    });
    return state;
  };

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
    act(() => text.setText(''));
    expect(input().value).toBe('');
    fireEvent.change(input(), { target: { value: '5678' } });
    expect([input().value, text.text]).toEqual(['5678', '5678']);
    act(() => text.setText('13'));
    expect(input().value).toBe('13');
  });
});

describe('PasswordInputField', () => {
  it('starts hidden, and the eye shows and hides the text', () => {
    render(<PasswordInputField hintText="请输入密码" controller={controller()} />);
    const input = screen.getByPlaceholderText('请输入密码') as HTMLInputElement;
    expect(input.type).toBe('password');
    fireEvent.click(screen.getByRole('button', { name: '显示密码' }));
    expect(input.type).toBe('text');
    fireEvent.click(screen.getByRole('button', { name: '隐藏密码' }));
    expect(input.type).toBe('password');
  });
});

describe('DotWithNum', () => {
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
    const picture = () => screen.getByRole('button').querySelector('img')!.getAttribute('src');
    expect(picture()).toBe('/off.png');
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledOnce();
    expect(picture()).toBe('/off.png');
    act(() => runInAction(() => selected.set(true)));
    expect(picture()).toBe('/on.png');
  });
});
