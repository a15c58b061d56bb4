/*
 * Checks the two setting services and the font levels against an in-memory preferences store that
 * is new for each test. A change is made on a service and then looked up in the store under its
 * literal key, so renaming a stored key breaks a test. A restart is played by dropping a service's
 * instance while the store stays, after which the next instance has to load its values back. The
 * services do not wait for their saves, so the tests yield before they look at the store or the
 * log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferencesStore } from '../../platform/preferences/memory-preferences-store.ts';
import type { PreferenceEntry } from '../../platform/preferences/preferences-store.ts';
import { setPreferencesStore } from '../preferences/preferences-instance.ts';
import { FontSizeType } from './font-size-type.ts';
import { GlobalSettingService } from './global-setting-service.ts';
import { SettingsWordService } from './settings-word-service.ts';

/**
 * Tests also write to its entries directly, to plant a stored value without going through a
 * service.
 */
let store: MemoryPreferencesStore;

beforeEach(() => {
  store = new MemoryPreferencesStore();
  // Shared asks for the current store on every read and write and keeps no state, so its own
  // instance needs no reset here.
  setPreferencesStore(store);
  SettingsWordService.resetForTest();
  GlobalSettingService.resetForTest();
});

afterEach(() => setPreferencesStore());

/** A process restart: same preferences, fresh services. */
function restart(): SettingsWordService {
  SettingsWordService.resetForTest();
  return SettingsWordService.instance;
}

