/*
 * Checks the order in which start-up runs its steps, what a failing step stops, and what the first
 * start writes. The start-up tests pass LoadOtherInit a set of fake services that log their start
 * and end into one array, so the order of the entries shows which steps were waited for. Single
 * services are overridden to fail or to stay pending. The first-start test uses an in-memory
 * secure store together with the preferences store that is renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Shared } from '../foundation/preferences/shared.ts';
import { setPreferencesStore } from '../foundation/preferences/preferences-instance.ts';
import { MemoryPreferencesStore } from '../platform/preferences/memory-preferences-store.ts';
import {
  ADMIN_KEY,
  DataPreLoad,
  FIRST_INSTALL_KEY,
  LoadOtherInit,
  type SecureKeyValueStore,
  type StartUpServices,
} from './start-up.ts';

function recordingServices(calls: string[], overrides: Partial<StartUpServices> = {}): StartUpServices {
  const step = (name: string, answer?: unknown) => async () => {
    calls.push(`start ${name}`);
    // Yields once, so that start and end can be told apart. An awaited step logs its end before
    // the next step's start, while steps that are not waited for log their starts one after
    // another.
    await Promise.resolve();
    calls.push(`end ${name}`);
    return answer as never;
  };
  return {
    initGlobalState: step('globalState'),
    openWordDatabase: step('wordDatabase', true),
    openUserRecordDatabase: step('userRecordDatabase', true),
    startWorkerPool: step('workerPool'),
    firstLoad: step('firstLoad'),
    loadGlobalSettings: step('globalSettings'),
    loadWordSettings: step('wordSettings'),
    loadUnitTestSettings: step('unitTestSettings'),
    upgradeOldRecords: step('oldRecordUpgrade'),
    registerVideoService: step('videoService'),
    ...overrides,
  };
}

class MapSecureStore implements SecureKeyValueStore {
  readonly values = new Map<string, string>();
  /**
   * Counted because writing "1" a second time would leave the map looking the same.
   */
  writes = 0;
  async read(key: string) {
    return this.values.get(key) ?? null;
  }
  async write(key: string, value: string) {
    this.writes++;
    this.values.set(key, value);
  }
}

beforeEach(() => {
  setPreferencesStore(new MemoryPreferencesStore());
  // Keeps the output quiet and also serves as the spy that the tests below question about the
  // database message.
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  setPreferencesStore();
  vi.restoreAllMocks();
});

describe('LoadOtherInit', () => {
  it('awaits the databases in order and starts the settings loads without waiting for them', async () => {
    const calls: string[] = [];
    await LoadOtherInit(recordingServices(calls));
    // The record file opens beside the word database and is awaited after it.
    expect(calls.slice(0, 6)).toEqual([
      'start globalState',
      'end globalState',
      'start wordDatabase',
      'start userRecordDatabase',
      'end wordDatabase',
      'end userRecordDatabase',
    ]);
    const awaited = ['workerPool', 'firstLoad'];
    // Two awaited steps log two entries each, so this covers entries 6 to 9 and the rest begins at
    // 10.
    expect(calls.slice(6, 6 + awaited.length * 2)).toEqual(
      awaited.flatMap((name) => [`start ${name}`, `end ${name}`]),
    );
    // The four loads all start before the video service, and none is waited for.
    const rest = calls.slice(6 + awaited.length * 2);
    expect(rest.slice(0, 5)).toEqual([
      'start globalSettings',
      'start wordSettings',
      'start unitTestSettings',
      'start oldRecordUpgrade',
      'start videoService',
    ]);
    // The message is logged by the record file's step, once both answers are known.
    expect(console.info).toHaveBeenCalledWith('数据数据库开启状态:true\n用户数据库开启状态:true');
  });

  it('goes on when an unawaited load fails', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const calls: string[] = [];
    await LoadOtherInit(
      recordingServices(calls, { loadWordSettings: () => Promise.reject(new Error('unreadable')) }),
    );
    expect(calls).toContain('end videoService');
    // The failure is logged from a catch that LoadOtherInit does not wait for, so the log is
    // polled for.
    await vi.waitFor(() =>
      expect(error).toHaveBeenCalledWith('start-up step wordSettings failed', expect.any(Error)),
    );
  });

  it('ends when an awaited step fails, before anything after it', async () => {
    const calls: string[] = [];
    const run = LoadOtherInit(
      recordingServices(calls, { openWordDatabase: () => Promise.reject(new Error('damaged')) }),
    );
    await expect(run).rejects.toThrow('damaged');
    // The record file has already begun to open beside the word database, so the worker pool is
    // the first service that must not have started.
    expect(calls).not.toContain('start workerPool');
    expect(console.info).not.toHaveBeenCalled();
  });

  it('waits for the word database, however long its download, before it goes past the record file', async () => {
    const calls: string[] = [];
    // The promise's executor assigns this at once, which the compiler cannot see; hence the
    // exclamation mark.
    let downloaded!: () => void;
    const wordDatabase = new Promise<boolean>((resolve) => (downloaded = () => resolve(true)));
    const run = LoadOtherInit(recordingServices(calls, { openWordDatabase: () => wordDatabase }));
    // The record file is open while the word database is still pending, yet the run must not have
    // moved on.
    await vi.waitFor(() => expect(calls).toContain('end userRecordDatabase'));
    expect(calls).not.toContain('start workerPool');
    downloaded();
    await run;
    expect(calls).toContain('end videoService');
  });

  it('fails with the record file’s error once the word database is open', async () => {
    const calls: string[] = [];
    const run = LoadOtherInit(
      recordingServices(calls, { openUserRecordDatabase: () => Promise.reject(new Error('locked')) }),
    );
    // The record file's promise rejects while the word database is still being awaited. The error
    // is held until the record file's own step awaits it, which is why the word database's end is
    // in the log.
    await expect(run).rejects.toThrow('locked');
    expect(calls).toContain('end wordDatabase');
    expect(calls).not.toContain('start workerPool');
  });
});

describe('DataPreLoad', () => {
  it('writes "first1" and "admin" on the first start and neither on the second', async () => {
    const store = new MapSecureStore();
    const preload = new DataPreLoad(store);
    await preload.firstLoad();
    expect(store.values.get(FIRST_INSTALL_KEY)).toBe('1');
    expect(await Shared.instance.readBool(ADMIN_KEY)).toBe(false);

    // Set to true so that a second start writing its default of false again would be noticed; the
    // default is meant only for a flag that reads null.
    await Shared.instance.saveBool(ADMIN_KEY, true);
    // A new object over the same store plays the second start: it finds the mark, and the write
    // count stays at 1.
    await new DataPreLoad(store).firstLoad();
    expect(store.writes).toBe(1);
    expect(await Shared.instance.readBool(ADMIN_KEY)).toBe(true);
  });
});
