/*
 * Checks the chunked SHA-256 against Web Crypto's digest of the whole buffer, a separate
 * implementation. The files live in a `MemoryTempDirectory`, which keeps written pieces apart, so
 * the way a test writes a file decides which chunks the hash is fed.
 */
import { webcrypto } from 'node:crypto';

import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { MemoryTempDirectory } from './memory_temp_directory.ts';
import { DIGEST_CHUNK_SIZE, fileMatchesDigest, sha256OfFile } from './package_digest.ts';

const hex = (buffer: ArrayBuffer) => Buffer.from(buffer).toString('hex');

describe('sha256OfFile', () => {
  it("equals Web Crypto's digest of the whole file, however the file was written", async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.uint8Array({ maxLength: 4096 }),
        fc.array(fc.nat({ max: 4096 }), { maxLength: 8 }),
        async (bytes, cuts) => {
          const dir = new MemoryTempDirectory();
          // The file as a download writes it: pieces of any size, some of them empty.
          const marks = [0, ...cuts.map((c) => c % (bytes.length + 1)).sort((a, b) => a - b), bytes.length];
          // For 10 bytes and cuts 25 and 3, both cuts become 3 (modulo 11), the marks are 0, 3, 3,
          // 10 and the pieces hold 3, 0 and 7 bytes. Even an empty file gets one append, without
          // which reading it would fail as missing.
          for (let i = 1; i < marks.length; i++) await dir.append('f', bytes.subarray(marks[i - 1], marks[i]));
          expect(await sha256OfFile(dir, 'f')).toBe(hex(await webcrypto.subtle.digest('SHA-256', bytes)));
        },
      ),
    );
  });

  it('reads a piece larger than a chunk in chunks', async () => {
    const dir = new MemoryTempDirectory();
    // `put` stores this as a single piece, so the reader has to split it.
    const bytes = new Uint8Array(DIGEST_CHUNK_SIZE * 2 + 3).map((_, i) => i * 7);
    dir.put('big', bytes);
    const sizes: number[] = [];
    await dir.readChunks('big', DIGEST_CHUNK_SIZE, (chunk) => sizes.push(chunk.length));
    expect(sizes).toEqual([DIGEST_CHUNK_SIZE, DIGEST_CHUNK_SIZE, 3]);
    expect(await sha256OfFile(dir, 'big')).toBe(hex(await webcrypto.subtle.digest('SHA-256', bytes)));
  });
});

describe('fileMatchesDigest', () => {
  const ABC = 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad';

  // The last case differs from the digest in its first letter only, since `replace` with a text
  // changes one occurrence.
  it.each<[string, string, boolean]>([
    ['the digest itself', ABC, true],
    ['the digest in capitals', ABC.toUpperCase(), true],
    ['the digest with a trailing blank', `${ABC} `, false],
    ['another digest', ABC.replace('b', 'c'), false],
  ])('%s: %s', async (_name, expected, matches) => {
    const dir = new MemoryTempDirectory();
    dir.put('abc', new TextEncoder().encode('abc'));
    expect(await fileMatchesDigest(dir, 'abc', expected)).toBe(matches);
  });

  // The directory rejects the read of an unknown name; the caller gets false and no exception.
  it('counts a file that cannot be read as no match', async () => {
    expect(await fileMatchesDigest(new MemoryTempDirectory(), 'missing', ABC)).toBe(false);
  });
});
