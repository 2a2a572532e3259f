import { debugText } from '../../core/storage/debug_log.ts';
import type { PreferencesSource } from '../../core/storage/preferences.ts';
import { updateLog } from './update_log.ts';

/** The preference holding the time of the last successful manifest fetch, in ms since the epoch. */
export const LAST_CHECK_KEY = 'update_last_check_at';

/** The shortest time between two automatic checks: six hours. */
export const CHECK_INTERVAL_MS = 21_600 * 1000;

/**
 * Whether an automatic check is due at [now]: yes without a stamp, with a stamp in the future or
 * one that cannot be read, and once the last successful fetch is six hours old.
 */
export async function isCheckDue(preferences: PreferencesSource, now: number): Promise<boolean> {
  let stamp: number;
  try {
    const text = await (await preferences()).get(LAST_CHECK_KEY);
    if (text === null) return true;
    if (!/^-?\d+$/.test(text)) throw new TypeError(`"${text}" is not a time`);
    stamp = Number(text);
  } catch (error) {
    updateLog(`prefs read failed, checking anyway: ${debugText(error)}`);
    return true;
  }
  if (stamp > now) return true;
  return now - stamp >= CHECK_INTERVAL_MS;
}

/** Notes a successful fetch at [now]; a failed write is logged and ignored. */
export async function recordChecked(preferences: PreferencesSource, now: number): Promise<void> {
  try {
    await (await preferences()).set(LAST_CHECK_KEY, String(now));
  } catch (error) {
    updateLog(`prefs write failed (ignored): ${debugText(error)}`);
  }
}
