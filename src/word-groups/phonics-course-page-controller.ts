import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { courseOutlineUrl, PhonicsCourseOutline, type PhonicsCourseEntry } from './phonics-course-outline.ts';
import { StudyStateUtil } from './study-state-util.ts';

/** The outline is one small document: a host that has not answered in 30 s is not going to. */
export const OUTLINE_TIMEOUT_MS = 30000;
export const COURSE_LOAD_FAILED = '课程加载失败，请检查网络';

export interface PhonicsCoursePagePorts {
  /** The decoded outline document. */
  fetchOutline(): Promise<unknown>;
  /** Opens the player for the lesson; settles when the player page has closed. */
  openPlayer(entry: PhonicsCourseEntry): Promise<unknown>;
}

export async function fetchCourseOutline(
  url = courseOutlineUrl(),
  timeoutMs = OUTLINE_TIMEOUT_MS,
): Promise<unknown> {
  const response = await fetch(url, { signal: AbortSignal.timeout(timeoutMs) });
  if (!response.ok) throw new Error(`the course outline answered ${response.status}`);
  return (await response.json()) as unknown;
}

/**
 * The course page: the outline fetched once per opening, the stored study state merged into it
 * after every visit to the player, and the lesson shown as current. A load that fails ends in a
 * short message rather than a spinner that never stops.
 */
export class PhonicsCoursePageController {
  loading = true;
  failed = false;
  phonicsCourseOutline: PhonicsCourseOutline | null = null;
  currentCourse: PhonicsCourseEntry | null = null;
  completedIds: string[] = [];
  /** Counts the merges: the marks live on the outline's plain entries. */
  revision = 0;
  private disposed = false;

  constructor(private readonly ports: PhonicsCoursePagePorts) {
    makeObservable(this, {
      loading: observable,
      failed: observable,
      phonicsCourseOutline: observableRef,
      currentCourse: observableRef,
      completedIds: observableRef,
      revision: observable,
    });
  }

  async initData(): Promise<void> {
    this.completedIds = [];
    try {
      const outline = PhonicsCourseOutline.fromJson(await this.ports.fetchOutline());
      if (this.disposed) return;
      runInAction(() => (this.phonicsCourseOutline = outline));
      await this.refreshData();
    } catch (error) {
      console.warn('phonics course: the outline could not be loaded', error);
      this.fail();
    }
  }

  async refreshData(): Promise<void> {
    const outline = this.phonicsCourseOutline;
    if (!outline) return;
    const completed = await StudyStateUtil.getCompletedCourses();
    const studying = await StudyStateUtil.initCompletedCourses(completed, outline);
    if (this.disposed) return;
    const current = studying ?? outline.firstEntry();
    if (!current) {
      this.fail();
      return;
    }
    runInAction(() => {
      this.completedIds = completed;
      this.currentCourse = current;
      this.loading = false;
      this.revision++;
    });
  }

  /** A tapped lesson becomes current and is remembered before its player opens. */
  async clickProcess(entry: PhonicsCourseEntry): Promise<void> {
    runInAction(() => (this.currentCourse = entry));
    await StudyStateUtil.saveStudyingCourseById(entry.id);
    if (this.disposed) return;
    await this.ports.openPlayer(entry);
    if (this.disposed) return;
    await this.refreshData();
  }

  get progress(): number {
    // Read so that a view redraws after each merge of the marks.
    void this.revision;
    return this.phonicsCourseOutline ? StudyStateUtil.calculateProgress(this.phonicsCourseOutline) : 0;
  }

  private fail = action(() => {
    if (this.disposed) return;
    this.failed = true;
    this.loading = false;
  });

  dispose(): void {
    this.disposed = true;
  }
}
