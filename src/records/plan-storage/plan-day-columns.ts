/**
 * The days of a stored plan as numbers, in the shape the compressor's worker hands them to the page:
 * a year's JSON text is several megabytes, whose copy to the page and parse there hold it for most
 * of a tenth of a second, while these arrays move to the page without a copy.
 *
 * `days` holds per day its label and finish date (indexes into `strings`), its new words' count, its
 * review lists' count and each review list's length; a day whose stored value is not of the plain
 * shape (a member missing, null or of another kind) holds -1 there, and its value, as parsed, is in
 * `odd` for the plan models' own reading. `words` holds eight values per word entry, in the order of
 * `WORD_MEMBERS`, its two dates as indexes into `strings`.
 */
export interface PlanDayColumns {
  strings: string[];
  days: Int32Array;
  words: Int32Array;
  odd: Array<[number, unknown]>;
}

/** A word entry's members, in their order in `words`; the two dates are texts, the others integers. */
const WORD_MEMBERS = [
  'wid',
  'isLearnFinish',
  'isReviewFinish',
  'isNewLearnOeReview',
  'isMarked',
  'learnFinishDate',
  'reviewFinishDate',
  'numInBook',
] as const;
const WORD_SIZE = WORD_MEMBERS.length;
const LEARN_DATE = WORD_MEMBERS.indexOf('learnFinishDate');
const REVIEW_DATE = WORD_MEMBERS.indexOf('reviewFinishDate');
const TEXT_MEMBERS = new Set<string>(['learnFinishDate', 'reviewFinishDate']);
const ODD_DAY = -1;

/** What the page's plan models are made with; the store knows the stored shape, not the models. */
export interface PlanDayBuilders<Day, Word> {
  word(
    wid: number,
    isLearnFinish: number,
    isReviewFinish: number,
    isNewLearnOeReview: number,
    isMarked: number,
    learnFinishDate: string,
    reviewFinishDate: string,
    numInBook: number,
  ): Word;
  day(label: string, finishDate: string, newLearnPlanList: Word[], reviewList: Word[][]): Day;
  /** A day of another shape, read as the models read a stored day. */
  fromJson(value: unknown): Day;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An integer that an Int32Array holds as it is (negative zero would come back as zero). */
function isInt32(value: unknown): value is number {
  return typeof value === 'number' && (value | 0) === value && !Object.is(value, -0);
}

class ColumnWriter {
  readonly strings: string[] = [];
  private readonly index = new Map<string, number>();
  readonly days: number[] = [];
  readonly words: number[] = [];
  readonly odd: Array<[number, unknown]> = [];

  private text(value: string): number {
    let i = this.index.get(value);
    if (i === undefined) {
      i = this.strings.length;
      this.strings.push(value);
      this.index.set(value, i);
    }
    return i;
  }

  private word(value: unknown): boolean {
    if (!isPlainObject(value)) return false;
    for (const member of WORD_MEMBERS) {
      const v = value[member];
      if (TEXT_MEMBERS.has(member)) {
        if (typeof v !== 'string') return false;
        this.words.push(this.text(v));
      } else {
        if (!isInt32(v)) return false;
        this.words.push(v);
      }
    }
    return true;
  }

  private list(value: unknown): value is unknown[] {
    if (!Array.isArray(value)) return false;
    for (const word of value) if (!this.word(word)) return false;
    return true;
  }

  /** Writes the day, or, where it is not of the plain shape, takes back what it wrote and keeps it as odd. */
  day(index: number, value: unknown): void {
    const days = this.days.length;
    const words = this.words.length;
    if (this.plainDay(value)) return;
    this.days.length = days;
    this.words.length = words;
    this.days.push(ODD_DAY);
    this.odd.push([index, value]);
  }

