// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { batchActions, type BatchDeps } from './word-batch-status-widget.tsx';

/**
 * Builds fresh mocks per call. `confirm` decides whether the mocked dialog calls back, as after a
 * confirmed notebook, or stays silent, as after a cancel.
 */
function setUp(ids: number[], confirm: boolean) {
  const setWordLevelBatch = vi.fn(() => Promise.resolve());
  const setWordFlagBatch = vi.fn(() => Promise.resolve());
  const showFavWordDialog = vi.fn((_wid: number, callback: (added: boolean) => void) => {
    // Answers false on purpose: the collect action must report a change whatever value it hears.
    if (confirm) callback(false);
    return Promise.resolve();
  });
  const deps: BatchDeps = {
    records: () => ({ setWordLevelBatch, setWordFlagBatch }),
    collect: () => ({ showFavWordDialog }),
  };
  const done = vi.fn();
  return {
    actions: batchActions(() => ids, done, deps),
    done,
    setWordLevelBatch,
    setWordFlagBatch,
    showFavWordDialog,
  };
}

describe('the batch actions', () => {
  // Rows pair the item's position with the level written; the two differ, as position 1 writes
  // level 3.
  it.each([
    [0, 1],
    [1, 3],
    [2, 2],
    [3, -1],
  ])(
    'writes the level of item %i (%i) for every ticked word and reports a change',
    async (position, level) => {
      const { actions, done, setWordLevelBatch } = setUp([4, 7], false);
      await actions.setLevel(position);
      expect(setWordLevelBatch).toHaveBeenCalledWith([4, 7], level);
      // Comparing the whole call list also catches a second report.
      expect(done.mock.calls).toEqual([[0, true]]);
    },
  );

  it('writes and reports nothing for a level with nothing ticked', async () => {
    const { actions, done, setWordLevelBatch } = setUp([], false);
    await actions.setLevel(1);
    expect([setWordLevelBatch.mock.calls.length, done.mock.calls.length]).toEqual([0, 0]);
  });

  // Unlike the level action, an empty selection still reaches the service here and is reported as
  // unchanged.
  it.each([
    [[3], true],
    [[], false],
  ])('flags key words of %j and reports changed %s', async (ids, changed) => {
    const { actions, done, setWordFlagBatch } = setUp(ids, false);
    await actions.setKeyWord();
    expect(setWordFlagBatch).toHaveBeenCalledWith(ids, true);
    expect(done.mock.calls).toEqual([[1, changed]]);
  });

  // Columns are case name, ticked ids, confirm, expected reports and number of dialogs opened. A
  // cancel opens one dialog yet reports nothing.
  it.each([
    ['nothing ticked', [], true, [[2, false]], 0],
    ['a confirmed notebook, whatever it added', [5], true, [[2, true]], 1],
    ['a cancelled dialog', [5], false, [], 1],
  ] as const)('collects with %s', async (_case, ids, confirm, reports, dialogs) => {
    // The rows are readonly through `as const`, so the ids are copied into a mutable array.
    const { actions, done, showFavWordDialog } = setUp([...ids], confirm);
    await actions.collect();
    expect(done.mock.calls).toEqual(reports);
    expect(showFavWordDialog).toHaveBeenCalledTimes(dialogs);
  });
});
