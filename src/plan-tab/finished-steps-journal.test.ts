/*
 * Checks the journal of finished steps against a preferences store in memory that is new for each
 * test. A journal object holds just its last number, so making another one over the same store
 * stands for a restart of the app. The tests tell steps apart by word id and follow them through
 * adding, dropping and the change of a book's plan.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setPreferencesStore } from '../foundation/preferences/preferences-instance.ts';
import { MemoryPreferencesStore } from '../platform/preferences/memory-preferences-store.ts';
import { FinishedStepsJournal } from './finished-steps-journal.ts';

/**
 * Leaves out seq and plan, which the journal gives a step when it is added.
 */
const step = (wid: number, bookId = 'b1') => ({
  bookId,
  wid,
  step: '译' as const,
  studyType: '今日新学',
  dayIndex: 0,
  date: '2026-12-21',
});

let prefs: MemoryPreferencesStore;
beforeEach(() => {
  prefs = new MemoryPreferencesStore();
  // Must come before a journal is used, because the journal asks for the current store on each
  // call.
  setPreferencesStore(prefs);
});
afterEach(() => setPreferencesStore());

describe('FinishedStepsJournal', () => {
  it('keeps every one of steps that arrive together, in order, and across a restart', async () => {
    // Five separate journals each start counting from 0, so distinct numbers can come only from
    // each add reading what the one before it wrote.
    await Promise.all([1, 2, 3, 4, 5].map((wid) => new FinishedStepsJournal().add(step(wid))));
    const kept = await new FinishedStepsJournal().of('b1');
    expect(kept.map((s) => s.wid)).toEqual([1, 2, 3, 4, 5]);
    expect(new Set(kept.map((s) => s.seq)).size).toBe(5);
  });

  it('forgets the steps a stored plan holds, and only those of its book', async () => {
    const journal = new FinishedStepsJournal();
    const first = await journal.add(step(1));
    await journal.add(step(2, 'b2'));
    const third = await journal.add(step(3));
    // Numbers run across books: the steps hold 1, 2 and 3, and the second belongs to b2. Dropping
    // b1 through 1 therefore leaves 3 in b1 and 2 in b2.
    await journal.dropThrough('b1', first.seq);
    expect((await journal.of('b1')).map((s) => s.wid)).toEqual([3]);
    await journal.dropOne(third.seq);
    expect(await journal.of('b1')).toEqual([]);
    expect((await journal.of('b2')).map((s) => s.wid)).toEqual([2]);
  });

  it("keys steps to the book's plan: a plan that goes takes its steps, even those still being kept", async () => {
    const journal = new FinishedStepsJournal();
    await journal.add(step(1));
    await journal.add(step(2, 'b2'));
    // A step still on its way while the plan is cleared.
    const late = journal.add(step(3));
    // The late add was called first and is stamped with plan 0; this call raises b1 to plan 1, so
    // step 3 is dropped or filtered out, while step 4 gets plan 1 and stays.
    await journal.forgetPlan('b1');
    await late;
    await journal.add(step(4));
    expect((await new FinishedStepsJournal().of('b1')).map((s) => s.wid)).toEqual([4]);
    expect((await journal.of('b2')).map((s) => s.wid)).toEqual([2]);
  });

  it("reads steps kept before plans were numbered as the book's first plan's", async () => {
    // Without a plan field the step reads as plan 0, which is also the number of a book that has
    // no plan entry.
    const old = { seq: 3, ...step(9) };
    await prefs.set('planFinishedStepsPending', { kind: 'list', value: [JSON.stringify(old)] });
    const journal = new FinishedStepsJournal();
    expect((await journal.of('b1')).map((s) => s.wid)).toEqual([9]);
    await journal.forgetPlan('b1');
    expect(await journal.of('b1')).toEqual([]);
  });

  it('passes over entries it cannot read', async () => {
    // The first entry is not valid JSON; the second parses but has a text for its word id and
    // lacks other fields.
    await prefs.set('planFinishedStepsPending', { kind: 'list', value: ['{', '{"wid":"x"}'] });
    const journal = new FinishedStepsJournal();
    await journal.add(step(7));
    expect((await journal.of('b1')).map((s) => s.wid)).toEqual([7]);
  });
});