describe('SettingsWordService', () => {
  it('holds the values before load and the defaults after it on a fresh install', async () => {
    const service = SettingsWordService.instance;
    // The phonetic switch is the one value whose default differs before and after the load: false
    // in the field, true once an absent key has been read.
    expect(service.showLetter).toBe(false);
    expect(service.isLoaded).toBe(false);
    const listener = vi.fn();
    service.addListener(listener);
    await service.load();
    expect(service).toMatchObject({
      isLoaded: true,
      showLetter: true,
      wordPronunciationMode: 0,
      studyViewMode: 0,
      showWordIcon: 1,
      autoReadWord: 1,
      spokenSlowMode: 0,
      isAutoVoice: true,
      tranFontSize: 14,
      modFontSize: 14,
      wordListSplit: false,
      reviewWordFrom: 0,
    });
    // Compared by identity, because fromIndex hands out the shared level objects and makes none of
    // its own.
    expect(service.wordListFontSize).toBe(FontSizeType.normal);
    // The phonetic switch goes through its setter (written back, notified), then the end of the load notifies.
    expect(store.get('shared_key_wordList_showLetter')).toEqual({ kind: 'bool', value: true });
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('shares one load between callers that start it together', async () => {
    const service = SettingsWordService.instance;
    const listener = vi.fn();
    service.addListener(listener);
    // The second call comes while the first is still reading, so it gets the same pending promise.
    // Two separate runs would notify four times.
    await Promise.all([service.load(), service.load()]);
    // Once for the phonetic switch applied through its setter, once for the end of the load.
    expect(listener).toHaveBeenCalledTimes(2);
    expect(service.isLoaded).toBe(true);
  });

  it('runs the load once: a second call changes nothing and does not notify', async () => {
    const service = SettingsWordService.instance;
    await service.load();
    // Planted behind the service's back: if the second load read the store again, isAutoVoice
    // would turn false.
    store.entries.set('_isAutoVoice', { kind: 'bool', value: false });
    const listener = vi.fn();
    // Added after the first load, so that load's two notifications are not counted.
    service.addListener(listener);
    await service.load();
    expect(service.isAutoVoice).toBe(true);
    expect(listener).not.toHaveBeenCalled();
  });

  type Change = (service: SettingsWordService) => void;
  // Each row holds the name, the change, the key, the entry expected in the store and the way to
  // read the value back. Every changed value differs from its default after a load, otherwise the
  // read after the restart would pass without anything stored. The kind follows the save method
  // and not the number: 18 is a whole number but is stored as a double.
  const changes: Array<[string, Change, string, PreferenceEntry, (service: SettingsWordService) => unknown]> =
    [
      [
        'wordPronunciationMode',
        (s) => (s.wordPronunciationMode = 1),
        'shared_key_wordPronunciation_mode',
        { kind: 'int', value: 1 },
        (s) => s.wordPronunciationMode,
      ],
      [
        'studyViewMode',
        (s) => (s.studyViewMode = 1),
        'shared_key_study_view_mode',
        { kind: 'int', value: 1 },
        (s) => s.studyViewMode,
      ],
      [
        'showWordIcon',
        (s) => (s.showWordIcon = 0),
        'shared_key_show_word_icon',
        { kind: 'int', value: 0 },
        (s) => s.showWordIcon,
      ],
      [
        'autoReadWord',
        (s) => (s.autoReadWord = 0),
        'shared_key_auto_read_word',
        { kind: 'int', value: 0 },
        (s) => s.autoReadWord,
      ],
      [
        'showLetter',
        (s) => (s.showLetter = false),
        'shared_key_wordList_showLetter',
        { kind: 'bool', value: false },
        (s) => s.showLetter,
      ],
      [
        'spokenSlowMode',
        (s) => (s.spokenSlowMode = 1),
        'shared_spokenSlowMode',
        { kind: 'int', value: 1 },
        (s) => s.spokenSlowMode,
      ],
      [
        'isAutoVoice',
        (s) => (s.isAutoVoice = false),
        '_isAutoVoice',
        { kind: 'bool', value: false },
        (s) => s.isAutoVoice,
      ],
      [
        'tranFontSize',
        (s) => (s.tranFontSize = 16.5),
        '_tranFontSize',
        { kind: 'double', value: 16.5 },
        (s) => s.tranFontSize,
      ],
      [
        'modFontSize',
        (s) => (s.modFontSize = 18),
        '_stemAffix_FontSize',
        { kind: 'double', value: 18 },
        (s) => s.modFontSize,
      ],
      [
        'setWordListFontSize',
        (s) => s.setWordListFontSize(FontSizeType.large),
        'shared_key_wordList_fontSize',
        { kind: 'int', value: 1 },
        (s) => s.wordListFontSize.index,
      ],
      [
        'setSplit',
        (s) => s.setSplit(true),
        'shared_key_wordList_split',
        { kind: 'bool', value: true },
        (s) => s.wordListSplit,
      ],
      [
        'reviewWordFrom',
        (s) => (s.reviewWordFrom = 1),
        'shared_key_review_word_from',
        { kind: 'int', value: 1 },
        (s) => s.reviewWordFrom,
      ],
    ];

  it.each(changes)(
    '%s saves %s as %j, notifies, and is read back after a restart',
    async (_name, change, key, entry, read) => {
      const service = SettingsWordService.instance;
      // The load has to end before the change, since it assigns every stored setting and could
      // overwrite a value set meanwhile.
      await service.load();
      const listener = vi.fn();
      service.addListener(listener);
      change(service);
      // Checked before any await: the setter notifies synchronously, without waiting for the save.
      expect(listener).toHaveBeenCalledTimes(1);
      // The save itself awaits the store before it sets the entry, so the entry is not there until
      // pending microtasks have run.
      await Promise.resolve();
      expect(store.get(key)).toEqual(entry);
      const again = restart();
      await again.load();
      expect(read(again)).toBe(read(service));
    },
  );

  it('hides the voice guide title for the rest of the run only', async () => {
    const service = SettingsWordService.instance;
    // Only a field changes and nothing is saved, so the next instance starts from true again.
    service.setShowVoiceGuideTitle();
    expect(service.showVoiceGuideTitle).toBe(false);
    const again = restart();
    await again.load();
    expect(again.showVoiceGuideTitle).toBe(true);
  });

  it('reads a stored font level index of 4 as the largest level', async () => {
    store.entries.set('shared_key_wordList_fontSize', { kind: 'int', value: 4 });
    const service = SettingsWordService.instance;
    await service.load();
    expect(service.wordListFontSize).toBe(FontSizeType.overLarge);
    expect(service.wordListFontSize.wordSize).toBe(36);
    expect(service.wordListFontSize.label).toBe('特大号');
  });

  it('keeps a changed value in memory when the save fails', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    store.persistFailure = new Error('quota');
    const service = SettingsWordService.instance;
    service.autoReadWord = 0;
    // A timer runs after the queued microtasks, which gives the rejected save time to reach the
    // handler that logs it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(service.autoReadWord).toBe(0);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});

describe('FontSizeType', () => {
  it.each([
    [0, 'normal', 20, 12, '小号'],
    [1, 'large', 24, 16, '中号'],
    [2, 'superLarge', 28, 20, '大号'],
    [3, 'moreLarge', 32, 24, '超大号'],
    [4, 'overLarge', 36, 28, '特大号'],
  ])('level %i is %s with sizes %i and %i, labelled %s', (index, name, word, rest, label) => {
    const level = FontSizeType.fromIndex(index);
    expect(level).toMatchObject({
      index,
      name,
      wordSize: word,
      meaningSize: rest,
      phoneticSize: rest,
      label,
    });
    // The three smaller sizes are equal within a level; level 2, for example, has 28 for the word
    // and 20 for the others.
    expect(level.partOfSpeechSize).toBe(rest);
  });

  // None of these is a position in the array, so the lookup gives undefined and the fallback
  // applies; -1 does not count from the end.
  it.each([-1, 5, 1.5])('reads a stored index %d that names no level as the first level', (index) => {
    expect(FontSizeType.fromIndex(index)).toBe(FontSizeType.normal);
  });
});

describe('GlobalSettingService', () => {
  it('starts with its before-load values and loads the defaults without notifying', async () => {
    const service = GlobalSettingService.instance;
    const listener = vi.fn();
    service.addListener(listener);
    // The load assigns the fields directly and not through the setters, so it neither notifies nor
    // writes defaults back. The consents have no fallback, so an absent key stays null.
    await service.load();
    expect(service).toMatchObject({
      accent: 'us',
      voiceKind: 0,
      isNewUi: true,
      autoSync: null,
      personalized: null,
    });
    expect(listener).not.toHaveBeenCalled();
  });

  it('landRole("gb", 1) selects the British synthetic voice and stores "gb" and 1', async () => {
    const service = GlobalSettingService.instance;
    const listener = vi.fn();
    service.addListener(listener);
    service.landRole('gb', 1);
    // Two values are saved, but listeners hear of them once, after both fields are set.
    expect(listener).toHaveBeenCalledTimes(1);
    await Promise.resolve();
    expect(store.get('shared_key_lang1')).toEqual({ kind: 'string', value: 'gb' });
    expect(store.get('shared_key_robot')).toEqual({ kind: 'int', value: 1 });
    GlobalSettingService.resetForTest();
    await GlobalSettingService.instance.load();
    expect(GlobalSettingService.instance).toMatchObject({ accent: 'gb', voiceKind: 1 });
  });

  it('reads a stored tablet layout switch', async () => {
    // Planted directly, because the service reads this key but has no code that writes it.
    store.entries.set('is_new_ui', { kind: 'bool', value: false });
    await GlobalSettingService.instance.load();
    expect(GlobalSettingService.instance.isNewUi).toBe(false);
  });

  it('saves the two consents and keeps the tablet layout switch in memory only', async () => {
    const service = GlobalSettingService.instance;
    service.autoSync = true;
    // A refusal must come back as false and not as null, which stands for no answer yet.
    service.personalized = false;
    // A plain field without a setter: the assignment saves nothing, so the next load finds no
    // entry and falls back to true.
    service.isNewUi = false;
    await Promise.resolve();
    GlobalSettingService.resetForTest();
    await GlobalSettingService.instance.load();
    expect(GlobalSettingService.instance).toMatchObject({
      autoSync: true,
      personalized: false,
      isNewUi: true,
    });
    expect(store.get('is_new_ui')).toBeNull();
  });
});
