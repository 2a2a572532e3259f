// npm run bench:digest [-- --mb N] — hashes a package file of N MB (50 by default) the way the
// updater checks a download: chunk by chunk through `sha256OfFile`, here over a real file on
// disk. Prints the speed of one pass, and how far the live heap grew in a second pass that
// collects garbage after every chunk: about one chunk, never the file. Not a test: it fails only
// when the digest is wrong. Needs --expose-gc (the npm script passes it).
import { createHash, randomFillSync } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { mkdtemp, open, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DIGEST_CHUNK_SIZE, sha256OfFile } from '../src/features/update/package_digest.ts';
import type { TempDirectory } from '../src/features/update/temp_directory.ts';

const MIB = 1024 * 1024;
const sizeArg = process.argv.indexOf('--mb');
const sizeMb = sizeArg >= 0 ? Number(process.argv[sizeArg + 1]) : 50;
if (!Number.isFinite(sizeMb) || sizeMb <= 0) throw new Error(`--mb needs a positive number, not "${process.argv[sizeArg + 1]}"`);

const memory = () => {
  const { heapUsed, arrayBuffers } = process.memoryUsage();
  return heapUsed + arrayBuffers;
};

/** The part of a temporary directory the digest reads, over a folder on disk; [onChunk] follows each chunk. */
function diskDirectory(folder: string, onChunk: () => void): Pick<TempDirectory, 'readChunks'> {
  return {
    async readChunks(name, chunkSize, handle) {
      for await (const chunk of createReadStream(join(folder, name), { highWaterMark: chunkSize })) {
        handle(chunk as Buffer);
        onChunk();
      }
    },
  };
}

async function main(): Promise<void> {
  const folder = await mkdtemp(join(tmpdir(), 'vimu-digest-'));
  try {
    // The file, written a piece at a time so it is never in memory here either.
    const expected = createHash('sha256');
    const file = await open(join(folder, 'package.apk'), 'w');
    const piece = Buffer.alloc(MIB);
    for (let written = 0; written < sizeMb * MIB; written += piece.length) {
      const part = piece.subarray(0, Math.min(piece.length, sizeMb * MIB - written));
      randomFillSync(part);
      expected.update(part);
      await file.write(part);
    }
    await file.close();
    const bytes = (await stat(join(folder, 'package.apk'))).size;

    const gc = globalThis.gc;
    if (!gc) throw new Error('Run with node --expose-gc (npm run bench:digest does)');
    const want = expected.digest('hex');

    const started = performance.now();
    const timed = await sha256OfFile(diskDirectory(folder, () => {}) as TempDirectory, 'package.apk');
    const seconds = (performance.now() - started) / 1000;

    gc();
    const baseline = memory();
    let peak = baseline;
    const measured = await sha256OfFile(
      diskDirectory(folder, () => {
        gc();
        peak = Math.max(peak, memory());
      }) as TempDirectory,
      'package.apk',
    );
    if (timed !== want || measured !== want) throw new Error('The chunked digest differs from the whole-file digest');

    console.log(`file:        ${(bytes / MIB).toFixed(1)} MB, read in chunks of ${(DIGEST_CHUNK_SIZE / MIB).toFixed(2)} MB`);
    console.log(`speed:       ${(bytes / MIB / seconds).toFixed(1)} MB/s`);
    console.log(`heap growth: ${((peak - baseline) / MIB).toFixed(2)} MB at most (live, after each chunk)`);
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}

await main();
