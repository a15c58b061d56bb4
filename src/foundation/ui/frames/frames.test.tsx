// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AppNavigator } from '../navigation/app-navigator.ts';
import { NavigatorHost } from '../navigation/navigator-host.tsx';
import { AppBars } from './app-bars.tsx';
import { BaseAppBar } from './base-app-bar.tsx';
import { BaseScaffold } from './base-scaffold.tsx';
import { IconTextButton } from './icon-text-button.tsx';
import { keyboardInset } from './keyboard-inset.ts';
import { IconType } from '../controls/control-enums.ts';
import { ScaffoldKey } from './scaffold-key.ts';
import { SpecialExercisesBaseScaffold } from './special-exercises-base-scaffold.tsx';

/**
 * Entries without a name, such as a sheet, are listed by their kind.
 */
const names = () => AppNavigator.instance.entries.map((entry) => entry.name ?? entry.kind);

// The navigator is one shared instance, so its stack is reset to a single home page before the
// host draws it. Tests that push pages see them through this host; the others render their frame
// beside it.
beforeEach(() => {
  AppNavigator.resetForTest();
  AppNavigator.instance.replaceAll([{ kind: 'page', name: '/', build: () => <p>home</p> }]);
  render(<NavigatorHost />);
});

// Trees left mounted would make later queries by role find several back buttons.
afterEach(cleanup);

/**
 * The given props are spread last, so each test states only what differs from this plain frame.
 */
const scaffold = (props: Partial<Parameters<typeof BaseScaffold>[0]> = {}) => (
  <BaseScaffold
    body={<p>body</p>}
    extendBody={false}
    isBookHome={false}
    resizeToAvoidBottomInset
    {...props}
  />
);

describe('BaseScaffold', () => {
  // Kind 7 is drawn like no kind at all. An empty last column means that no exact colour is
  // compared, as the check below is skipped for an empty string.
  it.each([
    [undefined, undefined, 'portrait', ''],
    [7, undefined, 'portrait', ''],
    [1, undefined, 'plain', 'rgb(234, 226, 255)'],
    [1, '#ffffff', 'plain', 'rgb(255, 255, 255)'],
    [0, undefined, 'purple', ''],
  ])('with background kind %s and colour %s draws the %s background', (kind, color, expected, background) => {
    const { container } = render(scaffold({ backgroundType: kind, backgroundColor: color }));
    const drawn = container.querySelector('.page-background') as HTMLElement;
    expect(drawn.dataset.background).toBe(expected);
    if (background) expect(drawn.style.background).toBe(background);
    if (expected === 'purple') expect(drawn.style.background).toContain('rgb(103, 80, 164)');
  });

  it('draws its own back arrow for a leading view that does nothing, and goes back one page', () => {
    act(() => {
      void AppNavigator.instance.push({
        kind: 'page',
        name: '/wordList',
        // The empty span only switches the arrow on; the button that is clicked comes from the
        // frame.
        build: () => scaffold({ leading: <span /> }),
      });
    });
    // The home page has no back button, so this query finds exactly one.
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(names()).toEqual(['/']);
  });

  it('has no back arrow without a leading view, nor in the word-book home layout', () => {
    render(scaffold());
    // Even with a leading view the book-home layout draws no arrow. Both frames are in the
    // document together, so the one query covers both.
    render(scaffold({ leading: <span />, isBookHome: true, title: <span>单词书</span> }));
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });

  it('hands the page its key once, which opens the drawer', () => {
    const keys: ScaffoldKey[] = [];
    const { rerender } = render(
      scaffold({ scaffoldKeyCallback: (key) => keys.push(key), drawer: <p>菜单</p> }),
    );
    // The rerender passes a new callback; a frame that called it again would push a second key.
    rerender(scaffold({ scaffoldKeyCallback: (key) => keys.push(key), drawer: <p>菜单</p> }));
    expect(keys).toHaveLength(1);
    act(() => keys[0]!.openDrawer());
    expect(screen.getByText('菜单')).toBeTruthy();
  });

  it('reports the end drawer opening and closing', () => {
    const changes: boolean[] = [];
    let key: ScaffoldKey | undefined;
    render(
      scaffold({
        scaffoldKeyCallback: (k) => (key = k),
        endDrawer: <p>筛选</p>,
        onEndDrawerChanged: (open) => changes.push(open),
      }),
    );
    // Opening and closing need an `act` each, so that the open state is rendered and its effect
    // runs. Done in one batch, the state would end where it began and nothing would be reported.
    act(() => key!.openEndDrawer());
    act(() => key!.closeDrawers());
    expect(changes).toEqual([true, false]);
  });
});

