// A small HTTP client over node:http for tests that talk to the local
// backend. Jest's Expo preset replaces the global fetch with a stub, so tests
// that need real HTTP use this instead.
import { request } from 'node:http';

export interface TestReply {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
  text: string;
  /** The decoded JSON body; undefined when the body is not JSON. */
  json: unknown;
}

export function sendRequest(
  url: string,
  options: { method?: string; headers?: Record<string, string>; body?: string | Buffer } = {},
): Promise<TestReply> {
  return new Promise((resolve, reject) => {
    const req = request(
      url,
      { method: options.method ?? 'GET', headers: options.headers, agent: false },
      (res) => {
        const parts: Buffer[] = [];
        res.on('data', (part: Buffer) => parts.push(part));
        res.on('error', reject);
        res.on('end', () => {
          const body = Buffer.concat(parts);
          const text = body.toString('utf8');
          let json: unknown;
          try {
            json = JSON.parse(text);
          } catch {
            json = undefined;
          }
          const headers = Object.fromEntries(
            Object.entries(res.headers).map(([k, v]) => [k, String(v)]),
          );
          resolve({ status: res.statusCode ?? 0, headers, body, text, json });
        });
      },
    );
    req.on('error', reject);
    req.end(options.body);
  });
}

/** A JSON request to the backend at `baseUrl`, signed in when given a token. */
export function sendJson(
  baseUrl: string,
  method: string,
  path: string,
  body?: unknown,
  token?: string,
): Promise<TestReply> {
  return sendRequest(`${baseUrl}${path}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      ...(token === undefined ? {} : { Authorization: `Bearer ${token}` }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/** A sign-in token for `email` from the test-mode backend at `baseUrl`. */
export async function testToken(baseUrl: string, email: string): Promise<string> {
  const reply = await sendJson(baseUrl, 'POST', '/__test/token', { email });
  return (reply.json as { token: string }).token;
}
