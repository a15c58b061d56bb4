/*
 * Drives ItemPanelController with a mocked split lookup, player and page callbacks, and reads the
 * outcome from the point list, the pager and the recorded calls. Tests that move through the
 * points await load() first, because the list stays empty until the split lookup is back. No
 * scroll event reaches the controller here, so a settled page is played by calling onPageChanged
 * by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { WordDetailModel } from '../words/word-detail-model.ts';
import {
  ItemPanelController,
  ModelType,
  pointPosition,
  PointPosition,
  PointStatus,
  type ItemPanelCallbacks,
} from './item-panel-controller.ts';

const PHONICS = [{ p: 'k', l: 'c' }];

/**
 * The default replaces undefined only, so an explicit null gets through and gives a word without
 * phonics.
 */
function word(phonicsSplit: object[] | null = PHONICS) {
  return new WordDetailModel(7, 'cake', { phonicsSplit: phonicsSplit as never });
}

/**
 * A promise the test settles itself, to hold a lookup open while something else happens. The
 * executor runs synchronously, so resolve is set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

let callbacks: { [K in keyof ItemPanelCallbacks]: ReturnType<typeof vi.fn> };
let player: { playWord: ReturnType<typeof vi.fn>; stop: ReturnType<typeof vi.fn> };
let split: { getWordSplit: ReturnType<typeof vi.fn> };

function panel(options: { combinedClose?: boolean; phonicsClose?: boolean; phonics?: object[] | null } = {}) {
  // Phonics is compared with undefined instead of using ??, which would turn null into PHONICS and
  // leave the "phonics absent" row testing the ordinary word.
  const made = new ItemPanelController(
    word(options.phonics === undefined ? PHONICS : options.phonics),
    options.combinedClose ?? false,
    options.phonicsClose ?? false,
    callbacks as unknown as ItemPanelCallbacks,
    { split, player } as never,
  );
  const element = {
    scrollLeft: 0,
    // Writes the offset at once, so a jump is complete when the call returns and the page can be
    // checked without waiting.
    scrollTo(this: { scrollLeft: number }, { left }: { left: number }) {
      this.scrollLeft = left;
    },
  } as unknown as HTMLElement;
  made.pageController.attach(element, () => 100);
  return made;
}

/**
 * Turns the list into text such as "spell:done phonics:doing letter:waiting", using the reverse
 * mapping of the numeric enums.
 */
const shape = (c: ItemPanelController) =>
  c.points.map((p) => `${ModelType[p.type]}:${PointStatus[p.status]}`).join(' ');

// Fresh mocks for each test keep the call counts exact, since several tests expect a precise
// number of calls.
beforeEach(() => {
  callbacks = {
    onFinished: vi.fn(),
    onError: vi.fn(),
    onKeyboardVisible: vi.fn(),
    onResetKeyboard: vi.fn(),
  };
  player = { playWord: vi.fn(async () => {}), stop: vi.fn(async () => {}) };
  split = { getWordSplit: vi.fn(async () => ['ca', 'ke']) };
});

describe('the points of a word', () => {
  it.each([
    ['all three', {}, ['ca', 'ke'], 'spell phonics letter'],
    ['no phonics units', { phonics: [] }, ['ca', 'ke'], 'spell letter'],
    ['phonics absent', { phonics: null }, ['ca', 'ke'], 'spell letter'],
    ['split closed', { combinedClose: true }, ['ca', 'ke'], 'phonics letter'],
    ['both closed', { combinedClose: true, phonicsClose: true }, ['ca', 'ke'], 'letter'],
    ['no pieces', {}, [], 'phonics letter'],
  ])('%s', async (_name, options, pieces, types) => {
    // The controller looks only at whether there are pieces: an empty list drops the spell point,
    // while the letter point is added in every case.
    split.getWordSplit.mockResolvedValue(pieces);
    const c = panel(options);
    await c.load();
    expect(c.points.map((p) => ModelType[p.type]).join(' ')).toBe(types);
    // Exactly the current point is under way.
    expect(c.points.map((p) => p.status)).toEqual(
      c.points.map((_, i) => (i === 0 ? PointStatus.doing : PointStatus.waiting)),
    );
    expect(player.playWord).toHaveBeenCalledTimes(1);
  });

  it('declares done before doing', () => {
    expect([PointStatus.waiting, PointStatus.done, PointStatus.doing]).toEqual([0, 1, 2]);
  });

  // A single tile is first and last at once; middle appears only when neither end matches, as for
  // index 1 of 3.
  it.each([
    [0, 1, [PointPosition.first, PointPosition.last]],
    [0, 3, [PointPosition.first]],
    [1, 3, [PointPosition.middle]],
    [2, 3, [PointPosition.last]],
  ])('tile %i of %i is %j', (index, count, positions) => {
    expect(pointPosition(index, count)).toEqual(positions);
  });

  it('stays empty and silent when the split lookup fails, or when the panel went meanwhile', async () => {
    split.getWordSplit.mockRejectedValueOnce(new Error('no db'));
    const failed = panel();
    await failed.load();
    expect(failed.points).toEqual([]);

    // The lookup is still open when the panel is disposed. The disposed check comes after the
    // await, so the late result is dropped before any sound or point list.
    const lookup = deferred<string[]>();
    split.getWordSplit.mockReturnValueOnce(lookup.promise);
    const gone = panel();
    const load = gone.load();
    gone.dispose();
    lookup.resolve(['ca', 'ke']);
    await load;
    expect(gone.points).toEqual([]);
    expect(player.playWord).not.toHaveBeenCalled();
  });
});

