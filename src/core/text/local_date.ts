/** A calendar day without a time or a zone: year, month (1 to 12) and day of the month. */
export interface LocalDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The day [time] falls on in the device's time zone. */
export function localDateOf(time: Date): LocalDate {
  return { year: time.getFullYear(), month: time.getMonth() + 1, day: time.getDate() };
}

/** "1990-03-05": the year, then the month and the day with two digits each. */
export function localDateText(date: LocalDate): string {
  return `${date.year}-${two(date.month)}-${two(date.day)}`;
}

/** Negative when [a] is before [b], 0 on the same day, positive after. */
export function compareLocalDates(a: LocalDate, b: LocalDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** How many days [month] of [year] has. */
export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}
