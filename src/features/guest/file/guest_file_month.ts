// Month arithmetic of the availability calendar, in local time. Months are held as midnight on
// their first day.

/** Midnight on the first day of the month that holds `date`. */
export function firstOfMonth(date: Date): Date {
  const first = new Date(date.getFullYear(), date.getMonth(), 1);
  first.setFullYear(date.getFullYear());
  return first;
}

/** The first of the month `months` away (negative: earlier). */
export function addMonths(month: Date, months: number): Date {
  return firstOfMonth(new Date(month.getFullYear(), month.getMonth() + months, 1));
}

/** Monday 1 to Sunday 7. */
export function isoWeekday(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

export function daysInMonth(month: Date): number {
  return new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** "2026-03". */
export function formatMonth(month: Date): string {
  return `${pad(month.getFullYear(), 4)}-${pad(month.getMonth() + 1, 2)}`;
}

/** "2026-03-05". */
export function formatDay(date: Date): string {
  return `${formatMonth(date)}-${pad(date.getDate(), 2)}`;
}

/** "2026年3月". */
export function monthTitle(month: Date): string {
  return `${month.getFullYear()}年${month.getMonth() + 1}月`;
}

export function sameMonth(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
}

/** Whether `date` lies before `today`, by year, month and day only. */
export function isBeforeToday(date: Date, today: Date): boolean {
  if (date.getFullYear() !== today.getFullYear()) return date.getFullYear() < today.getFullYear();
  if (date.getMonth() !== today.getMonth()) return date.getMonth() < today.getMonth();
  return date.getDate() < today.getDate();
}

/** One cell of the month grid: a day of the month before or after (`other`), a past day, or a day to mark. */
export interface CalendarCell {
  readonly key: string;
  readonly day: number;
  readonly kind: 'other' | 'past' | 'day';
}

/**
 * The grid of a month in weeks from Monday: the previous month's last days up to the month's first
 * weekday, the month's days, then the next month's first days up to a Sunday.
 */
export function monthGridCells(month: Date, today: Date): CalendarCell[] {
  const cells: CalendarCell[] = [];
  const leading = isoWeekday(month) - 1;
  const previousLast = daysInMonth(addMonths(month, -1));
  for (let i = leading - 1; i >= 0; i--) {
    cells.push({ key: `p${previousLast - i}`, day: previousLast - i, kind: 'other' });
  }
  const count = daysInMonth(month);
  for (let day = 1; day <= count; day++) {
    const date = new Date(month.getFullYear(), month.getMonth(), day);
    date.setFullYear(month.getFullYear());
    cells.push({ key: `d${day}`, day, kind: isBeforeToday(date, today) ? 'past' : 'day' });
  }
  const lastWeekday = isoWeekday(new Date(month.getFullYear(), month.getMonth(), count));
  const trailing = (7 - lastWeekday) % 7;
  for (let day = 1; day <= trailing; day++) cells.push({ key: `n${day}`, day, kind: 'other' });
  return cells;
}