describe('moving through the points', () => {
  it('a solved card marks its point done, jumps on and hides the keyboard; the rebuild clears the mark', async () => {
    const c = panel();
    await c.load();
    c.onModeFinished(0);
    // Marks set directly on the points: 0 becomes done, 1 becomes doing. They last only until the
    // list is next built anew.
    expect(shape(c)).toBe('spell:done phonics:doing letter:waiting');
    expect(c.currentIndex).toBe(1);
    expect(c.pageController.page).toBe(1);
    expect(callbacks.onKeyboardVisible).toHaveBeenLastCalledWith(false);

    await c.onPageChanged(1);
    expect(shape(c)).toBe('spell:waiting phonics:doing letter:waiting');
    expect(player.stop).toHaveBeenCalled();
    // Still the one call from load(): a page change plays the word only when it lands on index 0.
    expect(player.playWord).toHaveBeenCalledTimes(1);
    expect(callbacks.onResetKeyboard).toHaveBeenLastCalledWith(false);

    await c.onPageChanged(2);
    expect(callbacks.onResetKeyboard).toHaveBeenLastCalledWith(true);
    // Back on the first point the word is heard again.
    await c.onPageChanged(0);
    expect(player.playWord).toHaveBeenCalledTimes(2);
  });

  it('does nothing on next while the pager is not attached, and never passes the last point', async () => {
    const c = panel({ combinedClose: true, phonicsClose: true });
    await c.load();
    // With the letter point alone, 0 is already the last index, so next() moves nothing but still
    // hides the keyboard.
    c.next();
    expect(c.currentIndex).toBe(0);
    expect(callbacks.onKeyboardVisible).toHaveBeenCalledWith(false);

    const detached = new ItemPanelController(
      word(),
      false,
      false,
      callbacks as never,
      {
        split,
        player,
      } as never,
    );
    await detached.load();
    detached.onModeFinished(0);
    expect(detached.currentIndex).toBe(0);
    // The one call comes from the attached panel above; without a pager, next() returns before it
    // reaches the callback.
    expect(callbacks.onKeyboardVisible).toHaveBeenCalledTimes(1);
  });

  it('a tap on the current circle rebuilds the marks without sound or keyboard reset', async () => {
    const c = panel();
    await c.load();
    c.onModeFinished(0);
    await c.onPageChanged(1);
    // Drops the calls made by load() and the page change, so the checks below see the tap alone.
    player.playWord.mockClear();
    callbacks.onResetKeyboard.mockClear();
    // The page change has already cleared this mark, so it is set again to show that the tap
    // rebuilds the list.
    c.points[0]!.status = PointStatus.done;
    await c.onTimeLineSelected(1);
    expect(shape(c)).toBe('spell:waiting phonics:doing letter:waiting');
    expect(player.playWord).not.toHaveBeenCalled();
    expect(callbacks.onResetKeyboard).not.toHaveBeenCalled();
  });

  it('a tap on another circle marks it and moves the pager there', async () => {
    const c = panel();
    await c.load();
    await c.onTimeLineSelected(2);
    expect(shape(c)).toBe('spell:waiting phonics:waiting letter:doing');
    expect(c.pageController.page).toBe(2);
  });

  it('overlapping page changes mark the page the pager went to last', async () => {
    const c = panel();
    await c.load();
    // Only the first change gets the slow lookup; the second takes the default answer and
    // overtakes it. When the first list is finally built, it reads currentIndex after its await,
    // finds 2 instead of 1, and so marks the letter point.
    const slow = deferred<string[]>();
    split.getWordSplit.mockReturnValueOnce(slow.promise);
    const first = c.onPageChanged(1);
    const second = c.onPageChanged(2);
    await second;
    slow.resolve(['ca', 'ke']);
    await first;
    expect(c.currentIndex).toBe(2);
    expect(shape(c)).toBe('spell:waiting phonics:waiting letter:doing');
  });
});
