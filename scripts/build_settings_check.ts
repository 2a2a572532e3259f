import type { Plugin } from 'vite';

import { buildNumberOf } from '../src/core/build_number.ts';

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** Why [value] may not be the URL setting [key] of a web build, or null when it may. */
export function buildSettingProblem(key: string, value: string | undefined): string | null {
  const text = value?.trim();
  if (!text) return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return `${key} is not a URL: "${text}"`;
  }
  if (url.protocol === 'https:') return null;
  if (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname)) return null;
  return `${key} must be an https URL (plain http only for this machine's local server): "${text}"`;
}

/** Why [value] may not be the build number, or null when it may (unset means the default). */
export function buildNumberProblem(value: string | undefined): string | null {
  if (!value?.trim() || buildNumberOf(value) !== null) return null;
  return `VITE_BUILD_NUMBER must be a positive whole number: "${value.trim()}"`;
}

/**
 * Refuses a build whose build number is no number, or whose API base or update manifest would
 * travel in the clear: the API carries the session tokens, and the manifest names the packages
 * the app installs.
 */
export function buildSettingsCheck(): Plugin {
  return {
    name: 'vimu-build-settings-check',
    apply: 'build',
    configResolved(config) {
      const problems = ['VITE_API_BASE_URL', 'VITE_UPDATE_MANIFEST_URL']
        .map((key) => buildSettingProblem(key, config.env[key] as string | undefined))
        .concat(buildNumberProblem(config.env.VITE_BUILD_NUMBER as string | undefined))
        .filter((problem): problem is string => problem !== null);
      if (problems.length > 0) throw new Error(problems.join('\n'));
    },
  };
}
