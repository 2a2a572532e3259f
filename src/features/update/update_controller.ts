import { Notifier } from '../../core/providers/index.ts';
import { debugText } from '../../core/storage/debug_log.ts';
import { UpdateErrorKind, UpdateException } from './update_exception.ts';
import { updateLog } from './update_log.ts';
import { UpdatePhase } from './update_phase.ts';
import { CancelToken, type UpdateService } from './update_service.ts';
import { UpdateState } from './update_state.ts';
import { isCheckDue, recordChecked } from './update_throttle.ts';

/** What the controller needs of the service (the one `UpdateService`, or a stand-in in tests). */
export type UpdateServicePort = Pick<
  UpdateService,
  'platform' | 'currentBuild' | 'currentVersionName' | 'fetchManifest' | 'download' | 'exists' | 'install' | 'cleanupTempApks'
>;

export interface UpdateControllerDeps {
  readonly service: () => UpdateServicePort;
  readonly supported: () => boolean;
  readonly now?: () => number;
}

/** Reason given to the cancel handle when the user puts the update off. */
const DISMISSED = 'dismissed';

/**
 * The updater's state holder: the automatic and manual checks, the download, the hand-over to
 * the installer, retry, cancel and dismiss. `busy` lets one check or download run at a time.
 */
export class UpdateController extends Notifier<UpdateState> {
  private dismissed = false;
  private busy = false;
  private cancelToken: CancelToken | null = null;

  constructor(private readonly deps: UpdateControllerDeps) {
    super();
  }

  protected build(): UpdateState {
    return new UpdateState();
  }

  private get service(): UpdateServicePort {
    return this.deps.service();
  }

  private now(): number {
    return this.deps.now?.() ?? Date.now();
  }

  private update(changes: Parameters<UpdateState['copyWith']>[0]): void {
    this.setState(this.state.copyWith(changes));
  }

  /** The automatic check: cleans up old packages, then checks when six hours have passed. */
  async checkIfDue(): Promise<void> {
    if (!this.deps.supported() || this.dismissed || this.busy) return;
    const service = this.service;
    const currentBuild = await service.currentBuild();
    await service.cleanupTempApks({ maxBuildToDelete: currentBuild });
    if (await isCheckDue(service.platform.preferences, this.now())) await this.check(currentBuild, false);
    else updateLog('throttled (checked < 6h ago)');
  }

  /** The manual check: ignores a dismissal and the throttle, and cleans nothing. */
  async checkNow(): Promise<void> {
    if (!this.deps.supported() || this.busy) return;
    await this.check(await this.service.currentBuild(), true);
  }

  private async check(currentBuild: number, manual: boolean): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const service = this.service;
      this.update({ phase: UpdatePhase.checking, manual, currentBuild, clearError: true });
      const manifest = await service.fetchManifest();
      if (!manifest) {
        this.update(manual ? { phase: UpdatePhase.error, error: UpdateErrorKind.network } : { phase: UpdatePhase.idle });
        return;
      }
      await recordChecked(service.platform.preferences, this.now());
      const versionName = await service.currentVersionName();
      const artifact = manifest.arm64 ?? manifest.universal;
      updateLog(`current=${currentBuild} latest=${manifest.build} artifact=${artifact?.abi ?? 'null'}`);
      if (currentBuild >= manifest.build || !artifact) {
        this.update({ phase: UpdatePhase.upToDate, manifest, currentVersionName: versionName });
      } else {
        this.update({
          phase: UpdatePhase.available,
          manifest,
          artifact,
          currentVersionName: versionName,
          clearProgress: true,
          clearFile: true,
        });
      }
    } finally {
      this.busy = false;
    }
  }

  /** Downloads and verifies the package on offer, then hands it to the installer. */
  async download(): Promise<void> {
    const { manifest, artifact } = this.state;
    if (!manifest || !artifact || this.busy) return;
    this.busy = true;
    const token = new CancelToken();
    this.cancelToken = token;
    this.update({ phase: UpdatePhase.downloading, clearProgress: true, received: 0, total: artifact.size ?? -1, clearError: true });
    try {
      const file = await this.service.download(manifest, artifact, token, (received, total) => this.onProgress(received, total));
      this.update({ phase: UpdatePhase.readyToInstall, file, progress: 1 });
      this.busy = false;
      await this.install();
    } catch (error) {
      if (error instanceof UpdateException) {
        updateLog(`download failed: ${error.toString()}`);
        if (error.kind === UpdateErrorKind.cancelled) {
          // Put off while downloading: the dismissal's idle stands, so the sheet is not offered again.
          if (token.reason !== DISMISSED) this.update({ phase: UpdatePhase.available, clearProgress: true, clearError: true });
        } else {
          this.update({ phase: UpdatePhase.error, error: error.kind });
        }
      } else {
        updateLog(`download crashed: ${debugText(error)}`);
        this.update({ phase: UpdatePhase.error, error: UpdateErrorKind.network });
      }
    } finally {
      this.busy = false;
      if (this.cancelToken === token) this.cancelToken = null;
    }
  }

  private onProgress(received: number, total: number): void {
    if (this.state.phase !== UpdatePhase.downloading) return;
    this.update(total >= 1 ? { received, total, progress: received / total } : { received, total, clearProgress: true });
  }

  /** Opens the installer with the verified package (again, when the user asks). */
  async install(): Promise<void> {
    const file = this.state.file;
    if (!file) return;
    const service = this.service;
    if (!(await service.exists(file))) {
      this.update({ phase: UpdatePhase.available, clearFile: true, clearProgress: true });
      return;
    }
    try {
      await service.install(file);
    } catch (error) {
      if (!(error instanceof UpdateException)) throw error;
      updateLog(`install failed: ${error.toString()}`);
      // A package that no longer matched was deleted: the next try downloads it anew.
      this.update({ phase: UpdatePhase.error, error: error.kind, clearFile: error.kind === UpdateErrorKind.checksum });
    }
  }

  /** After an error: opens the installer again when that is what failed, else downloads (reusing a verified file). */
  async retry(): Promise<void> {
    const { file, error } = this.state;
    if (!file) return this.download();
    if (error === UpdateErrorKind.install) {
      this.update({ phase: UpdatePhase.readyToInstall, clearError: true });
      return this.install();
    }
    return this.download();
  }

  /** Stops the running download; it ends back at the offer. */
  cancelDownload(): void {
    this.cancelToken?.cancel();
  }

  /** Puts the update off for the rest of the run; a manual check can still offer it. */
  dismiss(): void {
    this.dismissed = true;
    this.cancelToken?.cancel(DISMISSED);
    this.update({ phase: UpdatePhase.idle, clearProgress: true, clearError: true });
  }
}
