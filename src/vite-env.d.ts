/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The API base including its path, e.g. https://api.example.kg/api/app/v1 */
  readonly VITE_API_BASE_URL?: string;
  /** The update manifest's URL on the update site. */
  readonly VITE_UPDATE_MANIFEST_URL?: string;
  /** This build's number (a positive integer): the Android version code and the updater's own build. */
  readonly VITE_BUILD_NUMBER?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
