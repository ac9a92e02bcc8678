// Value-moving requests are carried out once. A network stack may send a POST
// again by itself when a reused connection closes before the reply comes, with
// the same X-Request-ID and X-Request-Timestamp: the repeat gets the first
// reply (or waits for it while the first is still running) and moves nothing.
import { createHash } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import { HttpError, type Reply } from './http_types';
import { LruMap } from './lru_map';

/** Requests remembered per caller, and callers remembered. */
const PER_CALLER = 100;
const CALLERS = 1_000;

export interface RequestKey {
  /** The session (its bearer token) or, before sign-in, the device. */
  caller: string;
  /** Method, path, timestamp and id. */
  request: string;
}

interface Remembered {
  fingerprint: string;
  reply: Promise<Reply>;
}

/**
 * The key of a request that carries both headers; undefined otherwise (curl,
 * the tests' own calls), and such a request is simply carried out. The path is
 * part of the key: the id comes from the timestamp and the body's length only,
 * so two routes called in the same millisecond may share it.
 */
export function requestKey(
  req: IncomingMessage,
  method: string,
  path: string,
  signedIn: boolean,
): RequestKey | undefined {
  const id = req.headers['x-request-id'];
  const timestamp = req.headers['x-request-timestamp'];
  if (typeof id !== 'string' || typeof timestamp !== 'string') return undefined;
  const caller = signedIn
    ? `token ${/^Bearer (\S+)$/.exec(req.headers.authorization ?? '')?.[1] ?? ''}`
    : `device ${String(req.headers['x-request-device-id'] ?? '')}`;
  return { caller, request: `${method} ${path} ${timestamp} ${id}` };
}

export class RequestMemory {
  private readonly callers = new LruMap<string, LruMap<string, Remembered>>(CALLERS);

  has(key: RequestKey): boolean {
    return this.callers.get(key.caller)?.has(key.request) ?? false;
  }

  /**
   * The reply of the request's first run; runs `act` when the request is new.
   * The same id and timestamp with another body is refused: it is not a
   * repeat, and carrying it out would make the id mean two requests.
   */
  once(
    key: RequestKey,
    body: Buffer,
    act: () => Promise<Reply>,
  ): { reply: Promise<Reply>; repeated: boolean } {
    const fingerprint = createHash('sha256').update(body).digest('base64');
    let requests = this.callers.get(key.caller);
    if (!requests) {
      requests = new LruMap(PER_CALLER);
      this.callers.set(key.caller, requests);
    }
    const earlier = requests.get(key.request);
    if (earlier) {
      if (earlier.fingerprint !== fingerprint) {
        const reused = new HttpError(
          409,
          'request_reused',
          'This request id was already used for another request.',
        );
        return { reply: Promise.reject(reused), repeated: true };
      }
      return { reply: earlier.reply, repeated: true };
    }
    // Stored before anything awaits, so a repeat that comes meanwhile waits for this run.
    const reply = act();
    requests.set(key.request, { fingerprint, reply });
    return { reply, repeated: false };
  }
}
