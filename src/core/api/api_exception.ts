/** The error of every failed API call or transport failure. */
export class ApiException extends Error {
  override readonly name = 'ApiException';

  constructor(
    /** HTTP status of the answer; undefined when no answer arrived. */
    readonly statusCode: number | undefined,
    /** The error body's code as text, else one of the client codes, else undefined. */
    readonly code: string | undefined,
    /** The error body's message, else a fixed English text. For logs only; never shown. */
    override readonly message: string,
  ) {
    super(message);
  }

  override toString(): string {
    return `ApiException(${this.statusCode ?? '-'}, ${this.code ?? '-'}): ${this.message}`;
  }
}

/** Codes the client makes for failures that carry no server code. */
export const ClientErrorCode = {
  unauthorized: 'CLIENT_UNAUTHORIZED',
  timeout: 'CLIENT_TIMEOUT',
  network: 'CLIENT_NETWORK',
  requestFailed: 'CLIENT_REQUEST_FAILED',
} as const;
