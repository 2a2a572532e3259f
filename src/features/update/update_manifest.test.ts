/*
 * Table-driven checks of what a decoded manifest turns into and of where its packages may be
 * fetched from. The parsing cases feed decoded JSON values to `tryParse` and read single fields of
 * the result, so they depend on its rules for numbers, texts, packages and notes. The URL cases
 * skip parsing and build a manifest by hand, because the site URL, the package URL and the
 * manifest's address decide the outcome there. The last table pins the rounding of the size label.
 */
import { describe, expect, it } from 'vitest';

import { UpdateArtifact } from './update_artifact.ts';
import { UpdateManifest } from './update_manifest.ts';

/**
 * 64 lower-case hex digits, the length of a SHA-256 digest. Being lower-case already, it passes
 * through `tryParse` unchanged.
 */
const DIGEST = 'ab'.repeat(32);
/**
 * `extra` is spread last and the merge is shallow: a `sha256` in it replaces the whole digest
 * object, so a case that adds a universal digest must repeat the arm64 one.
 */
const withPackage = (extra: Record<string, unknown>) => ({ apk_arm64: '/a.apk', sha256: { arm64: DIGEST }, ...extra });

describe('UpdateManifest.tryParse', () => {
  it.each<[string, unknown, number | null]>([
    ['a whole number', { build: 21 }, 21],
    ['a numeric text with blanks around it', { build: ' 21 ' }, 21],
    ['a signed text', { build: '+21' }, 21],
    ['a fraction, cut toward zero', { build: 21.9 }, 21],
    ['0', { build: 0 }, null],
    ['a negative number', { build: -3 }, null],
    ['a fraction between 0 and 1', { build: 0.5 }, null],
    ['a non-numeric text', { build: '21a' }, null],
    ['a decimal text', { build: '21.5' }, null],
    ['true', { build: true }, null],
    ['a missing build', { version: '1.2.0' }, null],
    ['null', { build: null }, null],
  ])('reads a build given as %s', (_name, json, build) => {
    // A refused manifest and a null build both come out as null here. 21.9 is cut to 21 and
    // accepted, while 0.5 cut the same way is 0 and fails the `build <= 0` check.
    expect(UpdateManifest.tryParse(json)?.build ?? null).toBe(build);
  });

  // `it.each` spreads each row into arguments, so the first row passes an array holding a valid
  // manifest. The second passes JSON text, which is refused because `tryParse` expects the value
  // already decoded.
  it.each([[[{ build: 21 }]], ['{"build":21}'], [null], [21]])('refuses %j, which is no JSON object', (json) => {
    expect(UpdateManifest.tryParse(json)).toBeNull();
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['version and build without a version name', { build: 21, version: '1.2.0' }, '1.2.0+21'],
    ['the build alone', { build: 21 }, '21'],
    ['an empty version', { build: 21, version: '' }, '21'],
    ['the version name as given', { build: 21, version: '1.2.0', version_name: '1.2.0 beta' }, '1.2.0 beta'],
    ['an empty version name, kept empty', { build: 21, version: '1.2.0', version_name: '' }, ''],
    ['a number as version name, as text', { build: 21, version_name: 1.5 }, '1.5'],
  ])('names the version from %s', (_name, json, versionName) => {
    // An empty `version_name` survives because `??` replaces null but not an empty text, whereas
    // an empty `version` is tested for explicitly and leaves the bare build, "21" rather than
    // "+21".
    expect(UpdateManifest.tryParse(json)!.versionName).toBe(versionName);
  });

  it('keeps only packages with a URL and a digest, lower-cases the digest and leaves both untrimmed', () => {
    const manifest = UpdateManifest.tryParse({
      build: 21,
      apk_universal: ' https://u.example/u.apk',
      apk_arm64: 'https://u.example/a.apk',
      sha256: { universal: `${DIGEST.toUpperCase()} `, arm64: '' },
      size: { universal: '2048', arm64: 10 },
    })!;
    // The arm64 package has a URL and a size, but its empty digest is enough to drop it.
    expect(manifest.arm64).toBeNull();
    // The blank before the URL and the one after the digest both survive, and the size text "2048"
    // becomes a number.
    expect(manifest.universal).toEqual(new UpdateArtifact('universal', ' https://u.example/u.apk', `${DIGEST} `, 2048));
  });

  it.each<[string, Record<string, unknown>, string | null]>([
    ['both packages: arm64', withPackage({ apk_universal: '/u.apk', sha256: { arm64: DIGEST, universal: DIGEST } }), 'arm64'],
    ['only the universal one', { apk_universal: '/u.apk', sha256: { universal: DIGEST } }, 'universal'],
    ['no digest object', { apk_arm64: '/a.apk', sha256: DIGEST }, null],
    ['a digest entry missing', { apk_arm64: '/a.apk', sha256: { universal: DIGEST } }, null],
    ['an empty URL', { apk_arm64: '', sha256: { arm64: DIGEST } }, null],
  ])('offers a package from %s', (_name, json, abi) => {
    // None of these rows names a build, so the valid 21 keeps the build check from refusing them
    // and leaves the packages as the sole difference.
    const manifest = UpdateManifest.tryParse({ build: 21, ...json })!;
    expect(manifest).not.toBeNull();
    // Preferring arm64 is done by this expression. The manifest itself keeps both packages side by
    // side.
    expect((manifest.arm64 ?? manifest.universal)?.abi ?? null).toBe(abi);
  });

  // A size is optional: an unreadable one becomes null, yet the package stays on offer, unlike one
  // with a missing digest.
  it('reads sizes as integers and leaves them out when the size is no object', () => {
    expect(UpdateManifest.tryParse({ build: 21, ...withPackage({ size: { arm64: 1234.9 } }) })!.arm64!.size).toBe(1234);
    expect(UpdateManifest.tryParse({ build: 21, ...withPackage({ size: { arm64: 'big' } }) })!.arm64!.size).toBeNull();
    expect(UpdateManifest.tryParse({ build: 21, ...withPackage({ size: 1234 }) })!.arm64!.size).toBeNull();
  });

  it('keeps trimmed, non-empty notes and falls back to zh, then en, then the first', () => {
    const manifest = UpdateManifest.tryParse({ build: 21, notes: { ru: '  ', en: ' Faster start ', de: 'Schneller', ky: null } })!;
    // Spreading the map also checks its order, which matters because the last fallback of
    // `noteFor` is the first entry. The blank `ru` and the null `ky` are gone.
    expect([...manifest.notes]).toEqual([
      ['en', 'Faster start'],
      ['de', 'Schneller'],
    ]);
    expect(manifest.noteFor('ky')).toBe('Faster start');
    expect(manifest.noteFor('de')).toBe('Schneller');
    expect(UpdateManifest.tryParse({ build: 21, notes: { zh: '更快', en: 'Faster' } })!.noteFor('ru')).toBe('更快');
    // With neither `zh` nor `en` present, the request for `ru` ends at the first note, the `de`
    // one.
    expect(UpdateManifest.tryParse({ build: 21, notes: { de: 'a', fr: 'b' } })!.noteFor('ru')).toBe('a');
    expect(UpdateManifest.tryParse({ build: 21, notes: ['a'] })!.noteFor('en')).toBeNull();
  });

  it('stays valid without any package', () => {
    const manifest = UpdateManifest.tryParse({ build: 21, site_url: 'https://u.example/' })!;
    expect([manifest.arm64, manifest.universal, manifest.siteUrl]).toEqual([null, null, 'https://u.example/']);
  });
});

