/** Texts of the update sheet. [host] is the update site's host. */
export interface UpdateTexts {
  readonly updateTitle: string;
  readonly updateSubtitle: (host: string) => string;
  readonly updateLatestVersion: (versionName: string) => string;
  readonly updateCurrentVersion: (versionName: string) => string;
  readonly updatePackageSize: (sizeLabel: string) => string;
  readonly updateNotesHeading: string;
  readonly updateLater: string;
  readonly updateNow: string;
  readonly updateDownloading: (percent: number) => string;
  readonly updateDownloadingNoPercent: string;
  readonly updateCancelDownload: string;
  readonly updateReadyText: string;
  readonly updateFirstInstallHint: string;
  readonly updateInstall: string;
  readonly updateRetry: string;
  readonly updateErrorChecksum: string;
  readonly updateErrorInsecureUrl: (host: string) => string;
  readonly updateErrorInstall: (host: string) => string;
  /** Also for a cancelled download, and when the kind is unknown. */
  readonly updateErrorNetwork: string;
}
