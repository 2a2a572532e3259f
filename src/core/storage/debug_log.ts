/** One debug line; never shown to the user. Silenced in production builds. */
export function debugLog(line: string): void {
  if (import.meta.env.PROD) return;
  console.debug(line);
}
