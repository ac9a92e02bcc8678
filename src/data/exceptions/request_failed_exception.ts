/**
 * A request that ended without a typed backend failure: a reply that is no
 * error body or could not be read, or a request that could not be sent. Its
 * text names the method, the URL and the status, never a body.
 */
export class RequestFailedException extends Error {
  constructor(
    readonly method: string,
    readonly url: string,
    /** The reply's status; null when no status was read. */
    readonly statusCode: number | null,
    detail: string,
  ) {
    super(
      `${method} ${url} request failed: ${statusCode === null ? '' : `status ${statusCode}, `}${detail}`,
    );
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'RequestFailedException';
  }
}
