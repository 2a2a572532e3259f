/** The local agency server's API base, which a build without the setting talks to. */
const LOCAL_API_BASE_URL = 'http://127.0.0.1:8787/api/app/v1';

/** The API base, including its path, that the build setting VITE_API_BASE_URL names (see README). */
export function apiBaseUrlOf(setting: string | undefined): string {
  return (setting?.trim() || LOCAL_API_BASE_URL).replace(/\/+$/, '');
}
