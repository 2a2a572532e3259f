// The build number of a release build, read as the web build reads it: VITE_BUILD_NUMBER from the
// environment, else from the .env files of the production mode (Vite's own reading, in Vite's
// order), the app's default when it is unset or blank. Run as a script, it prints the number for
// the Android build's version code, or fails with the web build's words for a value that is none.
import { pathToFileURL } from 'node:url';

import { loadEnv } from 'vite';

import { buildNumberOf, DEFAULT_BUILD_NUMBER } from '../src/core/build_number.ts';
import { buildNumberProblem } from './build_settings_check.ts';

/** The build number of a [mode] build whose .env files lie in [envDir]; throws for one that is no number. */
export function buildNumberFor(envDir: string, mode = 'production'): number {
  const value = loadEnv(mode, envDir, 'VITE_').VITE_BUILD_NUMBER;
  const problem = buildNumberProblem(value);
  if (problem !== null) throw new Error(problem);
  return buildNumberOf(value) ?? DEFAULT_BUILD_NUMBER;
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  try {
    console.log(buildNumberFor(process.cwd()));
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  }
}
