/*
 * Draws the course page: a header for the current lesson, then the letter lessons in two columns
 * and the further courses in one. The page makes its controller, loads on mount and shows a
 * spinner, a failure message or the contents, depending on the controller's state. A tap goes from
 * a row through its list to the controller, which opens the player and merges the study state
 * again once the player has closed. The components below the page hold no course state; they draw
 * from their props and keep only local state for the cover and the folding.
 */
import { definePage, openPage } from '../foundation/ui/navigation/page-table.tsx';
import { useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { LeftOutline } from 'antd-mobile-icons';
import { LoadingProgress } from '../foundation/ui/loading/loading-progress.tsx';
import { useCloseOwnRoute } from '../foundation/ui/navigation/navigator-host.tsx';
import { useElementWidth } from '../foundation/ui/use-element-width.ts';
import { CoursePlayer } from './course-player.tsx';
import { CourseCoverPicture, ClockIcon, CheckCircleIcon, VideoIcon } from './course-icons.tsx';
import { courseCoverUrl, type PhonicsCourseEntry } from './phonics-course-outline.ts';
import {
  COURSE_LOAD_FAILED,
  fetchCourseOutline,
  PhonicsCoursePageController,
} from './phonics-course-page-controller.ts';
import { progressText } from './study-state-util.ts';
import './phonics-course.css';

export const COURSE_TITLE = '26个字母教学';
export const CONTENTS_HEADING = '目录';
export const STUDYING_TAG = '正在学习';
export const TOTAL_PROGRESS = '总课程进度';
export const COMPLETE_SUFFIX = ' COMPLETE';
/**
 * The gap in pixels that MultipleColumnsList subtracts before it divides the width among the
 * columns.
 */
const ROW_GAP = 4;

/**
 * `progress` is used unchanged as the width of the bar, so it has to be a percentage from 0 to
 * 100; only the printed figure goes through progressText.
 */
export function CourseHeader({ entry, progress }: { entry: PhonicsCourseEntry; progress: number }) {
  const [coverFailed, setCoverFailed] = useState(false);
  // The drawn cover picture is rendered in any case. The loaded image gets its "shown" class only
  // from onLoad, so a half-loaded picture is not marked as ready.
  const [coverShown, setCoverShown] = useState(false);
  return (
    <div className="course-header">
      <div className="course-header__top">
        <div className="course-header__cover">
          <CourseCoverPicture />
          {!coverFailed && entry.picUrl !== '' ? (
            <img
              key={entry.id}
              src={courseCoverUrl(entry)}
              alt=""
              className={
                coverShown ? 'course-header__image course-header__image--shown' : 'course-header__image'
              }
              onLoad={() => setCoverShown(true)}
              onError={() => setCoverFailed(true)}
            />
          ) : null}
          <span className="course-header__tag">{STUDYING_TAG}</span>
        </div>
        <div className="course-header__info">
          <VideoIcon />
          <div className="course-header__caption" data-testid="course-current">
            {entry.caption}
          </div>
          <div className="course-header__duration">
            <ClockIcon />
            <span>{entry.duration}</span>
          </div>
        </div>
      </div>
      <div className="course-header__divider" />
      <div className="course-header__label-row">
        <span>{TOTAL_PROGRESS}</span>
        <b data-testid="course-progress">{`${progressText(progress)}%${COMPLETE_SUFFIX}`}</b>
      </div>
      <div className="course-header__bar-row">
        <span>0%</span>
        <div className="course-header__bar">
          <div style={{ width: `${progress}%` }} />
        </div>
        <span>100%</span>
      </div>
    </div>
  );
}

/**
 * A tile whose header can fold its body. With `expandable` false the header has no click handler,
 * button role or arrow, so the tile stays in its initial open state.
 */
export function CustomExpansionTile({
  title,
  children,
  expandable,
}: {
  title: ReactNode;
  children: ReactNode;
  expandable: boolean;
}) {
  // Folding does not unmount the children: the closed body is made inert and hidden from assistive
  // technology, so its buttons cannot take the focus. `|| undefined` leaves both attributes out
  // while the tile is open.
  const [expanded, setExpanded] = useState(true);
  return (
    <div className="expansion-tile" data-expanded={expanded}>
      <div
        className={
          expandable ? 'expansion-tile__header expansion-tile__header--expandable' : 'expansion-tile__header'
        }
        role={expandable ? 'button' : undefined}
        aria-expanded={expandable ? expanded : undefined}
        onClick={expandable ? () => setExpanded((open) => !open) : undefined}
      >
        <div className="expansion-tile__title">{title}</div>
        {expandable ? (
          <svg
            className="expansion-tile__arrow"
            width="20"
            height="20"
            viewBox="0 0 24 24"
            aria-hidden="true"
          >
            <path d="M6 15l6-6 6 6" stroke="currentColor" strokeWidth="2.2" fill="none" />
          </svg>
        ) : null}
      </div>
      <div
        className="expansion-tile__body"
        aria-hidden={!expanded || undefined}
        inert={!expanded || undefined}
      >
        <div>{children}</div>
      </div>
    </div>
  );
}

/**
 * isCompleted is read from the entry at render time, because the entry object stays the same when
 * its mark changes. The data attributes expose the lesson's state on the button.
 */
export function ItemView({
  entry,
  width,
  current,
  onTap,
}: {
  entry: PhonicsCourseEntry;
  width: number;
  current: boolean;
  onTap: () => void;
}) {
  // Being current wins over being completed: a finished lesson that is current gets the "current"
  // tone and the clock icon, yet still shows its check mark.
  const tone = current ? 'current' : entry.isCompleted ? 'done' : 'open';
  return (
    <button
      type="button"
      className={`course-item course-item--${tone}`}
      data-lesson={entry.id}
      data-completed={entry.isCompleted}
      data-current={current}
      style={{ width }}
      onClick={onTap}
    >
      {current ? <ClockIcon /> : <VideoIcon />}
      <span className="course-item__caption">{entry.caption}</span>
      <small className="course-item__duration">{entry.duration}</small>
      {entry.isCompleted ? <CheckCircleIcon /> : <span className="course-item__no-check" />}
    </button>
  );
}

/** Rows of the list, filled column by column: with two columns, row i holds entries i and i + rows. */
export function columnRows<T>(entries: readonly T[], columns: 1 | 2): (T | undefined)[][] {
  // Rounded up so that an odd count keeps its last entry. Five entries in two columns make 3 rows:
  // [0, 3], [1, 4] and [2, undefined]. An empty list makes no rows.
  const rows = Math.ceil(entries.length / columns);
  return Array.from({ length: rows }, (_, i) =>
    columns === 2 ? [entries[i], entries[i + rows]] : [entries[i]],
  );
}

/**
 * Marks the current lesson by comparing ids, so two lessons with the same id would both be marked.
 * Ids also serve as the React keys within a row.
 */
export function MultipleColumnsList({
  entries,
  columns,
  currentId,
  onTap,
}: {
  entries: readonly PhonicsCourseEntry[];
  columns: 1 | 2;
  currentId: string;
  onTap: (entry: PhonicsCourseEntry) => void;
}) {
  const [box, width] = useElementWidth<HTMLDivElement>();
  // One gap lies between two columns and none beside a single one: a box 404 wide gives (404 - 4)
  // / 2 = 200 for two columns and the full 404 for one.
  const columnWidth = (width - ROW_GAP * (columns - 1)) / columns;
  // The undefined slot at the end of an odd list becomes an empty span of the same width, so the
  // last row keeps its two-column layout.
  const cell = (entry: PhonicsCourseEntry | undefined) =>
    entry ? (
      <ItemView
        key={entry.id}
        entry={entry}
        width={columnWidth}
        current={entry.id === currentId}
        onTap={() => onTap(entry)}
      />
    ) : (
      <span key="empty" style={{ width: columnWidth }} />
    );
  return (
    <div ref={box} className="columns-list" data-columns={columns}>
      {columnRows(entries, columns).map((row, i) => (
        <div key={i} className="columns-list__row">
          {row.map((entry) => cell(entry))}
        </div>
      ))}
    </div>
  );
}

/** The player of one lesson of the course. */
export const coursePlayerPage = definePage<PhonicsCourseEntry>({
  name: 'phonicsCoursePlayer',
  build: ({ args }) => <CoursePlayer entry={args} />,
});

/**
 * The controller awaits this promise before it reads the study state again, so its result must be
 * returned and not dropped.
 */
const openPlayer = (entry: PhonicsCourseEntry) => openPage(coursePlayerPage, entry);

/** The contents of the phonics video course with the lesson being studied and the progress. */
export const PhonicsCoursePage = observer(function PhonicsCoursePage() {
  // The initialiser form creates the controller once per mount; building it directly in the body
  // would make a new one at each render.
  const [c] = useState(
    () => new PhonicsCoursePageController({ fetchOutline: () => fetchCourseOutline(), openPlayer }),
  );
  // The cleanup marks the controller as disposed, so an outline or study state that arrives after
  // the page has closed is dropped.
  useEffect(() => {
    void c.initData();
    return () => c.dispose();
  }, [c]);
  const close = useCloseOwnRoute();
  const outline = c.phonicsCourseOutline;
  const current = c.currentCourse;
  // The promise is discarded on purpose with void, as a click handler has nothing to wait for; the
  // result reaches the page through the controller's observable fields.
  const tap = (entry: PhonicsCourseEntry) => void c.clickProcess(entry);
  // Read so that the rows redraw after each merge of the marks.
  void c.revision;
  let body: ReactNode;
  // Loading is tested first because outline and current are still null then, which the next branch
  // would show as a failure. That branch also narrows both to non-null for the contents.
  if (c.loading) {
    body = (
      <div className="course-page__centre">
        <LoadingProgress />
      </div>
    );
  } else if (c.failed || !outline || !current) {
    body = (
      <div className="course-page__centre" role="status">
        {COURSE_LOAD_FAILED}
      </div>
    );
  } else {
    // May be undefined when "alpha" has no groups; the tile is then left out, as it is for a group
    // without lessons.
    const letters = outline.alpha.group[0];
    body = (
      <div className="course-page__list">
        <CourseHeader entry={current} progress={c.progress} />
        <h3 className="course-page__heading">{CONTENTS_HEADING}</h3>
        {letters && letters.course.length > 0 ? (
          <CustomExpansionTile title={<b>{outline.alpha.title}</b>} expandable={false}>
            <MultipleColumnsList entries={letters.course} columns={2} currentId={current.id} onTap={tap} />
          </CustomExpansionTile>
        ) : null}
        {outline.other.map((course, i) => (
          <section key={i}>
            <h3 className="course-page__heading">{course.title}</h3>
            {course.group.map((group, j) => (
              <CustomExpansionTile key={j} title={group.groupTitle} expandable>
                <MultipleColumnsList entries={group.course} columns={1} currentId={current.id} onTap={tap} />
              </CustomExpansionTile>
            ))}
          </section>
        ))}
      </div>
    );
  }
  // The bar with the back button lies outside `body`, so the page can also be left while it loads
  // or after a failure.
  return (
    <div className="course-page">
      <header className="course-page__bar">
        <button type="button" className="course-page__back" aria-label="返回" onClick={() => close()}>
          <LeftOutline fontSize={20} />
        </button>
        <div className="course-page__title">{COURSE_TITLE}</div>
      </header>
      <div className="course-page__body">{body}</div>
    </div>
  );
});
