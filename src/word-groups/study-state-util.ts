import { Shared } from '../foundation/preferences/shared.ts';
import type { PhonicsCourseEntry, PhonicsCourseOutline } from './phonics-course-outline.ts';

/** The id of the lesson opened last. The completed ids sit under "course_study_state" (`Shared`'s list). */
export const STUDYING_COURSE_KEY = 'studying_course_study_state';

/**
 * The learner's progress through the phonics course, kept on the device only: the lesson opened
 * last and the lessons played to their end, in the order they were finished. Errors of the
 * preferences store reach the caller.
 */
export const StudyStateUtil = {
  async getStudyingCourseId(): Promise<string> {
    return (await Shared.instance.readString(STUDYING_COURSE_KEY)) ?? '';
  },

  async saveStudyingCourseById(id: string): Promise<void> {
    await Shared.instance.saveString(STUDYING_COURSE_KEY, id);
  },

  async getCompletedCourses(): Promise<string[]> {
    return (await Shared.instance.readList()) ?? [];
  },

  /** Appends the id once; an id already there writes nothing. */
  async saveCompletedCourseById(id: string): Promise<void> {
    const completed = await StudyStateUtil.getCompletedCourses();
    if (completed.includes(id)) return;
    await Shared.instance.saveList([...completed, id]);
  },

  /** Marks the outline's completed lessons (never unmarks) and answers the lesson being studied. */
  async initCompletedCourses(
    completedIds: readonly string[],
    outline: PhonicsCourseOutline,
  ): Promise<PhonicsCourseEntry | null> {
    const studyingId = await StudyStateUtil.getStudyingCourseId();
    if (completedIds.length === 0 && studyingId === '') return null;
    const completed = new Set(completedIds);
    let studying: PhonicsCourseEntry | null = null;
    for (const entry of outline.entries()) {
      if (completed.has(entry.id)) entry.isCompleted = true;
      if (entry.id === studyingId) studying = entry;
    }
    return studying;
  },

  /** Per cent of lessons completed: 0 without lessons, exactly 100 when all are, else to two decimals. */
  calculateProgress(outline: PhonicsCourseOutline): number {
    const entries = outline.entries();
    const total = entries.length;
    if (total === 0) return 0;
    const completed = entries.filter((entry) => entry.isCompleted).length;
    if (completed === total) return 100;
    return Number(((completed * 100) / total).toFixed(2));
  },
};

/** The progress as the header writes it: "100", else its shortest form with at least one decimal. */
export function progressText(progress: number): string {
  if (progress === 100) return '100';
  const text = String(progress);
  return Number.isInteger(progress) ? `${text}.0` : text;
}
