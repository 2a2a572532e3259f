/*
 * Checks how a server-given file name becomes a plain base name, and how the file service writes a
 * file and then opens it. The name tests call safeBaseName directly with paths, control characters
 * and names that are too long. The service tests run CacheFileOpenService on an in-memory
 * platform, so its two steps, writing and opening, can be watched or made to fail one at a time.
 */
import { describe, expect, it, vi } from 'vitest';

import { CacheFileOpenService, safeBaseName, type CacheFilePlatform } from './file_open_service.ts';

describe('safeBaseName', () => {
  it.each([
    ['commitment.pdf', 'commitment.pdf'],
    ['../../shared_prefs/tokens.xml', 'tokens.xml'],
    ['docs\\..\\invite.docx', 'invite.docx'],
    ['a\u0000b\n.pdf', 'ab.pdf'],
    ['..', 'file'],
    ['uploads/', 'file'],
    ['', 'file'],
    // C1 controls and the direction controls that make "invoice\u202Efdp.exe" read as "invoiceexe.pdf".
    ['invoice\u202Efdp.exe', 'invoicefdp.exe'],
    ['a\u0085b\u009f\u2066c\u2069\u200f.pdf', 'abc.pdf'],
  ])('%j → %j', (name, expected) => {
    expect(safeBaseName(name)).toBe(expected);
  });

  it.each([
    { name: 'ascii', stem: 'a'.repeat(300), extension: '.pdf' },
    { name: 'Cyrillic, two bytes each', stem: 'д'.repeat(200), extension: '.docx' },
    { name: 'emoji, four bytes and a surrogate pair each', stem: '📄'.repeat(80), extension: '.jpg' },
    { name: 'no extension', stem: '译'.repeat(100), extension: '' },
  ])('keeps a long $name name within 255 bytes with its extension', ({ stem, extension }) => {
    const reduced = safeBaseName(stem + extension);
    expect(new TextEncoder().encode(reduced).length).toBeLessThanOrEqual(255);
    // The lower bound shows that no more is cut than needed: a character takes at most four bytes,
    // so at most three of the 255 stay unused. The emoji case comes closest: ".jpg" leaves 251
    // bytes, 62 emoji fill 248 of them, and the name ends up at 252.
    expect(new TextEncoder().encode(reduced).length).toBeGreaterThan(250);
    expect(reduced.endsWith(extension)).toBe(true);
    // Whole characters only: no broken surrogate pair.
    expect(stem.startsWith(reduced.slice(0, reduced.length - extension.length))).toBe(true);
    expect(reduced).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])/);
  });
});

/**
 * An in-memory platform: the map replaces an entry written again under the same name, as the real
 * cache directory must, and the list keeps the opened files in order. With openError set, open
 * rejects before it records anything.
 */
function fakePlatform(openError?: Error) {
  const files = new Map<string, Uint8Array>();
  const opened: [string, string][] = [];
  const platform: CacheFilePlatform = {
    async writeTempFile(name, bytes) {
      files.set(name, bytes);
      return `file:///cache/${name}`;
    },
    async open(uri, mimeType) {
      if (openError) throw openError;
      opened.push([uri, mimeType]);
    },
  };
  return { platform, files, opened };
}

describe('CacheFileOpenService', () => {
  it('writes under the base name, replacing an earlier file, and opens it with its type', async () => {
    const { platform, files, opened } = fakePlatform();
    const service = new CacheFileOpenService(platform);
    expect(await service.saveAndOpen(new Uint8Array([1]), '../x/letter.pdf', 'application/pdf')).toBe(true);
    expect(await service.saveAndOpen(new Uint8Array([2]), 'letter.pdf', 'application/pdf')).toBe(true);
    // Both "../x/letter.pdf" and "letter.pdf" reduce to the same name, so one key remains and it
    // holds the second call's byte.
    expect([...files.keys()]).toEqual(['letter.pdf']);
    expect([...files.get('letter.pdf')!]).toEqual([2]);
    expect(opened).toEqual([
      ['file:///cache/letter.pdf', 'application/pdf'],
      ['file:///cache/letter.pdf', 'application/pdf'],
    ]);
  });

  it('reports an opener failure as false with a debug line, and lets a write failure through', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const service = new CacheFileOpenService(fakePlatform(new Error('No app to open application/pdf')).platform);
    expect(await service.saveAndOpen(new Uint8Array([1]), 'a.pdf', 'application/pdf')).toBe(false);
    expect(debug).toHaveBeenCalledWith('[file_open] a.pdf: error No app to open application/pdf');

    // The write runs outside the service's try block, so its error reaches the caller, while an
    // opener error only turns into false.
    const failing = new CacheFileOpenService({ ...fakePlatform().platform, writeTempFile: () => Promise.reject(new Error('disk full')) });
    await expect(failing.saveAndOpen(new Uint8Array([1]), 'a.pdf', 'application/pdf')).rejects.toThrow('disk full');
  });
});
