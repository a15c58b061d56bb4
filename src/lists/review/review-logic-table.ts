/** The columns of the explainer's example: the day, then the list learned and reviewed o days before. */
export const REVIEW_LOGIC_HEAD = ['日期', '新学', '1天后', '2天后', '4天后', '7天后', '15天后'] as const;
const OFFSETS = [0, 1, 2, 4, 7, 15] as const;
/** Lists are learned on days 1 to 16, so the last is reviewed for the last time on day 31. */
const LIST_COUNT = 16;
export const REVIEW_LOGIC_DAYS = LIST_COUNT + OFFSETS[OFFSETS.length - 1]!;

/** The example table, one row per day 1 to 31: "Day d", then "Listm" where m = d − offset lies in 1..16. */
export function reviewLogicRows(): string[][] {
  const rows: string[][] = [];
  for (let day = 1; day <= REVIEW_LOGIC_DAYS; day++) {
    const lists = OFFSETS.map((offset) => {
      const m = day - offset;
      return m >= 1 && m <= LIST_COUNT ? `List${m}` : '';
    });
    rows.push([`Day ${day}`, ...lists]);
  }
  return rows;
}
