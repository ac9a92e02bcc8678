/**
 * @jest-environment node
 */
import { connect } from 'node:net';
import { LruMap } from './lru_map';
import { SEEDED } from './seed';
import { keptPictures, PICTURES_KEPT } from './routes_system';
import { testRoutes } from './routes_test';
import { ROUTES, startLocalBackend, type LocalBackend } from './server';
import { sendRequest, type TestReply } from './test_client';

let backend: LocalBackend;
/**
 * Each log line of the backend under test lands here, so a test can tell from the wording how far
 * a request got.
 */
let log: string[];

beforeEach(async () => {
  log = [];
  // Port 0 lets the system pick a free port, read back through `backend.url` and `backend.port`.
  // Test mode adds the `/__test/` routes that the tests read codes and records from. State is
  // seeded at each start, so every test begins with its own request log.
  backend = await startLocalBackend({ port: 0, log: (line) => log.push(line), testMode: true });
});

afterEach(() => backend.close());

const json = { 'Content-Type': 'application/json' };

/**
 * An undefined `body` sends no body at all, which the log keeps as an empty string. Entries in
 * `headers` win over the JSON content type.
 */
const post = (path: string, body?: unknown, headers: Record<string, string> = {}) =>
  sendRequest(`${backend.url}${path}`, {
    method: 'POST',
    headers: { ...json, ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

/**
 * Requests to `/__test/` paths are not recorded, so reading the log does not change it. Callers
 * cast the result to the fields they check.
 */
const recorded = async () => (await sendRequest(`${backend.url}/__test/requests`)).json as [];

function expectMisdirected(reply: TestReply): void {
  expect(reply.status).toBe(421);
  expect(reply.json).toEqual({ code: 'misdirected_request', message: expect.any(String) });
}

describe('host names', () => {
  // Built from the route tables themselves, so a route added there is covered without a change
  // here.
  const everyRoute = [...ROUTES, ...testRoutes].map((r) => [r.method, r.path] as const);

  it.each(everyRoute)(
    'a foreign Host gets 421 on %s %s, before anything runs',
    async (method, path) => {
      // Path parameters become "1", as in "/a/:id" to "/a/1". The value need not exist, because
      // the host is checked before a route is looked up.
      const reply = await sendRequest(`${backend.url}${path.replace(/:\w+/g, '1')}`, {
        method,
        headers: { ...json, Host: `rebind.test:${backend.port}` },
        body: method === 'POST' ? JSON.stringify({ email: SEEDED.demoEmail }) : undefined,
      });
      expectMisdirected(reply);
      // A line ending in "-> 200" or the like is written only after routing. A refused host logs a
      // line of another form, which this pattern does not match.
      expect(log.filter((line) => / -> \d+$/.test(line))).toEqual([]);
    },
  );

  it.each([
    ['a name that resolves here', (port: number) => `rebind.test:${port}`],
    ['its own address on another port', (port: number) => `127.0.0.1:${port + 1}`],
    ['its own name without the port', () => 'localhost'],
    ['another loopback address', (port: number) => `127.0.0.2:${port}`],
  ])('%s is foreign, a pre-flight included', async (_name, host) => {
    // The Origin sent is not an allowed one either, so 421 instead of 403 shows that the host
    // check comes first. OPTIONS is tried too because pre-flights are answered ahead of the route
    // lookup.
    for (const method of ['GET', 'OPTIONS']) {
      const reply = await sendRequest(`${backend.url}/__test/requests`, {
        method,
        headers: { Host: host(backend.port), Origin: 'http://127.0.0.1:8081' },
      });
      expectMisdirected(reply);
    }
  });

  it.each([
    ['http://Pics.Example:9000/', ['pics.example:9000']],
    ['https://pics.example/', ['pics.example', 'pics.example:443']],
  ])(
    'answers its own names, the host of base address %s and the names it is told',
    async (publicUrl, publicHosts) => {
      const proxied = await startLocalBackend({
        port: 0,
        publicUrl,
        alsoAnswers: ['127.0.0.1:18999'],
      });
      try {
        const hosts = [
          `127.0.0.1:${proxied.port}`,
          `LOCALHOST:${proxied.port}`,
          '127.0.0.1:18999',
          ...publicHosts,
        ];
        for (const host of hosts) {
          const reply = await sendRequest(`${proxied.url}/api/configs`, {
            headers: { Host: host },
          });
          // The host is compared along with the status so that a failure names the host that was
          // turned away.
          expect([host, reply.status]).toEqual([host, 200]);
        }
      } finally {
        await proxied.close();
      }
    },
  );
});

describe('the request log', () => {
  it('hides the bearer token, the sign-in and deletion codes and recovery phrases', async () => {
    const email = 'leaving@velmor.test';
    await post('/api/verification', { email });
    // The code is fetched over a `/__test/` route, so this look-up leaves no record that could
    // hold the code.
    const code = (
      (await sendRequest(`${backend.url}/__test/sign-in-code?email=${email}`)).json as {
        code: string;
      }
    ).code;
    const login = await post('/api/login', { username: email, password: code });
    const { token } = login.json as { token: string };
    const auth = { Authorization: `Bearer ${token}` };
    const phrase = SEEDED.spareWalletSeed;
    expect((await post('/api/wallet/import', { seed: phrase }, auth)).status).toBe(200);
    // Removal takes two calls: this one, without a confirmation, comes before the deletion code is
    // read, and the second sends that code back. The token is needed for both, so the order
    // matters.
    await post('/api/user/remove', undefined, auth);
    const deletion = (
      (await sendRequest(`${backend.url}/__test/deletion-code?email=${email}`)).json as {
        code: string;
      }
    ).code;
    await post('/api/user/remove', { confirmation: deletion }, auth);

    const records = (await recorded()) as {
      method: string;
      path: string;
      headers: Record<string, string>;
      body: string;
      status: number;
    }[];
    // Searching the whole serialised log finds a secret in any header, query or body, not just in
    // the fields checked below.
    const text = JSON.stringify(records);
    for (const secret of [token, code, deletion, phrase]) {
      expect(text).not.toContain(secret);
    }
    expect(records.map((r) => [r.method, r.path, r.status])).toEqual([
      ['POST', '/api/verification', 200],
      ['POST', '/api/login', 200],
      ['POST', '/api/wallet/import', 200],
      ['POST', '/api/user/remove', 200],
      ['POST', '/api/user/remove', 200],
    ]);
    expect(records.map((r) => r.body)).toEqual([
      JSON.stringify({ email }),
      JSON.stringify({ username: email, password: '[hidden]' }),
      JSON.stringify({ seed: '[hidden]' }),
      '',
      JSON.stringify({ confirmation: '[hidden]' }),
    ]);
    expect(records[2]?.headers.authorization).toBe('[hidden]');
    expect(records[2]?.headers['content-type']).toBe('application/json');
  });

  // JSON is written anew only when something was hidden: a rewrite would turn `{"amount":  1.50}`
  // into `{"amount":1.5}`. Broken JSON parses as a form whose single key is the whole text, so a
  // plain search for the field names decides and the entire body is replaced. In the encoded key,
  // `%77` is "w".
  it.each([
    ['a secret field deep inside', '{"a":[{"seed":"abandon x"}]}', '{"a":[{"seed":"[hidden]"}]}'],
    ['a body that is no JSON but names one', '{"password":"123456"', '[hidden]'],
    ['a body without one, kept as sent', '{"amount":  1.50}', '{"amount":  1.50}'],
    ['a key in capitals', '{"Password":"123456"}', '{"Password":"[hidden]"}'],
    ['a key in any case, deep inside', '{"a":{"SEED":"abandon x"}}', '{"a":{"SEED":"[hidden]"}}'],
    ['a broken body naming one in capitals', '{"PASSWORD":"123456"', '[hidden]'],
    ['a form body', 'username=a%40b.test&password=123456', 'username=a%40b.test&password=[hidden]'],
    ['a form body, key encoded and in capitals', 'Pass%77ord=123456&x=1', 'Password=[hidden]&x=1'],
    ['a form body without one, kept as sent', 'amount=1.50&x', 'amount=1.50&x'],
  ])('keeps %s as it should', async (_name, body, kept) => {
    // Sent as raw text, since `post` would stringify it a second time. Bodies that fail to parse
    // are still recorded, as the record is made after the failure becomes a reply.
    await sendRequest(`${backend.url}/api/verification`, { method: 'POST', headers: json, body });
    const [record] = (await recorded()) as { body: string }[];
    expect(record?.body).toBe(kept);
  });

  // The last row would come back as `?lang%5B%5D=en&x=a%20b` if it were encoded again, so it shows
  // that a query without secrets is left alone.
  it.each([
    ['a secret in the query', '?password=123456&lang=en', '?password=[hidden]&lang=en'],
    ['a secret key in capitals', '?Confirmation=4242', '?Confirmation=[hidden]'],
    ['a repeated secret key', '?seed=a&seed=b', '?seed=[hidden]&seed=[hidden]'],
    ['a query without one, kept as sent', '?lang[]=en&x=a+b', '?lang[]=en&x=a+b'],
  ])('keeps %s as it should', async (_name, query, kept) => {
    await sendRequest(`${backend.url}/api/configs${query}`);
    const [record] = (await recorded()) as { query: string }[];
    expect(record?.query).toBe(kept);
  });
});

describe('connections', () => {
  /** Opens a raw connection, sends `head`, then drips `drip` a byte every 200 ms; resolves on close. */
  function dripping(port: number, head: string, drip: string) {
    return new Promise<{ closedAfterMs: number; reply: string }>((resolve) => {
      const started = Date.now();
      let reply = '';
      const socket = connect(port, '127.0.0.1', () => {
        socket.write(head);
        let at = 0;
        const timer = setInterval(() => {
          if (at < drip.length && socket.writable) socket.write(drip[at++] ?? '');
        }, 200);
        // Only the close settles the promise, and the timer must stop here or it would go on
        // firing after the test.
        socket.on('close', () => {
          clearInterval(timer);
          resolve({ closedAfterMs: Date.now() - started, reply });
        });
      });
      socket.on('data', (part) => (reply += part.toString('latin1')));
      // Writing to a connection the server has ended can raise an error, and one without a
      // listener would be thrown. The close event still follows and resolves the promise.
      socket.on('error', () => undefined);
    });
  }

  // 1,800 bytes at five a second take six minutes; a short limit stands in for the 30 s one.
  const slowBody = 'x'.repeat(1_800);
  it.each([
    [
      'a slow body',
      `POST /api/verification HTTP/1.1\r\nHost: 127.0.0.1:PORT\r\nContent-Type: application/json\r\nContent-Length: ${slowBody.length}\r\n\r\n`,
      slowBody,
    ],
    [
      'slow headers',
      'GET /api/configs HTTP/1.1\r\nHost: 127.0.0.1:PORT\r\n',
      `X-Slow: ${slowBody}\r\n\r\n`,
    ],
  ])('%s is closed once the request time is up', async (_name, head, drip) => {
    // With both limits at 1,000 ms the server looks for expired connections every 100 ms, so the
    // close is due soon after one second, when only about five bytes have dripped.
    const quick = await startLocalBackend({
      port: 0,
      timeouts: { requestMs: 1_000, headersMs: 1_000 },
    });
    try {
      const { closedAfterMs, reply } = await dripping(
        quick.port,
        head.replace('PORT', String(quick.port)),
        drip,
      );
      expect(closedAfterMs).toBeLessThan(3_000);
      // The server's `clientError` handler writes this status line straight to the socket; a bare
      // disconnect would leave `reply` empty.
      expect(reply).toMatch(/^HTTP\/1\.1 408 /);
    } finally {
      await quick.close();
    }
  });

  it('gives 30 s for a request and its headers and keeps an idle connection 5 s', async () => {
    // These numbers are read back from the running HTTP server, not from the options passed in.
    expect(backend.timeouts).toEqual({ requestMs: 30_000, headersMs: 30_000, keepAliveMs: 5_000 });
    const reply = await sendRequest(`${backend.url}/api/configs`, {
      headers: { Connection: 'keep-alive' },
    });
    expect(reply.headers['keep-alive']).toBe('timeout=5');
  });
});

describe('the picture cache', () => {
  it('keeps the pictures used last, up to its bound', async () => {
    // Four names more than fit, so the first one, not asked for again during the loop, has been
    // pushed out by the end.
    const names = Array.from({ length: PICTURES_KEPT + 4 }, (_, i) => `odd-${i}`);
    const first = await sendRequest(`${backend.url}/images/${names[0]}.png`);
    for (const name of names.slice(1)) {
      const reply = await sendRequest(`${backend.url}/images/${name}.png`);
      expect(reply.status).toBe(200);
    }
    expect(keptPictures()).toBe(PICTURES_KEPT);
    // Drawn again when asked after it was dropped, the same picture.
    expect((await sendRequest(`${backend.url}/images/${names[0]}.png`)).body).toEqual(first.body);
  }, 30_000);

  it('3,000 names leave it at its bound, the latest ones kept', () => {
    const cache = new LruMap<string, number>(PICTURES_KEPT);
    for (let i = 0; i < 3_000; i++) {
      cache.set(`name-${i}`, i);
      // One name in constant use stays.
      cache.get('name-0');
    }
    expect(cache.size).toBe(PICTURES_KEPT);
    // The stored value is 0, so a hit must not be mistaken for a miss because it is falsy.
    expect(cache.get('name-0')).toBe(0);
    expect(cache.get('name-2999')).toBe(2999);
    // `name-0` holds one place, leaving the bound minus one for the latest names. With a bound of
    // 100, `name-2901` to `name-2999` would stay and `name-2900` would be the newest one dropped.
    expect(cache.has(`name-${3_000 - PICTURES_KEPT}`)).toBe(false);
  });
});
