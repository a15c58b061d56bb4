/*
 * Runs the settings service and the tips notifier against an in-memory preferences store. Both are
 * process-wide singletons, so each test starts by dropping the old instances and installing an
 * empty store. A restart is played by dropping the service alone: the store lives on, and whatever
 * the fresh service knows after its load must have come from there. The load cases turn on order,
 * since settings are read one at a time and listeners hear only of a load that reached its end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPreferencesStore } from '../../foundation/preferences/preferences-instance.ts';
import { MemoryPreferencesStore } from '../../platform/preferences/memory-preferences-store.ts';
import type { PreferenceEntry } from '../../platform/preferences/preferences-store.ts';
import { TipsNotifier } from './tips-notifier.ts';
import { UnitTestSettingsService } from './unit-test-settings-service.ts';

let store: MemoryPreferencesStore;

// The store is replaced before a test first asks for the service, so no value or listener carries
// over from the test before.
beforeEach(() => {
  store = new MemoryPreferencesStore();
  setPreferencesStore(store);
  UnitTestSettingsService.resetForTest();
  TipsNotifier.resetForTest();
});

afterEach(() => {
  setPreferencesStore();
  vi.restoreAllMocks();
});

/** A process restart: same preferences, a fresh service. */
function restart(): UnitTestSettingsService {
  UnitTestSettingsService.resetForTest();
  return UnitTestSettingsService.instance;
}

/**
 * Written out again here, not imported, so a changed default in the service fails these tests
 * until this copy follows. Its keys also give the table below its setting names.
 */
const DEFAULTS = {
  combinedClose: false,
  combinedSpellSoundsModel: 0,
  phonicsClose: false,
  phonicsTipsSound: true,
  letterModel: 0,
  errorTip: true,
  spellTips: true,
};

describe('UnitTestSettingsService', () => {
  it('is one object for every caller', () => {
    expect(UnitTestSettingsService.instance).toBe(UnitTestSettingsService.instance);
  });

  it('gives the defaults on a fresh install and notifies once when the load ends', async () => {
    const service = UnitTestSettingsService.instance;
    expect(service).toMatchObject(DEFAULTS);
    const listener = vi.fn();
    service.addListener(listener);
    await service.load();
    expect(service).toMatchObject(DEFAULTS);
    expect(listener).toHaveBeenCalledTimes(1);
    // Falling back to defaults writes nothing: a setting is stored only when it is changed.
    expect(store.entries.size).toBe(0);
  });

  it('loads once: a second load reads nothing and notifies nobody', async () => {
    const service = UnitTestSettingsService.instance;
    await service.load();
    // Changed behind the service's back: if the second load read the store, errorTip would turn
    // false.
    store.entries.set('_errorTip', { kind: 'bool', value: false });
    const listener = vi.fn();
    service.addListener(listener);
    await Promise.all([service.load(), service.load()]);
    expect(service.errorTip).toBe(true);
    expect(listener).not.toHaveBeenCalled();
  });

  type Setting = keyof typeof DEFAULTS;
  // Each row holds the setting, a new value, its key and the stored entry. The value always
  // differs from the default, so reading it back after the restart can't be mistaken for a
  // fallback.
  const table: Array<[Setting, boolean | number, string, PreferenceEntry]> = [
    ['combinedClose', true, '_combined_close', { kind: 'bool', value: true }],
    ['combinedSpellSoundsModel', 1, '_combinedSpellSoundsModel', { kind: 'int', value: 1 }],
    ['phonicsClose', true, '_phonics_close', { kind: 'bool', value: true }],
    ['phonicsTipsSound', false, '_phonicsTipsSound', { kind: 'bool', value: false }],
    ['letterModel', 1, '_letterModel', { kind: 'int', value: 1 }],
    ['errorTip', false, '_errorTip', { kind: 'bool', value: false }],
    ['spellTips', false, '_spellTips', { kind: 'bool', value: false }],
  ];

  it.each(table)(
    '%s: set, notified at once, stored under its key and read back after a restart',
    async (name, value, key, entry) => {
      const service = UnitTestSettingsService.instance;
      await service.load();
      const listener = vi.fn();
      service.addListener(listener);
      // The assignment goes through the setter, which notifies synchronously; the cast is there
      // because the name is known only at run time.
      (service as unknown as Record<Setting, boolean | number>)[name] = value;
      expect(listener).toHaveBeenCalledTimes(1);
      expect(service[name]).toBe(value);
      // The setter starts the save without handing back its promise, so the test polls the store.
      // The restart has to wait for this, or the fresh service could load before the value is
      // there.
      await vi.waitFor(() => expect(store.get(key)).toEqual(entry), { timeout: 15_000 });
      const again = restart();
      await again.load();
      expect(again[name]).toBe(value);
    },
  );

  it('stops at a value of the wrong kind: earlier keys keep theirs, later ones their defaults, nobody hears', async () => {
    store.entries.set('_combined_close', { kind: 'bool', value: true });
    // Third in the reading order: combinedClose has been taken over by then, while errorTip, the
    // sixth, is never reached and stays true although false is stored.
    store.entries.set('_phonics_close', { kind: 'string', value: 'yes' });
    store.entries.set('_errorTip', { kind: 'bool', value: false });
    const service = UnitTestSettingsService.instance;
    const listener = vi.fn();
    service.addListener(listener);
    await expect(service.load()).rejects.toThrow(TypeError);
    expect(service.combinedClose).toBe(true);
    expect(service.errorTip).toBe(true);
    expect(listener).not.toHaveBeenCalled();
    // Not marked as loaded, so a later load reads again.
    store.entries.set('_phonics_close', { kind: 'bool', value: true });
    await service.load();
    expect(service).toMatchObject({ phonicsClose: true, errorTip: false });
    // The one call comes from the second load; the failed one threw before it got to notify.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('keeps a choice made while the load runs instead of the value read before it', async () => {
    store.entries.set('_letterModel', { kind: 'int', value: 0 });
    store.entries.set('_spellTips', { kind: 'bool', value: false });
    const service = UnitTestSettingsService.instance;
    const loading = service.load();
    // The load is still waiting for its first read here, so letterModel is marked as changed
    // before its turn comes, and the stored 0 is then skipped.
    service.letterModel = 1;
    await loading;
    expect(service.letterModel).toBe(1);
    // Only the changed setting is skipped; the others still take their stored values.
    expect(service.spellTips).toBe(false);
    expect(store.get('_letterModel')).toEqual({ kind: 'int', value: 1 });
  });
});

