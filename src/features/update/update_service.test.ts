// @vitest-environment node
import { createHash } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { setupLocalServer } from '../../test/local_server.ts';
import { MemoryTempDirectory } from './memory_temp_directory.ts';
import { memoryUpdatePlatform } from './testing/update_fakes.ts';
import type { TempEntry } from './temp_directory.ts';
import { UpdateErrorKind, UpdateException } from './update_exception.ts';
import { UpdateArtifact } from './update_artifact.ts';
import { CancelToken, UpdateService } from './update_service.ts';

const server = setupLocalServer();
/** Every request that reached the update site (not the API) since the test began. */
const siteRequests: { path: string; headers: IncomingHttpHeaders }[] = [];
// Registered once for the whole file. Adding the listener before each test would record a request
// several times.
beforeAll(() => {
  server.server.on('request', (req) => {
    const path = req.url ?? '';
    if (req.method === 'GET' && !path.startsWith('/api/') && !path.startsWith('/__test/')) siteRequests.push({ path, headers: req.headers });
  });
});

let fakes: ReturnType<typeof memoryUpdatePlatform>;
let service: UpdateService;
// The spy on `console.debug` keeps the output quiet and is also what `logged` reads its lines
// from.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Emptied in place, because the request listener keeps pushing into this same array.
  siteRequests.length = 0;
  fakes = memoryUpdatePlatform();
  // The running build is 20, one below the 21 that the site offers by default.
  service = new UpdateService(`${server.origin}/latest.json`, fakes.platform, 20);
});

const site = (body: Record<string, unknown>) => server.action('update_site', body);
/**
 * Counts package transfers alone; manifest requests land in the same array, and `offered` adds one
 * with each call.
 */
const packageRequests = () => siteRequests.filter((r) => r.path.startsWith('/downloads/')).length;
/**
 * Partial files are listed too, so an empty result means that neither a finished package nor a
 * ".part" file is left. Sorting makes the comparison independent of the directory's order.
 */
const files = async () => (await fakes.tempDir.list()).map((e) => e.name).sort();
const logged = () => vi.mocked(console.debug).mock.calls.map(([line]) => String(line));

async function offered() {
  const manifest = (await service.fetchManifest())!;
  return { manifest, artifact: manifest.arm64! };
}

/**
 * Fetches the manifest anew on each call, so a change made through `site` beforehand takes effect.
 */
async function download(progress: [number, number][] = [], token = new CancelToken()) {
  const { manifest, artifact } = await offered();
  return service.download(manifest, artifact, token, (received, total) => progress.push([received, total]));
}

/**
 * Fulfilment is mapped to null, so work that unexpectedly succeeds fails the instance check
 * instead of passing unnoticed. The rejection handler is attached at once, which lets a test hold
 * the returned promise while it goes on to trigger the failure.
 */
async function failureOf(work: Promise<unknown>): Promise<UpdateException> {
  const error = await work.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(UpdateException);
  return error as UpdateException;
}

describe('UpdateService.fetchManifest', () => {
  it('asks for the manifest uncached, with none of the API headers, and reads it', async () => {
    const manifest = await service.fetchManifest();
    expect(manifest).toMatchObject({ build: 21, versionName: '1.1.0+21' });
    expect(siteRequests).toHaveLength(1);
    const { headers } = siteRequests[0]!;
    expect([headers['cache-control'], headers.pragma, headers.accept]).toEqual(['no-cache', 'no-cache', 'application/json']);
    expect([headers.authorization, headers['accept-language']]).toEqual([undefined, undefined]);
  });

  // 204 is a success status but still counts as a failed fetch. The last row is well-formed JSON
  // that `tryParse` refuses for its build of 0, hence the different log line.
  it.each<[string, Record<string, unknown>, string]>([
    ['another status', { manifest_status: 204 }, 'fetch manifest failed (ignored)'],
    ['an error status', { manifest_status: 500 }, 'fetch manifest failed (ignored)'],
    ['malformed JSON', { manifest_body: '{"build": 21' }, 'fetch manifest failed (ignored)'],
    ['an invalid manifest', { manifest_body: '{"build": 0}' }, 'manifest invalid: {"build": 0}'],
  ])('gives none for %s, and logs it', async (_name, body, line) => {
    await site(body);
    await expect(service.fetchManifest()).resolves.toBeNull();
    // Matched as a prefix, which leaves open whatever detail follows in the line.
    expect(logged().some((l) => l.startsWith(`[update] ${line}`))).toBe(true);
  });

  // The rows hold functions because the table is built before `beforeEach` has run: `fakes` is
  // still unset then, and a service assigned that early would be replaced.
  it.each([
    ['an empty body', async () => void (await site({ manifest_body: '' }))],
    ['an unreachable site', async () => void (service = new UpdateService('http://127.0.0.1:9/latest.json', fakes.platform))],
    ['no manifest address', async () => void (service = new UpdateService('', fakes.platform))],
  ])('gives none for %s', async (_name, arrange) => {
    await arrange();
    await expect(service.fetchManifest()).resolves.toBeNull();
  });
});

