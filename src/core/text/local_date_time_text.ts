const two = (n: number) => String(n).padStart(2, '0');

/** The time in the device's time zone as "2025-03-05 09:07" (24-hour clock). */
export function localDateTimeText(time: Date): string {
  return `${time.getFullYear()}-${two(time.getMonth() + 1)}-${two(time.getDate())} ${two(time.getHours())}:${two(time.getMinutes())}`;
}