describe('TipsNotifier', () => {
  it('tells only the card that registered last', () => {
    const tips = TipsNotifier.instance;
    const seen: string[] = [];
    // The count is read when the listener runs, not when it registers, so each entry shows who was
    // told and at what count.
    tips.addListenerOnce(() => seen.push(`a${tips.tipsCount}`));
    tips.addListenerOnce(() => seen.push(`b${tips.tipsCount}`));
    tips.addTipsCount();
    expect(seen).toEqual(['b1']);
  });

  it('counts per word: init starts again from nothing without telling anyone', () => {
    const tips = TipsNotifier.instance;
    const seen: number[] = [];
    tips.addListenerOnce(() => seen.push(tips.tipsCount));
    tips.addTipsCount();
    tips.addTipsCount();
    // Only the count goes back to 0. The listener stays registered, so the next request reaches it
    // as 1, and no entry is added for the reset itself.
    tips.init();
    expect(seen).toEqual([1, 2]);
    tips.addTipsCount();
    expect(seen).toEqual([1, 2, 1]);
  });

  it('leaves listeners added in other ways in place', () => {
    const tips = TipsNotifier.instance;
    const view = vi.fn();
    tips.addListener(view);
    const card = vi.fn();
    tips.addListenerOnce(vi.fn());
    // Takes the place of the listener registered one line above, but not of the view, which was
    // added through plain addListener.
    tips.addListenerOnce(card);
    tips.addTipsCount();
    expect(view).toHaveBeenCalledTimes(1);
    expect(card).toHaveBeenCalledTimes(1);
    // After this no card is registered: the next request raises the view's calls to 2 and leaves
    // the card's at 1.
    tips.removeListenerOnce(card);
    tips.addTipsCount();
    expect(view).toHaveBeenCalledTimes(2);
    expect(card).toHaveBeenCalledTimes(1);
  });
});
