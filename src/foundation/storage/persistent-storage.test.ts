/*
 * Checks when `PersistentStorage` asks the browser for persistent storage and what it keeps of the
 * answer. A fresh in-memory preferences store is put in place before each test, so no answer
 * carries over from one test to the next. The storage manager, the installed flag and the event
 * target are passed in, which lets a test count the calls to `persist` and play the installation
 * without a browser.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { MemoryPreferencesStore } from '../../platform/preferences/memory-preferences-store.ts';
import { setPreferencesStore } from '../preferences/preferences-instance.ts';
import { PERSISTENT_STORAGE_ANSWER_KEY, PersistentStorage } from './persistent-storage.ts';

let prefs: MemoryPreferencesStore;
beforeEach(() => {
  prefs = new MemoryPreferencesStore();
  setPreferencesStore(prefs);
});
afterEach(() => setPreferencesStore());

/** A browser's storage manager that answers `grant` and remembers it. */
function browser(grant: boolean | 'none') {
  // Shared by both mocks: `persist` writes the grant here and `persisted` reads it back, so
  // `recordsKeeping` reflects the earlier request.
  let persisted = false;
  const storage =
    grant === 'none'
      ? {}
      : {
          persist: vi.fn(async () => (persisted = grant)),
          persisted: vi.fn(async () => persisted),
        };
  return storage as { persist?: Mock<() => Promise<boolean>>; persisted?: Mock<() => Promise<boolean>> };
}

/**
 * Reads the stored JSON directly instead of through `keptAnswer`, so the written form itself is
 * checked.
 */
const kept = () => JSON.parse(String(prefs.get(PERSISTENT_STORAGE_ANSWER_KEY)?.value));

describe('the request to keep the records', () => {
  it.each([
    [true, 'granted', 'kept'],
    [false, 'denied', 'evictable'],
    ['none', 'unsupported', 'unknown'],
  ] as const)(
    'asks once after consent (%s), keeps %s and tells the cache manager %s',
    async (grant, answer, keeping) => {
      const storage = browser(grant);
      const persistence = new PersistentStorage({
        storage: () => storage,
        installed: () => false,
        events: undefined,
      });
      expect(await persistence.askAfterConsent()).toEqual({ answer, installed: false });
      expect(kept()).toEqual({ answer, installed: false });
      // The second call finds the kept answer and, as the app is still not installed, returns it
      // even when it is "denied".
      await persistence.askAfterConsent();
      expect(storage.persist?.mock.calls.length ?? 0).toBe(grant === 'none' ? 0 : 1);
      expect(await persistence.recordsKeeping()).toBe(keeping);
    },
  );

  it('asks again once the app is installed, by the install event or at the next installed start', async () => {
    const storage = browser(false);
    const events = new EventTarget();
    let installed = false;
    const persistence = new PersistentStorage({ storage: () => storage, installed: () => installed, events });
    await persistence.askAfterConsent();
    events.dispatchEvent(new Event('appinstalled'));
    // The install listener starts the request without anyone awaiting it, so the test polls until
    // the new answer is written.
    await vi.waitFor(() => expect(kept()).toEqual({ answer: 'denied', installed: true }));
    expect(storage.persist).toHaveBeenCalledTimes(2);
    persistence.dispose();

    // A refusal kept from the browser tab is asked again when the app first starts installed.
    await prefs.set(PERSISTENT_STORAGE_ANSWER_KEY, {
      kind: 'string',
      value: JSON.stringify({ answer: 'denied', installed: false }),
    });
    installed = true;
    // A new instance shares only the preferences with the first, as after a restart; the kept
    // refusal with `installed: false` is what lets it ask a third time.
    await new PersistentStorage({
      storage: () => storage,
      installed: () => installed,
      events: undefined,
    }).askAfterConsent();
    expect(storage.persist).toHaveBeenCalledTimes(3);
    expect(kept()).toEqual({ answer: 'denied', installed: true });
  });
});