describe('UpdateService.download', () => {
  it('streams the package into a ".part" file, renames it once verified, and reports progress up to its size', async () => {
    // Three stale bytes from an earlier attempt. Were the new bytes appended to them, the digest
    // would not match, so the download has to start from an empty partial file.
    await fakes.tempDir.append('vimu-update-21-arm64.apk.part', new Uint8Array([1, 2, 3]));
    const progress: [number, number][] = [];
    const file = await download(progress);
    const { artifact } = await offered();

    expect(file).toEqual({ name: 'vimu-update-21-arm64.apk', path: 'memory:/tmp/vimu-update-21-arm64.apk', sha256: artifact.sha256 });
    expect(await files()).toEqual(['vimu-update-21-arm64.apk']);
    // The last report has received equal to total, which is how a listener can tell that the
    // transfer is complete.
    expect(progress.at(-1)).toEqual([artifact.size, artifact.size]);
    expect(progress.every(([, total]) => total === artifact.size)).toBe(true);
    const bytes = new Uint8Array(await fakes.tempDir.blobOf(file.name, '')!.arrayBuffer());
    // The digest is recomputed here with Node's own crypto, independently of the service's
    // verification.
    expect(createHash('sha256').update(bytes).digest('hex')).toBe(artifact.sha256);
    const transfer = siteRequests.filter((r) => r.path.startsWith('/downloads/'));
    expect(transfer.map((r) => [r.path, r.headers['cache-control']])).toEqual([['/downloads/vimu-1.1.0-arm64.apk', 'no-cache']]);
  });

  it('reuses a package that still matches, with no transfer, and replaces one that does not', async () => {
    await download();
    const progress: [number, number][] = [];
    await download(progress);
    const { artifact } = await offered();
    // Reuse gives a single report, already at the full size, so progress shown to the user still
    // ends at the total.
    expect(progress).toEqual([[artifact.size, artifact.size]]);
    expect(packageRequests()).toBe(1);
    expect(logged()).toContain('[update] reuse verified memory:/tmp/vimu-update-21-arm64.apk');

    // One foreign byte under the final name breaks the digest. The next download must then
    // transfer again, raising the count from 1 to 2.
    fakes.tempDir.put('vimu-update-21-arm64.apk', new Uint8Array([9]));
    await download();
    expect(packageRequests()).toBe(2);
  });

  // The leftovers lie on both sides of the offered build, 20 below and 22 above, and one of them
  // is partial: what counts is being different from 21, not being older.
  it('deletes the packages of other builds first, and nothing that is not a package', async () => {
    for (const name of ['vimu-update-20-arm64.apk', 'vimu-update-22-universal.apk.part', 'vimu_commitment_7.pdf']) {
      await fakes.tempDir.append(name, new Uint8Array([1]));
    }
    await download();
    expect(await files()).toEqual(['vimu-update-21-arm64.apk', 'vimu_commitment_7.pdf']);
  });

  it('refuses a package from another origin before any transfer', async () => {
    // Just the arm64 URL changes; its digest stays, so the package is still offered and the
    // refusal comes from `resolveApkUri` returning null.
    await site({ manifest_patch: { apk_arm64: 'https://downloads.example.com/vimu.apk' } });
    const error = await failureOf(download());
    expect(error.kind).toBe(UpdateErrorKind.insecureUrl);
    expect(error.message).toBe('APK url rejected (must be https + same origin as manifest): https://downloads.example.com/vimu.apk');
    expect(packageRequests()).toBe(0);
  });

  // Here the transfer itself succeeds and the failure comes at verification, so the kind is
  // `checksum` and not `network`.
  it('deletes a package whose digest does not match, and keeps no file', async () => {
    await site({ package: 'wrong' });
    const error = await failureOf(download());
    expect(error.toString()).toBe('UpdateException(UpdateErrorKind.checksum): sha256 mismatch for arm64 build 21');
    expect(await files()).toEqual([]);
  });

  it.each(['status', 'drop', 'midway'])('ends a transfer that fails (%s) in network, with the partial file deleted', async (failure) => {
    await site({ package_failure: failure });
    // Records writes to the directory while still performing them. `bind` keeps the original
    // method attached to its object after the property is replaced.
    const written: string[] = [];
    const append = fakes.tempDir.append.bind(fakes.tempDir);
    fakes.tempDir.append = (name, bytes) => (written.push(name), append(name, bytes));
    const error = await failureOf(download());
    expect(error.kind).toBe(UpdateErrorKind.network);
    expect(error.message).not.toBe('');
    // Half the package had reached the ".part" file before the connection broke.
    expect(written.length > 0).toBe(failure === 'midway');
    // For "midway" this shows a real deletion, since the check above has proved that bytes were
    // written first.
    expect(await files()).toEqual([]);
  });

  it('stops a stalled transfer when cancelled, and leaves no partial file', async () => {
    await site({ stall: true });
    const token = new CancelToken();
    const progress: [number, number][] = [];
    // Not awaited yet: the transfer has to be running while the test waits for progress and then
    // cancels.
    const pending = failureOf(download(progress, token));
    // Cancelling after the first report makes sure that a transfer in flight is stopped, not one
    // that has yet to begin.
    await vi.waitFor(() => expect(progress.length).toBeGreaterThan(0), { timeout: 15_000 });
    token.cancel();
    const error = await pending;
    expect([error.kind, error.message]).toEqual([UpdateErrorKind.cancelled, 'cancelled']);
    expect(await files()).toEqual([]);
  });

  it('reports no total when neither the answer nor the manifest names one', async () => {
    const progress: [number, number][] = [];
    const { manifest, artifact } = await offered();
    // The same package with its size set to null, which removes the manifest's figure as a
    // fallback for the total.
    const unsized = new UpdateArtifact(artifact.abi, artifact.url, artifact.sha256, null);
    // A transfer that announces no length, as a chunked answer does.
    fakes.platform.transfer.download = async (_url, options) => {
      // -1 stands for an unknown length and is passed on to the progress callback as the total.
      options.onResponse(-1);
      await options.onChunk(new Uint8Array(10));
    };
    // Ten zero bytes cannot match the package's digest, so the download is expected to fail.
    // `failureOf` absorbs that, and the reports are what the test is about.
    await failureOf(service.download(manifest, unsized, new CancelToken(), (r, t) => progress.push([r, t])));
    expect(progress).toEqual([[10, -1]]);
  });
});

