import { formatDay, formatMonth, monthGridCells, monthTitle } from './guest_file_month';

const month = (y: number, m: number) => new Date(y, m - 1, 1);
const kinds = (cells: ReturnType<typeof monthGridCells>) => cells.map((c) => c.kind);
const days = (cells: ReturnType<typeof monthGridCells>, kind: string) =>
  cells.filter((c) => c.kind === kind).map((c) => c.day);

describe('month grid', () => {
  // Far before the months drawn, so every day of them is markable.
  const longAgo = new Date(2000, 0, 1);

  it.each<[string, Date, number[], number, number[]]>([
    // 1 June 2026 is a Monday; 30 June a Tuesday.
    ['a month starting on Monday', month(2026, 6), [], 30, [1, 2, 3, 4, 5]],
    // 1 March 2026 is a Sunday; 31 March a Tuesday.
    ['a month starting on Sunday', month(2026, 3), [23, 24, 25, 26, 27, 28], 31, [1, 2, 3, 4, 5]],
    // 1 May 2026 is a Friday; 31 May a Sunday.
    ['a month ending on Sunday', month(2026, 5), [27, 28, 29, 30], 31, []],
    // 1 February 2028 is a Tuesday; 29 February a Tuesday.
    ['February of a leap year', month(2028, 2), [31], 29, [1, 2, 3, 4, 5]],
    // 1 February 2027 is a Monday; 28 February a Sunday: exactly four weeks.
    ['February of a common year', month(2027, 2), [], 28, []],
  ])('%s', (_case, shown, leading, count, trailing) => {
    const cells = monthGridCells(shown, longAgo);
    expect(cells.length % 7).toBe(0);
    const first = cells.findIndex((c) => c.kind === 'day');
    expect(cells.slice(0, first).map((c) => c.day)).toEqual(leading);
    expect(days(cells, 'day')).toEqual(Array.from({ length: count }, (_, i) => i + 1));
    expect(cells.slice(first + count).map((c) => c.day)).toEqual(trailing);
  });

  it('greys the days before today; today and later can be marked', () => {
    const cells = monthGridCells(month(2026, 3), new Date(2026, 2, 10, 23, 59));
    expect(days(cells, 'past')).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(days(cells, 'day')[0]).toBe(10);
  });

  it('greys every day of a month before the current one and none of a later one', () => {
    const today = new Date(2026, 2, 10);
    expect(kinds(monthGridCells(month(2026, 2), today))).not.toContain('day');
    expect(kinds(monthGridCells(month(2026, 4), today))).not.toContain('past');
  });
});

describe('month texts', () => {
  it.each([
    [new Date(2026, 2, 5), '2026-03', '2026-03-05', '2026年3月'],
    [new Date(2027, 0, 1), '2027-01', '2027-01-01', '2027年1月'],
    [new Date(2026, 11, 31), '2026-12', '2026-12-31', '2026年12月'],
  ])('%s', (date, monthText, dayText, title) => {
    expect([formatMonth(date), formatDay(date), monthTitle(date)]).toEqual([monthText, dayText, title]);
  });
});
