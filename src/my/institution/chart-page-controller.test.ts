/*
 * Runs the chart controller against a fixed clock and a stubbed record source, then checks the
 * columns it builds. The day helper makes one day's record, and chartOf takes a list of them
 * through init to the end and hands back the controller with the start dates it asked for. The
 * cases cover padding with empty days, labels, the count by level, a failed read and the choice of
 * a column.
 */
import { describe, expect, it } from 'vitest';
import { DateWordRecordModel, WordRecord } from '../../records/date-word-record-model.ts';
import { ChartPageController, columnTotal, TODAY_LABEL } from './chart-page-controller.ts';

/**
 * Months count from 0, so this is 26 December 2026. The afternoon hour checks that days are
 * counted by calendar date and not by elapsed hours.
 */
const NOW = new Date(2026, 11, 26, 15, 30);

/** A day's record `daysAgo` days before today with words at the given levels (null: no level). */
const day = (daysAgo: number, levels: (number | null)[]) => {
  // A day number of zero or less rolls back into the month before: 26 - 29 = -3 gives 27 November.
  const date = new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate() - daysAgo);
  // Built from the local parts, because toISOString gives the UTC date, which can be a day off
  // from the local one.
  const iso = `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
  // Each word gets its own id from its position, so 23 equal levels stay 23 entries in the map.
  return new DateWordRecordModel(
    iso,
    new Map(levels.map((level, i) => [i + 1, new WordRecord({ wid: i + 1, level })])),
  );
};

async function chartOf(days: DateWordRecordModel[]) {
  const asked: string[] = [];
  const controller = new ChartPageController({
    now: () => NOW,
    records: {
      getAllDateWordRecordBefore: async (start) => {
        // Keeps the argument so that a case can check how far back the controller reads.
        asked.push(start);
        return days;
      },
    },
  });
  await controller.init();
  return { controller, asked };
}

describe('the learning statistics columns', () => {
  // The edge lies between 14 and 13 days ago. A first record 14 days ago makes 15 days with today,
  // which needs no padding; one 13 days ago makes 14, which gets two empty columns and ends at 16.
  it.each([
    ['no records', [], 16, '12-11', 15],
    ['a first record at today - 14', [day(14, [1])], 15, '12-12', 15],
    ['a first record at today - 13', [day(13, [1])], 16, '12-11', 15],
    ['a first record at today - 29', [day(29, [1])], 30, '11-27', 15],
    ['a tallest column of 23', [day(2, Array(23).fill(1))], 16, '12-11', 28],
  ])('%s', async (_name, days, columns, first, axisTop) => {
    const { controller, asked } = await chartOf(days);
    // Thirty days before 26 December is 26 November, whatever records come back.
    expect(asked).toEqual(['2026-11-26']);
    expect(controller.chartDataList).toHaveLength(columns);
    expect(controller.chartDataList[0]?.label).toBe(first);
    expect(controller.chartDataList.at(-1)?.label).toBe(TODAY_LABEL);
    expect(controller.chartDataList.at(-2)?.label).toBe('12-25');
    // The expected figure is five above maxY: the floor of 10 gives 15, and a column of 23 gives
    // 28.
    expect(controller.maxY + 5).toBe(axisTop);
    expect(controller.selectedIndex).toBe(columns - 1);
    expect(controller.isLoading).toBe(false);
  });

  it('counts level 1 as familiar, 0 or none as learning, -1 as new, and other levels nowhere', async () => {
    const { controller } = await chartOf([day(3, [1, 1, 0, null, -1, 2, 3]), day(0, [2])]);
    // Today is at -1, so -4 is three days ago. Its seven words give a total of five, as levels 2
    // and 3 are left out.
    const column = controller.chartDataList.at(-4)!;
    expect(column).toEqual({ label: '12-23', familiarCount: 2, learningCount: 2, newWordCount: 1 });
    expect(columnTotal(controller.chartDataList.at(-1)!)).toBe(0);
    // Yesterday has no record but still gets a column, filled with zeros.
    expect(controller.chartDataList.at(-2)).toMatchObject({ familiarCount: 0, learningCount: 0 });
  });

  it('keeps the spinner when the read fails, and a tap selects a column', async () => {
    const failing = new ChartPageController({
      now: () => NOW,
      records: { getAllDateWordRecordBefore: () => Promise.reject(new Error('closed')) },
    });
    await expect(failing.init()).rejects.toThrow('closed');
    expect(failing.isLoading).toBe(true);
    const { controller } = await chartOf([]);
    controller.select(3);
    expect(controller.selectedIndex).toBe(3);
    // With 16 columns the last index is 15, so 99 is ignored and the earlier choice stays.
    controller.select(99);
    expect(controller.selectedIndex).toBe(3);
  });
});
