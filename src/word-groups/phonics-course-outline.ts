/*
 * Turns the decoded outline JSON into a tree of courses, groups and lessons, and builds the
 * addresses of the outline, the videos and the covers. Parsing runs from the top down: the
 * outline's fromJson calls that of its courses, which call that of their groups and then of the
 * lessons. The first value of a wrong shape throws a TypeError, so a caller gets a whole tree or
 * none. The entry lists hand out the lesson objects of the tree itself, so a mark set on a lesson
 * is seen wherever that lesson is held.
 */
import { mediaBases } from '../media/media-bases.ts';

/** Where the course lies on the media host: the outline document, the videos and the covers. */
export const COURSE_OUTLINE_PATH = 'app_media/basic_lessons/phoncis_course_source.json';
/**
 * Joined to the host and the file name by plain concatenation, so the closing slash has to stay.
 */
export const COURSE_VIDEO_PATH = 'app_media/basic_lessons/videos/';
export const COURSE_COVER_PATH = 'app_media/basic_lessons/covers/';

/**
 * A function rather than a constant, so the host is asked for at the time of the call.
 */
export const courseOutlineUrl = (): string => mediaBases.staticHost() + COURSE_OUTLINE_PATH;
export const courseVideoUrl = (entry: PhonicsCourseEntry): string =>
  mediaBases.staticHost() + COURSE_VIDEO_PATH + entry.videoUrl;
/**
 * With an empty picUrl this would give the address of the folder, so the header tests for ''
 * before it calls this.
 */
export const courseCoverUrl = (entry: PhonicsCourseEntry): string =>
  mediaBases.staticHost() + COURSE_COVER_PATH + entry.picUrl;

type Json = Record<string, unknown>;

/**
 * The null and array tests are needed because typeof gives 'object' for both. The `what` argument
 * serves only the error message.
 */
function objectOf(value: unknown, what: string): Json {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new TypeError(`${what} is not a JSON object`);
  return value as Json;
}

/**
 * Checks the type alone: an empty text is accepted.
 */
function requiredText(json: Json, key: string, what: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`${what}: "${key}" is missing or not a text`);
  return value;
}

/**
 * A missing key and null both become '', but a value of another type, such as 5, still throws.
 */
function optionalText(json: Json, key: string, what: string): string {
  const value = json[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`${what}: "${key}" is not a text`);
  return value;
}

/**
 * An empty list is valid. One item that throws rejects the whole list, because nothing here
 * catches it.
 */
function requiredList<T>(json: Json, key: string, what: string, item: (value: unknown) => T): T[] {
  const value = json[key];
  if (!Array.isArray(value)) throw new TypeError(`${what}: "${key}" is missing or not a list`);
  return value.map(item);
}

/** One lesson: its id is the key of the study state; only `isCompleted` changes after parsing. */
export class PhonicsCourseEntry {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly description: string,
    readonly duration: string,
    readonly videoUrl: string,
    readonly picUrl: string,
    public isCompleted: boolean,
  ) {}

  static fromJson(value: unknown): PhonicsCourseEntry {
    const json = objectOf(value, 'a lesson');
    const completed = json.isCompleted;
    // Missing, null and false all end as false; a text such as "true" is refused instead of being
    // taken as truthy.
    if (completed !== undefined && completed !== null && typeof completed !== 'boolean')
      throw new TypeError('a lesson: "isCompleted" is not a boolean');
    return new PhonicsCourseEntry(
      requiredText(json, 'id', 'a lesson'),
      requiredText(json, 'title', 'a lesson'),
      requiredText(json, 'description', 'a lesson'),
      requiredText(json, 'duration', 'a lesson'),
      optionalText(json, 'videoUrl', 'a lesson'),
      optionalText(json, 'picUrl', 'a lesson'),
      completed === true,
    );
  }

  /** The row and header text: title, ": ", description. */
  get caption(): string {
    return `${this.title}: ${this.description}`;
  }
}

export class PhonicsGroup {
  constructor(
    readonly groupTitle: string,
    readonly course: readonly PhonicsCourseEntry[],
  ) {}

  static fromJson(value: unknown): PhonicsGroup {
    const json = objectOf(value, 'a group');
    return new PhonicsGroup(
      requiredText(json, 'groupTitle', 'a group'),
      requiredList(json, 'course', 'a group', (item) => PhonicsCourseEntry.fromJson(item)),
    );
  }
}

export class PhonicsCourse {
  constructor(
    readonly title: string,
    readonly group: readonly PhonicsGroup[],
  ) {}

  static fromJson(value: unknown): PhonicsCourse {
    const json = objectOf(value, 'a course');
    return new PhonicsCourse(
      requiredText(json, 'title', 'a course'),
      requiredList(json, 'group', 'a course', (item) => PhonicsGroup.fromJson(item)),
    );
  }
}

/** The course as the media host describes it: the letter course, then the further courses. */
export class PhonicsCourseOutline {
  constructor(
    readonly alpha: PhonicsCourse,
    readonly other: readonly PhonicsCourse[],
  ) {}

  static fromJson(value: unknown): PhonicsCourseOutline {
    const json = objectOf(value, 'the course outline');
    // Names the missing key; without this test the error would come from objectOf and speak only
    // of "a course". A null "alpha" still ends there.
    if (json.alpha === undefined) throw new TypeError('the course outline: "alpha" is missing');
    return new PhonicsCourseOutline(
      PhonicsCourse.fromJson(json.alpha),
      requiredList(json, 'other', 'the course outline', (item) => PhonicsCourse.fromJson(item)),
    );
  }

  /** Every lesson: the groups of "alpha" in order, then those of each further course. */
  entries(): PhonicsCourseEntry[] {
    // The array is new but the lessons in it are shared. With groups [A, B] in "alpha" and [ship]
    // in a further course the result is [A, B, ship].
    return [this.alpha, ...this.other].flatMap((course) => course.group.flatMap((group) => group.course));
  }

  /** The lesson shown when none is being studied: the letter course's first, else the first further one. */
  firstEntry(): PhonicsCourseEntry | null {
    // The optional chaining turns an empty group list or an empty first group into undefined,
    // which leads on to the further courses and at last to null.
    const letters = this.alpha.group[0]?.course[0];
    if (letters) return letters;
    return this.other[0]?.group[0]?.course[0] ?? null;
  }
}
