// A stand-in for the app's backend, for development and the browser and
// transport tests: HTTP plumbing (routing, bodies, CORS, sign-in check,
// failure bodies) around the routes_*.ts modules and the state of seed.ts.
// It answers only the origins it is told and only its own host names (a page
// of a name that resolves to 127.0.0.1 is not its own), serves its /__test/
// routes only in test mode, and keeps no secret in its request log: a web page
// open in a developer's browser must not read tokens or codes, or mint a token.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { HttpError, type Reply, type Route, type RouteContext } from './http_types';
import { localMessage } from './languages';
import { writeJson } from './json_writer';
import type { State, User } from './model';
import { requestIdMatches } from './request_id';
import { RequestMemory, requestKey } from './request_memory';
import { accountRoutes } from './routes_account';
import { activityRoutes } from './routes_activity';
import { inventoryRoutes } from './routes_inventory';
import { marketRoutes } from './routes_market';
import { systemRoutes } from './routes_system';
import { testRoutes } from './routes_test';
import { walletRoutes } from './routes_wallet';
import { seedState } from './seed';

export interface LocalBackendOptions {
  port: number;
  host?: string;
  log?: (line: string) => void;
  /** Serves the /__test/ routes; off unless asked for. */
  testMode?: boolean;
  /** Origins of the web pages that may call it (e.g. "http://localhost:8081"). */
  allowedOrigins?: readonly string[];
  /** Also allows the origins it accepts (for pages on ports not known ahead, as the web bench's). */
  allowsOrigin?: (origin: string) => boolean;
  /** The base address put into reply URLs; its own address when not given. Its host is answered. */
  publicUrl?: string;
  /** Further Host names ("host:port") it answers, such as a proxy's in front of it. */
  alsoAnswers?: readonly string[];
  /** Limits of a connection; 30 s to receive a request and its headers, 5 s kept alive idle. */
  timeouts?: Partial<ServerTimeouts>;
}

export interface ServerTimeouts {
  requestMs: number;
  headersMs: number;
  keepAliveMs: number;
}

export const DEFAULT_TIMEOUTS: ServerTimeouts = {
  requestMs: 30_000,
  headersMs: 30_000,
  keepAliveMs: 5_000,
};

export interface LocalBackend {
  url: string;
  port: number;
  /** The limits its HTTP server runs with. */
  timeouts: ServerTimeouts;
  close(): Promise<void>;
}

/**
 * Order matters: findRoute takes the first entry that fits both path and method, so a fixed path
 * must stand before a ":" pattern with the same number of segments.
 */
export const ROUTES: readonly Route[] = [
  ...systemRoutes,
  ...accountRoutes,
  ...activityRoutes,
  ...inventoryRoutes,
  ...marketRoutes,
  ...walletRoutes,
];

/**
 * The test routes come last, so they cannot take over a path and method that an ordinary route
 * already serves.
 */
const TEST_MODE_ROUTES: readonly Route[] = [...ROUTES, ...testRoutes];

const DEFAULT_MAX_BODY = 1024 * 1024;
const KEPT_REQUESTS = 200;
const KEPT_BODY_CHARS = 10_000;
const HIDDEN = '[hidden]';
/** Body fields that carry a secret: the sign-in code, the deletion code, a recovery phrase. */
const SECRET_FIELDS: ReadonlySet<string> = new Set(['password', 'confirmation', 'seed']);

/**
 * Sent on pre-flight replies only. A page that starts sending another custom header needs it
 * listed here, or the browser stops the call before the real request. Max-Age is in seconds, so a
 * browser may reuse an answer for ten minutes.
 */
const CORS_HEADERS = {
  'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
  'Access-Control-Allow-Headers':
    'Content-Type, Accept, Authorization, Connection, X-Request-ID, X-Request-Timestamp, X-Request-App-Version, X-Request-Device-Id',
  'Access-Control-Max-Age': '600',
};

interface Match {
  route: Route;
  params: Record<string, string>;
}

/**
 * Compares segment by segment and returns the ":" values, or null for no match: "/a/:id" against
 * "/a/7" gives { id: "7" }. A trailing slash adds an empty segment, so "/a/7/" does not fit.
 */
function matchPath(pattern: string, path: string): Record<string, string> | null {
  const want = pattern.split('/');
  const got = path.split('/');
  if (want.length !== got.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    const w = want[i] ?? '';
    const g = got[i] ?? '';
    if (w.startsWith(':')) {
      if (g === '') return null;
      try {
        // Decoding happens after the split, so an encoded slash (%2F) stays inside its value and
        // does not create another segment.
        params[w.slice(1)] = decodeURIComponent(g);
      } catch {
        throw new HttpError(400, 'invalid_path', 'The path is not properly encoded.');
      }
    } else if (w !== g) {
      return null;
    }
  }
  return params;
}

