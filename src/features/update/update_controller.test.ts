/*
 * Drives the real `UpdateController` through the check, the download and the installer, against a
 * service whose answers are fields a test can replace. The outer `beforeEach` makes a new store,
 * service and controller, and a subscription on the provider writes down the phases the state
 * passes through. The service's `calls` show what was asked of it and in which order, so a test
 * can tell a step that was skipped from one that merely left no trace in the state. The download
 * group starts from a finished check and the installer group from a finished download, because the
 * controller does nothing without an artifact or a file in its state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { notifierProvider, resetAppStore, type AppStore } from '../../core/providers/index.ts';
import { memoryUpdatePlatform } from './testing/update_fakes.ts';
import { UpdateController, type UpdateServicePort } from './update_controller.ts';
import { UpdateErrorKind, UpdateException } from './update_exception.ts';
import type { UpdateFile } from './update_file.ts';
import { UpdateManifest } from './update_manifest.ts';
import type { CancelToken, ProgressCallback } from './update_service.ts';
import type { UpdateState } from './update_state.ts';
import { LAST_CHECK_KEY } from './update_throttle.ts';

/**
 * Months count from 0 in `Date.UTC`, so 11 is December. The controller gets this fixed time as its
 * clock, which makes the stored stamp exact.
 */
const NOW = Date.UTC(2026, 11, 21, 8, 0, 0);
/**
 * Two characters repeated 32 times give 64 hexadecimal digits, the length of a SHA-256.
 */
const DIGEST = 'cd'.repeat(32);
const FILE: UpdateFile = { name: 'vimu-update-21-arm64.apk', path: 'memory:/tmp/vimu-update-21-arm64.apk', sha256: DIGEST };

/**
 * The spread comes last, so a test may replace the version too. The `!` only quiets the type: a
 * manifest the parser refused would arrive as null and look to the controller like a failed fetch.
 */
const manifestOf = (json: Record<string, unknown>) => UpdateManifest.tryParse({ version: '1.1.0', ...json })!;
/**
 * Only the arm64 package has a size; it is the total of 2000 that the download tests expect before
 * the first progress report.
 */
const BOTH = { apk_arm64: '/a.apk', apk_universal: '/u.apk', sha256: { arm64: DIGEST, universal: DIGEST }, size: { arm64: 2000 } };

/** A stand-in service: answers as told and records what it was asked. */
class FakeService implements UpdateServicePort {
  readonly fakes = memoryUpdatePlatform();
  /**
   * Shares its preferences with `fakes.prefs`, so a stamp a test puts there is the one the
   * throttle reads.
   */
  readonly platform = this.fakes.platform;
  /**
   * Holds fetches, downloads, installs and clean-ups. The build, version and existence queries
   * leave no entry.
   */
  readonly calls: string[] = [];
  manifest: UpdateManifest | null = manifestOf({ build: 21, ...BOTH });
  fileExists = true;
  /** How a download ends; it gets the cancel handle and the progress callback. */
  downloadWith: (token: CancelToken, onProgress: ProgressCallback) => Promise<UpdateFile> = async () => FILE;
  installWith: () => Promise<void> = async () => {};

  async currentBuild() {
    // One below the build 21 on offer, so the default manifest counts as newer.
    return 20;
  }
  async currentVersionName() {
    return '1.0.0+20';
  }
  async fetchManifest() {
    this.calls.push('fetch');
    return this.manifest;
  }
  async download(_m: UpdateManifest, artifact: { abi: string }, token: CancelToken, onProgress: ProgressCallback) {
    this.calls.push(`download ${artifact.abi}`);
    // Looked up when the call comes, so a test can make the first attempt fail and then swap in a
    // success for the retry.
    return this.downloadWith(token, onProgress);
  }
  async exists() {
    return this.fileExists;
  }
  async install() {
    this.calls.push('install');
    return this.installWith();
  }
  async cleanupTempApks(options: object) {
    // Written as JSON text, so an expectation covers the options as well as the call.
    this.calls.push(`cleanup ${JSON.stringify(options)}`);
  }
}

