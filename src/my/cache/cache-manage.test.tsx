// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../foundation/ui/navigation/app-navigator.ts';
import { NavigatorHost } from '../../foundation/ui/navigation/navigator-host.tsx';
import { installAudioPlatform } from '../../media/audio-platform.ts';
import { flushMicrotasks, installFakeVideoPlatform } from '../../media/video-test-support.ts';
import { FakeAudioPlayer } from '../../platform/audio-player/fake-audio-player.ts';
import { MemoryRecordingStore } from '../../platform/audio-player/memory-recording-store.ts';
import { useMemoryUserRecordDb } from '../../records/user-record-test-support.ts';
import { UserRecordDbHelper } from '../../records/user-record-db-helper.ts';
import { installCacheManagePorts } from './cache-manage-ports.ts';
import { CacheManagePage, RECORDS_KEEPING_TEXTS } from './cache-manage-page.tsx';
import { formatBytes } from './format-bytes.ts';
import { clearWebPageCache } from './web-page-cache.ts';
import { clearDownloadCache, DOWNLOAD_CACHE } from './download-cache.ts';

/**
 * Created through vi.hoisted because the mock factory below is moved above the imports and needs
 * this function to exist by then.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('../../foundation/ui/toast/yi-toast.ts', () => ({ YiToast: toast }));

let store: MemoryRecordingStore;
// Everything the page reads on mounting has to be in place first: the recordings store, the video
// platform and the record database. The page is the navigator's root, so the warning dialogs open
// over it in the same host.
beforeEach(async () => {
  toast.mockClear();
  store = new MemoryRecordingStore();
  installAudioPlatform({ store, createPlayer: (id) => new FakeAudioPlayer(id) as never });
  installFakeVideoPlatform();
  await useMemoryUserRecordDb();
  AppNavigator.resetForTest();
  AppNavigator.instance.replaceAll([{ kind: 'page', name: '/', build: () => <CacheManagePage /> }]);
});
afterEach(async () => {
  // Unmounting comes first, so that the controller is disposed before the platform, the ports and
  // the database are taken away from it.
  cleanup();
  installAudioPlatform();
  installCacheManagePorts(null);
  await UserRecordDbHelper.instance.close();
});

/**
 * Mounts the page and lets its first measurements move on. Tests must fill the store before
 * calling this, since sizes are read on opening and again only after a clear. Five flushes cover
 * short promise chains; tests that depend on a longer one, such as compacting and then reading the
 * record size, use vi.waitFor as well.
 */
async function openPage(): Promise<void> {
  render(<NavigatorHost />);
  await act(async () => {
    for (let i = 0; i < 5; i++) await flushMicrotasks();
  });
}
/**
 * A string label must match in full, so this finds the row itself and not its button, whose label
 * has the clear text in front of the same title.
 */
const sizeOf = (title: string) =>
  screen.getByLabelText(title).querySelector('[data-testid="cache-size"]')!.textContent;
/**
 * Clicks and then flushes inside act, so that a dialog opened or a clear started by the click has
 * had time to show before the next line.
 */
async function tap(element: HTMLElement): Promise<void> {
  await act(async () => {
    fireEvent.click(element);
    for (let i = 0; i < 5; i++) await flushMicrotasks();
  });
}

describe('formatBytes', () => {
  // Zero has a text of its own without a decimal. The unit follows the raw byte count, not the
  // rounded figure: 1048575 / 1024 is just under 1024 and rounds to "1024.0 KB", while one byte
  // more reads "1.0 MB".
  it.each([
    [0, '0 B'],
    [512, '512.0 B'],
    [1023, '1023.0 B'],
    [1024, '1.0 KB'],
    [1536, '1.5 KB'],
    [1048575, '1024.0 KB'],
    [1048576, '1.0 MB'],
  ])('%i bytes read "%s"', (bytes, text) => expect(formatBytes(bytes)).toBe(text));
});

