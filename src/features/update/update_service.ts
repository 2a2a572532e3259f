import axios, { type AxiosInstance } from 'axios';

import { AppConfig } from '../../core/config.ts';
import { debugText } from '../../core/storage/debug_log.ts';
import { fileMatchesDigest } from './package_digest.ts';
import { TransferError } from './package_transfer.ts';
import { deleteQuietly } from './temp_directory.ts';
import type { UpdateArtifact } from './update_artifact.ts';
import { UpdateErrorKind, UpdateException } from './update_exception.ts';
import type { UpdateFile } from './update_file.ts';
import { updateLog } from './update_log.ts';
import { UpdateManifest } from './update_manifest.ts';
import type { UpdatePlatform } from './update_platform.ts';

/** Every package file of the updater begins with this. */
export const PACKAGE_FILE_PREFIX = 'vimu-update-';

const MANIFEST_TIMEOUT_MS = 10_000;
const PACKAGE_RECEIVE_TIMEOUT_MS = 300_000;
/** Received bytes are gathered to about this much before each write. */
const WRITE_CHUNK_SIZE = 256 * 1024;

/** The package file of [abi] for [build]: vimu-update-21-arm64.apk. */
export function packageFileName(build: number, abi: string): string {
  return `${PACKAGE_FILE_PREFIX}${build}-${abi}.apk`;
}

/** The build a package file belongs to: the digits between the prefix and the next "-"; null otherwise. */
export function buildOfPackageFile(name: string): number | null {
  const rest = name.slice(PACKAGE_FILE_PREFIX.length);
  const dash = rest.indexOf('-');
  if (dash <= 0) return null;
  const text = rest.slice(0, dash);
  if (!/^[+-]?\d+$/.test(text)) return null;
  const build = Number(text);
  return Number.isSafeInteger(build) ? build : null;
}

export interface CleanupOptions {
  /** Files of this build stay. */
  readonly keepBuild?: number;
  /** Files of a build above this stay. */
  readonly maxBuildToDelete?: number;
}

/** Receives byte counts; `total` is -1 while no total is known. */
export type ProgressCallback = (received: number, total: number) => void;

/** The cancel handle of one download. */
export class CancelToken {
  private readonly controller = new AbortController();
  private _reason: string | null = null;

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get isCancelled(): boolean {
    return this.controller.signal.aborted;
  }

  /** Why it was cancelled, as the caller said. */
  get reason(): string | null {
    return this._reason;
  }

  cancel(reason = 'cancelled'): void {
    if (this.isCancelled) return;
    this._reason = reason;
    this.controller.abort();
  }
}

/**
 * The updater's input and output: the manifest fetch, the verified download, the hand-over to
 * the installer and the clean-up of old packages. It reaches only the update site, through an
 * HTTP client of its own (no API base, no interceptors, no session, no language header).
 */
export class UpdateService {
  readonly client: AxiosInstance = axios.create();

  constructor(
    readonly manifestUrl: string,
    readonly platform: UpdatePlatform,
    private readonly buildNumber: number = AppConfig.buildNumber,
  ) {}

  /** The running build's number. */
  async currentBuild(): Promise<number> {
    return this.buildNumber;
  }

  /** The platform's version name, "+" and the build (1.4.0+20); null when the platform cannot tell. */
  async currentVersionName(): Promise<string | null> {
    try {
      return `${await this.platform.appVersion()}+${await this.currentBuild()}`;
    } catch {
      return null;
    }
  }

  /** The update site's manifest, or null when it cannot be had; never fails. */
  async fetchManifest(): Promise<UpdateManifest | null> {
    try {
      const url = new URL(this.manifestUrl).href;
      const response = await this.client.get<unknown>(url, {
        headers: { 'Cache-Control': 'no-cache', Pragma: 'no-cache', Accept: 'application/json' },
        responseType: 'text',
        transformResponse: [(data: unknown) => data],
        timeout: MANIFEST_TIMEOUT_MS,
        validateStatus: (status) => status === 200,
      });
      const body = response.data;
      if (body === undefined || body === null || body === '') return null;
      const text = typeof body === 'string' ? body : debugText(body);
      const manifest = UpdateManifest.tryParse(JSON.parse(text));
      if (!manifest) updateLog(`manifest invalid: ${text}`);
      return manifest;
    } catch (error) {
      updateLog(`fetch manifest failed (ignored): ${debugText(error)}`);
      return null;
    }
  }