  private plainDay(value: unknown): boolean {
    if (!isPlainObject(value)) return false;
    const { label, finishDate, newLearnPlanList, reviewList } = value;
    if (typeof label !== 'string' || typeof finishDate !== 'string') return false;
    if (!Array.isArray(newLearnPlanList) || !Array.isArray(reviewList)) return false;
    if (!reviewList.every((list) => Array.isArray(list))) return false;
    const lists = reviewList as unknown[][];
    this.days.push(this.text(label), this.text(finishDate), newLearnPlanList.length, lists.length);
    for (const list of lists) this.days.push(list.length);
    if (!this.list(newLearnPlanList)) return false;
    for (const list of lists) if (!this.list(list)) return false;
    return true;
  }
}

/**
 * One stored day's columns on their own, its texts numbered in a list of its own; `odd` holds the
 * day's value where it is not of the plain shape. Kept per day where the day's text is kept, so that
 * an opening of a plan of which one day changed parses that day alone.
 */
export interface PlanDayPiece {
  strings: string[];
  days: Int32Array;
  words: Int32Array;
  odd?: { value: unknown };
}

export function planDayPiece(value: unknown): PlanDayPiece {
  const writer = new ColumnWriter();
  writer.day(0, value);
  return {
    strings: writer.strings,
    days: Int32Array.from(writer.days),
    words: Int32Array.from(writer.words),
    ...(writer.odd.length > 0 ? { odd: { value: writer.odd[0]![1] } } : {}),
  };
}

/** The columns of the days whose pieces these are, in order: the same as `planDayColumns` of their values. */
export function planDayColumnsOfPieces(pieces: readonly PlanDayPiece[]): PlanDayColumns {
  const strings: string[] = [];
  const numbers = new Map<string, number>();
  const odd: Array<[number, unknown]> = [];
  let dayCount = 0;
  let wordCount = 0;
  for (const piece of pieces) {
    dayCount += piece.odd ? 1 : piece.days.length;
    wordCount += piece.words.length;
  }
  const days = new Int32Array(dayCount);
  const words = new Int32Array(wordCount);
  let d = 0;
  let w = 0;
  pieces.forEach((piece, index) => {
    if (piece.odd) {
      days[d++] = ODD_DAY;
      odd.push([index, piece.odd.value]);
      return;
    }
    // The piece's own text numbers, as numbered in the whole list in their order of first use.
    const renumbered = piece.strings.map((text) => {
      let i = numbers.get(text);
      if (i === undefined) {
        i = strings.length;
        strings.push(text);
        numbers.set(text, i);
      }
      return i;
    });
    days.set(piece.days, d);
    days[d] = renumbered[piece.days[0]!]!;
    days[d + 1] = renumbered[piece.days[1]!]!;
    d += piece.days.length;
    words.set(piece.words, w);
    for (let k = w; k < w + piece.words.length; k += WORD_SIZE) {
      words[k + LEARN_DATE] = renumbered[words[k + LEARN_DATE]!]!;
      words[k + REVIEW_DATE] = renumbered[words[k + REVIEW_DATE]!]!;
    }
    w += piece.words.length;
  });
  return { strings, days, words, odd };
}

/** The columns of a parsed stored day list. */
export function planDayColumns(days: readonly unknown[]): PlanDayColumns {
  const writer = new ColumnWriter();
  days.forEach((day, i) => writer.day(i, day));
  return {
    strings: writer.strings,
    days: Int32Array.from(writer.days),
    words: Int32Array.from(writer.words),
    odd: writer.odd,
  };
}

/** The page's day models of the columns, the same as the models' reading of the stored days gives. */
export function daysFromColumns<Day, Word>(
  columns: PlanDayColumns,
  builders: PlanDayBuilders<Day, Word>,
): Day[] {
  const { strings, days, words } = columns;
  const odd = new Map(columns.odd);
  const out: Day[] = [];
  let d = 0;
  let w = 0;
  const list = (length: number): Word[] => {
    const entries = new Array<Word>(length);
    for (let k = 0; k < length; k++, w += WORD_SIZE) {
      entries[k] = builders.word(
        words[w]!,
        words[w + 1]!,
        words[w + 2]!,
        words[w + 3]!,
        words[w + 4]!,
        strings[words[w + 5]!]!,
        strings[words[w + 6]!]!,
        words[w + 7]!,
      );
    }
    return entries;
  };
  while (d < days.length) {
    if (days[d] === ODD_DAY) {
      out.push(builders.fromJson(odd.get(out.length)));
      d++;
      continue;
    }
    const label = strings[days[d]!]!;
    const finishDate = strings[days[d + 1]!]!;
    const newCount = days[d + 2]!;
    const reviewCount = days[d + 3]!;
    const lengths = days.subarray(d + 4, d + 4 + reviewCount);
    d += 4 + reviewCount;
    const newLearn = list(newCount);
    const reviews: Word[][] = [];
    for (const length of lengths) reviews.push(list(length));
    out.push(builders.day(label, finishDate, newLearn, reviews));
  }
  return out;
}