describe('UpdateService.install', () => {
  it('hands a verified package to the installer and fails with install when the opener refuses', async () => {
    const file = await download();
    await service.install(file);
    // The first install had no answer queued and succeeded; this one makes the second fail.
    fakes.installerAnswers.push({ kind: 'noAppToOpen', message: 'Activity not found' });
    const error = await failureOf(service.install(file));
    expect([error.kind, error.message]).toEqual([UpdateErrorKind.install, 'Activity not found']);
    // The file appears twice because the refused attempt reached the installer as well: the error
    // comes from its answer, not from a check before it.
    expect(fakes.installed).toEqual([file, file]);
    expect(logged()).toContain('[update] installer: noAppToOpen Activity not found');
  });

  // `install` verifies the file again instead of relying on the result of `download`, as the cache
  // file can change between the two calls.
  it('never hands over a package changed since it was verified: the file is deleted instead', async () => {
    const file = await download();
    fakes.tempDir.put(file.name, new Uint8Array([0x50, 0x4b, 0x03, 0x04]));
    const error = await failureOf(service.install(file));
    expect(error.kind).toBe(UpdateErrorKind.checksum);
    expect(fakes.installed).toEqual([]);
    expect(await service.exists(file)).toBe(false);
  });

  // A missing file is reported as `install`, distinct from the `checksum` kind for one whose
  // content changed.
  it('fails with install when the package is gone', async () => {
    const file = await download();
    await fakes.tempDir.delete(file.name);
    const error = await failureOf(service.install(file));
    expect([error.kind, error.message]).toEqual([UpdateErrorKind.install, 'apk missing']);
  });
});

