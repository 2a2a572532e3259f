/*
 * Builds an update platform that needs no device and returns it together with the objects behind
 * it, so a test can fill the preferences or installer answers beforehand and look at the opened
 * packages afterwards. A call makes a new set, so two platforms share no state.
 */
import { memoryPreferences } from '../../../core/storage/preferences.ts';
import { MemoryTempDirectory } from '../memory_temp_directory.ts';
import type { InstallerResult } from '../package_installer.ts';
import { FetchTransfer } from '../package_transfer.ts';
import type { UpdateFile } from '../update_file.ts';
import type { UpdatePlatform } from '../update_platform.ts';

/** Device facilities in memory, for tests: the real transfer, a recording installer. */
export function memoryUpdatePlatform(options: { version?: () => Promise<string> } = {}) {
  const tempDir = new MemoryTempDirectory();
  const prefs = memoryPreferences();
  const installed: UpdateFile[] = [];
  /** The installer's next answers; `done` once they run out. */
  const installerAnswers: InstallerResult[] = [];
  const platform: UpdatePlatform = {
    tempDir,
    transfer: new FetchTransfer(),
    installer: {
      async open(file) {
        // Recorded before the answer is chosen, so an opening that fails is counted too.
        installed.push(file);
        return installerAnswers.shift() ?? { kind: 'done', message: '' };
      },
    },
    preferences: async () => prefs,
    appVersion: options.version ?? (async () => '1.0.0'),
  };
  return { platform, tempDir, prefs, installed, installerAnswers };
}
