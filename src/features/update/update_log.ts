import { debugLog } from '../../core/storage/debug_log.ts';

/** One debug line of the updater. */
export function updateLog(line: string): void {
  debugLog(`[update] ${line}`);
}