/** A promise and its resolve and reject, for work a test finishes by hand. */
function deferred<T>() {
  // The `!` is sound because a promise runs its executor at once: both functions are assigned
  // before `deferred` returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let store: AppStore;
let service: FakeService;
let supported: boolean;
let controller: UpdateController;
let phases: string[];
/**
 * Reads the controller anew at the call, since a change replaces the state object and a kept
 * reference would go stale.
 */
const state = (): UpdateState => controller.state;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  store = resetAppStore();
  service = new FakeService();
  supported = true;
  // The dependencies are closures over the variables, so a test can flip `supported` after the
  // controller has been made.
  const updates = notifierProvider(() => new UpdateController({ service: () => service, supported: () => supported, now: () => NOW }));
  controller = store.get(updates.notifier);
  phases = [];
  store.sub(updates, () => {
    const phase = store.get(updates).phase;
    // Progress reports change the state but not the phase, so repeats in a row are folded into one
    // entry. The starting `idle` is missing too, because only changes are heard.
    if (phases.at(-1) !== phase) phases.push(phase);
  });
});

describe('the check', () => {
  // The columns are the name, the manifest, whether the check is manual, and the expected state.
  // Build 20 is running, so an offer of 20 is not newer (20 >= 20), and 21 without packages leaves
  // no artifact to offer; both end as up to date. A missing manifest is an error only for the user
  // who asked.
  it.each<[string, UpdateManifest | null, boolean, Partial<UpdateState>]>([
    ['no manifest, automatic', null, false, { phase: 'idle', error: null }],
    ['no manifest, manual', null, true, { phase: 'error', error: 'network' }],
    ['the running build offered', manifestOf({ build: 20, ...BOTH }), true, { phase: 'upToDate', currentVersionName: '1.0.0+20' }],
    ['a newer build without packages', manifestOf({ build: 21 }), true, { phase: 'upToDate' }],
    ['a newer build with packages', manifestOf({ build: 21, ...BOTH }), false, { phase: 'available', currentVersionName: '1.0.0+20' }],
  ])('with %s ends as it should, through checking', async (_name, manifest, manual, expected) => {
    service.manifest = manifest;
    await (manual ? controller.checkNow() : controller.checkIfDue());
    expect(phases).toEqual(['checking', expected.phase]);
    // `manual` and `currentBuild` are set on entering `checking` and have to survive the later
    // changes.
    expect(state()).toMatchObject({ ...expected, manual, currentBuild: 20 });
    // Only a successful fetch is remembered.
    expect(service.fakes.prefs.values.get(LAST_CHECK_KEY) ?? null).toBe(manifest ? String(NOW) : null);
  });

  it('offers the arm64 package over the universal one', async () => {
    await controller.checkNow();
    expect(state().artifact?.abi).toBe('arm64');
    // The second offer has no arm64 package, so the choice falls back to the universal one, and it
    // must replace the artifact left by the first check.
    service.manifest = manifestOf({ build: 22, apk_universal: '/u.apk', sha256: { universal: DIGEST } });
    await controller.checkNow();
    expect(state()).toMatchObject({ phase: 'available', artifact: { abi: 'universal' }, manifest: { build: 22 } });
  });

  it('cleans up at every automatic start, then checks only when six hours have passed', async () => {
    service.fakes.prefs.values.set(LAST_CHECK_KEY, String(NOW - 60_000));
    await controller.checkIfDue();
    // The clean-up comes before the throttle is asked, with the running build 20 as its upper
    // limit.
    expect(service.calls).toEqual(['cleanup {"maxBuildToDelete":20}']);
    expect(vi.mocked(console.debug)).toHaveBeenCalledWith('[update] throttled (checked < 6h ago)');
    expect(phases).toEqual([]);

    // A stamp one minute ahead of the clock does not hold the check back.
    service.fakes.prefs.values.set(LAST_CHECK_KEY, String(NOW + 60_000));
    await controller.checkIfDue();
    expect(service.calls.slice(1)).toEqual(['cleanup {"maxBuildToDelete":20}', 'fetch']);
  });

  it('does nothing where updates are not supported, and runs one check at a time', async () => {
    supported = false;
    await controller.checkIfDue();
    await controller.checkNow();
    expect(service.calls).toEqual([]);

    supported = true;
    // The held fetch keeps the first check busy. The second `checkNow` still passes the outer
    // guard, as the first is only waiting for the build number then; the guard inside `check`
    // stops it. `checkIfDue` finds `busy` set and returns before its clean-up.
    const fetch = deferred<UpdateManifest | null>();
    service.fetchManifest = () => (service.calls.push('fetch'), fetch.promise);
    const first = controller.checkNow();
    await controller.checkNow();
    await controller.checkIfDue();
    fetch.resolve(null);
    await first;
    expect(service.calls).toEqual(['fetch']);
  });

  it('after a dismissal checks only when asked, and then neither cleans up nor looks at the throttle', async () => {
    await controller.checkNow();
    controller.dismiss();
    // Dismissing changes the phase but keeps the manifest in the state.
    expect(state()).toMatchObject({ phase: 'idle', manifest: { build: 21 } });
    // Emptied in place, because the field is readonly and the service goes on pushing to this same
    // array.
    service.calls.length = 0;
    await controller.checkIfDue();
    expect(service.calls).toEqual([]);
    await controller.checkNow();
    expect(service.calls).toEqual(['fetch']);
    expect(state().phase).toBe('available');
  });
});

