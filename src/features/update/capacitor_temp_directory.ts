/*
 * Keeps temporary files in the app's cache directory through Capacitor's filesystem plugin, which
 * takes and returns file contents as base64 text. Methods that touch files get the plugin from
 * `cache()` first and give it bare names relative to that directory. Replacing a file builds on
 * the smaller steps: `rename` calls `delete`, which calls `exists`.
 */
import { base64Of, bytesOfBase64 } from '../../core/files/base64.ts';
import type { TempDirectory, TempEntry } from './temp_directory.ts';

/** The filesystem plugin and the cache directory's name in it (loaded where it is used, as elsewhere). */
async function cache() {
  // The plugin is returned inside an object, not bare: Capacitor plugins are proxies that answer
  // to unknown property names, so a bare one could be taken for a promise by `await`.
  const { Directory, Filesystem } = await import('@capacitor/filesystem');
  return { Filesystem, CACHE: Directory.Cache };
}

/** The device's cache directory, through the filesystem plugin. */
export class CapacitorTempDirectory implements TempDirectory {
  pathOf(name: string): string {
    return `cache/${name}`;
  }

  async list(): Promise<readonly TempEntry[]> {
    const { Filesystem, CACHE } = await cache();
    const { files } = await Filesystem.readdir({ path: '', directory: CACHE });
    return files.map((file) => ({ name: file.name, isFile: file.type === 'file' }));
  }

  async exists(name: string): Promise<boolean> {
    const { Filesystem, CACHE } = await cache();
    try {
      const info = await Filesystem.stat({ path: name, directory: CACHE });
      // A directory of that name counts as absent, so `delete` leaves it alone.
      return info.type === 'file';
    } catch {
      return false;
    }
  }

  async delete(name: string): Promise<void> {
    const { Filesystem, CACHE } = await cache();
    if (await this.exists(name)) await Filesystem.deleteFile({ path: name, directory: CACHE });
  }

  async rename(from: string, to: string): Promise<void> {
    const { Filesystem, CACHE } = await cache();
    // Frees the target name first; does nothing when no such file exists.
    await this.delete(to);
    await Filesystem.rename({ from, to, directory: CACHE, toDirectory: CACHE });
  }

  async append(name: string, bytes: Uint8Array): Promise<void> {
    const { Filesystem, CACHE } = await cache();
    await Filesystem.appendFile({ path: name, data: base64Of(bytes), directory: CACHE });
  }

  async readChunks(name: string, chunkSize: number, onChunk: (bytes: Uint8Array) => void): Promise<void> {
    const { Filesystem, CACHE } = await cache();
    // The plugin delivers chunks through a repeated callback, so this promise is settled from
    // there. The first outcome wins, and later chunks no longer reach `onChunk`.
    return new Promise<void>((resolve, reject) => {
      let settled = false;
      // Called without an error it means success, which is why the callers below replace an
      // undefined failure with a real Error.
      const settle = (error?: unknown) => {
        if (settled) return;
        settled = true;
        if (error === undefined) resolve();
        else reject(error instanceof Error ? error : new Error(String(error)));
      };
      // Each chunk arrives as base64; an empty one marks the end of the file.
      Filesystem.readFileInChunks({ path: name, directory: CACHE, chunkSize }, (chunk, error) => {
        if (settled) return;
        if (error) return settle(error);
        const data = chunk?.data;
        if (typeof data !== 'string') return settle(new Error('Chunk of an unexpected form'));
        if (data === '') return settle();
        try {
          onChunk(bytesOfBase64(data));
        } catch (failure) {
          settle(failure ?? new Error('Chunk handler failed'));
        }
      }).catch((failure: unknown) => settle(failure ?? new Error('readFileInChunks failed')));
    });
  }

  /** The file's URI for other apps' openers. */
  async uriOf(name: string): Promise<string> {
    const { Filesystem, CACHE } = await cache();
    return (await Filesystem.getUri({ path: name, directory: CACHE })).uri;
  }
}
