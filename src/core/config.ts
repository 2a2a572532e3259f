import { buildNumberOf, DEFAULT_BUILD_NUMBER } from './build_number.ts';

/** Build settings, fixed when the app is built (see README). */
const LOCAL_API_BASE_URL = 'http://127.0.0.1:8787/api/app/v1';

export const AppConfig = {
  /** The API base including its path; a store build names its https base in VITE_API_BASE_URL. */
  apiBaseUrl: (import.meta.env.VITE_API_BASE_URL?.trim() || LOCAL_API_BASE_URL).replace(/\/+$/, ''),
  updateManifestUrl: import.meta.env.VITE_UPDATE_MANIFEST_URL?.trim() ?? '',
  /** This build's number: the Android version code, and the build the updater compares offers with. */
  buildNumber: buildNumberOf(import.meta.env.VITE_BUILD_NUMBER) ?? DEFAULT_BUILD_NUMBER,
} as const;
