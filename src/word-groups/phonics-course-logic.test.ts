// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferencesStore } from '../platform/preferences/memory-preferences-store.ts';
import { setPreferencesStore } from '../foundation/preferences/preferences-instance.ts';
import { COURSE_STUDY_STATE_KEY } from '../foundation/preferences/shared.ts';
import { PhonicsBoardController } from './phonics-board-controller.ts';
import { data1, FIRST_BOARD_ENTRY, keyWidth, phonicsVideoAreaSize } from './phonics-board-data.ts';
import { PhonicsCourseOutline } from './phonics-course-outline.ts';
import { columnRows } from './phonics-course-page.tsx';
import { progressText, STUDYING_COURSE_KEY, StudyStateUtil } from './study-state-util.ts';

/**
 * Made anew before each test, so nothing stored by one case reaches the next. It is kept in a
 * variable so that cases can read the raw stored values or spy on writes.
 */
let store: MemoryPreferencesStore;
beforeEach(() => {
  store = new MemoryPreferencesStore();
  setPreferencesStore(store);
});
afterEach(() => setPreferencesStore());

/**
 * Fills the keys a lesson must have. The extra keys are spread last and so can override them, as
 * the case with the numeric id does.
 */
const lesson = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  title: `第${id}课`,
  description: `字母 ${id}`,
  duration: '01:30',
  ...extra,
});

/**
 * Builds an outline from ids alone: alpha is one course given as its groups, other a list of such
 * courses. The call outline([['a', 'dup']], [[['b', 'dup']]]) yields the entries a, dup, b, dup,
 * so indexes 0 and 1 lie in alpha and 2 and 3 in other.
 */
function outline(alpha: string[][], other: string[][][] = []): PhonicsCourseOutline {
  const course = (title: string, groups: string[][]) => ({
    title,
    group: groups.map((ids, i) => ({ groupTitle: `${title} ${i}`, course: ids.map((id) => lesson(id)) })),
  });
  // Going through fromJson puts these fixtures under the same checks as any other document.
  return PhonicsCourseOutline.fromJson({
    alpha: course('26个字母', alpha),
    other: other.map((groups, i) => course(`课程${i}`, groups)),
  });
}

describe('the letter-video board tables', () => {
  it('hold the five tabs with their sizes, sampled rows exact to the code point', () => {
    expect(data1.map((t) => [t.tab, t.table.length])).toEqual([
      ['26个字母', 26],
      ['短元音', 40],
      ['长元音', 24],
      ['辅音字母组合', 38],
      ['元音及辅音组合', 34],
    ]);
    // Rows are counted from one here: row(0, 7) reads index 6, the letter G.
    const row = (tab: number, index: number) => data1[tab]!.table[index - 1];
    expect(FIRST_BOARD_ENTRY).toEqual({ a: 'A', p: 'æ', name: 'A6_A.mp4' });
    // The escape makes U+0261 visible, since it looks much like a plain g. The comparison is
    // exact, so a g typed in its place fails, while the "ag" row below has to keep its plain g.
    expect(row(0, 7)).toEqual({ a: 'G', p: '\u0261', name: 'A6_G.mp4' });
    expect(row(1, 13)).toEqual({ a: 'ag', p: 'æg', name: 'A1_ag.mp4' });
    expect(row(1, 39)).toEqual({ a: 'ug', p: 'ʌ\u0261', name: 'A1_ug.mp4' });
    // U+02D0 is the IPA length mark, not a colon.
    expect(row(2, 24)).toEqual({ a: 'oar', p: 'ɔ\u02d0(r)', name: 'A3_oar.mp4' });
    expect(row(3, 9)).toEqual({ a: 'gr', p: '\u0261r', name: 'A5_gr.mp4' });
    expect(row(3, 24)).toEqual({ a: 'st', p: 's', name: 'A4_st.mp4' });
    expect(row(4, 27)).toEqual({ a: 'ture', p: 'tʃə(r)', name: 'A5_ture.mp4' });
    expect(row(4, 34)).toEqual({ a: 'lt', p: 'lt', name: 'A5_lt.mp4' });
    // Repeated letters are keys of their own, each with its own video.
    const names = data1.flatMap((t) => t.table.map((e) => e.name));
    // A set drops duplicates, so equal sizes prove that no two keys share a video file.
    expect(new Set(names).size).toBe(names.length);
  });

  it.each([
    [10, 20, 65],
    [40, 30, 70],
    [20, 52.5, 82.5],
  ])('a key over texts %d and %d wide is %d wide', (letters, sound, width) => {
    // The rows cover the minimum width, the letters as the wider line and the sound as the wider
    // line.
    expect(keyWidth(letters, sound)).toBe(width);
  });

  it.each([
    [
      { width: 375, height: 812 },
      { width: 375, height: (375 * 240) / 427 },
    ],
    [
      { width: 812, height: 375 },
      { width: (187.5 * 427) / 240, height: 187.5 },
    ],
  ])('the video area of %o is %o', (screen, size) => {
    // The expected sizes multiply before they divide, just as the function does, so the
    // floating-point results can be compared exactly.
    expect(phonicsVideoAreaSize(screen)).toEqual(size);
  });
});

