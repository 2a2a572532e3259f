import type { AppLocalizations } from '../../l10n/app_localizations.ts';

const MINUTE_MS = 60_000;

const two = (n: number) => String(n).padStart(2, '0');

/**
 * How long ago a device was signed in or last active: "Just now" under a minute (a time ahead
 * of this clock too), then whole minutes, hours and days, and from 30 days on the local date.
 * No time is "Unknown".
 */
export function deviceTimeText(time: Date | null, now: Date, t: AppLocalizations): string {
  if (time === null) return t.mineTimeUnknown;
  const minutes = Math.trunc((now.getTime() - time.getTime()) / MINUTE_MS);
  if (minutes < 1) return t.mineTimeJustNow;
  if (minutes < 60) return t.mineTimeMinutesAgo(minutes);
  const hours = Math.trunc(minutes / 60);
  if (hours < 24) return t.mineTimeHoursAgo(hours);
  const days = Math.trunc(hours / 24);
  if (days < 30) return t.mineTimeDaysAgo(days);
  return `${time.getFullYear()}-${two(time.getMonth() + 1)}-${two(time.getDate())}`;
}
