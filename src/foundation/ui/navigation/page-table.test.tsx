// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useEffect, useState } from 'react';
import { ControllerRegistry, type ControllerName } from '../../controller-registry.ts';
import { AppNavigator } from './app-navigator.ts';
import { NavigatorHost } from './navigator-host.tsx';
import {
  definePage,
  innerPage,
  installPageGates,
  namedPageRequest,
  openNamedPage,
  openPage,
  pageEntries,
  type PageDef,
} from './page-table.tsx';

/**
 * Counts constructions and disposals over all instances, so a test can compare the pair: [1, 1]
 * means one controller made and ended, [1, 0] one still alive. The counts are static and carry
 * over between tests unless beforeEach resets them.
 */
class CountController {
  static made = 0;
  static disposed = 0;
  constructor(readonly start: number) {
    CountController.made++;
  }
  dispose(): void {
    CountController.disposed++;
  }
}

function CountView({ controller }: { controller: CountController }) {
  // An effect that runs twice under the strict check must not make a second controller.
  useEffect(() => undefined, []);
  return <p>start {controller.start}</p>;
}

/**
 * With register set to true the controller can be found in ControllerRegistry by its class for as
 * long as its entry lives. The third type argument is the type of the result that openPage answers
 * with.
 */
const countPage = definePage<{ start: number }, CountController, string>({
  name: 'test/count',
  controller: ({ start }) => new CountController(start),
  register: true,
  build: ({ controller }) => <CountView controller={controller} />,
});

const gatedPage = definePage({ name: 'test/gated', gates: ['privacy', 'login'], build: () => <p>gated</p> });

/**
 * Set each time the page's load is called, so a test decides when the code arrives. loadFails is
 * read when loadNow runs, not when the load starts, so it can still be flipped between the two.
 */
let loadNow: (() => void) | null = null;
let loadFails = true;
const lazyPage = definePage<{ word: string }>({
  name: 'test/lazy',
  kind: 'dialog',
  load: () =>
    new Promise((resolve, reject) => {
      loadNow = () =>
        loadFails
          ? reject(new TypeError('Failed to fetch dynamically imported module: /assets/lazy.js'))
          : resolve(({ args }) => <p>lazy {args.word}</p>);
    }),
});

const addressed = definePage<unknown>({
  name: '/test/address',
  address: true,
  build: () => <p>by address</p>,
});

/**
 * Counts the runs of the locked dialog's onBack. It belongs to the module, so the test that reads
 * it sets it to zero first.
 */
let backs = 0;
const lockedDialog = definePage({
  name: 'test/locked',
  kind: 'dialog',
  canPop: false,
  barrierDismissible: false,
  onBack: () => void backs++,
  build: () => <p>locked</p>,
});

let asked: string[];

beforeEach(() => {
  AppNavigator.resetForTest();
  AppNavigator.instance.replaceAll([{ kind: 'page', name: 'home', build: () => <p>home</p> }]);
  CountController.made = 0;
  CountController.disposed = 0;
  asked = [];
  installPageGates({
    // The comma expression notes the gate's name and then yields true, so asked holds the gates in
    // the order they were consulted.
    privacy: async () => (asked.push('privacy'), true),
    login: async () => (asked.push('login'), true),
  });
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  cleanup();
  // Gates are installed for the whole module, so they are taken out here to keep one test's
  // answers from reaching the next.
  installPageGates(null);
  vi.restoreAllMocks();
  AppNavigator.resetForTest();
});

/**
 * Waits one timer turn inside act, so pending promise callbacks run and the React updates they
 * cause are applied before the next assertion.
 */
const settle = () => act(async () => await new Promise((resolve) => setTimeout(resolve, 0)));

