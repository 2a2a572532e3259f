/** A verified package file in the temporary directory. */
export interface UpdateFile {
  /** Its name in the temporary directory, e.g. "vimu-update-21-arm64.apk". */
  readonly name: string;
  /** Where it lies, for log lines. */
  readonly path: string;
  /** The digest it matched; checked again before each hand-over to the installer. */
  readonly sha256: string;
}