describe('the frames over the on-screen keyboard', () => {
  /** A visual viewport as a browser has one; jsdom has none. */
  function fakeViewport(height: number, scale = 1) {
    // A real event target is needed because the inset hook adds listeners to the viewport.
    const viewport = Object.assign(new EventTarget(), { height, scale });
    // `configurable` lets the next test define the property again and the cleanup delete it.
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
    return viewport;
  }
  afterEach(() => Reflect.deleteProperty(window, 'visualViewport'));

  // The window is 812 high: 812 - 500 × 1 = 312 is covered, while the zoomed row gives 812 - 406 ×
  // 2 = 0. The last row leaves 0.4, which is under a pixel and counts as none.
  it.each([
    [812, 1, 0],
    [500, 1, 312],
    [406, 2, 0],
    [811.6, 1, 0],
  ])('with a visual viewport %f high at scale %f the keyboard covers %i', (height, scale, covered) => {
    fakeViewport(height, scale);
    expect(keyboardInset({ innerHeight: 812, visualViewport: window.visualViewport })).toBe(covered);
  });

  it.each([
    [true, 'calc(100% - 312px)'],
    [false, ''],
  ])('with resizeToAvoidBottomInset %s ends at %j', (avoid, height) => {
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 812 });
    // Has to exist before the render, since the hook looks the viewport up when its effect runs
    // and listens to that object.
    const viewport = fakeViewport(812);
    const { container } = render(scaffold({ resizeToAvoidBottomInset: avoid }));
    const frame = container.querySelector('.base-scaffold') as HTMLElement;
    act(() => {
      // The height is changed before the event, because the listener reads it on the spot: 812 -
      // 500 gives the 312 in the expected style. With the option off no listener is attached and
      // the height stays unset.
      viewport.height = 500;
      viewport.dispatchEvent(new Event('resize'));
    });
    expect(frame.style.height).toBe(height);
    act(() => {
      // Back at full height the covered part is 0, so the frame drops its height altogether.
      viewport.height = 812;
      viewport.dispatchEvent(new Event('resize'));
    });
    expect(frame.style.height).toBe('');
  });

  it.each([
    [true, true],
    [false, false],
  ])('with extendBody %s draws the bottom bar over the body: %s', (extendBody, over) => {
    // The bar is drawn in both cases; only the modifier class tells whether it lies over the body.
    const { container } = render(scaffold({ extendBody, bottomNavigationBar: <nav>bar</nav> }));
    const bar = container.querySelector('.base-scaffold__bottom') as HTMLElement;
    expect(bar.classList.contains('base-scaffold__bottom--over')).toBe(over);
  });
});

describe('SpecialExercisesBaseScaffold', () => {
  it("draws the picture behind a clear bar and opens its drawer through the page's key", () => {
    // Here the test makes the key and passes it in, where `BaseScaffold` makes its own and hands
    // it out.
    const key = new ScaffoldKey();
    const { container } = render(
      <SpecialExercisesBaseScaffold
        scaffoldKey={key}
        title={<span>单元测试</span>}
        drawer={<p>题目列表</p>}
        body={<p>body</p>}
      />,
    );
    expect((container.querySelector('.page-background') as HTMLElement).dataset.background).toBe('portrait');
    // A drawer not yet opened has no content in the document, so finding the text later proves
    // that the key opened it.
    expect(screen.queryByText('题目列表')).toBeNull();
    act(() => key.openDrawer());
    expect(screen.getByText('题目列表')).toBeTruthy();
  });
});

describe('BaseAppBar', () => {
  it('closes the page it is drawn in, even when a dialog is above it', () => {
    act(() => {
      void AppNavigator.instance.push({
        kind: 'page',
        name: '/my/account',
        build: () => <BaseAppBar title="账号与安全" body={null} />,
      });
      // Pushed last, so it lies on top; its empty view leaves the page's back button as the only
      // one.
      void AppNavigator.instance.push({ kind: 'sheet', build: () => null });
    });
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // The page is gone and the sheet above it remains, so the arrow closed its own route and not
    // the topmost one.
    expect(names()).toEqual(['/', 'sheet']);
  });
});

describe('AppBars.buildAppBar', () => {
  it('puts the back arrow first, then the leading actions, in 56 + the given width', () => {
    const onBack = vi.fn();
    // The function returns an element rather than being a component, so it is called inside a
    // fragment.
    const { container } = render(
      <>
        {AppBars.buildAppBar(undefined, false, onBack, '单词列表', {
          leadingWidth: 40,
          leadingActions: [<button key="a">甲</button>, <button key="b">乙</button>],
        })}
      </>,
    );
    const leading = container.querySelector('.app-bar__leading') as HTMLElement;
    // 56 for the back button plus the 40 asked for.
    expect(leading.style.width).toBe('96px');
    // The back button is known by its label and the others by their text. The query returns
    // document order, which is what proves the arrow comes first.
    expect(
      [...leading.querySelectorAll('button')].map((b) => b.getAttribute('aria-label') ?? b.textContent),
    ).toEqual(['返回', '甲', '乙']);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledOnce();
    // With no colour given the bar falls back to #EAE2FF, which reads back as 234, 226, 255; the
    // dark title is #333333, three times 51.
    expect((container.querySelector('.app-bar') as HTMLElement).style.background).toBe('rgb(234, 226, 255)');
    expect((screen.getByText('单词列表') as HTMLElement).style.color).toBe('rgb(51, 51, 51)');
  });
});

describe('IconTextButton', () => {
  it.each([
    ['#6750A4', 'tinted', 'rgb(103, 80, 164)'],
    [undefined, 'as it is', ''],
  ])('with icon colour %s draws its picture %s', (iconColor, _how, background) => {
    const { container } = render(
      <IconTextButton
        iconType={IconType.custom}
        image="/icons/icon-192.png"
        iconColor={iconColor}
        label="收藏"
        onTap={() => undefined}
      />,
    );
    // Missing when no colour is given, and the empty string then stands for no tint.
    const tinted = container.querySelector<HTMLElement>('.icon-text-button__tinted');
    expect(tinted?.style.background ?? '').toBe(background);
    // The picture element and the tinted span exclude each other: a plain `img` is drawn exactly
    // when there is no icon colour.
    expect(container.querySelector('img') === null).toBe(iconColor !== undefined);
  });
});
