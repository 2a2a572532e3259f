const MIB = 1_048_576;

/** Which package: the 64-bit Arm one, or the one for every processor. */
export type UpdateAbi = 'universal' | 'arm64';

/** One package named by the update manifest. */
export class UpdateArtifact {
  constructor(
    /** Also part of the package's file name. */
    readonly abi: UpdateAbi,
    /** The package URL exactly as the manifest gives it. */
    readonly url: string,
    /** The expected SHA-256, lower-case hexadecimal (never trimmed: a stray blank never matches). */
    readonly sha256: string,
    /** Size in bytes, when the manifest names one. */
    readonly size: number | null,
  ) {}

  /** "1.0 MB" from 1,048,576 bytes on, "1024 KB" just below; none without a size above 0. */
  get sizeLabel(): string | null {
    const size = this.size;
    if (size === null || size <= 0) return null;
    if (size >= MIB) return `${(size / MIB).toFixed(1)} MB`;
    return `${(size / 1024).toFixed(0)} KB`;
  }
}

/** A byte count in megabytes with one decimal, as the download progress shows it. */
export function megabytesLabel(bytes: number): string {
  return `${(bytes / MIB).toFixed(1)} MB`;
}
