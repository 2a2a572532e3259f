/** Build settings, fixed when the app is built (see README). */
const LOCAL_API_BASE_URL = 'http://127.0.0.1:8787/api/app/v1';

export const AppConfig = {
  /** The API base including its path; a store build names its https base in VITE_API_BASE_URL. */
  apiBaseUrl: (import.meta.env.VITE_API_BASE_URL?.trim() || LOCAL_API_BASE_URL).replace(/\/+$/, ''),
  updateManifestUrl: import.meta.env.VITE_UPDATE_MANIFEST_URL?.trim() ?? '',
} as const;
