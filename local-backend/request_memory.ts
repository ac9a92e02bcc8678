// Value-moving requests are carried out once. A network stack may send a POST
// again by itself when a reused connection closes before the reply comes, with
// the same X-Request-ID and X-Request-Timestamp: the repeat gets the first
// reply (or waits for it while the first is still running) and moves nothing.
//
// What is remembered is never dropped to make room: a caller's replies stay
// for a day, or for as long as its session lives if that is longer, and a
// caller whose share is full is refused with 429 until some run out. Other
// callers cannot empty it. Callers before sign-in (by device id, which anyone
// can make up) have a pool of their own that cannot touch the sessions'.
import { createHash } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import { HttpError, type Reply } from './http_types';
import { LruMap } from './lru_map';

export const DAY_MS = 24 * 60 * 60 * 1000;

export interface MemoryLimits {
  /** Requests remembered for one signed-in session. */
  sessionShare: number;
  /** Requests remembered for one device before sign-in. */
  deviceShare: number;
  /** Devices remembered before sign-in; the one heard from least recently goes first. */
  devices: number;
}

export const MEMORY_LIMITS: MemoryLimits = { sessionShare: 1_000, deviceShare: 50, devices: 2_000 };

/** How often the remembered replies of every caller are checked for ones run out. */
const SWEEP_MS = 60_000;

export interface RequestKey {
  /** A signed-in session (its bearer token), or a device before sign-in. */
  kind: 'session' | 'device';
  /** The token or the device id. */
  caller: string;
  /** Method, path, timestamp and id. */
  request: string;
}

interface Remembered {
  fingerprint: string;
  reply: Promise<Reply>;
  at: number;
}

type Requests = Map<string, Remembered>;

export interface MemoryOptions {
  now?: () => number;
  /** Whether a session token is still signed in; its replies stay as long as it is. */
  sessionLive?: (token: string) => boolean;
  limits?: MemoryLimits;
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
  const request = `${method} ${path} ${timestamp} ${id}`;
  if (signedIn) {
    const token = /^Bearer (\S+)$/.exec(req.headers.authorization ?? '')?.[1] ?? '';
    return { kind: 'session', caller: token, request };
  }
  return { kind: 'device', caller: String(req.headers['x-request-device-id'] ?? ''), request };
}

export class RequestMemory {
  private readonly sessions = new Map<string, Requests>();
  private readonly devices: LruMap<string, Requests>;
  private readonly now: () => number;
  private readonly sessionLive: (token: string) => boolean;
  private readonly limits: MemoryLimits;
  private sweptAt: number;

  constructor(options: MemoryOptions = {}) {
    this.now = options.now ?? Date.now;
    this.sessionLive = options.sessionLive ?? (() => false);
    this.limits = options.limits ?? MEMORY_LIMITS;
    this.devices = new LruMap(this.limits.devices);
    this.sweptAt = this.now();
  }

  has(key: RequestKey): boolean {
    const earlier = this.requestsOf(key)?.get(key.request);
    return earlier !== undefined && !this.ranOut(key, earlier);
  }

  /**
   * The reply of the request's first run; runs `act` when the request is new.
   * The same id and timestamp with another body is refused: it is not a
   * repeat, and carrying it out would make the id mean two requests. A new
   * request of a caller whose share is full is refused and not run.
   */
  once(
    key: RequestKey,
    body: Buffer,
    act: () => Promise<Reply>,
  ): { reply: Promise<Reply>; repeated: boolean } {
    this.sweepWhenDue();
    const fingerprint = createHash('sha256').update(body).digest('base64');
    const requests = this.requestsOf(key) ?? this.addCaller(key);
    this.dropRunOut(key, requests);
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
    const share = key.kind === 'session' ? this.limits.sessionShare : this.limits.deviceShare;
    if (requests.size >= share) {
      const full = new HttpError(
        429,
        'too_many_requests',
        'Too many requests in a short time. Try again later.',
      );
      return { reply: Promise.reject(full), repeated: false };
    }
    // Stored before anything awaits, so a repeat that comes meanwhile waits for this run.
    const reply = act();
    requests.set(key.request, { fingerprint, reply, at: this.now() });
    return { reply, repeated: false };
  }

  private requestsOf(key: RequestKey): Requests | undefined {
    return key.kind === 'session' ? this.sessions.get(key.caller) : this.devices.get(key.caller);
  }

  private addCaller(key: RequestKey): Requests {
    const requests: Requests = new Map();
    if (key.kind === 'session') this.sessions.set(key.caller, requests);
    else this.devices.set(key.caller, requests);
    return requests;
  }

  private ranOut(key: RequestKey, remembered: Remembered): boolean {
    if (this.now() - remembered.at < DAY_MS) return false;
    return key.kind === 'device' || !this.sessionLive(key.caller);
  }

  private dropRunOut(key: RequestKey, requests: Requests): void {
    // Kept in the order they came, so the run-out ones are at the front.
    for (const [request, remembered] of requests) {
      if (!this.ranOut(key, remembered)) break;
      requests.delete(request);
    }
  }

  private sweepWhenDue(): void {
    if (this.now() - this.sweptAt < SWEEP_MS) return;
    this.sweptAt = this.now();
    for (const [caller, requests] of this.sessions) {
      this.dropRunOut({ kind: 'session', caller, request: '' }, requests);
      if (requests.size === 0) this.sessions.delete(caller);
    }
    // Devices are few and bounded; theirs run out when they come again or are pushed out.
  }
}
