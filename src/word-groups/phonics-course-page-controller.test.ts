/*
 * Drives the course page's controller with outlines built in memory and a player callback chosen
 * by the test, and checks which lesson is current, the progress and the failure state. The study
 * state passes between controllers through the preferences store, which is replaced before each
 * test. The download function is tested on its own against a local HTTP server that stalls or
 * refuses.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferencesStore } from '../platform/preferences/memory-preferences-store.ts';
import { setPreferencesStore } from '../foundation/preferences/preferences-instance.ts';
import { createServer, type RequestListener, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fetchCourseOutline, PhonicsCoursePageController } from './phonics-course-page-controller.ts';
import type { PhonicsCourseEntry } from './phonics-course-outline.ts';
import { StudyStateUtil } from './study-state-util.ts';

// A new store for each test keeps lessons saved by one test from becoming current in the next.
beforeEach(() => setPreferencesStore(new MemoryPreferencesStore()));
afterEach(() => setPreferencesStore());

const lesson = (id: string) => ({
  id,
  title: id,
  description: `课 ${id}`,
  duration: '00:30',
  videoUrl: `${id}.mp4`,
});
/**
 * "alpha" has one group even when it holds no lessons, while an empty `other` gives no further
 * course at all.
 */
const document = (alpha: string[], other: string[] = []) => ({
  alpha: { title: '26个字母', group: [{ groupTitle: '字母', course: alpha.map(lesson) }] },
  other: other.length
    ? [{ title: '拼读', group: [{ groupTitle: '短元音', course: other.map(lesson) }] }]
    : [],
});

function controller(
  json: unknown,
  onPlay: (entry: PhonicsCourseEntry) => Promise<void> = () => Promise.resolve(),
) {
  return new PhonicsCoursePageController({
    // An Error passed as the document makes the fetch reject; anything else is delivered as the
    // decoded JSON.
    fetchOutline: () => (json instanceof Error ? Promise.reject(json) : Promise.resolve(json)),
    openPlayer: onPlay,
  });
}

describe('the phonics course page', () => {
  it('opens on the first letter lesson with nothing stored, at 0 per cent', async () => {
    const c = controller(document(['A', 'B', 'C', 'D']));
    expect(c.loading).toBe(true);
    await c.initData();
    expect([c.loading, c.failed, c.currentCourse?.id, c.progress]).toEqual([false, false, 'A', 0]);
  });

  it('marks a lesson finished in the player on its return, and remembers the tapped lesson', async () => {
    // The player callback stores the lesson as completed before it settles, so the refresh that
    // follows in clickProcess finds the mark.
    const c = controller(document(['A', 'B', 'C', 'D']), (entry) =>
      StudyStateUtil.saveCompletedCourseById(entry.id),
    );
    await c.initData();
    const b = c.phonicsCourseOutline!.entries()[1]!;
    await c.clickProcess(b);
    // One lesson of four is completed, which gives 25.
    expect([b.isCompleted, c.progress, c.currentCourse]).toEqual([true, 25, b]);
    // A second controller parses a fresh outline, so B can be current and completed here only
    // through what was stored.
    const reopened = controller(document(['A', 'B', 'C', 'D']));
    await reopened.initData();
    expect(reopened.currentCourse?.id).toBe('B');
    expect(reopened.completedIds).toEqual(['B']);
  });

  it('a lesson left before its end is current again but not completed', async () => {
    // The default player callback settles without storing a completion, so only the tapped lesson
    // is remembered.
    const c = controller(document(['A', 'B']));
    await c.initData();
    await c.clickProcess(c.phonicsCourseOutline!.entries()[1]!);
    expect([c.currentCourse?.id, c.currentCourse?.isCompleted, c.progress]).toEqual(['B', false, 0]);
  });

  it('falls back to the first further lesson when the letter group is empty', async () => {
    const c = controller(document([], ['ship', 'shop']));
    await c.initData();
    expect(c.currentCourse?.id).toBe('ship');
  });

  // The array under "alpha" is refused while parsing. The outline without lessons parses well and
  // fails later, when firstEntry gives null.
  it.each([
    ['a failed request', new Error('offline')],
    ['a document of another form', { alpha: [] }],
    ['an outline without lessons', document([])],
  ])('ends %s with the failure message instead of a spinner', async (_what, json) => {
    const c = controller(json);
    await c.initData();
    expect([c.loading, c.failed]).toEqual([false, true]);
  });

  // The stalling handler never responds, so the 100 ms timeout has to end the request; the 404
  // does arrive and is rejected by its status.
  it.each<[string, RequestListener]>([
    ['stalls', () => undefined],
    ['answers 404', (_request, response) => response.writeHead(404).end()],
  ])('gives up on a host that %s', async (_what, handler) => {
    const server: Server = createServer(handler);
    // Port 0 lets the system pick a free port, which is read back from the server's address.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    try {
      await expect(fetchCourseOutline(`http://127.0.0.1:${port}/outline.json`, 100)).rejects.toThrow();
    } finally {
      // The stalled request may still hold its connection, and close() alone would wait for it.
      server.closeAllConnections();
      server.close();
    }
  });
});
