// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppEventBusManager } from '../../foundation/events/app-event-bus-manager.ts';
import { CurrentPageProvider } from '../../foundation/current-page-provider.ts';
import { PlanStudyInfoModel } from '../../plan/plan-list/plan-study-info-model.ts';
import { WordRecordModel, WordRecordStatusModel } from '../../records/word-record-model.ts';
import { BookModel } from '../../words/book-model.ts';
import { WordDetailModel } from '../../words/word-detail-model.ts';
import { PlanStudyInfoController, type PlanStudyInfoServices } from './plan-study-info-controller.ts';
import { FakeHaptics } from '../../platform/haptics/fake-haptics.ts';

/**
 * Keeps one object per sid, so a word that is in several lists of a test is the same object in
 * each. The controller's group lookup compares objects, not ids.
 */
const words = new Map<number, WordDetailModel>();
/**
 * Made from the bare prototype without running the constructor: only sid and word are set. The
 * default text follows the id, so w(2) reads "w2" and sorts after "w1".
 */
const w = (sid: number, text = `w${sid}`) => {
  if (!words.has(sid))
    words.set(
      sid,
      Object.assign(Object.create(WordDetailModel.prototype) as WordDetailModel, { sid, word: text }),
    );
  return words.get(sid)!;
};
const group = (label: string, ids: number[]) =>
  new PlanStudyInfoModel(
    label,
    ids.map((id) => w(id)),
  );
/**
 * Reduces groups to pairs of label and ids, so that expectations need not spell out word objects.
 */
const ids = (groups: readonly PlanStudyInfoModel[]) =>
  groups.map((g) => [g.RecordDate, g.wordList.map((x) => x.sid)]);

function world(opts: {
  studied?: number[][];
  all?: number[];
  marked?: number[];
  /**
   * By word id: the first number goes to the record itself, the second and the optional third to
   * its status. An id without an entry gets the record made by forReading.
   */
  records?: Record<number, [number | null, number | null, number?]>;
}) {
  // One list stands behind the id reader, the marked groups and the cancelling mock, so a
  // successful cancel shows in the next read of both.
  let marked = [...(opts.marked ?? [])];
  const cancel = vi.fn(
    async (list: readonly number[]) => void (marked = marked.filter((m) => !list.includes(m))),
  );
  const haptics = new FakeHaptics();
  const services: PlanStudyInfoServices = {
    haptics,
    info: () => ({
      // The position of a list becomes the last digit of its day: [[1, 2], [3]] gives 2026年12月20日
      // with words 1 and 2, and 2026年12月21日 with word 3.
      getPlanStudyOverWord: async () =>
        (opts.studied ?? []).map((list, i) => group(`2026年12月2${i}日`, list)),
      getPlanAllWord: async (_book, excluded) => [
        group(
          'other',
          (opts.all ?? []).filter((id) => !excluded.includes(id)),
        ),
      ],
      // Without marks there is no group at all, rather than a group with no words.
      getPlanStudyPassWord: async () => (marked.length ? [group('2026年12月20日', marked)] : []),
    }),
    marked: { getMarkedWordsIdList: async () => [...marked] },
    cancelMarks: { cancelMarkedWords: cancel },
    records: {
      getWordRecord: async (wid) => {
        const r = opts.records?.[wid];
        return r
          ? new WordRecordModel(wid, r[0], 0, new WordRecordStatusModel(r[2] ?? null, r[1]))
          : WordRecordModel.forReading(wid);
      },
    },
  };
  return { services, cancel, haptics };
}

async function opened(opts: Parameters<typeof world>[0]) {
  const made = world(opts);
  const c = new PlanStudyInfoController([], new BookModel('b'), made.services);
  // Awaited, so a test starts with the first load finished and the tab still on 全部.
  await c.onReady();
  return { c, ...made };
}

afterEach(() => vi.restoreAllMocks());

