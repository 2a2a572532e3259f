import type { UpdateFile } from './update_file.ts';

/** The type under which a package reaches the Android package installer. */
export const APK_MIME_TYPE = 'application/vnd.android.package-archive';

/** The opener's answer: `done` when the file was handed over, else why not. */
export interface InstallerResult {
  readonly kind: 'done' | 'fileNotFound' | 'noAppToOpen' | 'error';
  readonly message: string;
}

/** Hands a verified package to the system installer (through the file opener). */
export interface PackageInstaller {
  open(file: UpdateFile): Promise<InstallerResult>;
}
