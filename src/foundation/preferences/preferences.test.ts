/*
 * Runs the preferences classes against an in-memory store and checks both what they answer and the
 * exact text they leave behind. The general class answers a write before it is persisted, whereas
 * the fixed-key writers wait for the store and pass its failure on. The store and the source of
 * the plan book id are module state, so hooks set both before a test and clear them after it. Many
 * tests put entries straight into the store, to start from text the writers would not produce
 * themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferencesStore } from '../../platform/preferences/memory-preferences-store.ts';
import { setPreferencesStore } from './preferences-instance.ts';
import { Shared } from './shared.ts';
import { SharedDelete } from './shared-delete.ts';
import { SharedGet } from './shared-get.ts';
import { SharedSet, setCurrentPlanBookIdSource } from './shared-set.ts';

/**
 * Kept outside the hook so that tests can inspect or prepare entries without going through the
 * classes under test.
 */
let store: MemoryPreferencesStore;

// The instances live as long as the process, but the fixed-key writers ask for the store on each
// write, so replacing it here is enough to isolate the tests.
beforeEach(() => {
  store = new MemoryPreferencesStore();
  setPreferencesStore(store);
  setCurrentPlanBookIdSource(() => Promise.resolve('6588e0876429bb7ed5da437e'));
});

afterEach(() => {
  setPreferencesStore();
  setCurrentPlanBookIdSource(null);
});

/**
 * Gives undefined for an absent key and for an entry of another kind, so a comparison with
 * expected text also checks the kind.
 */
const text = (key: string) => {
  const entry = store.get(key);
  return entry?.kind === 'string' ? entry.value : undefined;
};

describe('Shared', () => {
  it('reads back each kind it wrote, and null for an absent key', async () => {
    const shared = Shared.instance;
    await shared.saveString('s', '中文');
    await shared.saveInt('i', -42);
    await shared.saveBool('b', false);
    await shared.saveDouble('d', 14.5);
    await shared.saveList(['lesson 1', 'lesson 2']);
    expect(await shared.readString('s')).toBe('中文');
    expect(await shared.readInt('i')).toBe(-42);
    // A stored false must come back as false, distinct from the null of an absent key.
    expect(await shared.readBool('b')).toBe(false);
    expect(await shared.readDouble('d')).toBe(14.5);
    expect(await shared.readList()).toEqual(['lesson 1', 'lesson 2']);
    // `saveList` takes no key; the list lands under this fixed one.
    expect(store.get('course_study_state')?.kind).toBe('list');
    expect(await shared.readString('missing')).toBeNull();
    expect(await shared.readInt('missing')).toBeNull();
  });

  it('returns from its writes before they are persisted, the value readable at once', async () => {
    const stalled = new MemoryPreferencesStore();
    const never = new Promise<void>(() => {});
    // Changes the entry at once but returns a promise that never settles, so a caller waiting for
    // persistence would hang until the test times out.
    stalled.set = (key, entry) => {
      stalled.entries.set(key, entry);
      return never;
    };
    stalled.remove = (key) => {
      stalled.entries.delete(key);
      return never;
    };
    setPreferencesStore(stalled);
    await Shared.instance.saveString('shared_key_last_record', 'backup-2.db');
    expect(await Shared.instance.readString('shared_key_last_record')).toBe('backup-2.db');
    await Shared.instance.remove();
    expect(await Shared.instance.readString('shared_key_last_record')).toBeNull();
    // The fixed-key writes, by contrast, complete only once persisted.
    const settled = await Promise.race([
      SharedSet.instance.setAppVersion('1').then(() => 'settled'),
      new Promise((resolve) => setTimeout(resolve, 20, 'pending')),
    ]);
    // `setAppVersion` awaits the stalled `set`, so the 20 ms timer wins the race.
    expect(settled).toBe('pending');
  });

  it('removes only the last-record key', async () => {
    await Shared.instance.saveString('shared_key_last_record', 'backup-1.db');
    await Shared.instance.saveString('other', 'kept');
    await Shared.instance.remove();
    expect(await Shared.instance.readString('shared_key_last_record')).toBeNull();
    expect(await Shared.instance.readString('other')).toBe('kept');
  });

  it('keeps a value readable when persisting it fails', async () => {
    store.persistFailure = new Error('quota');
    const error = console.error;
    console.error = () => {};
    // The `finally` gives the console back even when an expectation fails, so later tests are not
    // muted.
    try {
      await Shared.instance.saveInt('review_mode', 0);
      expect(await Shared.instance.readInt('review_mode')).toBe(0);
    } finally {
      console.error = error;
    }
  });

  // The saves are wrapped in functions so that they start inside the test, after the hook has
  // installed its store, and not while the table is built.
  it.each([
    ['an integer that is not whole', () => Shared.instance.saveInt('k', 1.5)],
    ['a double that is not finite', () => Shared.instance.saveDouble('k', Number.NaN)],
  ])('refuses %s', async (_name, save) => {
    await expect(save()).rejects.toThrow(TypeError);
    // The refusal must come before anything is stored.
    expect(store.get('k')).toBeNull();
  });

  it('tells a read of the wrong kind', async () => {
    // The text "1" looks like an integer, but the stored kind decides and nothing is converted.
    await Shared.instance.saveString('k', '1');
    await expect(Shared.instance.readInt('k')).rejects.toThrow('holds a string, not a int');
  });
});