describe('the plan study information', () => {
  it('without days: nothing learned, and every word of 全部 not yet learned', async () => {
    const { c } = await opened({ all: [1, 2, 3] });
    c.changeTab('已学习');
    expect(c.getWordCount()).toBe(0);
    c.changeTab('未学习');
    expect(ids(c.displayedGroups)).toEqual([['other', [1, 2, 3]]]);
    expect(c.isLoading).toBe(false);
  });

  it('lists as not studied the book words not learned, then learned words no longer in the book, never a marked word', async () => {
    // Word 3 is left out of the book's list because it is marked, which leaves 1, 2 and 4. Learned
    // 2 and 4 are struck off against it, word 1 stays unlearned, and 9 is left over as a learned
    // word the book does not list.
    const { c } = await opened({ all: [1, 2, 3, 4], studied: [[2], [9, 4]], marked: [3] });
    expect(ids(c.noStudyGroups)).toEqual([['other', [1, 9]]]);
  });

  it('draws groups oldest first and, inside a group, words in descending text order; a stray word falls under 其他', async () => {
    const { c } = await opened({ studied: [[1, 2], [3]] });
    c.changeTab('已学习');
    expect(c.shownRows.map((r) => [r.group, r.word.sid])).toEqual([
      ['2026年12月20日', 2],
      ['2026年12月20日', 1],
      ['2026年12月21日', 3],
    ]);
    // Word 77 is in no displayed group, so the lookup falls back to its own label.
    expect(c.groupByFunction(w(77))).toBe('其他');
  });

  it.each([
    ['重点词', [2]],
    ['生词', [1]],
    ['半熟', [3]],
    ['永久掌握', [4]],
  ])('the label %s keeps %j and drops empty groups', async (label, kept) => {
    // The four records differ so that each label keeps exactly one word; word 2 alone has the
    // third number and is the one kept as 重点词.
    const records: Record<number, [number | null, number | null, number?]> = {
      1: [-1, null],
      2: [0, 3, 1],
      3: [-1, 2],
      4: [1, null],
    };
    const { c } = await opened({ all: [1, 2, 3, 4], records });
    await c.changeLabel(label);
    expect(c.allWords.map((x) => x.sid)).toEqual(kept);
    // Going back copies the tab's groups again without reading records, so all four words return.
    await c.changeLabel('标签');
    expect(c.getWordCount()).toBe(4);
  });

  it('selects a whole group through its header and the header through its last word', async () => {
    const { c, haptics } = await opened({ studied: [[1, 2], [3]] });
    c.changeTab('已学习');
    c.clickHeaderItem('2026年12月20日', true);
    expect(haptics.lightTaps).toBe(1);
    expect([c.isCheckBoxSelected(1), c.isCheckBoxSelected(2), c.isCheckBoxSelected(3)]).toEqual([
      true,
      true,
      false,
    ]);
    // Word 3 is the only one of its day, so ticking it leaves none unticked and the header
    // follows. Unticking word 1 afterwards leaves one of two unticked, which turns that day's
    // header off.
    await c.checkBoxSelected(3, true, '2026年12月21日');
    expect(c.checkGroupMap.get('2026年12月21日')).toBe(true);
    await c.checkBoxSelected(1, false, '2026年12月20日');
    expect(c.checkGroupMap.get('2026年12月20日')).toBe(false);
    // Every change of a box, a row's or a header's, gives one light tap.
    expect(haptics.lightTaps).toBe(3);
  });

  it('cancels the marks of the chosen words too, keeps drawing the rest and tells the plan home', async () => {
    const { c, cancel } = await opened({ all: [1, 2], marked: [5, 6, 7] });
    c.changeTab('已删除');
    c.toggleEditing();
    // Ticked after toggleEditing, because toggling empties the selection.
    await c.checkBoxSelected(6, true, '2026年12月20日');
    const fired = vi.fn();
    const sub = AppEventBusManager.refreshPlanHome.listen(fired);
    await c.cancelMarkedWords(5);
    // The ticked word 6 comes first and the word the action was called on, 5, is appended. Word 7
    // was not chosen, so it is all that stays on screen.
    expect(cancel).toHaveBeenCalledWith([6, 5]);
    expect(ids(c.displayedGroups)).toEqual([['2026年12月20日', [7]]]);
    expect([c.isEditing, CurrentPageProvider.instance.planUpdateType]).toEqual([false, 4]);
    // Waited for rather than expected at once, so the test does not depend on when the event is
    // delivered.
    await vi.waitFor(() => expect(fired).toHaveBeenCalled());
    sub.cancel();
  });

  it.each([
    [true, [false, 0, true, -1]],
    [false, [false, 1, false, 0]],
  ])('ends selection mode after a batch action that changed %s', async (changed, expected) => {
    // The expected values are, in order: selection mode, number of ticked headers, whether
    // refreshFlag flipped, and the clicked row.
    const { c } = await opened({ studied: [[1, 2], [3]] });
    c.changeTab('已学习');
    c.toggleEditing();
    c.clickHeaderItem('2026年12月20日', true);
    // Gives clickIndex a value other than -1, so that the reset can be told from the starting
    // state.
    c.clickItem(0, '2026年12月20日');
    const before = c.refreshFlag;
    c.onBatchDone(changed);
    // Without a change the header and its two words stay selected, though selection mode ends.
    const selectedGroups = [...c.checkGroupMap.values()].filter(Boolean).length;
    expect([c.isEditing, selectedGroups, c.refreshFlag !== before, c.clickIndex]).toEqual(expected);
    expect(c.selectedIds().sort()).toEqual(changed ? [] : [1, 2]);
  });

  it('applies the label again after a row changed its level, and rebuilds every row', async () => {
    const records: Record<number, [number | null, number | null, number?]> = { 1: [0, 2], 2: [0, 2] };
    const { c } = await opened({ all: [1, 2], records });
    await c.changeLabel('半熟');
    expect(c.allWords.map((x) => x.sid)).toEqual([1, 2]);
    // The fake looks into this object on every call, so the next filtering sees the new number and
    // word 2 no longer counts as 半熟.
    records[2] = [0, 3];
    const before = c.refreshFlag;
    await c.onRowRecordChanged();
    expect([c.allWords.map((x) => x.sid), c.refreshFlag]).toEqual([[1], !before]);
  });

  it('keeps the words under "已删除" and out of "全部" and "未学习" when cancelling their marks fails', async () => {
    const { c, cancel } = await opened({ all: [1, 2, 5], marked: [5, 6] });
    // Keeps warnings about the provoked failure out of the test output; afterEach puts the real
    // function back.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    cancel.mockRejectedValueOnce(new Error('disk'));
    c.changeTab('已删除');
    await c.cancelMarkedWords(5);
    expect(ids(c.displayedGroups)).toEqual([['2026年12月20日', [5, 6]]]);
    // Word 5 is in the book and still marked. Had its id been dropped before the failure was
    // known, it would turn up under 未学习 below.
    expect(c.markedIds).toEqual([5, 6]);
    c.changeTab('未学习');
    expect(ids(c.displayedGroups)).toEqual([['other', [1, 2]]]);
  });
});