describe('UpdateManifest.resolveApkUri', () => {
  const MANIFEST = 'https://update.vimu.kg/latest.json';
  // Returns the normalised `href`, or null for a refusal.
  const resolve = (url: string, siteUrl: string | null = null, manifestUrl = MANIFEST) => {
    const manifest = new UpdateManifest(21, '21', null, null, siteUrl, new Map());
    return manifest.resolveApkUri(new UpdateArtifact('arm64', url, DIGEST, null), new URL(manifestUrl))?.href ?? null;
  };

  // The origin is compared with the manifest's URL and not with the site URL, so a site on another
  // host makes even a bare path fail. A reference starting with "//" has no scheme and is resolved
  // as relative, but it replaces the host and is caught by the same comparison.
  it.each<[string, string, string | null, string | null]>([
    ['a bare path, against the manifest URL', '/builds/vimu-21.apk', null, 'https://update.vimu.kg/builds/vimu-21.apk'],
    ['a relative path, against the manifest URL', 'builds/../vimu-21.apk', null, 'https://update.vimu.kg/vimu-21.apk'],
    ['a relative path, against the site URL', 'vimu-21.apk?x=1#f', 'https://update.vimu.kg/beta/', 'https://update.vimu.kg/beta/vimu-21.apk?x=1#f'],
    ['an empty site URL, as none', 'vimu-21.apk', '', 'https://update.vimu.kg/vimu-21.apk'],
    ['a dot segment above the root', '../../vimu-21.apk', 'https://update.vimu.kg/a/', 'https://update.vimu.kg/vimu-21.apk'],
    ['an absolute URL on the site, host in capitals, default port written', 'https://UPDATE.vimu.kg:443/v.apk', null, 'https://update.vimu.kg/v.apk'],
    ['a path against a site on another host', '/vimu-21.apk', 'https://cdn.example.com/', null],
    ['a network-path reference to another host', '//cdn.example.com/vimu-21.apk', null, null],
    ['a site URL that does not parse', 'vimu-21.apk', 'http://[::1', null],
    ['a site URL that is itself relative', 'vimu-21.apk', '/beta/', null],
    ['plain http on the update site', 'http://update.vimu.kg/vimu-21.apk', null, null],
    ['another port', 'https://update.vimu.kg:8443/vimu-21.apk', null, null],
    ['another scheme', 'ftp://update.vimu.kg/vimu-21.apk', null, null],
    ['a package URL that does not parse', 'https://[zz/x.apk', null, null],
  ])('%s', (_name, url, siteUrl, expected) => {
    expect(resolve(url, siteUrl)).toBe(expected);
  });

  // The last row has the same origin as its manifest and is still refused, since its host is not
  // among the local ones.
  it.each<[string, string, string | null]>([
    ['127.0.0.1', 'http://127.0.0.1:8787/latest.json', 'http://127.0.0.1:8787/d/v.apk'],
    ['localhost', 'http://localhost:8787/latest.json', 'http://localhost:8787/d/v.apk'],
    ['the emulator host', 'http://10.0.2.2/latest.json', 'http://10.0.2.2/d/v.apk'],
    ['no other host', 'http://192.168.1.5/latest.json', null],
  ])('admits plain http only from a local manifest: %s', (_name, manifestUrl, expected) => {
    expect(resolve('/d/v.apk', null, manifestUrl)).toBe(expected);
  });
});

describe('UpdateArtifact.sizeLabel', () => {
  // Below 1,048,576 bytes the label is in whole KB: 1536 / 1024 = 1.5 gives "2 KB", and 1,048,575
  // rounds up to "1024 KB" without switching to MB. A size of zero or less gives no label.
  it.each<[number | null, string | null]>([
    [null, null],
    [0, null],
    [-5, null],
    [1, '0 KB'],
    [1536, '2 KB'],
    [1_048_575, '1024 KB'],
    [1_048_576, '1.0 MB'],
    [52_428_800, '50.0 MB'],
  ])('%s bytes: %s', (size, label) => {
    expect(new UpdateArtifact('arm64', '/a.apk', DIGEST, size).sizeLabel).toBe(label);
  });
});
