/*
 * Checks the example table by day and column heading, mainly at the edges where the first and last
 * lists enter and leave each column.
 */
import { describe, expect, it } from 'vitest';
import { REVIEW_LOGIC_HEAD, reviewLogicRows } from './review-logic-table.ts';

const rows = reviewLogicRows();
/**
 * Days count from 1 and rows from 0; the heading's position is also the cell's position in its
 * row.
 */
const cell = (day: number, head: string) => rows[day - 1]![REVIEW_LOGIC_HEAD.indexOf(head as never)];

describe("the explainer's example table", () => {
  it('has 31 days', () => {
    expect(rows).toHaveLength(31);
    expect(rows[30]![0]).toBe('Day 31');
  });

  it.each([
    [1, '新学', 'List1'],
    [16, '新学', 'List16'],
    [17, '新学', ''],
    [1, '1天后', ''],
    [2, '1天后', 'List1'],
    [18, '1天后', ''],
    [16, '15天后', 'List1'],
    [31, '15天后', 'List16'],
    [3, '2天后', 'List1'],
    [11, '7天后', 'List4'],
  ])('day %i under %s holds "%s"', (day, head, text) => {
    expect(cell(day, head)).toBe(text);
  });
});
