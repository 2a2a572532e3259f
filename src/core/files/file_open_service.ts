import { Capacitor } from '@capacitor/core';

import { provider } from '../providers/index.ts';
import { debugLog, debugText } from '../storage/debug_log.ts';
import { base64Of } from './base64.ts';

/** Saves a downloaded document and hands it to another app. */
export interface FileOpenService {
  /** True when an app took the file. A failure to write reaches the caller. */
  saveAndOpen(bytes: Uint8Array, fileName: string, mimeType: string): Promise<boolean>;
}

/**
 * A server-given name reduced to a plain base name, so it cannot point outside the temporary
 * directory: no folders, no "." or "..", no control characters.
 */
export function safeBaseName(fileName: string): string {
  // eslint-disable-next-line no-control-regex
  const base = (fileName.split(/[\\/]/).pop() ?? '').replace(/[\u0000-\u001f\u007f]/g, '').trim();
  return base === '' || base === '.' || base === '..' ? 'file' : base;
}

/** The device steps, apart so tests can stand in for them. */
export interface CacheFilePlatform {
  /** Writes (replacing) a file of the temporary directory and returns its URI once it is on disk. */
  writeTempFile(name: string, bytes: Uint8Array): Promise<string>;
  /** Hands a file to the system opener. */
  open(uri: string, mimeType: string): Promise<void>;
}

const capacitorCacheFiles: CacheFilePlatform = {
  async writeTempFile(name, bytes) {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    const { uri } = await Filesystem.writeFile({ path: name, data: base64Of(bytes), directory: Directory.Cache });
    return uri;
  },
  async open(uri, mimeType) {
    const { FileOpener } = await import('@capacitor-community/file-opener');
    await FileOpener.open({ filePath: uri, contentType: mimeType, openWithDefault: true });
  },
};

/** Writes the file to the app's temporary directory and opens it with the system opener. */
export class CacheFileOpenService implements FileOpenService {
  constructor(private readonly platform: CacheFilePlatform = capacitorCacheFiles) {}

  async saveAndOpen(bytes: Uint8Array, fileName: string, mimeType: string): Promise<boolean> {
    const name = safeBaseName(fileName);
    const uri = await this.platform.writeTempFile(name, bytes);
    try {
      await this.platform.open(uri, mimeType);
      debugLog(`[file_open] ${name}: done `);
      return true;
    } catch (error) {
      debugLog(`[file_open] ${name}: error ${error instanceof Error ? error.message : debugText(error)}`);
      return false;
    }
  }
}

/** The browser form: the file is offered as a download under its base name. */
export class BrowserFileOpenService implements FileOpenService {
  async saveAndOpen(bytes: Uint8Array, fileName: string, mimeType: string): Promise<boolean> {
    return this.offer(new Blob([bytes as BlobPart], { type: mimeType }), fileName);
  }

  /** Offers [file] (its type already set) as a download named by [fileName]; true once handed over. */
  offer(file: Blob, fileName: string): boolean {
    const name = safeBaseName(fileName);
    const url = URL.createObjectURL(file);
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = name;
      link.rel = 'noopener';
      document.body.append(link);
      link.click();
      link.remove();
      debugLog(`[file_open] ${name}: done `);
      return true;
    } catch (error) {
      debugLog(`[file_open] ${name}: error ${debugText(error)}`);
      return false;
    } finally {
      // The download has its own copy once the click is handled.
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
    }
  }
}

export const fileOpenProvider = provider<FileOpenService>(() =>
  Capacitor.isNativePlatform() ? new CacheFileOpenService() : new BrowserFileOpenService(),
);
