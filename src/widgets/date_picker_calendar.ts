import { compareLocalDates, daysInMonth, type LocalDate } from '../core/text/local_date.ts';

/** A month of a year, month from 1 to 12. */
export interface YearMonth {
  readonly year: number;
  readonly month: number;
}

/** [shown] moved by [months] (negative: back). */
export function addMonths(shown: YearMonth, months: number): YearMonth {
  const index = shown.year * 12 + (shown.month - 1) + months;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

const monthIndex = (m: YearMonth) => m.year * 12 + m.month;

/** [shown] kept within the months of [first] and [last]. */
export function clampMonth(shown: YearMonth, first: LocalDate, last: LocalDate): YearMonth {
  if (monthIndex(shown) < monthIndex(first)) return { year: first.year, month: first.month };
  if (monthIndex(shown) > monthIndex(last)) return { year: last.year, month: last.month };
  return shown;
}

/** Whether the month before (or after) [shown] still holds a day from [first] to [last]. */
export function canMove(shown: YearMonth, by: -1 | 1, first: LocalDate, last: LocalDate): boolean {
  const next = monthIndex(addMonths(shown, by));
  return next >= monthIndex(first) && next <= monthIndex(last);
}

/**
 * The cells of [shown]'s calendar in weeks from Monday: null for the days before the 1st, then
 * the day numbers.
 */
export function monthCells(shown: YearMonth): readonly (number | null)[] {
  const firstWeekday = (new Date(shown.year, shown.month - 1, 1).getDay() + 6) % 7;
  const days = Array.from({ length: daysInMonth(shown.year, shown.month) }, (_, i) => i + 1);
  return [...Array<null>(firstWeekday).fill(null), ...days];
}

/**
 * Day [day] of [shown], or its last day when the month is shorter, kept from [first] to [last]
 * (the nearer bound when it lies outside).
 */
export function dayInMonth(shown: YearMonth, day: number, first: LocalDate, last: LocalDate): LocalDate {
  const date = { year: shown.year, month: shown.month, day: Math.min(day, daysInMonth(shown.year, shown.month)) };
  if (compareLocalDates(date, first) < 0) return first;
  if (compareLocalDates(date, last) > 0) return last;
  return date;
}

/** Whether [date] lies from [first] to [last], both included. */
export function isWithin(date: LocalDate, first: LocalDate, last: LocalDate): boolean {
  return compareLocalDates(date, first) >= 0 && compareLocalDates(date, last) <= 0;
}
