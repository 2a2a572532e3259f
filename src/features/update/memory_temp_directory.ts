import type { TempDirectory, TempEntry } from './temp_directory.ts';

/**
 * The browser form of the temporary directory: files kept in memory for the run, each as the
 * chunks it was written in.
 */
export class MemoryTempDirectory implements TempDirectory {
  private readonly files = new Map<string, Uint8Array[]>();

  pathOf(name: string): string {
    return `memory:/tmp/${name}`;
  }

  async list(): Promise<readonly TempEntry[]> {
    return [...this.files.keys()].map((name) => ({ name, isFile: true }));
  }

  async exists(name: string): Promise<boolean> {
    return this.files.has(name);
  }

  async delete(name: string): Promise<void> {
    this.files.delete(name);
  }

  async rename(from: string, to: string): Promise<void> {
    const parts = this.files.get(from);
    if (!parts) throw new Error(`No such file: ${from}`);
    this.files.delete(from);
    this.files.set(to, parts);
  }

  async append(name: string, bytes: Uint8Array): Promise<void> {
    const parts = this.files.get(name) ?? [];
    parts.push(bytes.slice());
    this.files.set(name, parts);
  }

  async readChunks(name: string, chunkSize: number, onChunk: (bytes: Uint8Array) => void): Promise<void> {
    const parts = this.files.get(name);
    if (!parts) throw new Error(`No such file: ${name}`);
    for (const part of parts) {
      for (let offset = 0; offset < part.length; offset += chunkSize) onChunk(part.subarray(offset, offset + chunkSize));
    }
  }

  /** The whole file, typed, for the browser's download; null when it is not there. */
  blobOf(name: string, type: string): Blob | null {
    const parts = this.files.get(name);
    return parts ? new Blob(parts as BlobPart[], { type }) : null;
  }

  /** Replaces a file's contents at once (tests use it to seed or spoil a file). */
  put(name: string, bytes: Uint8Array): void {
    this.files.set(name, [bytes.slice()]);
  }
}
