/*
 * Holds the English wording of the update sheet: fixed strings, and small functions that splice a
 * host, version, size or percentage into a sentence. The functions only format, and their
 * parameter types come from UpdateTexts.
 */
import type { UpdateTexts } from './texts.ts';

export const updateEn: UpdateTexts = {
  updateTitle: 'Update available',
  updateSubtitle: (host) => `Beta update from ${host}`,
  updateLatestVersion: (versionName) => `Latest version ${versionName}`,
  updateCurrentVersion: (versionName) => `Current version ${versionName}`,
  // The label goes in unchanged, so it must already carry its unit.
  updatePackageSize: (sizeLabel) => `Package size ${sizeLabel}`,
  updateNotesHeading: "What's new",
  updateLater: 'Later',
  updateNow: 'Update now',
  // Adds the percent sign itself and does no rounding: 42 gives "Downloading 42%", but 42.5 would
  // give "Downloading 42.5%".
  updateDownloading: (percent) => `Downloading ${percent}%`,
  updateDownloadingNoPercent: 'Downloading…',
  updateCancelDownload: 'Cancel download',
  updateReadyText:
    'The package has been downloaded and verified. Confirm in the system installer; if it did not appear or was closed, tap Install to open it again.',
  updateFirstInstallHint: 'The first time, Android will ask you to allow vimu to install apps. Allow it, come back here and tap Install.',
  updateInstall: 'Install',
  updateRetry: 'Retry',
  updateErrorChecksum: 'Package verification failed; the file was removed. Please download again.',
  updateErrorInsecureUrl: (host) => `The update address is not trusted; cancelled. Please download manually from ${host}.`,
  updateErrorInstall: (host) => `Could not open the system installer. Please download and install manually from ${host}.`,
  updateErrorNetwork: 'Download failed. Check your connection and try again.',
};
