import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

import type { TempDirectory } from './temp_directory.ts';

/** How much of a package is read at a time while it is hashed. */
export const DIGEST_CHUNK_SIZE = 512 * 1024;

/**
 * The SHA-256 of a file, lower-case hexadecimal, over its chunks as they are read: the file is
 * never in memory as a whole. (Web Crypto digests only a whole buffer, hence the incremental hash.)
 */
export async function sha256OfFile(dir: TempDirectory, name: string): Promise<string> {
  const hash = sha256.create();
  await dir.readChunks(name, DIGEST_CHUNK_SIZE, (bytes) => hash.update(bytes));
  return bytesToHex(hash.digest());
}

/** Whether the file's digest is [expected] (its case aside, nothing trimmed); a read failure is no match. */
export async function fileMatchesDigest(dir: TempDirectory, name: string, expected: string): Promise<boolean> {
  try {
    return (await sha256OfFile(dir, name)) === expected.toLowerCase();
  } catch {
    return false;
  }
}
