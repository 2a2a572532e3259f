import { Capacitor } from '@capacitor/core';

import { provider } from '../providers/index.ts';
import { debugLog, debugText } from '../storage/debug_log.ts';
import { base64Of } from './base64.ts';

/** Saves a downloaded document and hands it to another app. */
export interface FileOpenService {
  /** True when an app took the file. A failure to write reaches the caller. */
  saveAndOpen(bytes: Uint8Array, fileName: string, mimeType: string): Promise<boolean>;
}

/** The longest file name most file systems take, in UTF-8 bytes. */
const MAX_NAME_BYTES = 255;
/** A trailing ".ext" kept whole when a long name is shortened. */
const EXTENSION = /\.[^.]{1,16}$/u;

const utf8Length = (text: string) => new TextEncoder().encode(text).length;

/**
 * A server-given name reduced to a plain base name, so it cannot point outside the temporary
 * directory or pose as another file: no folders, no "." or "..", no control characters (C0 and
 * C1), no bidirectional controls (a "right-to-left override" can make "exe.pdf" read as
 * "fdp.exe"), and at most 255 UTF-8 bytes with its extension kept.
 */
export function safeBaseName(fileName: string): string {
  const base = (fileName.split(/[\\/]/).pop() ?? '')
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g, '')
    .trim();
  if (base === '' || base === '.' || base === '..') return 'file';
  return withinNameLimit(base);
}

/** [name] cut, whole characters at a time, before its extension until it fits the limit. */
function withinNameLimit(name: string): string {
  if (utf8Length(name) <= MAX_NAME_BYTES) return name;
  const extension = EXTENSION.exec(name)?.[0] ?? '';
  const stem = [...name.slice(0, name.length - extension.length)];
  let budget = MAX_NAME_BYTES - utf8Length(extension);
  let kept = '';
  for (const char of stem) {
    budget -= utf8Length(char);
    if (budget < 0) break;
    kept += char;
  }
  kept = kept.trim();
  return kept === '' ? `file${extension}` : kept + extension;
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
