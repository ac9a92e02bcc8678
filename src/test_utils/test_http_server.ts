import http from 'node:http';
import type { AddressInfo } from 'node:net';
import {
  FetchHttpClient,
  type FetchLike,
  type HttpTimeouts,
} from '../platform/http_client/http_client';

/**
 * Node's own fetch. Under the jest-expo preset the global fetch is Expo's
 * native one, stubbed out; Expo keeps the one it replaced as "originalfetch".
 */
export function nodeFetch(): FetchLike {
  const scope = globalThis as unknown as Record<string, unknown>;
  for (const candidate of [scope.originalfetch, scope.originalFetch, scope.fetch]) {
    if (typeof candidate === 'function' && !(Symbol.for('expo.builtin') in candidate)) {
      return candidate as FetchLike;
    }
  }
  throw new Error('No Node fetch in this test environment');
}

/** The app's HTTP client over Node's fetch: real requests to the test server. */
export function realHttpClient(timeouts?: HttpTimeouts): FetchHttpClient {
  return new FetchHttpClient(nodeFetch(), timeouts);
}

export interface ReceivedRequest {
  method: string;
  url: string;
  /** Header names in the order they came, as sent. */
  headerNames: string[];
  headers: Record<string, string>;
  body: string;
}

export interface Answer {
  status?: number;
  body?: string;
}

export type Responder = (request: ReceivedRequest) => Answer;

/** A small backend stand-in on 127.0.0.1 that records what it receives. */
export class TestHttpServer {
  readonly received: ReceivedRequest[] = [];
  responder: Responder = () => ({ status: 200, body: '{}' });
  private server: http.Server | undefined;
  port = 0;

  get host(): string {
    return `127.0.0.1:${this.port}`;
  }

  get last(): ReceivedRequest {
    const request = this.received[this.received.length - 1];
    if (!request) throw new Error('no request received');
    return request;
  }

  /** Starts listening, on `port` when given (to come up where a client already retries). */
  start(port = 0): Promise<void> {
    const server = http.createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        const headers: Record<string, string> = {};
        const headerNames: string[] = [];
        for (let i = 0; i < req.rawHeaders.length; i += 2) {
          const name = req.rawHeaders[i] ?? '';
          headerNames.push(name);
          headers[name.toLowerCase()] = req.rawHeaders[i + 1] ?? '';
        }
        const request: ReceivedRequest = {
          method: req.method ?? '',
          url: req.url ?? '',
          headerNames,
          headers,
          body: Buffer.concat(chunks).toString('utf8'),
        };
        this.received.push(request);
        const answer = this.responder(request);
        res.writeHead(answer.status ?? 200, { 'Content-Type': 'application/json' });
        res.end(answer.body ?? '');
      });
    });
    this.server = server;
    return new Promise((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, '127.0.0.1', () => {
        this.port = (server.address() as AddressInfo).port;
        resolve();
      });
    });
  }

  stop(): Promise<void> {
    const server = this.server;
    this.server = undefined;
    if (!server) return Promise.resolve();
    server.closeAllConnections();
    return new Promise((resolve) => server.close(() => resolve()));
  }

  /** A port on which nothing listens right now. */
  static async freePort(): Promise<number> {
    const probe = new TestHttpServer();
    await probe.start();
    const port = probe.port;
    await probe.stop();
    return port;
  }
}
