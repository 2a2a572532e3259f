import { apiBaseUrlOf } from './api_base_url.ts';
import { buildNumberOf, DEFAULT_BUILD_NUMBER } from './build_number.ts';

/** Build settings, fixed when the app is built (see README). */
export const AppConfig = {
  /** The API base including its path; a store build names its https base in VITE_API_BASE_URL. */
  apiBaseUrl: apiBaseUrlOf(import.meta.env.VITE_API_BASE_URL),
  updateManifestUrl: import.meta.env.VITE_UPDATE_MANIFEST_URL?.trim() ?? '',
  /** This build's number: the Android version code, and the build the updater compares offers with. */
  buildNumber: buildNumberOf(import.meta.env.VITE_BUILD_NUMBER) ?? DEFAULT_BUILD_NUMBER,
} as const;