describe('the cache manager', () => {
  it('shows the recordings under app_media and clears them to 0 B after the warning', async () => {
    // The two files under app_media add up to 1000 + 24 = 1024 bytes, which reads "1.0 KB".
    store.files.set('/documents/app_media/words_mp3_v2/us/a.mp3', new Uint8Array(1000));
    store.files.set('/documents/app_media/words_mp3_v2/us/b.mp3', new Uint8Array(24));
    store.files.set('/documents/other/c.mp3', new Uint8Array(7));
    await openPage();
    await vi.waitFor(() => expect(sizeOf('音频缓存')).toBe('1.0 KB'));
    await tap(screen.getByRole('button', { name: '立即清理音频缓存' }));
    expect(screen.getByText('确定要清除音频缓存吗？')).toBeTruthy();
    await tap(screen.getByRole('button', { name: '确定' }));
    await vi.waitFor(() => expect(sizeOf('音频缓存')).toBe('0 B'));
    // The file next to app_media is still there, so the clear stayed within its own directory.
    expect([...store.files.keys()]).toEqual(['/documents/other/c.mp3']);
  });

  it('says whether the browser keeps the records for good', async () => {
    await openPage();
    const line = await screen.findByTestId('records-keeping');
    // The test browser has no storage manager, so it does not tell.
    expect([line.dataset.keeping, line.textContent]).toEqual(['unknown', RECORDS_KEEPING_TEXTS.unknown]);
  });

  it('does nothing for a size of 0 and shows the record size after compacting', async () => {
    await openPage();
    expect(sizeOf('音频缓存')).toBe('0 B');
    // The store is empty, so the audio size is 0 and the tap must return before any dialog opens.
    await tap(screen.getByRole('button', { name: '立即清理音频缓存' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // Only the unit is checked, as the figure depends on the database's page count and page size.
    // The counting text does not match, so this also waits for loading to end.
    await vi.waitFor(() => expect(sizeOf('本地学习记录和收藏')).toMatch(/KB$/));
  });

  it('still shows the record size when the file cannot be compacted now', async () => {
    // Silences the note the controller logs when compacting is put off.
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    // The spy sits on the shared helper instance, the one the controller calls. Its rejection must
    // be caught before the size is read, or the row would stay on its counting text.
    const vacuum = vi
      .spyOn(UserRecordDbHelper.instance, 'refreshDatabaseSpace')
      .mockRejectedValue(new Error('database is locked'));
    // Restored in finally because the helper instance is shared: a failed check would otherwise
    // leave later tests with a compaction that rejects.
    try {
      await openPage();
      await vi.waitFor(() => expect(sizeOf('本地学习记录和收藏')).toMatch(/KB$/));
      expect(vacuum).toHaveBeenCalled();
    } finally {
      vacuum.mockRestore();
      info.mockRestore();
    }
  });

  it('wipes the records through the account area and measures the new database', async () => {
    // Only closes the database, so the measurement that follows has to get an open one from the
    // helper again.
    const clearRecordCache = vi.fn(async () => {
      await UserRecordDbHelper.instance.close();
    });
    installCacheManagePorts({ clearRecordCache });
    await openPage();
    // The size must have arrived before the tap, because at 0 the button opens no warning.
    await vi.waitFor(() => expect(sizeOf('本地学习记录和收藏')).toMatch(/KB$/));
    await tap(screen.getByRole('button', { name: '立即清理本地学习记录和收藏' }));
    // Cancelling must not reach the port; the same button then has to open the warning a second
    // time.
    await tap(screen.getByRole('button', { name: '取消' }));
    expect(clearRecordCache).not.toHaveBeenCalled();
    await tap(screen.getByRole('button', { name: '立即清理本地学习记录和收藏' }));
    await tap(screen.getByRole('button', { name: '确定' }));
    expect(clearRecordCache).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(sizeOf('本地学习记录和收藏')).toMatch(/KB$/));
  });

  it('says "清除完成" for the web pages every time, after their clear has ended', async () => {
    await openPage();
    // A second round shows that this row, which has no size, can be cleared again straight away.
    for (let i = 0; i < 2; i++) {
      await tap(screen.getByRole('button', { name: '立即清理浏览器缓冲' }));
      await tap(screen.getByRole('button', { name: '确定' }));
    }
    // Comparing the whole call list also proves that no other toast was shown in between.
    expect(toast.mock.calls).toEqual([['清除完成'], ['清除完成']]);
  });
});

describe('the web page cache', () => {
  it('drops cached HTML pages only, and nothing from the app own caches', async () => {
    const page = (type: string) => new Response('x', { headers: { 'content-type': type } });
    // Three cases in one storage: an HTML page in a precache, which must stay despite its type; a
    // recording; and a cache mixing a page with a picture. Only "/help.html" should go, so the
    // count is 1, and its charset suffix shows that the type is not compared as a whole string.
    const caches = new Map<string, Map<string, Response>>([
      ['workbox-precache-v2', new Map([['/legal/privacy.html', page('text/html')]])],
      ['recordings', new Map([['/documents/app_media/a.mp3', page('audio/mpeg')]])],
      [
        'pages',
        new Map([
          ['/help.html', page('text/html; charset=utf-8')],
          ['/logo.png', page('image/png')],
        ]),
      ],
    ]);
    // Offers just the calls this test needs. Deleting works on the maps above, so the final check
    // can read them directly.
    const storage = {
      keys: async () => [...caches.keys()],
      open: async (name: string) => {
        const entries = caches.get(name)!;
        return {
          keys: async () => [...entries.keys()].map((url) => ({ url })),
          match: async (request: { url: string }) => entries.get(request.url),
          delete: async (request: { url: string }) => entries.delete(request.url),
        };
      },
    } as unknown as CacheStorage;
    expect(await clearWebPageCache(storage)).toBe(1);
    expect([...caches].map(([name, entries]) => [name, [...entries.keys()]])).toEqual([
      ['workbox-precache-v2', ['/legal/privacy.html']],
      ['recordings', ['/documents/app_media/a.mp3']],
      ['pages', ['/logo.png']],
    ]);
  });
});

describe('the download cache', () => {
  /** A cache storage holding the given caches, by name and request address. */
  function storageOf(caches: Map<string, Map<string, Response>>) {
    return {
      has: async (name: string) => caches.has(name),
      open: async (name: string) => {
        // The assertion that the cache exists holds because clearDownloadCache asks has first and
        // returns 0 when the name is missing.
        const entries = caches.get(name)!;
        return {
          // Answers a new array, as the real call does, so deleting entries while looping over it
          // skips none.
          keys: async () => [...entries.keys()].map((url) => ({ url })),
          delete: async (request: { url: string }) => entries.delete(request.url),
        };
      },
    } as unknown as CacheStorage;
  }

  it('drops every downloaded picture and file of the media host, and nothing of the other caches', async () => {
    const caches = new Map<string, Map<string, Response>>([
      [
        DOWNLOAD_CACHE,
        new Map([
          ['/app_media/word_picture/1.jpeg', new Response('p')],
          ['/app_media/spoken_v1/us_jane/1.mp3', new Response('a')],
        ]),
      ],
      ['recordings', new Map([['/documents/app_media/a.mp3', new Response('r')]])],
    ]);
    // Both entries of the download cache go, whatever their kind, which gives 2; the recordings
    // cache keeps its one.
    expect(await clearDownloadCache(storageOf(caches))).toBe(2);
    expect([...caches].map(([name, entries]) => [name, entries.size])).toEqual([
      [DOWNLOAD_CACHE, 0],
      ['recordings', 1],
    ]);
  });

  // Each row leaves by a different check: no storage, no cache of that name, or a cache without
  // entries. Passing undefined selects the parameter's default, globalThis.caches, so the first
  // row depends on what the test environment offers there.
  it.each([
    ['no cache storage', undefined],
    ['no download cache yet', storageOf(new Map())],
    ['an empty download cache', storageOf(new Map([[DOWNLOAD_CACHE, new Map()]]))],
  ])('does nothing with %s', async (_, storage) => {
    expect(await clearDownloadCache(storage)).toBe(0);
  });
});
