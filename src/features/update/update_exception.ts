/** The kinds of update failure; the sheet picks its sentence by kind, never by message. */
export const UpdateErrorKind = Object.freeze({
  /** The manifest or package transfer failed, or something unexpected went wrong during a download. */
  network: 'network',
  /** The package's digest differs from the manifest's. */
  checksum: 'checksum',
  /** The package URL was refused. */
  insecureUrl: 'insecureUrl',
  /** The installer cannot be opened, or the file is gone. */
  install: 'install',
  /** The user cancelled the download. */
  cancelled: 'cancelled',
} as const);
export type UpdateErrorKind = (typeof UpdateErrorKind)[keyof typeof UpdateErrorKind];

/** A failure of the updater's input and output; its message goes to the log only. */
export class UpdateException extends Error {
  override readonly name = 'UpdateException';

  constructor(
    readonly kind: UpdateErrorKind,
    message: string,
  ) {
    super(message);
  }

  override toString(): string {
    return `UpdateException(UpdateErrorKind.${this.kind}): ${this.message}`;
  }
}
