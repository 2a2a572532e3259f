import type { UpdateArtifact } from './update_artifact.ts';
import type { UpdateErrorKind } from './update_exception.ts';
import type { UpdateFile } from './update_file.ts';
import type { UpdateManifest } from './update_manifest.ts';
import { UpdatePhase } from './update_phase.ts';

export interface UpdateStateFields {
  readonly phase: UpdatePhase;
  readonly manifest: UpdateManifest | null;
  /** The package on offer. */
  readonly artifact: UpdateArtifact | null;
  readonly currentBuild: number;
  readonly currentVersionName: string | null;
  /** 0 to 1; null while no total is known. */
  readonly progress: number | null;
  /** Bytes received so far. */
  readonly received: number;
  /** Bytes expected; -1 while no total is known. */
  readonly total: number;
  /** The downloaded, verified package. */
  readonly file: UpdateFile | null;
  readonly error: UpdateErrorKind | null;
  /** Whether the running or last check was started by the user. */
  readonly manual: boolean;
}

export interface UpdateStateChanges extends Partial<UpdateStateFields> {
  /** Drops `progress`, even when a new one is given. */
  readonly clearProgress?: boolean;
  readonly clearFile?: boolean;
  readonly clearError?: boolean;
}

/** What the updater is doing, as the gate, the sheet and the Me tab see it. */
export class UpdateState implements UpdateStateFields {
  readonly phase: UpdatePhase;
  readonly manifest: UpdateManifest | null;
  readonly artifact: UpdateArtifact | null;
  readonly currentBuild: number;
  readonly currentVersionName: string | null;
  readonly progress: number | null;
  readonly received: number;
  readonly total: number;
  readonly file: UpdateFile | null;
  readonly error: UpdateErrorKind | null;
  readonly manual: boolean;

  constructor(fields: Partial<UpdateStateFields> = {}) {
    this.phase = fields.phase ?? UpdatePhase.idle;
    this.manifest = fields.manifest ?? null;
    this.artifact = fields.artifact ?? null;
    this.currentBuild = fields.currentBuild ?? 0;
    this.currentVersionName = fields.currentVersionName ?? null;
    this.progress = fields.progress ?? null;
    this.received = fields.received ?? 0;
    this.total = fields.total ?? -1;
    this.file = fields.file ?? null;
    this.error = fields.error ?? null;
    this.manual = fields.manual ?? false;
  }

  /** A copy with [changes]; an absent (or null) field keeps its value, the clear flags drop one. */
  copyWith(changes: UpdateStateChanges): UpdateState {
    return new UpdateState({
      phase: changes.phase ?? this.phase,
      manifest: changes.manifest ?? this.manifest,
      artifact: changes.artifact ?? this.artifact,
      currentBuild: changes.currentBuild ?? this.currentBuild,
      currentVersionName: changes.currentVersionName ?? this.currentVersionName,
      progress: changes.clearProgress ? null : (changes.progress ?? this.progress),
      received: changes.received ?? this.received,
      total: changes.total ?? this.total,
      file: changes.clearFile ? null : (changes.file ?? this.file),
      error: changes.clearError ? null : (changes.error ?? this.error),
      manual: changes.manual ?? this.manual,
    });
  }

  /** The progress as a whole percentage from 0 to 100; none without progress. */
  get percent(): number | null {
    if (this.progress === null) return null;
    return Math.round(Math.min(100, Math.max(0, this.progress * 100)));
  }
}
