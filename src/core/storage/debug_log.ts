/** One debug line; never shown to the user. Silenced in production builds. */
export function debugLog(line: string): void {
  if (import.meta.env.PROD) return;
  console.debug(line);
}

/** The text of a caught value for a debug line; never throws, even for odd values. */
export function debugText(value: unknown): string {
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}
