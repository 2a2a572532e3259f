/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The API base including its path, e.g. https://api.example.kg/api/app/v1 */
  readonly VITE_API_BASE_URL?: string;
  /** The update manifest's URL on the update site. */
  readonly VITE_UPDATE_MANIFEST_URL?: string;
  /** This build's number (a positive integer): the Android version code and the updater's own build. */
  readonly VITE_BUILD_NUMBER?: string;
  /** The agency's account for bank transfers: holder, number, and the bank with its city per language. */
  readonly VITE_RECEIVING_ACCOUNT_HOLDER?: string;
  readonly VITE_RECEIVING_ACCOUNT_NUMBER?: string;
  readonly VITE_RECEIVING_BANK_EN?: string;
  readonly VITE_RECEIVING_BANK_RU?: string;
  readonly VITE_RECEIVING_BANK_KY?: string;
  readonly VITE_RECEIVING_BANK_ZH?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
