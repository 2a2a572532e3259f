/** The build number when VITE_BUILD_NUMBER is not set; android/app/build.gradle has the same default. */
export const DEFAULT_BUILD_NUMBER = 20;

/** A positive whole number written in digits, or null. */
export function buildNumberOf(text: string | undefined): number | null {
  const trimmed = text?.trim() ?? '';
  if (!/^\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) && value > 0 ? value : null;
}
