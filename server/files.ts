import { randomBytes } from 'node:crypto';

import type { Reply } from './http.ts';
import { defineSlice, type ServerState } from './state.ts';

/** Stored images live beside the API, under this path of the server's origin. */
export const FILES_PREFIX = '/files/';

interface StoredFile {
  readonly type: string;
  /** The bytes, or how to draw them when first asked for (the seeded pictures). */
  bytes: Buffer | (() => Buffer);
}

interface FilesSlice {
  readonly files: Map<string, StoredFile>;
}

/** The pictures of the seeded data, drawn when first asked for; every reset starts from these. */
const seeded = new Map<string, { readonly type: string; readonly draw: () => Buffer }>();

const filesSlice = defineSlice<FilesSlice>('files', () => ({
  files: new Map([...seeded].map(([path, { type, draw }]) => [path, { type, bytes: draw }])),
}));

/** The extension a stored file of [type] gets in its path. */
const EXTENSIONS: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'image/heic': 'heic',
  'image/heif': 'heif',
  'image/bmp': 'bmp',
  'image/svg+xml': 'svg',
  'application/pdf': 'pdf',
};

/**
 * Keeps a file under a new path below [folder] ("vehicles/veh_1") and returns that path, as the
 * API hands it out ("/files/vehicles/veh_1/5f2c….png"). A new upload gets a new path, so an
 * image cached under the old one never stands for the new one.
 */
export function storeFile(state: ServerState, folder: string, type: string, bytes: Buffer | (() => Buffer)): string {
  const name = `${randomBytes(6).toString('hex')}.${EXTENSIONS[type] ?? 'bin'}`;
  const path = `${FILES_PREFIX}${folder.split('/').map(encodeURIComponent).join('/')}/${name}`;
  filesSlice(state).files.set(path, { type, bytes });
  return path;
}

/** A picture of the seeded data under a fixed path; call at module level, beside the seed. */
export function defineSeededFile(path: string, type: string, draw: () => Buffer): string {
  seeded.set(path, { type, draw });
  return path;
}

/** Forgets a stored file (its record was deleted or replaced). */
export function dropFile(state: ServerState, path: string | null | undefined): void {
  if (path) filesSlice(state).files.delete(path);
}

/** GET of a stored file; 404 for a path nothing was stored under. */
export function serveFile(state: ServerState, pathname: string): Reply {
  const file = filesSlice(state).files.get(pathname);
  if (!file) return { status: 404, body: { error: { code: 'NOT_FOUND', message: 'No such file' } } };
  if (typeof file.bytes === 'function') file.bytes = file.bytes();
  return {
    status: 200,
    bytes: file.bytes,
    // Uploads are served as the image type they were accepted with, never sniffed as a page.
    headers: { 'Content-Type': file.type, 'X-Content-Type-Options': 'nosniff', 'Cache-Control': 'no-cache' },
  };
}