  /**
   * The verified package file of [artifact]: a file that still matches is reused; otherwise the
   * package is streamed into a ".part" file that is renamed only once its digest matches.
   */
  async download(manifest: UpdateManifest, artifact: UpdateArtifact, cancelToken: CancelToken, onProgress: ProgressCallback): Promise<UpdateFile> {
    const uri = this.resolve(manifest, artifact);
    if (!uri) throw new UpdateException(UpdateErrorKind.insecureUrl, `APK url rejected (must be https + same origin as manifest): ${artifact.url}`);

    const dir = this.platform.tempDir;
    const name = packageFileName(manifest.build, artifact.abi);
    const part = `${name}.part`;
    const file: UpdateFile = { name, path: dir.pathOf(name), sha256: artifact.sha256 };

    if (await dir.exists(name)) {
      if (await fileMatchesDigest(dir, name, artifact.sha256)) {
        updateLog(`reuse verified ${file.path}`);
        const size = artifact.size ?? 1;
        onProgress(size, size);
        return file;
      }
      await deleteQuietly(dir, name);
    }
    await this.cleanupTempApks({ keepBuild: manifest.build });
    await deleteQuietly(dir, part);
    updateLog(`downloading ${uri.href} → ${dir.pathOf(part)}`);

    try {
      let received = 0;
      let total = -1;
      let pending: Uint8Array[] = [];
      let pendingBytes = 0;
      const flush = async () => {
        if (pendingBytes === 0) return;
        const bytes = joined(pending, pendingBytes);
        pending = [];
        pendingBytes = 0;
        await dir.append(part, bytes);
      };
      await this.platform.transfer.download(uri.href, {
        headers: { 'Cache-Control': 'no-cache' },
        signal: cancelToken.signal,
        receiveTimeoutMs: PACKAGE_RECEIVE_TIMEOUT_MS,
        onResponse: (announced) => {
          total = announced >= 1 ? announced : (artifact.size ?? -1);
        },
        onChunk: async (bytes) => {
          pending.push(bytes);
          pendingBytes += bytes.length;
          received += bytes.length;
          if (pendingBytes >= WRITE_CHUNK_SIZE) await flush();
          onProgress(received, total);
        },
      });
      await flush();
      if (cancelToken.isCancelled) throw new TransferError('cancel', 'cancelled');
    } catch (error) {
      await deleteQuietly(dir, part);
      if (cancelToken.isCancelled) throw new UpdateException(UpdateErrorKind.cancelled, 'cancelled');
      if (error instanceof TransferError) throw new UpdateException(UpdateErrorKind.network, error.message || error.type);
      throw new UpdateException(UpdateErrorKind.network, debugText(error));
    }

    if (!(await fileMatchesDigest(dir, part, artifact.sha256))) {
      await deleteQuietly(dir, part);
      throw new UpdateException(UpdateErrorKind.checksum, `sha256 mismatch for ${artifact.abi} build ${manifest.build}`);
    }
    try {
      await dir.rename(part, name);
    } catch (error) {
      await deleteQuietly(dir, part);
      throw new UpdateException(UpdateErrorKind.network, debugText(error));
    }
    updateLog(`verified ${file.path}`);
    return file;
  }

  /** Whether [file] is still in the temporary directory. */
  async exists(file: UpdateFile): Promise<boolean> {
    try {
      return await this.platform.tempDir.exists(file.name);
    } catch {
      return false;
    }
  }

  /**
   * Hands [file] to the installer, after checking its digest once more: a file changed since it
   * was verified is deleted instead and never installed.
   */
  async install(file: UpdateFile): Promise<void> {
    const dir = this.platform.tempDir;
    if (!(await this.exists(file))) throw new UpdateException(UpdateErrorKind.install, 'apk missing');
    if (!(await fileMatchesDigest(dir, file.name, file.sha256))) {
      await deleteQuietly(dir, file.name);
      throw new UpdateException(UpdateErrorKind.checksum, `sha256 mismatch for ${file.name} before install`);
    }
    let result;
    try {
      result = await this.platform.installer.open(file);
    } catch (error) {
      result = { kind: 'error', message: debugText(error) } as const;
    }
    updateLog(`installer: ${result.kind} ${result.message}`);
    if (result.kind !== 'done') throw new UpdateException(UpdateErrorKind.install, result.message);
  }

  /** Deletes package files that are stale by [options]; never fails. */
  async cleanupTempApks(options: CleanupOptions = {}): Promise<void> {
    const { keepBuild, maxBuildToDelete } = options;
    const dir = this.platform.tempDir;
    try {
      for (const entry of await dir.list()) {
        if (!entry.isFile || !entry.name.startsWith(PACKAGE_FILE_PREFIX)) continue;
        const build = buildOfPackageFile(entry.name);
        const keep =
          (keepBuild !== undefined && build === keepBuild) || (maxBuildToDelete !== undefined && build !== null && build > maxBuildToDelete);
        if (keep) continue;
        await deleteQuietly(dir, entry.name);
        updateLog(`removed stale ${entry.name}`);
      }
    } catch (error) {
      updateLog(`cleanup failed (ignored): ${debugText(error)}`);
    }
  }

  private resolve(manifest: UpdateManifest, artifact: UpdateArtifact): URL | null {
    let manifestUri: URL;
    try {
      manifestUri = new URL(this.manifestUrl);
    } catch {
      return null;
    }
    return manifest.resolveApkUri(artifact, manifestUri);
  }
}

function joined(parts: readonly Uint8Array[], length: number): Uint8Array {
  if (parts.length === 1) return parts[0]!;
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const part of parts) {
    bytes.set(part, offset);
    offset += part.length;
  }
  return bytes;
}