describe('the download', () => {
  beforeEach(async () => {
    await controller.checkNow();
    // Drops `checking` and `available`, so the tests below see only the phases of the download.
    phases.length = 0;
  });

  it('reports progress, ends verified and opens the installer at once', async () => {
    const done = deferred<UpdateFile>();
    let report: ProgressCallback = () => {};
    service.downloadWith = (_token, onProgress) => ((report = onProgress), done.promise);
    const running = controller.download();
    // No wait is needed: `download` runs up to its first `await` during the call, so the state has
    // moved and `report` has been captured.
    expect(state()).toMatchObject({ phase: 'downloading', received: 0, total: 2000, progress: null });
    report(500, 2000);
    expect(state()).toMatchObject({ received: 500, total: 2000, progress: 0.25, percent: 25 });
    // A total below 1 means unknown, so the earlier 0.25 has to be cleared rather than left
    // standing.
    report(600, -1);
    expect(state()).toMatchObject({ received: 600, total: -1, progress: null, percent: null });
    done.resolve(FILE);
    await running;
    expect(state()).toMatchObject({ phase: 'readyToInstall', file: FILE, progress: 1, error: null });
    // The installer follows without a second request, straight after the download.
    expect(service.calls.slice(-2)).toEqual(['download arm64', 'install']);
  });

  it('returns to the offer when cancelled, with no error, and ignores reports that come late', async () => {
    let report: ProgressCallback = () => {};
    service.downloadWith = (token, onProgress) => {
      report = onProgress;
      // This download can only end by an abort. The listener is in place before `download`
      // returns, so cancelling right afterwards reaches it.
      return new Promise((_resolve, reject) =>
        token.signal.addEventListener('abort', () => reject(new UpdateException(UpdateErrorKind.cancelled, 'cancelled'))),
      );
    };
    const running = controller.download();
    report(100, 2000);
    controller.cancelDownload();
    await running;
    // The phase is `available` again, so this report is dropped and `received` stays at 100.
    report(1500, 2000);
    expect(phases).toEqual(['downloading', 'available']);
    expect(state()).toMatchObject({ phase: 'available', error: null, progress: null, received: 100 });
  });

  // The first three keep the kind they were thrown with. The `TypeError` has none, and the
  // controller files it under `network`.
  it.each<[string, unknown, UpdateErrorKind]>([
    ['a digest mismatch', new UpdateException(UpdateErrorKind.checksum, 'sha256 mismatch'), 'checksum'],
    ['a refused address', new UpdateException(UpdateErrorKind.insecureUrl, 'APK url rejected'), 'insecureUrl'],
    ['a transfer failure', new UpdateException(UpdateErrorKind.network, 'reset'), 'network'],
    ['an unexpected failure', new TypeError('undefined is not a function'), 'network'],
  ])('ends %s in an error of its kind, and allows another try', async (_name, failure, kind) => {
    service.downloadWith = () => Promise.reject(failure);
    await controller.download();
    expect(state()).toMatchObject({ phase: 'error', error: kind, file: null });
    service.downloadWith = async () => FILE;
    // With no file in the state, `retry` goes to a full download.
    await controller.retry();
    expect(state()).toMatchObject({ phase: 'readyToInstall', error: null });
  });

  it('starts one download at a time', async () => {
    const done = deferred<UpdateFile>();
    service.downloadWith = () => done.promise;
    const running = controller.download();
    await controller.download();
    await controller.checkNow();
    done.resolve(FILE);
    await running;
    // The filter leaves out the fetch of the `beforeEach` and the install after the download.
    expect(service.calls.filter((c) => c.startsWith('download'))).toHaveLength(1);
  });

  it('keeps the put-off state when the user dismisses during a download', async () => {
    service.downloadWith = (token) =>
      new Promise((_resolve, reject) =>
        token.signal.addEventListener('abort', () => reject(new UpdateException(UpdateErrorKind.cancelled, 'cancelled'))),
      );
    const running = controller.download();
    controller.dismiss();
    await running;
    // `dismiss` sets `idle` before the aborted download rejects. Without the check of the cancel
    // reason, the rejection would bring `available` back and offer the update again.
    expect(phases).toEqual(['downloading', 'idle']);
  });
});

