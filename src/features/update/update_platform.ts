import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

import { version as packageVersion } from '../../../package.json';
import { BrowserFileOpenService } from '../../core/files/file_open_service.ts';
import { platformPreferences, type PreferencesSource } from '../../core/storage/preferences.ts';
import { CapacitorTempDirectory } from './capacitor_temp_directory.ts';
import { MemoryTempDirectory } from './memory_temp_directory.ts';
import { APK_MIME_TYPE, type InstallerResult, type PackageInstaller } from './package_installer.ts';
import { FetchTransfer, type PackageTransfer } from './package_transfer.ts';
import type { TempDirectory } from './temp_directory.ts';

/** The device facilities the updater works with. */
export interface UpdatePlatform {
  readonly tempDir: TempDirectory;
  readonly transfer: PackageTransfer;
  readonly installer: PackageInstaller;
  readonly preferences: PreferencesSource;
  /** The running app's version name as the platform knows it; fails when it cannot tell. */
  appVersion(): Promise<string>;
}

/** Android: the cache directory, and the file opener, which starts the package installer. */
export function androidUpdatePlatform(): UpdatePlatform {
  const tempDir = new CapacitorTempDirectory();
  return {
    tempDir,
    transfer: new FetchTransfer(),
    installer: {
      async open(file): Promise<InstallerResult> {
        try {
          const { FileOpener } = await import('@capacitor-community/file-opener');
          await FileOpener.open({ filePath: await tempDir.uriOf(file.name), contentType: APK_MIME_TYPE, openWithDefault: true });
          return { kind: 'done', message: '' };
        } catch (error) {
          // The opener rejects with "9" for a missing file and "8" when no app takes it.
          const code = (error as { code?: unknown } | null)?.code;
          const message = error instanceof Error ? error.message : String(error);
          return { kind: code === '9' ? 'fileNotFound' : code === '8' ? 'noAppToOpen' : 'error', message };
        }
      },
    },
    preferences: platformPreferences,
    appVersion: async () => (await App.getInfo()).version,
  };
}

/**
 * The browser (a web build with an update manifest): packages kept in memory for the run and
 * handed over as a download under their name and type.
 */
export function browserUpdatePlatform(opener: BrowserFileOpenService = new BrowserFileOpenService()): UpdatePlatform {
  const tempDir = new MemoryTempDirectory();
  return {
    tempDir,
    transfer: new FetchTransfer(),
    installer: {
      async open(file): Promise<InstallerResult> {
        const blob = tempDir.blobOf(file.name, APK_MIME_TYPE);
        if (!blob) return { kind: 'fileNotFound', message: `${file.name} is gone` };
        return opener.offer(blob, file.name) ? { kind: 'done', message: '' } : { kind: 'error', message: 'The browser did not take the download' };
      },
    },
    preferences: platformPreferences,
    appVersion: async () => packageVersion,
  };
}

/** The facilities of the platform the app runs on. */
export function platformUpdateFacilities(): UpdatePlatform {
  return Capacitor.isNativePlatform() ? androidUpdatePlatform() : browserUpdatePlatform();
}
