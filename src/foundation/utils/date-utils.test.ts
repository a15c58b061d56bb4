/*
 * Checks that today's date follows the app's clock in the local zone, and that date texts turn
 * into the right labels. The cases for today install a fixed clock with setClock, which the whole
 * process shares, so a hook runs after each case to keep it from reaching the next. The label
 * table hands in its own "now" instead.
 */
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { fixedClock, setClock } from '../clock.ts';
import { DateUtil, dateStrFormat, dateToString, getTodayDateStr, parseMoment } from './date-utils.ts';

afterEach(() => setClock());

/** A local moment of the machine's zone, as the clock of a device in that zone would read it. */
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);

describe('getTodayDateStr', () => {
  it("gives the local day of the app's clock just after midnight", () => {
    setClock(fixedClock(local(2026, 12, 22, 0, 0, 1)));
    expect(getTodayDateStr()).toBe('2026-12-22');
    expect(DateUtil.getNowTime()).toBe('2026-12-22');
  });

  it('gives the local day, not the UTC day, in UTC+8 just after midnight', () => {
    // The zone of a process is fixed once it runs, so the case runs in a child process set to UTC+8:
    // 16:05 UTC is 00:05 of the next day there.
    const script = [
      "const { getTodayDateStr } = await import('./src/foundation/utils/date-utils.ts');",
      "const { setClock, fixedClock } = await import('./src/foundation/clock.ts');",
      'setClock(fixedClock(Date.UTC(2026, 11, 21, 16, 5)));',
      'process.stdout.write(getTodayDateStr());',
    ].join('\n');
    // The script's relative imports resolve from cwd, which is the folder holding src, and tsx
    // lets node load the .ts files. A child that exits with an error makes execFileSync throw, so
    // a broken script fails the case.
    const output = execFileSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
      cwd: fileURLToPath(new URL('../../..', import.meta.url)),
      env: { ...process.env, TZ: 'Asia/Shanghai' },
      encoding: 'utf8',
    });
    expect(output).toBe('2026-12-22');
  });
});

describe('date labels', () => {
  // Elapsed time decides, not the calendar day: 22:00 to 21:00 the next day is 23 hours, still
  // under the limit, while 21:00 to 21:00 is exactly 24 and gives the date. A later moment has a
  // negative difference, which is also under it.
  it.each([
    ['today as a date', '2026-12-21', local(2026, 12, 21, 0, 0, 5), '今天'],
    ['today late in the day', '2026-12-21', local(2026, 12, 21, 23, 59, 59), '今天'],
    ['yesterday just after midnight', '2026-12-20', local(2026, 12, 21, 0, 0, 1), '12-20'],
    ['yesterday late today', '2026-12-20', local(2026, 12, 21, 23, 0), '12-20'],
    ['a moment 23 hours ago on the day before', '2026-12-20 22:00:00', local(2026, 12, 21, 21, 0), '今天'],
    ['a moment exactly 24 hours ago', '2026-12-20 21:00:00', local(2026, 12, 21, 21, 0), '12-20'],
    ['a later moment', '2026-12-25', local(2026, 12, 21, 9, 0), '今天'],
  ])('dateStrFormat of %s', (_name, text, now, label) => {
    expect(dateStrFormat(text, now)).toBe(label);
  });

  it('reads a date without time as local midnight', () => {
    expect(parseMoment('2026-03-04').getTime()).toBe(local(2026, 3, 4).getTime());
    // Read as UTC midnight, this text would give 03.03 on a machine west of UTC.
    expect(dateToString('2026-03-04')).toBe('03.04');
    expect(dateToString('2026-03-04T10:00:00')).toBe('03.04');
  });

  it('refuses a text that is no date', () => {
    // parseISO returns an invalid date instead of throwing, so the RangeError comes from
    // parseMoment's own check.
    expect(() => dateStrFormat('someday')).toThrow(RangeError);
  });
});
