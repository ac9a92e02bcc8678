import { cutText } from '../../utils/cut_text';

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

/** No reply headers in time, or a body that stopped coming: counts as no network. */
export class RequestTimeout extends NetworkFailure {
  constructor(what: string) {
    super(what);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'RequestTimeout';
  }
}

/**
 * A reply arrived but cannot be read (a garbled status line or header, a body
 * that does not decode). The server did answer, so sending again is no cure.
 * Never carries the body.
 */
export class UnreadableReply extends Error {
  constructor(
    readonly status: number | null,
    detail: string,
  ) {
    super(`The reply could not be read${status === null ? '' : ` (status ${status})`}: ${detail}`);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'UnreadableReply';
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
  signal?: AbortSignal;
}

interface BodyReader {
  read(): Promise<{ done: boolean; value?: Uint8Array }>;
  cancel(): Promise<void>;
}

export interface FetchReply {
  status: number;
  type?: string;
  /** The body as a stream, where the platform's fetch gives one. */
  body?: { getReader(): BodyReader } | null;
  text(): Promise<string>;
}

/** How long an attempt may wait; both figures in milliseconds. */
export interface HttpTimeouts {
  /** From sending until the reply's status and headers are in. */
  headersMs: number;
  /** The longest pause while the body comes in. */
  bodyStallMs: number;
  /** From the headers until the whole body is in, however steadily it comes. */
  bodyTotalMs: number;
}

export const DEFAULT_HTTP_TIMEOUTS: HttpTimeouts = {
  headersMs: 30_000,
  bodyStallMs: 30_000,
  bodyTotalMs: 60_000,
};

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
    throw new InvalidRequest(`Invalid URL: ${cutText(request.url)}`);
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

/** Error codes of a reply that came but broke the HTTP or content-encoding rules. */
function unreadableCode(error: unknown): string | undefined {
  // Read by shape: the fetch may come from another realm, whose errors are no `Error` here.
  let e: unknown = error;
  for (let depth = 0; typeof e === 'object' && e !== null && depth < 5; depth++) {
    const { code, name, cause } = e as { code?: unknown; name?: unknown; cause?: unknown };
    if (typeof code === 'string' && (code.startsWith('HPE_') || code.startsWith('Z_'))) return code;
    if (name === 'HTTPParserError') return name;
    e = cause;
  }
  return undefined;
}

/** The failure of one attempt, by what went wrong. */
function attemptFailure(error: unknown, status: number | null): Error {
  if (error instanceof NetworkFailure) return error;
  const code = unreadableCode(error);
  return code === undefined ? new NetworkFailure(error) : new UnreadableReply(status, code);
}

/** Settles as `work` does, or fails with a timeout after `ms`, calling `onTimeout` first. */
function within<T>(work: Promise<T>, ms: number, what: string, onTimeout: () => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      onTimeout();
      reject(new RequestTimeout(what));
    }, ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * An HTTP client over a fetch function. A failure of fetch itself counts as a
 * network failure (fetch does not tell a refused connection from a reset or a
 * TLS failure), except where its cause shows that a reply came and could not
 * be read. An attempt without reply headers in time, or whose body stalls, is
 * aborted as a network failure. Redirects are not followed, so a 3xx reply
 * reaches the caller.
 */
export class FetchHttpClient implements HttpClient {
  constructor(
    private readonly fetchFunction: FetchLike,
    private readonly timeouts: HttpTimeouts = DEFAULT_HTTP_TIMEOUTS,
  ) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    check(request);
    const controller = new AbortController();
    const abort = () => controller.abort();
    let reply: FetchReply;
    try {
      reply = await within(
        this.fetchFunction(request.url, {
          method: request.method,
          headers: request.headers,
          body: request.body,
          redirect: 'manual',
          signal: controller.signal,
        }),
        this.timeouts.headersMs,
        `no reply headers within ${this.timeouts.headersMs} ms`,
        abort,
      );
    } catch (error) {
      throw attemptFailure(error, null);
    }
    // A browser hides a redirect it does not follow behind status 0.
    if (reply.status === 0 || reply.type === 'opaqueredirect') {
      abort();
      throw new InvalidRequest('The reply was a redirect, which is not followed');
    }
    let body: string;
    try {
      body = await this.readBody(reply, abort);
    } catch (error) {
      throw attemptFailure(error, reply.status);
    }
    return { status: reply.status, body };
  }

  /**
   * Reads the body, failing when no part of it comes for the stall time or
   * the whole of it takes longer than the body time: a server that drips a
   * byte now and then must not hold the request for ever.
   */
  private async readBody(reply: FetchReply, abort: () => void): Promise<string> {
    const { bodyStallMs, bodyTotalMs } = this.timeouts;
    const stalled = `the reply body stalled for ${bodyStallMs} ms`;
    const tooLong = `the reply body took more than ${bodyTotalMs} ms`;
    const stream = reply.body;
    if (!stream || typeof TextDecoder === 'undefined') {
      // A fetch without body streams: the whole body must come within the stall time.
      const limit = Math.min(bodyStallMs, bodyTotalMs);
      return within(reply.text(), limit, limit === bodyStallMs ? stalled : tooLong, abort);
    }
    const reader = stream.getReader();
    const stop = () => {
      abort();
      reader.cancel().catch(() => undefined);
    };
    const readAll = async () => {
      const decoder = new TextDecoder('utf-8');
      let text = '';
      for (;;) {
        const part = await within(reader.read(), bodyStallMs, stalled, stop);
        if (part.done) break;
        if (part.value) text += decoder.decode(part.value, { stream: true });
      }
      return text + decoder.decode();
    };
    return within(readAll(), bodyTotalMs, tooLong, stop);
  }
}