/** An entry that shows the page inside itself as one of its tabs, shown and hidden by `showTab`. */
function shellShowing(name: string, tab: PageDef<void, CountController>) {
  // Does nothing until Shell first renders and puts its own setter here, so showTab has an effect
  // only once the shell's entry is drawn.
  let setShown: (shown: boolean) => void = () => undefined;
  function Shell() {
    const [shown, set] = useState(false);
    setShown = set;
    // Hiding the tab unmounts the inner page altogether, so a controller that is still there
    // afterwards must be held by the entry and not by the component.
    return shown ? innerPage(tab) : <p>other tab</p>;
  }
  return {
    shell: definePage({ name, build: () => <Shell /> }),
    // Wrapped in a function so that setShown is read at the call; handing over setShown itself
    // would pass on the empty placeholder it holds at this point.
    showTab: (shown: boolean) => setShown(shown),
  };
}

describe('the page table', () => {
  it('declares each name once', () => {
    // countPage took this name when the module loaded, so a second declaration throws at once,
    // before anything is opened.
    expect(() => definePage({ name: 'test/count', build: () => null })).toThrow('declared twice');
    expect(pageEntries().map((def) => def.name)).toContain('/test/address');
  });

  it('makes the controller when the entry is pushed, once under the strict check, and ends it when popped', async () => {
    render(
      <StrictMode>
        <NavigatorHost />
      </StrictMode>,
    );
    let answer: Promise<string | undefined> = Promise.resolve(undefined);
    await act(async () => {
      answer = openPage(countPage, { start: 3 });
    });
    await settle();
    expect(screen.getByText('start 3')).toBeTruthy();
    // StrictMode renders components twice in development, so a controller made by an unguarded
    // render would bring this to 2.
    expect(CountController.made).toBe(1);
    expect(ControllerRegistry.isRegistered(CountController)).toBe(true);

    // The value given to pop becomes the answer of the promise that openPage returned.
    act(() => void AppNavigator.instance.pop('done'));
    await expect(answer).resolves.toBe('done');
    expect([CountController.made, CountController.disposed]).toEqual([1, 1]);
    expect(ControllerRegistry.isRegistered(CountController)).toBe(false);
  });

  it('ends the controller of an entry replaced with the whole stack', async () => {
    // No NavigatorHost is rendered in this test, so the controller is made by the push itself and
    // must be ended by the stack change, not by an unmount.
    await act(async () => void openPage(countPage, { start: 1 }));
    await settle();
    act(() => AppNavigator.instance.replaceAll([{ kind: 'page', build: () => null }]));
    expect(CountController.disposed).toBe(1);
  });

  // Each row gives the two gates' answers, the gates expected to be asked and the final stack
  // size. With no consent, privacy answers false, so login is never asked and only the home
  // remains, a size of 1.
  it.each([
    ['both pass', true, true, ['privacy', 'login'], 2],
    ['no consent', false, true, ['privacy'], 1],
    ['no login', true, false, ['privacy', 'login'], 1],
  ])('checks the gates before it opens: %s', async (_case, privacy, login, expected, entries) => {
    installPageGates({
      privacy: async () => (asked.push('privacy'), privacy),
      login: async () => (asked.push('login'), login),
    });
    await openPageSoon(gatedPage);
    expect(asked).toEqual(expected);
    expect(AppNavigator.instance.entries).toHaveLength(entries);
  });

  it('shows a loading state until a lazy page has come; a failed load fails the entry and retries', async () => {
    render(<NavigatorHost />);
    await act(async () => void openPage(lazyPage, { word: 'apple' }));
    expect(screen.getAllByRole('progressbar').length).toBeGreaterThan(0);
    // loadFails is still true, so this rejects the load and the entry falls back to its failure
    // view.
    await act(async () => loadNow!());
    await settle();
    expect(screen.getByRole('alert').textContent).toContain('页面加载失败，请检查网络');

    loadFails = false;
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    // Retry has called load again, which replaced loadNow. The first promise was already rejected,
    // so only this new function can deliver the page.
    await act(async () => loadNow!());
    await settle();
    expect(screen.getByText('lazy apple')).toBeTruthy();
  });

  it('makes a controller that comes with the page code once the code has come, and none for an entry closed before', async () => {
    // A typed name to register under, in place of the class; the cast gives tryFind the
    // controller's type, so start can be read from what it returns.
    const BY_NAME = 'test/lazy-count' as ControllerName<CountController>;
    const opened: number[] = [];
    let arrive: (() => void) | null = null;
    const lazyCount = definePage<{ start: number }, CountController>({
      name: 'test/lazy-controller',
      register: BY_NAME,
      onOpen: (controller) => opened.push(controller.start),
      load: () =>
        new Promise((resolve) => {
          // Each load call replaces arrive, which lets the test hold the code back and then
          // release it.
          arrive = () =>
            resolve({
              controller: ({ start }) => new CountController(start),
              // The controller is open before the page first draws.
              build: ({ controller }) => (
                <p>
                  lazy start {controller.start} of {opened.join()}
                </p>
              ),
            });
        }),
    });
    render(<NavigatorHost />);
    await act(async () => void openPage(lazyCount, { start: 4 }));
    // The entry is on the stack, but the factory comes with the code, so there is nothing yet to
    // make a controller with.
    expect(CountController.made).toBe(0);
    await act(async () => arrive!());
    await settle();
    // The second 4 is read from opened while the page draws, so it appears only if onOpen ran
    // before that draw.
    expect(screen.getByText('lazy start 4 of 4')).toBeTruthy();
    expect(ControllerRegistry.tryFind(BY_NAME)?.start).toBe(4);
    act(() => void AppNavigator.instance.pop());
    expect([CountController.made, CountController.disposed]).toEqual([1, 1]);
    expect(ControllerRegistry.isRegistered(BY_NAME)).toBe(false);

    // The code, once come, is kept: the next entry makes its controller at its first draw.
    await act(async () => void openPage(lazyCount, { start: 5 }));
    await settle();
    expect(screen.getByText('lazy start 5 of 4,5')).toBeTruthy();
    act(() => void AppNavigator.instance.pop());
    expect([CountController.made, CountController.disposed]).toEqual([2, 2]);

    // An entry closed while its code was still coming makes none.
    const lazyClosed = definePage<{ start: number }, CountController>({
      name: 'test/lazy-closed',
      onOpen: (controller) => opened.push(controller.start),
      load: () =>
        new Promise((resolve) => {
          arrive = () =>
            resolve({ controller: ({ start }) => new CountController(start), build: () => <p>late</p> });
        }),
    });
    await act(async () => void openPage(lazyClosed, { start: 6 }));
    // The pop must come before arrive, so that the code reaches an entry that is already gone.
    act(() => void AppNavigator.instance.pop());
    await act(async () => arrive!());
    await settle();
    // The same counts as before this entry was opened, and no 6 in opened: neither the factory nor
    // onOpen ran for it.
    expect([CountController.made, CountController.disposed, opened]).toEqual([2, 2, [4, 5]]);
  });

  it('fails the entry when a controller that comes with the code cannot be made, and makes it on the next open', async () => {
    let fails = true;
    const flaky = definePage<{ start: number }, CountController>({
      name: 'test/lazy-failing-controller',
      load: async () => ({
        controller: ({ start }) => {
          // Read when the factory runs, not when the code loads, so the same page can fail on one
          // open and succeed on the next.
          if (fails) throw new Error('no controller');
          return new CountController(start);
        },
        build: ({ controller }) => <p>made {controller.start}</p>,
      }),
    });
    render(<NavigatorHost />);
    await act(async () => void openPage(flaky, { start: 8 }));
    await settle();
    expect(screen.getByRole('alert').textContent).toContain('页面出错了');
    // An ordinary error above the home offers no retry, so the entry is closed and the page opened
    // anew.
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(AppNavigator.instance.entries).toHaveLength(1);

    fails = false;
    await act(async () => void openPage(flaky, { start: 9 }));
    await settle();
    expect(screen.getByText('made 9')).toBeTruthy();
    act(() => void AppNavigator.instance.pop());
    // The failed attempt threw before the constructor ran, so only the second open counts.
    expect([CountController.made, CountController.disposed]).toEqual([1, 1]);
  });

  it('gives the controller the close of its own entry and the opening its arguments', async () => {
    const made: Closer[] = [];
    class Closer {
      opened = '';
      constructor(readonly close: (result?: unknown) => void) {
        // Keeps the instance within the test's reach, so its close can be called from outside the
        // page.
        made.push(this);
      }
    }
    const closing = definePage<{ word: string }, Closer, string>({
      name: 'test/closing',
      controller: (_args, close) => new Closer(close),
      onOpen: (controller, args) => (controller.opened = args.word),
      build: ({ controller }) => <p>opened {controller.opened}</p>,
    });
    render(<NavigatorHost />);
    const answer = openPage(closing, { word: 'plum' });
    await settle();
    expect(screen.getByText('opened plum')).toBeTruthy();
    // With a page above it, the close still removes its own entry only.
    void openPage(countPage, { start: 3 });
    await settle();
    // The stack is home, closing, count. Closing from the middle leaves two pages; a plain pop
    // would have removed the count page and left this answer pending.
    act(() => made[0]!.close('kept'));
    await expect(answer).resolves.toBe('kept');
    expect(AppNavigator.instance.entries.map((entry) => entry.kind)).toEqual(['page', 'page']);
    expect(screen.getByText('start 3')).toBeTruthy();
  });

  it('hands the back key of a blocking entry to its controller and keeps the entry', async () => {
    // Hides the module's counter of the same name; it records each controller's start, so [7]
    // shows that onBack received the controller of this very entry.
    const backs: number[] = [];
    const guarded = definePage<{ start: number }, CountController>({
      name: 'test/guarded',
      controller: ({ start }) => new CountController(start),
      canPop: false,
      onBack: (controller) => backs.push(controller.start),
      build: ({ controller }) => <CountView controller={controller} />,
    });
    void openPage(guarded, { start: 7 });
    // False means that nothing was closed: canPop is false, so back goes to onBack and the entry
    // stays.
    expect(AppNavigator.instance.maybePop()).toBe(false);
    expect(backs).toEqual([7]);
    expect(AppNavigator.instance.entries).toHaveLength(2);
  });

  it('opens an entry with an address by its name, and nothing else', () => {
    expect(namedPageRequest(addressed.name, undefined)?.name).toBe('/test/address');
    // This page is declared without an address, so its name alone does not make it reachable, even
    // with valid arguments.
    expect(namedPageRequest('test/count', { start: 1 })).toBeUndefined();
  });

  it('opens an entry with an address from code that only knows the address, its gates asked', async () => {
    const gatedAddress = definePage<{ word: string }>({
      name: '/test/gated-address',
      address: true,
      gates: ['login'],
      // Callers by address are not checked by the compiler, so the arguments are tested at run
      // time. The optional chaining lets missing arguments fail with this same message and not
      // with a property error.
      checkArgs: (args) => {
        if (typeof (args as { word?: unknown })?.word !== 'string') throw new Error('needs a word');
        return args as { word: string };
      },
      build: ({ args }) => <p>word {args.word}</p>,
    });
    void openNamedPage(gatedAddress.name, { word: 'pear' });
    await settle();
    expect(asked).toEqual(['login']);
    expect(AppNavigator.instance.entries.map((entry) => entry.name)).toEqual(['home', '/test/gated-address']);
    // The failure arrives as a rejected promise, not as a synchronous throw, so callers have to
    // handle it there.
    await expect(openNamedPage('test/count', { start: 1 })).rejects.toThrow('no page has the address');
    await expect(openNamedPage('/test/nowhere')).rejects.toThrow('no page has the address');
    // An empty object has no word, so checkArgs throws and no entry is added; the stack keeps the
    // two it had.
    await expect(openNamedPage(gatedAddress.name, {})).rejects.toThrow('needs a word');
    expect(AppNavigator.instance.entries).toHaveLength(2);
  });

  it('makes the controller of a page drawn inside an entry at its first draw, keeps it across redraws and ends it with the entry', async () => {
    const opened: number[] = [];
    // Taken over by each controller made, so the call near the end closes the second shell entry,
    // not the one already popped.
    let closeShell: (result?: unknown) => void = () => undefined;
    const tab = definePage<void, CountController>({
      name: 'test/tab',
      controller: (_args, close) => {
        closeShell = close;
        // Numbers the controllers: the first is made while opened is empty and gets 1, the next
        // while it holds [1] and gets 2. The text on screen thus tells which one is shown.
        return new CountController(opened.length + 1);
      },
      register: true,
      onOpen: (controller) => opened.push(controller.start),
      build: ({ controller }) => <CountView controller={controller} />,
    });
    const { shell, showTab } = shellShowing('test/shell', tab);
    render(
      <StrictMode>
        <NavigatorHost />
      </StrictMode>,
    );
    await act(async () => void openPage(shell));
    await settle();
    // Pushed and drawn, but the tab not yet shown: nothing is made, nothing read.
    expect([CountController.made, opened]).toEqual([0, []]);

    act(() => showTab(true));
    expect(screen.getByText('start 1')).toBeTruthy();
    act(() => showTab(false));
    act(() => showTab(true));
    // A switch away and back shows the same controller.
    expect(screen.getByText('start 1')).toBeTruthy();
    expect([CountController.made, CountController.disposed, opened]).toEqual([1, 0, [1]]);
    expect(ControllerRegistry.isRegistered(CountController)).toBe(true);

    act(() => void AppNavigator.instance.pop());
    expect([CountController.made, CountController.disposed]).toEqual([1, 1]);
    expect(ControllerRegistry.isRegistered(CountController)).toBe(false);

    // The next entry of the shell makes its own; the inner page's close closes the shell's entry.
    const answer = openPage(shell);
    await settle();
    act(() => showTab(true));
    expect(screen.getByText('start 2')).toBeTruthy();
    act(() => closeShell('chosen'));
    await expect(answer).resolves.toBe('chosen');
    expect(AppNavigator.instance.entries).toHaveLength(1);
    expect([CountController.made, CountController.disposed]).toEqual([2, 2]);
  });

  it('makes the controller of an inner page whose code comes with it once, and draws it again at once', async () => {
    const tab = definePage<void, CountController>({
      name: 'test/lazy-tab',
      register: true,
      load: async () => ({
        // The argument is worked out before the constructor raises made, so the first controller
        // gets 1; a second one made by mistake would show "start 2".
        controller: () => new CountController(CountController.made + 1),
        build: ({ controller }) => <CountView controller={controller} />,
      }),
    });
    const { shell, showTab } = shellShowing('test/lazy-shell', tab);
    render(<NavigatorHost />);
    await act(async () => void openPage(shell));
    act(() => showTab(true));
    // Only the first showing has to wait for the code. No settle follows the later switch, so a
    // loading state there would fail the check after it.
    await settle();
    expect(screen.getByText('start 1')).toBeTruthy();
    act(() => showTab(false));
    act(() => showTab(true));
    // No loading state between: the same controller, drawn in the same frame.
    expect(screen.getByText('start 1')).toBeTruthy();
    expect([CountController.made, CountController.disposed]).toEqual([1, 0]);
    act(() => void AppNavigator.instance.pop());
    expect([CountController.made, CountController.disposed]).toEqual([1, 1]);
    expect(ControllerRegistry.isRegistered(CountController)).toBe(false);
  });

  it('keeps an entry that back cannot close, and runs its own answer to back instead', () => {
    backs = 0;
    void openPage(lockedDialog);
    // Back is refused twice in a row to show that one refusal does not wear the block off; onBack
    // runs for each.
    expect(AppNavigator.instance.maybePop()).toBe(false);
    expect(AppNavigator.instance.maybePop()).toBe(false);
    expect(backs).toBe(2);
    expect(AppNavigator.instance.entries.map((entry) => entry.kind)).toEqual(['page', 'dialog']);
  });
});

/**
 * The promise from openPage answers when the entry closes, so awaiting it would hang while the
 * page stays open. One settle gives the asynchronous gates time to finish instead.
 */
async function openPageSoon(def: typeof gatedPage): Promise<void> {
  void openPage(def);
  await settle();
}
