/*
 * Runs the plan-storage DAOs against an in-memory user-record database, checking both what they
 * return and the raw text left in the row. Saves go from plain day objects through the codec to
 * JSON, a flag suffix, gzip and Base64, and the cases open that text again to compare it exactly.
 * A shared set of `helper`, `channel` and `dao` is rebuilt before each case, with a fixed clock,
 * and the recorded channel calls show whether a retry took place. Overlapping saves are driven by
 * a compressor that answers only when released, and opening ahead by a worker object answering in
 * the same process.
 */
import { execFileSync } from 'node:child_process';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixedClock, setClock } from '../../foundation/clock.ts';
import { MethodChannelHelper } from '../../foundation/method-channel-helper.ts';
import { FakeCursorWindowChannel } from '../../platform/cursor-window/fake-cursor-window-channel.ts';
import type { UserRecordDbHelper } from '../user-record-db-helper.ts';
import { memoryUserRecordDbHelper } from '../user-record-test-support.ts';
import { CurrentPlanBookDao, DEFAULT_PLAN_BOOK_ID } from './current-plan-book-dao.ts';
import { GZipUtils } from './gzip-utils.ts';
import { MarkedWordsDao } from './marked-words-dao.ts';
import { MarkedWordsModel } from './marked-words-model.ts';
import { answerPlanRequest, HeldPlanTexts, planText, type PlanTextReply } from './plan-day-texts.ts';
import { PlanTextCompressor, type PlanWorkerLike } from './plan-text-compressor.ts';
import { NoKeyWordDao, UNEXPECTED_PLAN_WORDS_TYPE } from './no-key-word-dao.ts';
import { ReviewIsNeedInitDao } from './review-is-need-init-dao.ts';
import { PlanSaveError, UserPlanRecordDao, type StoredPlanFields } from './user-plan-record-dao.ts';

// The plan models belong to the plan area; a day here is a plain object with a label.
type Day = { label: string; finishDate: string };
type Plan = StoredPlanFields<Day>;
/**
 * One object shared by every DAO here, so a spy put on `dayToJson` sees the calls of a DAO that
 * was built earlier. `restoreAllMocks` in `afterEach` removes such a spy.
 */
const codec = {
  dayToJson: (day: Day) => ({ label: day.label, finishDate: day.finishDate }),
  // A day without a text label throws, which makes a malformed list count as unreadable. A missing
  // finish date is accepted and becomes empty text, so `{"label":"第1天"}` reads as a day with
  // `finishDate: ''`.
  dayFromJson: (json: unknown) => {
    const map = json as Record<string, unknown>;
    if (typeof map['label'] !== 'string') throw new TypeError('label');
    return { label: map['label'], finishDate: String(map['finishDate'] ?? '') };
  },
  dayBuilders: {
    word: (wid: number) => wid,
    day: (label: string, finishDate: string) => ({ label, finishDate }),
  },
  // The plan is its own field record, so a read can be compared with `toEqual` against a plain
  // object.
  createPlan: (fields: Plan) => fields,
};

/**
 * The two book word counts are deliberately not 0: they are not kept in the row, and a read that
 * gives 0 for both shows it. `days` may be undefined, which is a plan without a day list and
 * differs from an empty list.
 */
function plan(days: Day[] | undefined, bookId = 'b1'): Plan {
  return {
    bookId,
    planWords: 10,
    planNum: 3,
    totalWordsOfBook: 30,
    deduplicatedWordsOfBook: 28,
    planRecordModelList: days,
  };
}

let helper: UserRecordDbHelper;
let channel: FakeCursorWindowChannel;
let dao: UserPlanRecordDao<Plan, Day>;

