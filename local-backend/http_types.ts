// What a route of the local backend is given and what it answers.
import type { IncomingMessage } from 'node:http';
import type { State, User } from './model';

/** A refusal: status outside 2xx and the body {"code": ..., "message": ...}. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly code: string | number,
    message: string,
  ) {
    super(message);
  }
}

export type Reply =
  | { status: number; json: unknown }
  | {
      status: number;
      contentType: string;
      data: Buffer | string;
      headers?: Record<string, string>;
    };

export const ok = (json: unknown, status = 200): Reply => ({ status, json });

export interface RouteContext {
  readonly state: State;
  readonly req: IncomingMessage;
  readonly params: Readonly<Record<string, string>>;
  readonly query: URLSearchParams;
  /** The decoded JSON body; undefined when the request had none. */
  readonly body: unknown;
  /** Scheme and host that the client used, for the URLs put into replies. */
  readonly baseUrl: string;
  /** The "X-Request-Device-Id" header, "" when absent. */
  readonly deviceId: string;
  now(): number;
  /** The signed-in user; refuses with 401 when the token is missing or unknown. */
  user(): User;
  log(line: string): void;
  /** Replaces the whole state with a freshly seeded one. */
  reset(): void;
}

export interface Route {
  method: 'GET' | 'POST' | 'DELETE';
  /** Path with ":name" segments, matched exactly. */
  path: string;
  /** Whether the route needs "Authorization: Bearer <token>". */
  auth: boolean;
  /** Largest request body in bytes; 1 MiB when not given. */
  maxBody?: number;
  /** Left out of the request log and the console (pictures, tiles). */
  quiet?: boolean;
  /**
   * Moves value or sends a mail: a repeat of a request (same caller,
   * X-Request-ID and X-Request-Timestamp) gets the first reply and moves nothing.
   */
  once?: boolean;
  handle(ctx: RouteContext): Reply | Promise<Reply>;
}