describe('the course outline', () => {
  it('keeps the document order, entries of alpha first, optional keys defaulted', () => {
    const parsed = PhonicsCourseOutline.fromJson({
      alpha: { title: 'A', group: [{ groupTitle: 'g', course: [lesson('a1', { videoUrl: 'a.mp4' })] }] },
      other: [
        {
          title: 'B',
          group: [
            { groupTitle: 'h', course: [lesson('b1'), lesson('b2', { isCompleted: true })] },
            { groupTitle: 'i', course: [lesson('b3', { picUrl: 'b3.svg' })] },
          ],
        },
      ],
    });
    // The entries run through courses and groups in order, so b3 from the second group of B comes
    // last. Missing addresses become empty strings and a missing mark becomes false.
    expect(parsed.entries().map((e) => [e.id, e.videoUrl, e.picUrl, e.isCompleted])).toEqual([
      ['a1', 'a.mp4', '', false],
      ['b1', '', '', false],
      ['b2', '', '', true],
      ['b3', '', 'b3.svg', false],
    ]);
    expect(parsed.entries()[0]!.caption).toBe('第a1课: 字母 a1');
  });

  it.each([
    ['no alpha', { other: [] }],
    ['other not a list', { alpha: { title: 'A', group: [] }, other: {} }],
    ['a group without its lessons', { alpha: { title: 'A', group: [{ groupTitle: 'g' }] }, other: [] }],
    [
      'a lesson without its duration',
      {
        alpha: {
          title: 'A',
          group: [{ groupTitle: 'g', course: [{ id: 'x', title: 't', description: 'd' }] }],
        },
        other: [],
      },
    ],
    [
      'an id that is a number',
      { alpha: { title: 'A', group: [{ groupTitle: 'g', course: [lesson('x', { id: 7 })] }] }, other: [] },
    ],
    [
      'a mark that is a text',
      {
        alpha: { title: 'A', group: [{ groupTitle: 'g', course: [lesson('x', { isCompleted: 'yes' })] }] },
        other: [],
      },
    ],
    ['a list instead of an object', []],
  ])('fails as a whole on %s', (_what, json) => {
    // One bad lesson makes the whole parse throw instead of being dropped. The call is wrapped in
    // a function because toThrow has to run it itself to catch the error.
    expect(() => PhonicsCourseOutline.fromJson(json)).toThrow(TypeError);
  });

  it('falls back to the first further lesson when the letter group is empty', () => {
    expect(outline([['a1']]).firstEntry()?.id).toBe('a1');
    // Alpha does have a group here, but one without lessons, so the search must go past it into
    // the other courses.
    expect(outline([[]], [[['o1', 'o2']]]).firstEntry()?.id).toBe('o1');
    // With no lesson anywhere the answer is exactly null; undefined would fail this check.
    expect(outline([], []).firstEntry()).toBeNull();
  });
});