describe('UpdateService.cleanupTempApks', () => {
  // Besides regular names, the list has some without a usable build number. "vimu-update-21" lacks
  // the part after the number and is deleted even when the limit is 20, while the well-formed
  // package of build 21 stays.
  const NAMES = [
    'vimu-update-20-arm64.apk',
    'vimu-update-19-universal.apk.part',
    'vimu-update-x-arm64.apk',
    'vimu-update-21-arm64.apk',
    'vimu-update-22-universal.apk.part',
    'vimu-update--5-arm64.apk',
    'vimu-update-21',
    'vimu_commitment_7.pdf',
  ];

  /** A directory that also holds a folder named like a package. */
  class DirectoryWithFolder extends MemoryTempDirectory {
    /**
     * The folder is added to the listing and not stored, so the expected names below include it in
     * each case.
     */
    override async list(): Promise<readonly TempEntry[]> {
      return [...(await super.list()), { name: 'vimu-update-1-cache', isFile: false }];
    }
  }

  // The two limits work in opposite ways: `maxBuildToDelete` spares higher builds, 21 and 22 here,
  // whereas `keepBuild` spares one build, its partial file included. With neither, the packages
  // all go and the unrelated PDF remains.
  it.each<[string, Parameters<UpdateService['cleanupTempApks']>[0], string[]]>([
    [
      'up to the running build 20',
      { maxBuildToDelete: 20 },
      ['vimu-update-21-arm64.apk', 'vimu-update-22-universal.apk.part', 'vimu_commitment_7.pdf'],
    ],
    ['all but build 22', { keepBuild: 22 }, ['vimu-update-22-universal.apk.part', 'vimu_commitment_7.pdf']],
    ['every package', {}, ['vimu_commitment_7.pdf']],
  ])('deletes %s', async (_name, options, kept) => {
    const dir = new DirectoryWithFolder();
    for (const name of NAMES) dir.put(name, new Uint8Array([1]));
    await new UpdateService('https://update.vimu.kg/latest.json', { ...fakes.platform, tempDir: dir }).cleanupTempApks(options);
    expect((await dir.list()).map((e) => e.name).sort()).toEqual([...kept, 'vimu-update-1-cache'].sort());
  });

  // Cleaning up is best effort: the call resolves although listing rejects, and the log line is
  // the one trace of the error.
  it('never fails: a directory that cannot be listed is logged', async () => {
    const dir = new MemoryTempDirectory();
    dir.list = () => Promise.reject(new Error('no cache dir'));
    await new UpdateService('https://update.vimu.kg/latest.json', { ...fakes.platform, tempDir: dir }).cleanupTempApks({});
    expect(logged()).toContain('[update] cleanup failed (ignored): Error: no cache dir');
  });
});

describe('UpdateService versions', () => {
  it('names the running version with the build, and none when the platform cannot tell', async () => {
    expect(await service.currentBuild()).toBe(20);
    // Joined from the platform's version "1.0.0" and the build 20 given to the constructor.
    expect(await service.currentVersionName()).toBe('1.0.0+20');
    // A platform whose version lookup rejects yields null, so callers need no error handling for a
    // missing name.
    const blind = memoryUpdatePlatform({ version: () => Promise.reject(new Error('not implemented')) });
    expect(await new UpdateService('https://update.vimu.kg/latest.json', blind.platform, 20).currentVersionName()).toBeNull();
  });
});