function findRoute(routes: readonly Route[], method: string, path: string): Match {
  // Remembers that some route has this path under another method, which makes the answer 405
  // instead of 404.
  let pathKnown = false;
  for (const route of routes) {
    const params = matchPath(route.path, path);
    if (params === null) continue;
    if (route.method === method) return { route, params };
    pathKnown = true;
  }
  if (pathKnown)
    throw new HttpError(405, 'method_not_allowed', `${method} is not allowed on ${path}.`);
  throw new HttpError(404, 'not_found', `No route for ${method} ${path}.`);
}

/** Reads the body up to `limit` bytes; refuses a larger one with 413. */
function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  const declared = Number(req.headers['content-length'] ?? '0');
  if (declared > limit) {
    return Promise.reject(
      new HttpError(413, 'payload_too_large', `The request body is larger than ${limit} bytes.`),
    );
  }
  return new Promise((resolve, reject) => {
    const parts: Buffer[] = [];
    let size = 0;
    let refused = false;
    req.on('data', (part: Buffer) => {
      if (refused) return;
      size += part.length;
      if (size > limit) {
        refused = true;
        reject(
          new HttpError(
            413,
            'payload_too_large',
            `The request body is larger than ${limit} bytes.`,
          ),
        );
        return;
      }
      parts.push(part);
    });
    req.on('end', () => resolve(Buffer.concat(parts)));
    req.on('error', reject);
    // A connection closed mid-body (a timeout among them); after 'end' this does nothing.
    req.on('close', () =>
      reject(new HttpError(400, 'request_aborted', 'The request ended before its body.')),
    );
  });
}

function parseJson(raw: Buffer): unknown {
  // No body is not an error here: handlers see undefined and decide for themselves, as objectBody
  // does with its own 400.
  if (raw.length === 0) return undefined;
  try {
    return JSON.parse(raw.toString('utf8'));
  } catch {
    throw new HttpError(400, 'invalid_json', 'The request body is not valid JSON.');
  }
}

const isSecret = (key: string): boolean => SECRET_FIELDS.has(key.toLowerCase());

/** Form fields (a query string or a form body) with every secret value "[hidden]"; undefined when none is. */
function hiddenForm(text: string): string | undefined {
  const fields = new URLSearchParams(text);
  if (![...fields.keys()].some(isSecret)) return undefined;
  return [...fields]
    .map(
      ([key, value]) =>
        `${encodeURIComponent(key)}=${isSecret(key) ? HIDDEN : encodeURIComponent(value)}`,
    )
    .join('&');
}

/** A query string as the request log keeps it ("?a=1"): secret values hidden. */
function loggedQuery(search: string): string {
  const hidden = hiddenForm(search);
  return hidden === undefined ? search : `?${hidden}`;
}

/** A body as the request log keeps it: the value of every secret field, in any letter case, is "[hidden]". */
function loggedBody(text: string): string {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    const form = hiddenForm(text);
    if (form !== undefined) return form;
    // Neither JSON nor a form that names one: kept only when it mentions no secret field at all.
    const lower = text.toLowerCase();
    return [...SECRET_FIELDS].some((field) => lower.includes(field)) ? HIDDEN : text;
  }
  let hidden = false;
  const hide = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(hide);
    if (value === null || typeof value !== 'object') return value;
    return Object.fromEntries(
      Object.entries(value).map(([key, inner]) => {
        if (!isSecret(key)) return [key, hide(inner)];
        hidden = true;
        return [key, HIDDEN];
      }),
    );
  };
  const kept = hide(json);
  // Untouched bodies stay as sent, byte for byte.
  return hidden ? JSON.stringify(kept) : text;
}

/** The Host values that name a host and port: with the port, and bare on the scheme's own port. */
function hostNames(hostname: string, port: number, schemePort = 80): string[] {
  const name = hostname.toLowerCase();
  return port === schemePort ? [`${name}:${port}`, name] : [`${name}:${port}`];
}