describe('StudyStateUtil', () => {
  it('appends a completed id once; the second save writes nothing', async () => {
    await StudyStateUtil.saveCompletedCourseById('a');
    await StudyStateUtil.saveCompletedCourseById('b');
    // Set up after the first two saves, so it sees only the repeated save of "a".
    const write = vi.spyOn(store, 'set');
    await StudyStateUtil.saveCompletedCourseById('a');
    expect(write).not.toHaveBeenCalled();
    // The stored value carries its kind, and the ids stay in the order in which they were
    // completed.
    expect(store.get(COURSE_STUDY_STATE_KEY)).toEqual({ kind: 'list', value: ['a', 'b'] });
    expect(await StudyStateUtil.getCompletedCourses()).toEqual(['a', 'b']);
  });

  it('stores the studying id as a text, replacing the last one', async () => {
    // A studying id that was never stored reads as an empty string, not as null.
    expect(await StudyStateUtil.getStudyingCourseId()).toBe('');
    await StudyStateUtil.saveStudyingCourseById('x');
    await StudyStateUtil.saveStudyingCourseById('y');
    expect(store.get(STUDYING_COURSE_KEY)).toEqual({ kind: 'string', value: 'y' });
  });

  it('with nothing stored touches no mark and answers nothing', async () => {
    const course = PhonicsCourseOutline.fromJson({
      alpha: {
        title: 'A',
        group: [{ groupTitle: 'g', course: [lesson('a', { isCompleted: true }), lesson('b')] }],
      },
      other: [],
    });
    expect(await StudyStateUtil.initCompletedCourses([], course)).toBeNull();
    // Lesson "a" keeps the mark that came with its JSON although the list of completed ids is
    // empty.
    expect(course.entries().map((e) => e.isCompleted)).toEqual([true, false]);
  });

  it('marks every lesson of a completed id, never unmarks, and answers the later studying twin', async () => {
    const course = outline([['a', 'dup']], [[['b', 'dup']]]);
    // Marked by hand and absent from the completed ids, so its mark still being there at the end
    // shows that the walk does not clear any.
    course.entries()[2]!.isCompleted = true;
    await StudyStateUtil.saveStudyingCourseById('dup');
    const studying = await StudyStateUtil.initCompletedCourses(['dup', 'nowhere'], course);
    // The twins share an id, so the check is on object identity: "dup" stands at indexes 1 and 3,
    // and the one at 3 is returned. The id "nowhere" matches no lesson and is passed over.
    expect(studying).toBe(course.entries()[3]);
    expect(course.entries().map((e) => e.isCompleted)).toEqual([false, true, true, true]);
  });

  it('runs the walk for a studying id alone', async () => {
    const course = outline([['a', 'b']]);
    await StudyStateUtil.saveStudyingCourseById('b');
    // No completed ids are given, yet the stored studying id is enough to have its lesson found.
    expect((await StudyStateUtil.initCompletedCourses([], course))?.id).toBe('b');
  });

  // Progress is a percentage rounded to two decimals: 299 of 300 is 99.666… and becomes 99.67. The
  // text keeps at least one decimal, so 50 shows as "50.0" and 12.5 stays "12.5". An outline
  // without lessons gives 0 instead of dividing by zero.
  it.each([
    [0, 0, 0, '0.0'],
    [3, 0, 0, '0.0'],
    [3, 1, 33.33, '33.33'],
    [3, 2, 66.67, '66.67'],
    [8, 1, 12.5, '12.5'],
    [2, 1, 50, '50.0'],
    [300, 299, 99.67, '99.67'],
    [26, 26, 100, '100'],
  ])('%d lessons with %d completed: progress %d, shown "%s"', (total, done, progress, text) => {
    const ids = Array.from({ length: total }, (_, i) => `l${i}`);
    const course = outline(total === 0 ? [] : [ids]);
    course.entries().forEach((e, i) => (e.isCompleted = i < done));
    expect(StudyStateUtil.calculateProgress(course)).toBe(progress);
    expect(progressText(StudyStateUtil.calculateProgress(course))).toBe(text);
  });
});

describe('the letter-video board', () => {
  // The fake clock has to be in place before a tap, because the tap itself creates the timer that
  // clears the mark.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('marks a tapped key for a second; a second tap within it clears the mark and restarts the video', () => {
    const c = new PhonicsBoardController();
    expect(c.videoUrl.endsWith('/app_media/phonics2024/A6_A.mp4')).toBe(true);
    const ture = data1[4]!.table[26]!;
    c.onKeyTap('4:26', ture);
    expect([c.isPressed('4:26'), c.videoKey, c.videoUrl.endsWith('A5_ture.mp4')]).toEqual([true, 1, true]);
    vi.advanceTimersByTime(500);
    c.onKeyTap('4:26', ture);
    // The second tap flips the mark off at 500 ms, but the video key still rises to 2, which is
    // what restarts the same video.
    expect([c.isPressed('4:26'), c.videoKey]).toEqual([false, 2]);
    const b = data1[0]!.table[1]!;
    c.onKeyTap('0:1', b);
    c.onKeyTap('0:2', data1[0]!.table[2]!);
    // Both keys were tapped at 500 ms, so this stops one millisecond short of their second. The
    // first timer of "4:26" runs out in between and leaves their marks alone, since each timer
    // clears its own key.
    vi.advanceTimersByTime(999);
    expect([c.isPressed('0:1'), c.isPressed('0:2')]).toEqual([true, true]);
    vi.advanceTimersByTime(1);
    expect([c.isPressed('0:1'), c.isPressed('0:2')]).toEqual([false, false]);
  });

  it('cancels the pending marks when it goes away', () => {
    const c = new PhonicsBoardController();
    c.onKeyTap('0:0', FIRST_BOARD_ENTRY);
    c.dispose();
    // With no timer left, no callback can change a mark after the controller is disposed.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the lesson columns', () => {
  // Lessons run down the columns, not across: 25 in 2 columns need 13 rows, the first holding 1
  // and 14. The second column then has only 12 lessons, so the last row ends in undefined.
  it.each([
    [25, 2, 13, [1, 14], [13, undefined]],
    [26, 2, 13, [1, 14], [13, 26]],
    [3, 1, 3, [1], [3]],
  ] as const)('lay %d lessons in %d columns as %d rows', (n, columns, rows, first, last) => {
    const laid = columnRows(
      Array.from({ length: n }, (_, i) => i + 1),
      columns,
    );
    // The row count with the first and last rows is enough to fix the direction of filling and the
    // place of the gap.
    expect([laid.length, laid[0], laid.at(-1)]).toEqual([rows, first, last]);
  });
});