beforeEach(() => {
  helper = memoryUserRecordDbHelper();
  channel = new FakeCursorWindowChannel();
  MethodChannelHelper.setChannel(channel);
  // The DAO gets a function rather than the helper itself, as do the other DAOs below, and asks it
  // for the database when it needs it.
  dao = new UserPlanRecordDao(codec, () => helper);
  // Months count from 0, so this is 21 December 2026, 9:30 local time. The gzip header case builds
  // its expected moment from the same local parts and therefore holds in any time zone.
  setClock(fixedClock(new Date(2026, 11, 21, 9, 30)));
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

// The clock, the channel and the spies are set outside the objects of one case and would leak into
// the next. The database is closed last, after the spies on its methods are gone.
afterEach(async () => {
  vi.restoreAllMocks();
  setClock();
  MethodChannelHelper.setChannel();
  await helper.close();
});

/**
 * Reads the column past the DAO, so the cases see the exact stored text. The row must exist:
 * without one, `rows[0]!` is undefined and the lookup throws.
 */
async function storedText(bookId = 'b1'): Promise<string> {
  const db = await helper.database;
  const rows = await db.query('SELECT userPlanRecord FROM user_plan_record WHERE bookId = ?', [bookId]);
  return rows[0]!['userPlanRecord'] as string;
}

/**
 * Writes a row past the DAO, with any text or null. Its 5 and 2 come back as `planWords` and
 * `planNum`; they differ from the 10 and 3 of `plan()`, so a read shows which row its settings
 * came from.
 */
async function putRaw(text: string | null, bookId = 'b1'): Promise<void> {
  const db = await helper.database;
  await db.execute('INSERT OR REPLACE INTO user_plan_record VALUES (?, 5, 2, ?)', [bookId, text]);
}

describe('stored plan text', () => {
  it.each([
    [true, '#1'],
    [false, '#0'],
  ])('with the flag %s ends in %s after the compact day JSON', async (flag, suffix) => {
    await dao.insertOrUpdatePlan(plan([{ label: '第1天', finishDate: '' }]), flag);
    // The whole text is compared, not the parsed value, which pins the key order and the absence
    // of spaces as well as the suffix.
    expect(GZipUtils.decompress(await storedText())).toBe(`[{"label":"第1天","finishDate":""}]${suffix}`);
  });

  it('is one gzip member with no name, the moment of writing and the unknown system byte', () => {
    // No date is passed, so the moment in the header comes from the fixed clock.
    const bytes = Buffer.from(GZipUtils.compress('[]#0'), 'base64');
    expect([...bytes.subarray(0, 4)]).toEqual([0x1f, 0x8b, 8, 0]);
    // Bytes 4 to 7 hold the time in whole seconds, lowest byte first, hence the division by 1000
    // and the rounding down.
    expect(bytes.readUInt32LE(4)).toBe(Math.floor(new Date(2026, 11, 21, 9, 30).getTime() / 1000));
    expect([bytes[8], bytes[9]]).toEqual([0, 255]);
    // The last four bytes of a gzip member give the length before compression: `[]#0` is 4 bytes.
    expect(bytes.readUInt32LE(bytes.length - 4)).toBe(4);
  });

  // Two independent decoders must agree on the text, including its non-ASCII label. The case needs
  // `sh`, `base64`, `gzip` and `python3` on the machine that runs it.
  it('is read by the gzip command and by Python', async () => {
    const text = await dao.convertPlanRecordModelListToZipBase64(
      [{ label: '第1天', finishDate: '2026-12-20' }],
      true,
    );
    const gzipOut = execFileSync('sh', ['-c', 'base64 -d | gzip -dc'], { input: text }).toString('utf8');
    const pyOut = execFileSync(
      'python3',
      [
        '-c',
        'import base64,gzip,sys;sys.stdout.write(gzip.decompress(base64.b64decode(sys.stdin.read())).decode())',
      ],
      { input: text },
    ).toString('utf8');
    expect(gzipOut).toBe('[{"label":"第1天","finishDate":"2026-12-20"}]#1');
    expect(pyOut).toBe(gzipOut);
  });

  // No list gives empty text, not the gzip of `[]`. Reading that empty text back later yields a
  // plan whose list is undefined, so the difference between no list and an empty one survives
  // storage.
  it('is empty for a plan without a day list', async () => {
    expect(await dao.convertPlanRecordModelListToZipBase64(undefined, true)).toBe('');
  });

  // The refused texts cover one reason each: nothing at all, a length that is no multiple of four,
  // the URL-style characters `-` and `_`, and characters outside the alphabet. Padding at the end
  // is accepted.
  it.each([
    ['', false],
    ['abc', false],
    ['ab-_', false],
    ['[]==', false],
    ['QUJD', true],
    ['QQ==', true],
  ])('isBase64(%j) is %s', (text, expected) => {
    expect(GZipUtils.isBase64(text)).toBe(expected);
  });

  // This text passes `isBase64` above, so passing that check does not mean the bytes are gzip;
  // decompressing must still throw.
  it('decompress throws on text that is no gzip', () => {
    expect(() => GZipUtils.decompress('QUJD')).toThrow();
  });
});

describe('UserPlanRecordDao', () => {
  it('reads back the days, settings and flag, with both word counts 0', async () => {
    const days = [
      { label: '第1天', finishDate: '2026-12-20' },
      { label: '第2天', finishDate: '' },
    ];
    await dao.insertOrUpdatePlan(plan(days), true);
    // The second save goes over the same book. The read must give 12 words a day, and the id list
    // one entry, so the row is replaced and not added to.
    await dao.insertOrUpdatePlan({ ...plan(days), planWords: 12 }, true);
    const [read, flag] = await dao.getCurrentPlan('b1');
    expect(read).toEqual({ ...plan(days), planWords: 12, totalWordsOfBook: 0, deduplicatedWordsOfBook: 0 });
    expect(flag).toBe(true);
    expect(await dao.getAllPlanBookId()).toEqual(['b1']);
  });

  // A missing row is a normal answer, not a failure: the list is empty instead of undefined, and
  // the cursor window is never widened for a retry.
  it('gives an empty plan and false for a book without a row', async () => {
    expect(await dao.getCurrentPlan('none')).toEqual([
      {
        bookId: 'none',
        planWords: 0,
        planNum: 0,
        totalWordsOfBook: 0,
        deduplicatedWordsOfBook: 0,
        planRecordModelList: [],
      },
      false,
    ]);
    expect(channel.calls).toEqual([]);
  });

  // Neither text has a `#`. In `openPlanText` the bare JSON is returned with the flag false before
  // any splitting, and the unzipped one splits into a single part, which also means false.
  it.each([
    ['plain JSON of the earlier layout', '[{"label":"第1天"}]'],
    ['gzip without a flag', GZipUtils.compress('[{"label":"第1天"}]')],
  ])('reads %s with the flag false', async (_name, text) => {
    await putRaw(text);
    const [read, flag] = await dao.getCurrentPlan('b1');
    expect(read.planRecordModelList).toEqual([{ label: '第1天', finishDate: '' }]);
    expect([read.planWords, read.planNum, flag]).toEqual([5, 2, false]);
  });

  it.each([
    ['the empty text of a plan saved without days', ''],
    ['a column without a value', null],
    ['text that is neither', 'not a plan'],
  ])(
    'falls back to a plan with no day list for %s, after a retry in the wide window',
    async (_name, text) => {
      await putRaw(text);
      const [read, flag] = await dao.getCurrentPlan('b1');
      expect(read.planRecordModelList).toBeUndefined();
      // The row holds 5 and 2, so the zeros show that the fallback takes nothing but the book id
      // and does not mix stored settings with a missing list.
      expect([read.bookId, read.planWords, read.planNum, flag]).toEqual(['b1', 0, 0, false]);
      expect(channel.calls).toEqual(['increaseCursorWindowSize', 'restoreCursorWindowSize']);
    },
  );

  it('retries a failed save in the wide window and stores it', async () => {
    const db = await helper.database;
    // Bound before the spy replaces the method. Taken afterwards, it would be the spy itself, and
    // the call below would go round without end.
    const realQuery = db.query.bind(db);
    let failures = 1;
    vi.spyOn(db, 'query').mockImplementation((sql, params) =>
      failures-- > 0 ? Promise.reject(new Error('window full')) : realQuery(sql, params),
    );
    await dao.insertOrUpdatePlan(plan([]), false);
    expect(channel.calls).toEqual(['increaseCursorWindowSize', 'restoreCursorWindowSize']);
    expect(GZipUtils.decompress(await storedText())).toBe('[]#0');
  });

  // The missing `planWords` makes both attempts fail. The earlier row must survive, so a save may
  // not remove it before the new one is known to be written. One widening and one restoring are
  // recorded, which also shows that the good first save needed neither.
  it('reports a save that fails twice and leaves the stored row as it was', async () => {
    await dao.insertOrUpdatePlan(plan([{ label: '第1天', finishDate: '' }]), false);
    const before = await storedText();
    const broken = { ...plan([]), planWords: undefined as unknown as number };
    await expect(dao.insertOrUpdatePlan(broken, false)).rejects.toBeInstanceOf(PlanSaveError);
    expect(await storedText()).toBe(before);
    expect(channel.calls).toEqual(['increaseCursorWindowSize', 'restoreCursorWindowSize']);
  });

  // The unreadable text starts the retry, and the retry fails on widening the window. That error
  // reaches the caller instead of being turned into the empty fallback plan.
  it('passes on a failure of the window channel itself', async () => {
    channel.failures.set('increaseCursorWindowSize', new Error('no channel'));
    await putRaw('broken');
    await expect(dao.getCurrentPlan('b1')).rejects.toThrow('no channel');
  });

  describe('saves asked for in a row', () => {
    // A compressor that holds each text until the test lets it go, so saves overlap as in a study.
    function heldCompressor() {
      // `held` has one release function per compression asked for and not yet answered; `texts`
      // records every text asked for, in order, and is not emptied by a release.
      const held: Array<() => void> = [];
      const texts: string[] = [];
      const compressor = {
        compress: (_bookId: string, days: readonly string[], suffix: string) =>
          new Promise<string>((resolve) => {
            // The text is joined at the call and only its gzip waits for the release, so later
            // changes to the array cannot alter what was recorded.
            const text = planText(days, suffix);
            texts.push(text);
            held.push(() => resolve(GZipUtils.compress(text)));
          }),
      };
      const releaseAll = async () => {
        // Several rounds are needed because letting one compression go lets its save finish, and
        // only then may the next save ask for its own. Each round waits for pending work first and
        // then releases whatever has gathered.
        for (let round = 0; round < 10; round++) {
          await settled();
          while (held.length > 0) held.shift()!();
        }
      };
      return { compressor, texts, releaseAll };
    }
    // A timer callback runs after the promise callbacks already queued, so waiting for it lets the
    // saves move on as far as they can.
    const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

    it('fold into the newest, and every caller completes once the newest is stored', async () => {
      const { compressor, texts, releaseAll } = heldCompressor();
      const folding = new UserPlanRecordDao(codec, () => helper, compressor);
      const saves = ['第1天', '第2天', '第3天', '第4天'].map((label) =>
        folding.insertOrUpdatePlan(plan([{ label, finishDate: '' }]), false),
      );
      // Joined but not awaited yet: nothing completes before `releaseAll`, so awaiting here would
      // hang.
      const done = Promise.all(saves);
      await releaseAll();
      await done;
      // The first save is already with the compressor when the others arrive. The second and third
      // are overtaken by the fourth before their turn, so four calls cost two compressions.
      expect(texts.map((text) => JSON.parse(text.split('#')[0]!)[0].label)).toEqual(['第1天', '第4天']);
      expect(GZipUtils.decompress(await storedText())).toBe('[{"label":"第4天","finishDate":""}]#0');
    });

    it('store the plan as it was at the call, not as it was changed after it', async () => {
      const { compressor, releaseAll } = heldCompressor();
      const folding = new UserPlanRecordDao(codec, () => helper, compressor);
      const day = { label: '第1天', finishDate: '' };
      const save = folding.insertOrUpdatePlan(plan([day]), false);
      // Changed right after the call returns its promise, with no await between. The save must
      // therefore have taken its copy or its text of the day before returning.
      day.finishDate = '2026-12-21';
      await releaseAll();
      await save;
      expect(GZipUtils.decompress(await storedText())).toBe('[{"label":"第1天","finishDate":""}]#0');
    });

    // Only the second day and the flag differ between the two saves. The text pieced together from
    // one new day and one held day must equal `JSON.stringify` of the full list, with the new
    // suffix.
    it('write the same text as one whole encoding after only one day changed', async () => {
      const days = [
        { label: '第1天', finishDate: '2026-12-20' },
        { label: '第2天', finishDate: '' },
      ];
      await dao.insertOrUpdatePlan(plan(days), false);
      days[1]!.finishDate = '2026-12-21';
      await dao.insertOrUpdatePlan(plan(days), true);
      expect(GZipUtils.decompress(await storedText())).toBe(`${JSON.stringify(days)}#1`);
    });

    describe('with the day that changed named', () => {
      // A function, so each case changes day objects of its own.
      const days = () => [
        { label: '第1天', finishDate: '2026-12-19' },
        { label: '第2天', finishDate: '2026-12-20' },
        { label: '第3天', finishDate: '' },
      ];

      it('writes the text of one whole encoding and turns only that day into text', async () => {
        const list = days();
        await dao.insertOrUpdatePlan(plan(list), false);
        // The spy is set after the first save, which turns all three days into text, so only the
        // calls of the hinted save are counted.
        const written = vi.spyOn(codec, 'dayToJson');
        list[2]!.finishDate = '2026-12-21';
        await dao.insertOrUpdatePlan(plan(list), true, { changedDay: 2 });
        expect(written.mock.calls.map(([day]) => day.label)).toEqual(['第3天']);
        expect(GZipUtils.decompress(await storedText())).toBe(`${JSON.stringify(list)}#1`);
        // The next day joins as the changed one.
        list.push({ label: '第4天', finishDate: '' });
        // The list has grown by one and the hint names the new last index, 3, which fits: three
        // days are known and the fourth is the changed one.
        await dao.insertOrUpdatePlan(plan(list), false, { changedDay: 3 });
        expect(GZipUtils.decompress(await storedText())).toBe(`${JSON.stringify(list)}#0`);
      });

      // In both cases day 2 really changed, but following the hint alone would lose something: the
      // replaced day 0 would keep its old finish date, or the fourth day would be left out. The
      // hint may save work but may not decide the result.
      it.each([
        [
          'another day object elsewhere',
          (list: Day[]) => list.splice(0, 1, { label: '第1天', finishDate: '' }),
        ],
        ['a day more than the one named', (list: Day[]) => list.push({ label: '第4天', finishDate: '' })],
      ])(
        'compares every day when the hint does not fit: %s',
        async (_name, change: (list: Day[]) => unknown) => {
          const list = days();
          await dao.insertOrUpdatePlan(plan(list), false);
          await change(list);
          list[2]!.finishDate = '2026-12-21';
          await dao.insertOrUpdatePlan(plan(list), false, { changedDay: 2 });
          expect(GZipUtils.decompress(await storedText())).toBe(`${JSON.stringify(list)}#0`);
        },
      );

      // The save of `b` comes between the two of `a`, so the hint for `a` arrives when the last
      // texts handled are those of `b`. Reusing them would put labels starting with B into `a`,
      // which the comparison would catch.
      it('keeps the days of another book apart', async () => {
        const first = days();
        await dao.insertOrUpdatePlan(plan(first, 'a'), false);
        const second = days().map((day) => ({ ...day, label: `B${day.label}` }));
        await dao.insertOrUpdatePlan(plan(second, 'b'), false);
        first[2]!.finishDate = '2026-12-21';
        await dao.insertOrUpdatePlan(plan(first, 'a'), false, { changedDay: 2 });
        expect(GZipUtils.decompress(await storedText('a'))).toBe(`${JSON.stringify(first)}#0`);
        expect(GZipUtils.decompress(await storedText('b'))).toBe(`${JSON.stringify(second)}#0`);
      });
    });

    // The first save is under way with a good plan and succeeds alone. The two broken ones wait
    // and fold into one save, whose failure both callers must get. The good save at the end shows
    // that a failure does not block those after it.
    it('fail for every caller whose state the failed save held', async () => {
      const folding = new UserPlanRecordDao(codec, () => helper);
      const broken = { ...plan([]), planWords: undefined as unknown as number };
      const first = folding.insertOrUpdatePlan(plan([]), false);
      const second = folding.insertOrUpdatePlan(broken, false);
      const third = folding.insertOrUpdatePlan(broken, false);
      await expect(first).resolves.toBeUndefined();
      await expect(second).rejects.toBeInstanceOf(PlanSaveError);
      await expect(third).rejects.toBeInstanceOf(PlanSaveError);
      await expect(folding.insertOrUpdatePlan(plan([]), true)).resolves.toBeUndefined();
    });
  });

  it('clears one book and leaves the others', async () => {
    await dao.insertOrUpdatePlan(plan([], 'a'), false);
    await dao.insertOrUpdatePlan(plan([], 'b'), false);
    await dao.clearPlanRecord('a');
    expect(await dao.getAllPlanBookId()).toEqual(['b']);
  });
});

describe('opening a stored plan ahead', () => {
  const stored = [{ label: '第1天', finishDate: '2026-12-20' }];

  it('has the worker open the text once, for the read that follows; a book without a row opens nothing', async () => {
    const opened: string[] = [];
    // Starts without any texts, since `dao` saves through a compressor of its own; the worker
    // therefore has to unzip the stored text.
    const held = new HeldPlanTexts();
    const worker: PlanWorkerLike = {
      onmessage: null,
      onerror: null,
      onmessageerror: null,
      terminate: () => undefined,
      postMessage(request) {
        if ('open' in request) opened.push(request.open);
        // The request is cloned as a real worker's message would be, so the two sides share no
        // objects.
        const reply = answerPlanRequest(held, structuredClone(request));
        // The reply comes after `postMessage` has returned, as from a real worker, and the handler
        // is looked up only at that moment.
        queueMicrotask(() => worker.onmessage?.({ data: reply } as MessageEvent<PlanTextReply>));
      },
    };
    const ahead = new UserPlanRecordDao(codec, () => helper, new PlanTextCompressor(() => worker));
    await dao.insertOrUpdatePlan(plan(stored), true);
    await ahead.openAhead('b1');
    await ahead.openAhead('b2');
    expect(opened).toEqual([await storedText()]);
    const [read, flag] = await ahead.getCurrentPlan('b1');
    expect([read.planRecordModelList, flag]).toEqual([stored, true]);
    // Still one opening after the read: `getCurrentPlan` used the one made ahead and did not send
    // the text again.
    expect(opened).toHaveLength(1);
  });

  it('opens nothing where there is no worker, and never fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const unzip = vi.spyOn(GZipUtils, 'decompressBytes');
    await dao.insertOrUpdatePlan(plan(stored), false);
    // The factory gives null, meaning no worker. Opening ahead must then do nothing, because
    // unzipping here would take up the page's own thread, which the worker exists to spare.
    await new UserPlanRecordDao(codec, () => helper, new PlanTextCompressor(() => null)).openAhead('b1');
    expect(unzip).not.toHaveBeenCalled();
    const locked = { database: Promise.reject(new Error('locked')) } as unknown as UserRecordDbHelper;
    // Marks the rejection as handled, so that it is not reported as unhandled before `openAhead`
    // awaits the same promise.
    locked.database.catch(() => undefined);
    await expect(new UserPlanRecordDao(codec, () => locked).openAhead('b1')).resolves.toBeUndefined();
  });
});

describe('CurrentPlanBookDao', () => {
  // Until a book is set, one method answers with the default and the other with null, so a caller
  // can tell a real choice from the default. The row count of 1 after two choices shows that
  // setting replaces.
  it('gives the default book until one is set, then the last one set', async () => {
    const books = new CurrentPlanBookDao(() => helper);
    expect(await books.getCurrentPlanBookId()).toBe(DEFAULT_PLAN_BOOK_ID);
    expect(await books.getChosenPlanBookId()).toBeNull();
    await books.setCurrentPlanBookId('x');
    await books.setCurrentPlanBookId('12');
    expect(await books.getCurrentPlanBookId()).toBe('12');
    const db = await helper.database;
    expect(await db.query('SELECT COUNT(*) AS n FROM plan_current_book')).toEqual([{ n: 1 }]);
  });
});

describe("following the word-book tab's choice", () => {
  const books = () => new CurrentPlanBookDao(() => helper);
  const D = DEFAULT_PLAN_BOOK_ID;

  // Columns after the name: the book chosen before, the books with a plan, the book picked in the
  // word-book tab, the current book afterwards, and whether it changed. The plan tab moves only
  // when its current book, chosen or default, has no plan and differs from the picked one.
  it.each<[string, string | null, string[], string, string, boolean]>([
    ['nothing chosen, no plan: the plan tab takes the book', null, [], 'b', 'b', true],
    ['a chosen book without a plan gives way', 'c', [], 'b', 'b', true],
    ['a chosen book with a plan stays', 'c', ['c'], 'b', 'c', false],
    ['the default book with a plan stays', null, [D], 'b', D, false],
    ['the same book changes nothing', 'b', [], 'b', 'b', false],
  ])('%s', async (_case, chosen, planned, picked, after, changed) => {
    // A saved plan with an empty day list already counts as having a plan.
    for (const bookId of planned) await dao.insertOrUpdatePlan(plan([], bookId), false);
    if (chosen !== null) await books().setCurrentPlanBookId(chosen);
    expect(await books().followWordBook(picked)).toBe(changed);
    expect(await books().getCurrentPlanBookId()).toBe(after);
  });
});

describe('MarkedWordsDao', () => {
  it('keeps the first markedTime of a word marked twice and cancels by id', async () => {
    const marks = new MarkedWordsDao(() => helper);
    await marks.setMarkedWords([
      new MarkedWordsModel(7, '2026-12-01'),
      new MarkedWordsModel(8, '2026-12-01'),
    ]);
    await marks.setMarkedWords([new MarkedWordsModel(7, '2026-12-21')]);
    expect((await marks.getMarkedWords()).map((m) => m.toJson())).toEqual([
      { wid: 7, markedTime: '2026-12-01' },
      { wid: 8, markedTime: '2026-12-01' },
    ]);
    // 99 was never marked; cancelling it along with 8 is no error.
    await marks.cancelMarkedWords([8, 99]);
    expect(await marks.getMarkedWordsIdList()).toEqual([7]);
  });

  it('runs no statement for an empty cancel list', async () => {
    const marks = new MarkedWordsDao(() => helper);
    const db = await helper.database;
    const execute = vi.spyOn(db, 'execute');
    await marks.cancelMarkedWords([]);
    expect(execute).not.toHaveBeenCalled();
  });

  it("lists a book's marked words in book order with repeats, and asks for no book when nothing is marked", async () => {
    const marks = new MarkedWordsDao(() => helper);
    const source = vi.fn(async () => [3, 7, 5, 7]);
    marks.setPlanBookWordIdsSource(source);
    expect(await marks.getMarkedWordIdListByBookId('b')).toEqual([]);
    expect(source).not.toHaveBeenCalled();
    await marks.setMarkedWords([new MarkedWordsModel(7, 'd'), new MarkedWordsModel(3, 'd')]);
    // The book's list 3, 7, 5, 7 is filtered by the marks: 5 drops out, 7 stays twice, and the
    // order is the book's, not the 7, 3 in which the words were marked.
    expect(await marks.getMarkedWordIdListByBookId('b')).toEqual([3, 7, 7]);
  });
});

describe('NoKeyWordDao', () => {
  async function putWords(value: string | null): Promise<void> {
    const db = await helper.database;
    await db.execute('INSERT INTO user_plan_words VALUES (?, ?)', ['k', value]);
  }

  it('gives no items for an empty table or unreadable text', async () => {
    const words = new NoKeyWordDao(() => helper);
    expect(await words.getUserPlanWordRecord()).toEqual([]);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // This is valid JSON whose item has a `wid` that is no number. One bad item makes the whole
    // record count as unreadable, and the answer is an empty list, not an error.
    await putWords('[{"wid": "x"}]');
    expect(await words.getUserPlanWordRecord()).toEqual([]);
  });

  it('reads items with their defaults', async () => {
    await putWords('[{"wid": 4, "isLearnFinish": 1}]');
    const [item] = await new NoKeyWordDao(() => helper).getUserPlanWordRecord();
    // The fields missing from the JSON do not all default to 0: `isImportant` defaults to 1.
    expect(item).toMatchObject({ wid: 4, isLearnFinish: 1, isReviewFinish: 0, isImportant: 1, isMarked: 0 });
    expect(item!.wordDetailModel).toBeUndefined();
  });

  // Null is kept apart from unreadable text: it rejects, where bad text only gives an empty list.
  it('fails for a column without a value', async () => {
    await putWords(null);
    await expect(new NoKeyWordDao(() => helper).getUserPlanWordRecord()).rejects.toThrow(
      UNEXPECTED_PLAN_WORDS_TYPE,
    );
  });
});

describe('ReviewIsNeedInitDao', () => {
  it("deletes one book's row and swallows errors", async () => {
    const db = await helper.database;
    await db.execute("INSERT INTO review_is_need_init VALUES ('a', '1'), ('b', '1')");
    const dao2 = new ReviewIsNeedInitDao(() => helper);
    await dao2.deleteIsNeedInitValue('a');
    expect(await db.query('SELECT bookId FROM review_is_need_init')).toEqual([{ bookId: 'b' }]);
    // With the table gone the delete is bound to fail, and the call must still resolve.
    await db.execute('DROP TABLE review_is_need_init');
    await expect(dao2.deleteIsNeedInitValue('b')).resolves.toBeUndefined();
  });
});
