// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { installCardMediaForTest, resetCardMediaForTest } from '../cards/card-media.tsx';
import { FakeSplitPlayer } from '../cards/card-media-test-support.ts';
import { WordRecordModel, WordRecordStatusModel } from '../records/word-record-model.ts';
import { WordDetailModel } from '../words/word-detail-model.ts';
import { MemoryWordDb } from '../words/word-test-support.ts';
import { CoverMode } from './unit-panel-provider.ts';
import type { WordRowDeps } from './word-slidable-state.ts';
import { WordSlidableWidget } from './word-slidable-widget.tsx';
import { installWordStandIns } from '../words/word-port-stand-ins.ts';

beforeEach(() => installWordStandIns());

let player: FakeSplitPlayer;
let stored: WordRecordModel;
/**
 * Level and flag saves answer the stored record unchanged; only addCount replaces it, so one
 * finished play moves the count from 2 to 3.
 */
const deps: WordRowDeps = {
  records: () => ({
    getWordRecord: async () => stored,
    setWordLevel: async () => stored,
    setWordFlag: async () => stored,
    addCount: async () => (stored = new WordRecordModel(1, null, (stored.count ?? 0) + 1, stored.status)),
  }),
  isDefaultNoteWord: async () => false,
};
const red = new WordDetailModel(1, 'red', { phonetic: 'red' });
/**
 * Waits 20 ms of real time inside act, so that the promises of load and the renders they cause are
 * done before the assertions.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)));

function row(props: Partial<Parameters<typeof WordSlidableWidget>[0]> = {}) {
  return (
    <WordSlidableWidget
      wordModel={red}
      coverMode={CoverMode.none}
      isSelected={false}
      onTap={() => {}}
      deps={deps}
      {...props}
    />
  );
}

beforeEach(async () => {
  await MemoryWordDb.install();
  player = new FakeSplitPlayer();
  installCardMediaForTest({ wordSplit: player });
  stored = new WordRecordModel(1, null, 2, new WordRecordStatusModel(1, 3));
});
afterEach(() => {
  cleanup();
  resetCardMediaForTest();
});

describe('WordSlidableWidget', () => {
  // Both forms play the word on a tap, but only the normal one calls addCount when the play ends.
  // The shorthand strip draws no count at all, hence the empty text.
  it.each([
    [false, '3'],
    [true, ''],
  ])('a finished play in swipe-memorising form %s leaves the strip at "%s"', async (isShorthand, count) => {
    const onTap = vi.fn();
    render(row({ onTap, isShorthand }));
    await settle();
    expect(screen.getByTestId('word-row-keyword')).toBeTruthy();
    fireEvent.click(screen.getAllByText('red')[0]!);
    expect(onTap).toHaveBeenCalledOnce();
    // The test ends the play itself by calling the onComplete that the row handed to the player.
    const [, options] = player.playWord.mock.calls[0] as unknown as [unknown, { onComplete: () => void }];
    await act(async () => options.onComplete());
    await settle();
    expect(screen.getByTestId('word-row-count').textContent).toBe(count);
  });

  it('masks the word again when the cover mode changes after it was revealed', async () => {
    const view = render(row({ coverMode: CoverMode.word }));
    await settle();
    fireEvent.click(screen.getByText('点击显示'));
    expect(screen.queryByText('点击显示')).toBeNull();
    // The row stays mounted, so its revealed state would survive the rerender if the change of
    // cover mode did not reset it. The mask found now lies over the meaning, not over the word.
    view.rerender(row({ coverMode: CoverMode.translate }));
    expect(screen.getByText('点击显示')).toBeTruthy();
  });

  it('keeps the height of a word without a phonetic with an empty line', async () => {
    render(row({ wordModel: new WordDetailModel(2, 'pink') }));
    await settle();
    expect(screen.queryByText(/\//)).toBeNull();
  });

  it('closes an open row at a touch anywhere but on the row, and keeps it open for its own tiles', async () => {
    // jsdom lays nothing out; the row needs a width to open to.
    const width = vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(375);
    const outside = document.createElement('button');
    document.body.append(outside);
    try {
      render(row({ isSelected: true }));
      await settle();
      // The arrow exists only on a selected row, which is why isSelected is set. It opens the row
      // by a share of the mocked 375 px; with a width of 0 the offset would stay 0 and no tiles
      // would be drawn.
      const open = () => fireEvent.click(screen.getByRole('button', { name: '设置等级' }));
      const tiles = () => screen.queryAllByTestId('word-level-tile');

      open();
      expect(tiles()).toHaveLength(4);
      // A press on a tile lies inside openRowElement, so the document listener leaves the row open
      // and the tile can still take its click.
      fireEvent.pointerDown(tiles()[0]!);
      expect(tiles()).toHaveLength(4);
      fireEvent.pointerDown(outside);
      expect(tiles()).toHaveLength(0);

      open();
      fireEvent.pointerDown(document.body);
      expect(tiles()).toHaveLength(0);
    } finally {
      // Both reach beyond this test: the button sits in the shared document and the spy patches
      // the prototype of all elements.
      outside.remove();
      width.mockRestore();
    }
  });
});
