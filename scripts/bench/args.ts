/** The value of `--name N` among the command's arguments as a positive whole number, else [fallback]. */
export function countArg(name: string, fallback: number, argv: readonly string[] = process.argv.slice(2)): number {
  const index = argv.indexOf(`--${name}`);
  if (index < 0) return fallback;
  const value = Number(argv[index + 1]);
  if (!Number.isInteger(value) || value < 1) throw new Error(`--${name} needs a whole number above 0, got "${argv[index + 1] ?? ''}"`);
  return value;
}

/** Whether `--name` is among the command's arguments. */
export function flagArg(name: string, argv: readonly string[] = process.argv.slice(2)): boolean {
  return argv.includes(`--${name}`);
}

/** The value of `--name VALUE` among the command's arguments, or null when it is not there. */
export function textArg(name: string, argv: readonly string[] = process.argv.slice(2)): string | null {
  const index = argv.indexOf(`--${name}`);
  if (index < 0) return null;
  const value = argv[index + 1];
  if (value === undefined || value.startsWith('--')) throw new Error(`--${name} needs a value`);
  return value;
}
