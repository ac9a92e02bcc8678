export type HttpMethod = 'GET' | 'POST' | 'DELETE';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  /** Sent in this order. */
  headers: [string, string][];
  /** UTF-8 text; absent: no body at all. */
  body?: string;
}

export interface HttpResponse {
  status: number;
  body: string;
}

/** No reply arrived: no network, host not found, refused, reset, or a broken TLS link. */
export class NetworkFailure extends Error {
  override readonly cause: unknown;

  constructor(cause: unknown) {
    super(`NetworkFailure: ${cause instanceof Error ? cause.message : String(cause)}`);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'NetworkFailure';
    this.cause = cause;
  }
}

/** A request that cannot be sent as it stands (bad URL or header); sending again would not help. */
export class InvalidRequest extends Error {
  constructor(message: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'InvalidRequest';
  }
}

export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
}

export interface FetchInit {
  method: string;
  headers: [string, string][];
  body?: string;
  redirect: 'manual';
}

export interface FetchReply {
  status: number;
  type?: string;
  text(): Promise<string>;
}

export type FetchLike = (url: string, init: FetchInit) => Promise<FetchReply>;

const HEADER_NAME = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/;
// Control characters, and anything past one byte: fetch refuses such a value
// with the same failure as a dead network, which would be retried for ever.
const BAD_HEADER_VALUE = /[^\t\x20-\x7e\x80-\xff]/;

function check(request: HttpRequest): void {
  let parsed: URL;
  try {
    parsed = new URL(request.url);
  } catch {
    throw new InvalidRequest(`Invalid URL: ${request.url}`);
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') {
    throw new InvalidRequest(`Unsupported scheme: ${parsed.protocol}`);
  }
  for (const [name, value] of request.headers) {
    // The value is never quoted: it may be the sign-in token.
    if (!HEADER_NAME.test(name) || BAD_HEADER_VALUE.test(value)) {
      throw new InvalidRequest(`Invalid header: ${name}`);
    }
  }
}

/**
 * An HTTP client over a fetch function. Every failure of fetch itself counts
 * as a network failure: fetch does not tell a refused connection from a reset
 * or a TLS failure. Redirects are not followed, so a 3xx reply reaches the caller.
 */
export class FetchHttpClient implements HttpClient {
  constructor(private readonly fetchFunction: FetchLike) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    check(request);
    let reply: FetchReply;
    let body: string;
    try {
      reply = await this.fetchFunction(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        redirect: 'manual',
      });
      body = await reply.text();
    } catch (error) {
      throw new NetworkFailure(error);
    }
    // A browser hides a redirect it does not follow behind status 0.
    if (reply.status === 0 || reply.type === 'opaqueredirect') {
      throw new InvalidRequest('The reply was a redirect, which is not followed');
    }
    return { status: reply.status, body };
  }
}
