import { cutText } from '../../utils/cut_text';

/**
 * A request that ended without a typed backend failure: a reply that is no
 * error body or could not be read, or a request that could not be sent. Its
 * text names the method, the URL and the status, never a body; a huge URL or
 * detail is cut, since the text goes into logs and crash reports.
 */
export class RequestFailedException extends Error {
  readonly url: string;

  constructor(
    readonly method: string,
    url: string,
    /** The reply's status; null when no status was read. */
    readonly statusCode: number | null,
    detail: string,
  ) {
    const shown = cutText(url);
    super(
      `${method} ${shown} request failed: ${statusCode === null ? '' : `status ${statusCode}, `}${cutText(detail)}`,
    );
    this.url = shown;
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'RequestFailedException';
  }
}
