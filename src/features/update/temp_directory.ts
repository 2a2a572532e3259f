/** One entry of the temporary directory. */
export interface TempEntry {
  readonly name: string;
  readonly isFile: boolean;
}

/**
 * The app's temporary directory as the updater uses it: flat names, files written by appending,
 * read back in chunks so a package never has to fit in memory.
 */
export interface TempDirectory {
  /** Where a file of this directory lies, for log lines. */
  pathOf(name: string): string;
  /** The entries directly inside the directory. */
  list(): Promise<readonly TempEntry[]>;
  exists(name: string): Promise<boolean>;
  /** Removes a file; one that is not there is no failure. */
  delete(name: string): Promise<void>;
  /** Moves [from] to [to], replacing what [to] was. */
  rename(from: string, to: string): Promise<void>;
  /** Adds [bytes] at the end of [name], creating it when it is not there. */
  append(name: string, bytes: Uint8Array): Promise<void>;
  /** Hands the file's bytes to [onChunk] in order, at most [chunkSize] at a time. */
  readChunks(name: string, chunkSize: number, onChunk: (bytes: Uint8Array) => void): Promise<void>;
}

/** Removes [name], ignoring any failure. */
export async function deleteQuietly(dir: TempDirectory, name: string): Promise<void> {
  try {
    await dir.delete(name);
  } catch {
    // Nothing to do: a file that stays is removed by the next clean-up.
  }
}