describe('SharedGet and SharedSet', () => {
  it.each([
    ['an absent key', null],
    ['an empty text', ''],
    ['a text of blanks', '   '],
    ['"null"', 'null'],
  ])('getPlanDialogDisableTime gives null for %s', async (_name, stored) => {
    // A null in the table means that nothing is stored. The other texts must be caught before
    // parsing, because `parseJsonMap` throws a SyntaxError on them.
    if (stored !== null) store.entries.set('planDialogDisableTime', { kind: 'string', value: stored });
    expect(await SharedGet.instance.getPlanDialogDisableTime()).toBeNull();
  });

  it('switches the reminder off per current plan book, keeping the other books in order', async () => {
    // The keys 12 and 3 are out of numeric order on purpose: a plain object would list 3 first and
    // the rewritten text would differ.
    store.entries.set('planDialogDisableTime', {
      kind: 'string',
      value: '{"12":"2026-12-01","3":"2026-12-02"}',
    });
    await SharedSet.instance.setPlanDialogDisableTime('2026-12-21');
    expect(text('planDialogDisableTime')).toBe(
      '{"12":"2026-12-01","3":"2026-12-02","6588e0876429bb7ed5da437e":"2026-12-21"}',
    );
    const map = await SharedGet.instance.getPlanDialogDisableTime();
    expect([...(map ?? new Map()).keys()]).toEqual(['12', '3', '6588e0876429bb7ed5da437e']);
  });

  it('refuses to switch the reminder off before the plan area tells the current plan book', async () => {
    // The source is checked before the stored map is read or written, so the key stays absent.
    setCurrentPlanBookIdSource(null);
    await expect(SharedSet.instance.setPlanDialogDisableTime('2026-12-21')).rejects.toThrow(
      'no source of the current plan book id',
    );
    expect(store.get('planDialogDisableTime')).toBeNull();
  });

  it('starts a new reminder map when none is stored', async () => {
    await SharedSet.instance.setPlanDialogDisableTime('2026-12-21');
    expect(text('planDialogDisableTime')).toBe('{"6588e0876429bb7ed5da437e":"2026-12-21"}');
  });

  it('deletePlanDialogDisableTime removes one book, stores an unknown book unchanged, and does nothing without a map', async () => {
    // Without a stored map the method returns before writing, so no empty `{}` appears under the
    // key.
    await SharedDelete.instance.deletePlanDialogDisableTime('a');
    expect(store.get('planDialogDisableTime')).toBeNull();
    store.entries.set('planDialogDisableTime', {
      kind: 'string',
      value: '{"a":"2026-12-01","b":"2026-12-02"}',
    });
    // Deleting an unknown book changes nothing in the map, which is still written back and must
    // give the same text.
    await SharedDelete.instance.deletePlanDialogDisableTime('zzz');
    expect(text('planDialogDisableTime')).toBe('{"a":"2026-12-01","b":"2026-12-02"}');
    await SharedDelete.instance.deletePlanDialogDisableTime('a');
    expect(text('planDialogDisableTime')).toBe('{"b":"2026-12-02"}');
  });

  it('merges step settings one level deep and replaces an entry that is not an object', async () => {
    store.entries.set('setStepMap_new', {
      kind: 'string',
      value: '{"今日新学":{"听":true,"读":false},"深度复习":{"拼写":true},"速刷复习":true}',
    });
    // The first type is an object on both sides, so 拼写 joins its stored steps. 深度复习 is not named
    // and stays as it is. 速刷复习 holds `true`, which cannot take steps, so the given object replaces
    // it in the same place.
    await SharedSet.instance.setSettingStepMap({ 今日新学: { 拼写: false }, 速刷复习: { 听: true } });
    expect(text('setStepMap_new')).toBe(
      '{"今日新学":{"听":true,"读":false,"拼写":false},"深度复习":{"拼写":true},"速刷复习":{"听":true}}',
    );
    expect(await SharedGet.instance.getSettingStepMap('今日新学')).toEqual(
      new Map<string, unknown>([
        ['听', true],
        ['读', false],
        ['拼写', false],
      ]),
    );
  });

  it.each([
    ['not JSON', '{oops'],
    ['a list', '[1,2]'],
    ['a number', '7'],
  ])('replaces stored step settings that are %s, so that the switch is stored', async (_name, stored) => {
    // `{oops` fails in the parser, while the list and the number parse but are not maps. Both ways
    // lead to an empty map, so only the new setting is written.
    store.entries.set('setStepMap_new', { kind: 'string', value: stored });
    // Replacing undecodable settings logs a warning, silenced here.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await SharedSet.instance.setSettingStepMap({ 今日新学: { 拼写: false } });
    expect(text('setStepMap_new')).toBe('{"今日新学":{"拼写":false}}');
    expect(await SharedGet.instance.getSettingStepMap('今日新学')).toEqual(new Map([['拼写', false]]));
    warn.mockRestore();
  });

  it.each([
    ['absent', null],
    ['not JSON', '{oops'],
    ['not an object for the type', '{"今日新学":[1]}'],
  ])('getSettingStepMap gives null when the stored text is %s', async (_name, stored) => {
    // The three rows leave by different exits: no text, a caught parse error, and an entry that is
    // a list where a map is needed.
    if (stored !== null) store.entries.set('setStepMap_new', { kind: 'string', value: stored });
    expect(await SharedGet.instance.getSettingStepMap('今日新学')).toBeNull();
  });

  it('gives the defaults of the fixed keys and stores their flags', async () => {
    const get = SharedGet.instance;
    expect(await get.getAppVersion()).toBe('');
    expect(await get.getDeviceId()).toBe('');
    expect(await get.getHasShowSettingGuide()).toBe(false);
    // The tip defaults to true, meaning still to be shown, and its setter stores false.
    expect(await get.getShorthandTipDialogIsShow()).toBe(true);
    await SharedSet.instance.setHasShowSettingGuide();
    await SharedSet.instance.setShorthandTipDialogIsShowAlways();
    await SharedSet.instance.setAppVersion('2.3.0');
    expect(await get.getHasShowSettingGuide()).toBe(true);
    expect(await get.getShorthandTipDialogIsShow()).toBe(false);
    // A second call stores the same false again: the setter writes a constant and does not toggle.
    await SharedSet.instance.setShorthandTipDialogIsShowAlways();
    expect(await get.getShorthandTipDialogIsShow()).toBe(false);
    expect(await get.getAppVersion()).toBe('2.3.0');
  });

  it('SharedSet waits for persistence and reports its failure', async () => {
    // The same failure that `saveInt` survived above must reach the caller here, because the write
    // is awaited.
    store.persistFailure = new Error('quota');
    await expect(SharedSet.instance.setAppVersion('1')).rejects.toThrow('quota');
  });
});