describe('the installer', () => {
  beforeEach(async () => {
    await controller.checkNow();
    await controller.download();
    // The download has opened the installer once already; clearing the list leaves only what the
    // test itself causes.
    service.calls.length = 0;
  });

  it('after an installer failure, Retry opens the installer again without a new download', async () => {
    service.installWith = () => Promise.reject(new UpdateException(UpdateErrorKind.install, 'Activity not found'));
    await controller.install();
    // The file is kept for this kind of error, and that is what lets `retry` skip the download.
    expect(state()).toMatchObject({ phase: 'error', error: 'install', file: FILE });
    service.installWith = async () => {};
    await controller.retry();
    expect(service.calls).toEqual(['install', 'install']);
    expect(state()).toMatchObject({ phase: 'readyToInstall', error: null });
  });

  it('after a package changed on disk, drops the file, so Retry downloads it anew', async () => {
    service.installWith = () => Promise.reject(new UpdateException(UpdateErrorKind.checksum, 'sha256 mismatch'));
    await controller.install();
    expect(state()).toMatchObject({ phase: 'error', error: 'checksum', file: null });
    service.installWith = async () => {};
    await controller.retry();
    // The first `install` is the refused one. With the file dropped, `retry` downloads, and a
    // finished download opens the installer by itself.
    expect(service.calls).toEqual(['install', 'download arm64', 'install']);
  });

  it('returns to the offer when the package file is gone', async () => {
    service.fileExists = false;
    await controller.install();
    // `install` returns as soon as the file is found missing, before the service is asked to open
    // it.
    expect(service.calls).toEqual([]);
    expect(state()).toMatchObject({ phase: 'available', file: null, progress: null });
  });

  it('lets an unexpected installer failure reach the caller', async () => {
    service.installWith = () => Promise.reject(new Error('bridge gone'));
    await expect(controller.install()).rejects.toThrow('bridge gone');
    // Only an `UpdateException` turns into an error state; anything else is thrown on with the
    // phase untouched.
    expect(state().phase).toBe('readyToInstall');
  });
});