/** The origin of a URL or origin text ("http://host:port"), or null when it has none. */
function originOf(text: string): string | null {
  try {
    const origin = new URL(text).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

export async function startLocalBackend(options: LocalBackendOptions): Promise<LocalBackend> {
  const log = options.log ?? (() => undefined);
  const host = options.host ?? '127.0.0.1';
  const newMemory = (): RequestMemory =>
    new RequestMemory({ sessionLive: (token: string): boolean => holder.state.tokens.has(token) });
  const holder = { state: seedState(Date.now()), memory: newMemory() };
  const timeouts: ServerTimeouts = { ...DEFAULT_TIMEOUTS, ...options.timeouts };
  const routes = options.testMode ? TEST_MODE_ROUTES : ROUTES;
  if (options.publicUrl !== undefined && originOf(options.publicUrl) === null) {
    throw new Error(`Not a base address: "${options.publicUrl}"`);
  }
  let ownUrl = '';
  let baseUrl = '';
  const allowed = new Set<string>();
  const ownHosts = new Set<string>();
  for (const origin of options.allowedOrigins ?? []) {
    const parsed = originOf(origin);
    if (!parsed) throw new Error(`Not an origin: "${origin}"`);
    allowed.add(parsed);
  }

  const authenticate = (state: State, req: IncomingMessage): User => {
    const header = req.headers.authorization ?? '';
    const token = /^Bearer (\S+)$/.exec(header)?.[1];
    const userId = token === undefined ? undefined : state.tokens.get(token);
    const user = userId === undefined ? undefined : state.users.find((u) => u.id === userId);
    if (!user) throw new HttpError(401, '401', 'Unauthenticated.');
    return user;
  };

  const send = (
    res: ServerResponse,
    reply: Reply,
    origin: string | null,
    closeAfter = false,
  ): void => {
    let status = reply.status;
    let contentType: string;
    let data: Buffer | string;
    const extra = 'json' in reply ? {} : (reply.headers ?? {});
    if ('json' in reply) {
      contentType = 'application/json; charset=utf-8';
      try {
        data = writeJson(reply.json);
      } catch (error) {
        log(`Reply could not be written: ${String(error)}`);
        status = 500;
        data = writeJson({ code: 'server_error', message: 'The reply could not be written.' });
      }
    } else {
      contentType = reply.contentType;
      data = reply.data;
    }
    res.writeHead(status, {
      ...corsHeaders(origin),
      'Content-Type': contentType,
      'Cache-Control': 'no-store',
      ...(closeAfter ? { Connection: 'close' } : {}),
      ...extra,
    });
    res.end(data);
  };

  /** Allow-Origin names the caller's origin, and only an allowed one; never "*". */
  const corsHeaders = (origin: string | null): Record<string, string> =>
    origin === null
      ? { Vary: 'Origin' }
      : { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' };

  // A refusal's message comes in the caller's language: some are shown as they stand.
  const failure = (error: unknown, req: IncomingMessage): Reply => {
    if (error instanceof HttpError) {
      const message = localMessage(holder.state, req.headers['accept-language'], error.message);
      return { status: error.status, json: { code: error.code, message } };
    }
    log(
      `Unexpected failure: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
    );
    return {
      status: 500,
      json: { code: 'server_error', message: 'Something went wrong on the local backend.' },
    };
  };

  const serve = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const method = req.method ?? 'GET';
    // A name that merely resolves to this address (DNS rebinding) is not ours:
    // a page of that name would be same-origin with every route, Origin or not.
    const hostHeader = (req.headers.host ?? '').toLowerCase();
    if (!ownHosts.has(hostHeader)) {
      log(`${method} ${req.url ?? ''} refused: host "${hostHeader}" is not this backend's`);
      send(
        res,
        {
          status: 421,
          json: { code: 'misdirected_request', message: 'This host name is not served here.' },
        },
        null,
        true,
      );
      res.on('finish', () => req.destroy());
      return;
    }
    // A request from a page of another origin is refused before anything runs:
    // a simple POST needs no pre-flight, so leaving out Allow-Origin is not enough.
    const originHeader = req.headers.origin;
    const origin = originHeader === undefined ? null : originHeader;
    if (origin !== null && !allowed.has(origin) && !options.allowsOrigin?.(origin)) {
      log(`${method} ${req.url ?? ''} refused: origin ${origin} is not allowed`);
      send(
        res,
        {
          status: 403,
          json: { code: 'origin_not_allowed', message: 'This origin is not allowed.' },
        },
        null,
        true,
      );
      res.on('finish', () => req.destroy());
      return;
    }
    if (method === 'OPTIONS') {
      res.writeHead(204, { ...corsHeaders(origin), ...CORS_HEADERS });
      res.end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://local');
    const path = url.pathname;
    const { state, memory } = holder;
    let rawBody: Buffer = Buffer.alloc(0);
    let reply: Reply;
    let closeAfter = false;
    let quiet = false;
    try {
      const { route, params } = findRoute(routes, method, path);
      quiet = route.quiet ?? false;
      const key = route.once ? requestKey(req, method, path, route.auth) : undefined;
      // A repeat gets its first reply even when that reply ended the session
      // (an account removed); a new request is checked as usual.
      if (route.auth && !(key && memory.has(key))) authenticate(state, req);
      rawBody = await readBody(req, route.maxBody ?? DEFAULT_MAX_BODY);
      const ctx: RouteContext = {
        state,
        req,
        params,
        query: url.searchParams,
        body: parseJson(rawBody),
        baseUrl,
        deviceId: String(req.headers['x-request-device-id'] ?? ''),
        now: () => Date.now(),
        user: () => authenticate(state, req),
        log,
        reset: () => {
          holder.state = seedState(Date.now());
          holder.memory = newMemory();
        },
      };
      if (key) {
        const run = async (): Promise<Reply> => {
          try {
            if (route.auth) authenticate(state, req);
            return await route.handle(ctx);
          } catch (error) {
            return failure(error, req);
          }
        };
        const once = memory.once(key, rawBody, run);
        if (once.repeated) log(`${method} ${path} repeated: answered with its first reply`);
        reply = await once.reply;
      } else {
        reply = await route.handle(ctx);
      }
    } catch (error) {
      reply = failure(error, req);
      // A refused oversized body is not read to its end.
      closeAfter = error instanceof HttpError && error.status === 413;
    }
    if (!quiet && !path.startsWith('/__test/')) {
      const body = rawBody.toString('utf8');
      const requestIdValid = requestIdMatches(req.headers, body);
      if (requestIdValid === false) {
        log(`X-Request-ID does not fit its timestamp and body on ${method} ${path}`);
      }
      state.requests.push({
        method,
        path,
        query: loggedQuery(url.search),
        headers: Object.fromEntries(
          Object.entries(req.headers).map(([k, v]) => [
            k,
            k === 'authorization' ? HIDDEN : String(v),
          ]),
        ),
        body: loggedBody(body).slice(0, KEPT_BODY_CHARS),
        status: reply.status,
        requestIdValid,
      });
      if (state.requests.length > KEPT_REQUESTS) {
        state.requests.splice(0, state.requests.length - KEPT_REQUESTS);
      }
    }
    if (!quiet) log(`${method} ${path} -> ${reply.status}`);
    send(res, reply, origin, closeAfter);
    if (closeAfter) res.on('finish', () => req.destroy());
  };

  const server = createServer(
    {
      requestTimeout: timeouts.requestMs,
      headersTimeout: timeouts.headersMs,
      keepAliveTimeout: timeouts.keepAliveMs,
      // Node checks the two limits above only this often (30 s unless told).
      connectionsCheckingInterval: Math.max(
        10,
        Math.min(1_000, Math.floor(Math.min(timeouts.requestMs, timeouts.headersMs) / 10)),
      ),
    },
    (req, res) => {
      serve(req, res).catch((error: unknown) => {
        log(`Request failed: ${String(error)}`);
        if (!res.headersSent) send(res, failure(error, req), null);
        else res.destroy();
      });
    },
  );
  server.on('clientError', (error: NodeJS.ErrnoException, socket) => {
    const status =
      error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? '408 Request Timeout' : '400 Bad Request';
    if (socket.writable) socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\n\r\n`);
    else socket.destroy();
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  ownUrl = `http://${shownHost}:${port}`;
  // Reply URLs come from this setting, never from the request's Host header.
  baseUrl = (options.publicUrl ?? ownUrl).replace(/\/+$/, '');
  for (const url of [ownUrl, baseUrl]) {
    const own = originOf(url);
    if (own) allowed.add(own);
  }
  for (const name of ['127.0.0.1', 'localhost', shownHost]) {
    for (const value of hostNames(name, port)) ownHosts.add(value);
  }
  if (options.publicUrl !== undefined) {
    const { hostname, port: publicPort, protocol } = new URL(options.publicUrl);
    const schemePort = protocol === 'https:' ? 443 : 80;
    const names = hostNames(hostname, Number(publicPort || schemePort), schemePort);
    for (const value of names) ownHosts.add(value);
  }
  for (const name of options.alsoAnswers ?? []) ownHosts.add(name.toLowerCase());

  return {
    url: ownUrl,
    port,
    timeouts: {
      requestMs: server.requestTimeout,
      headersMs: server.headersTimeout,
      keepAliveMs: server.keepAliveTimeout,
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
