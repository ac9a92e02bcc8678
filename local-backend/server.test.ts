/**
 * @jest-environment node
 */
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { crc32 } from './png';
import { expectedRequestId } from './request_id';
import { decimalText, double, writeJson } from './json_writer';
import { MAX_AVATAR_BYTES } from './routes_account';
import { SEEDED, seedState } from './seed';
import { startLocalBackend, type LocalBackend } from './server';
import { sendRequest, type TestReply } from './test_client';

let backend: LocalBackend;
/**
 * Replaced with a new array before each test, so assertions on the log see only the lines of the
 * current test.
 */
let log: string[];

/**
 * The one origin that the shared backend allows. The send helper puts it on every request unless a
 * test overrides it.
 */
const APP_ORIGIN = 'http://127.0.0.1:8081';

// Port 0 lets the system pick a free port, so requests must be built from backend.url. A new
// backend per test also means that purchases, runs and revoked tokens do not leak into the next
// one.
beforeEach(async () => {
  log = [];
  backend = await startLocalBackend({
    port: 0,
    log: (line) => log.push(line),
    testMode: true,
    allowedOrigins: [APP_ORIGIN],
  });
});

afterEach(async () => {
  await backend.close();
});

type Sent = TestReply;

/**
 * The caller's headers are spread last and so replace the defaults, which is how a test sends a
 * foreign Origin or another content type. An undefined token leaves Authorization out, whereas an
 * empty one still sends the header with nothing after "Bearer".
 */
function send(
  method: string,
  path: string,
  opts: { body?: string; token?: string; headers?: Record<string, string> } = {},
): Promise<Sent> {
  return sendRequest(`${backend.url}${path}`, {
    method,
    headers: {
      Origin: APP_ORIGIN,
      'Content-Type': 'application/json',
      ...(opts.token === undefined ? {} : { Authorization: `Bearer ${opts.token}` }),
      ...opts.headers,
    },
    body: opts.body,
  });
}

const post = (path: string, body: unknown, token?: string) =>
  send('POST', path, { body: body === undefined ? undefined : JSON.stringify(body), token });

/**
 * Goes through the real sign-in: request a code, read it through the test route, exchange it for a
 * token. It needs test mode, and it also works for an unknown address, which gets a new user on
 * the way.
 */
async function signIn(email: string): Promise<string> {
  expect((await post('/api/verification', { email })).status).toBe(200);
  const { json } = await send('GET', `/__test/sign-in-code?email=${encodeURIComponent(email)}`);
  const code = (json as { code: string }).code;
  const login = await post('/api/login', { username: email, password: code });
  expect(login.status).toBe(200);
  return (login.json as { token: string }).token;
}

/**
 * The comparison is exact, so a failure may carry nothing besides code and message. The origin
 * header is checked as well because a browser hides the reply from the app without it, and the app
 * could then not read the code.
 */
function expectFailure(reply: Sent, status: number, code: string): void {
  expect(reply.status).toBe(status);
  expect(reply.headers['access-control-allow-origin']).toBe(APP_ORIGIN);
  expect(reply.json).toEqual({ code, message: expect.any(String) });
  expect((reply.json as { message: string }).message.length).toBeGreaterThan(0);
}

describe('CORS', () => {
  test('the pre-flight allows the methods and every header the app sends', async () => {
    const appHeaders = [
      'Content-Type',
      'Accept',
      'Authorization',
      'Connection',
      'X-Request-ID',
      'X-Request-Timestamp',
      'X-Request-App-Version',
      'X-Request-Device-Id',
    ];
    // Imitates a browser, which sends the header names of a pre-flight in lower case.
    const reply = await send('OPTIONS', '/api/user', {
      headers: {
        'Access-Control-Request-Method': 'DELETE',
        'Access-Control-Request-Headers': appHeaders.join(',').toLowerCase(),
      },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers['access-control-allow-origin']).toBe(APP_ORIGIN);
    // The methods must be exactly these four, in any order. The header check further down is
    // looser: it accepts additional headers and only insists on those the app sends.
    expect(reply.headers['access-control-allow-methods']?.split(/,\s*/).sort()).toEqual([
      'DELETE',
      'GET',
      'OPTIONS',
      'POST',
    ]);
    const allowed = (reply.headers['access-control-allow-headers'] ?? '')
      .toLowerCase()
      .split(/,\s*/);
    for (const header of appHeaders) expect(allowed).toContain(header.toLowerCase());
  });

  test('ordinary replies, pictures and failures name the allowed origin, never "*"', async () => {
    // One JSON reply, one picture and one 404, since each kind could set its headers in a
    // different place.
    for (const path of ['/api/configs', '/tiles/3/4/2.png', '/api/nowhere']) {
      const reply = await send('GET', path);
      expect(reply.headers['access-control-allow-origin']).toBe(APP_ORIGIN);
      // Vary tells caches that the reply depends on Origin, so that a copy stored for one origin
      // is not handed to another.
      expect(reply.headers.vary).toBe('Origin');
    }
    // Uses sendRequest directly because send would add an Origin. Clients that are not browsers
    // send none; they are served, just without the CORS header.
    const withoutOrigin = await sendRequest(`${backend.url}/api/configs`);
    expect(withoutOrigin.status).toBe(200);
    expect(withoutOrigin.headers['access-control-allow-origin']).toBeUndefined();
  });

  test.each([
    ['GET', '/__test/requests'],
    ['POST', '/__test/token'],
    ['OPTIONS', '/api/user'],
    ['GET', '/api/configs'],
  ])('a %s %s from an origin it was not told is refused unrun', async (method, path) => {
    const email = 'victim@velmor.test';
    // A browser sends a text/plain POST without a pre-flight, so refusing the OPTIONS request
    // alone would not stop it. The request itself has to be turned away.
    const reply = await send(method, path, {
      headers: { Origin: 'http://evil.example', 'Content-Type': 'text/plain' },
      body: method === 'POST' ? JSON.stringify({ email }) : undefined,
    });
    expect(reply.status).toBe(403);
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
    expect(reply.json).toMatchObject({ code: 'origin_not_allowed' });
    // Nothing ran: no route answered it.
    expect(log).toContain(`${method} ${path} refused: origin http://evil.example is not allowed`);
    // A line with "->" is what an answered request would leave in the log, so its absence shows
    // that the refusal came before any route.
    expect(log.filter((line) => line.startsWith(`${method} ${path} -> `))).toEqual([]);
  });
});

describe('options', () => {
  test('without test mode the /__test/ routes are not there', async () => {
    const plain = await startLocalBackend({ port: 0 });
    try {
      for (const [method, path] of [
        ['GET', '/__test/requests'],
        ['POST', '/__test/token'],
        ['POST', '/__test/reset'],
      ] as const) {
        // The POST carries a well-formed JSON body, so the 404 can only come from the missing
        // route and not from a complaint about the body.
        const reply = await sendRequest(`${plain.url}${path}`, {
          method,
          headers: { 'Content-Type': 'application/json' },
          body: method === 'POST' ? '{"email":"a@velmor.test"}' : undefined,
        });
        expect(reply.status).toBe(404);
        expect(reply.json).toMatchObject({ code: 'not_found' });
      }
    } finally {
      // The shared afterEach closes only the common backend; a second one has to be closed here
      // even when an assertion fails, or its open port outlives the test.
      await plain.close();
    }
  });

  test('reply URLs come from the base address, not from the Host header', async () => {
    const pictures = await startLocalBackend({ port: 0, publicUrl: 'http://pics.example:9000/' });
    try {
      // The first backend was given a public address and the second falls back to its own URL.
      // Both are asked with a Host of localhost, which must not show up in the reply.
      for (const [url, base, host] of [
        [`${pictures.url}/api/configs`, 'http://pics.example:9000/', `localhost:${pictures.port}`],
        [`${backend.url}/api/configs`, `${backend.url}/`, `localhost:${backend.port}`],
      ] as const) {
        const reply = await sendRequest(url, { headers: { Host: host } });
        expect(reply.status).toBe(200);
        expect(reply.text).toContain(JSON.stringify(base).slice(0, -1));
        expect(reply.text).not.toContain('localhost');
      }
    } finally {
      await pictures.close();
    }
  });

  // Neither value has a scheme, so the start itself must reject. No server is left running, which
  // is why nothing is closed here.
  test('refuses an allowed origin or base address that is none', async () => {
    await expect(startLocalBackend({ port: 0, allowedOrigins: ['localhost'] })).rejects.toThrow(
      'Not an origin',
    );
    await expect(startLocalBackend({ port: 0, publicUrl: 'pics' })).rejects.toThrow(
      'Not a base address',
    );
  });
});

describe('failures', () => {
  // The codes separate the stages of checking: text that does not parse, JSON that is not an
  // object, a field that is missing or has the wrong type (all 400), and a well-typed value that
  // is unacceptable (422). The oversized body has 1,048,576 letters plus 12 characters of JSON
  // around them, just over 1 MiB.
  test.each([
    ['an unknown path', 'GET', '/api/nowhere', undefined, 404, 'not_found'],
    ['a wrong method', 'DELETE', '/api/configs', undefined, 405, 'method_not_allowed'],
    ['malformed JSON', 'POST', '/api/verification', '{"email":', 400, 'invalid_json'],
    ['a body that is no object', 'POST', '/api/verification', '["a@b.cd"]', 400, 'invalid_body'],
    ['a missing field', 'POST', '/api/login', '{"username":"a@b.cd"}', 400, 'validation_error'],
    ['a mistyped field', 'POST', '/api/verification', '{"email":42}', 400, 'validation_error'],
    ['an invalid address', 'POST', '/api/verification', '{"email":"nobody"}', 422, 'invalid_email'],
    [
      'a body over 1 MiB',
      'POST',
      '/api/verification',
      JSON.stringify({ email: 'x'.repeat(1024 * 1024) }),
      413,
      'payload_too_large',
    ],
  ])('%s gives a code and a message', async (_what, method, path, body, status, code) => {
    // Uses send rather than post, because post would encode the body again and the malformed cases
    // need their raw text to arrive unchanged.
    expectFailure(await send(method, path, { body }), status, code);
    // and the server goes on serving
    expect((await send('GET', '/api/configs')).status).toBe(200);
  });
});

describe('sign-in', () => {
  test.each([
    ['no header', undefined],
    ['an empty token', ''],
    ['an unknown token', 'not-a-token'],
  ])('requests with %s are refused with 401', async (_what, token) => {
    // Covers reading, buying and deleting. The purchase has a complete body, so a 401 cannot be
    // confused with a validation failure.
    const calls: [string, string, string | undefined][] = [
      ['GET', '/api/user', undefined],
      ['POST', '/api/market/shoes/buy', '{"shoes_id":1001,"discount_code":null}'],
      ['DELETE', '/api/user/avatar', undefined],
      ['GET', '/api/wallet/balance', undefined],
    ];
    for (const [method, path, body] of calls) {
      expectFailure(await send(method, path, { token, body }), 401, '401');
    }
  });

  test('configuration and translations need no token', async () => {
    expect((await send('GET', '/api/configs')).status).toBe(200);
    // The encoded %5B%5D is the "[]" of lang[], the form a client produces when it escapes the
    // query.
    expect((await send('GET', '/api/translations?group=app&lang%5B%5D=de-DE')).status).toBe(200);
  });

  test('the e-mailed code signs in once, is printed and is readable by tests', async () => {
    const email = SEEDED.demoEmail;
    // Sent with blanks and capitals on purpose: the code must then be found under the plain seeded
    // address, so the backend has to trim the address and ignore its case.
    const verification = await post('/api/verification', { email: ' Runner@Velmor.test ' });
    expect(verification.json).toEqual({ ttl: expect.any(Number) });
    const { json } = await send('GET', `/__test/sign-in-code?email=${email}`);
    const code = (json as { code: string }).code;
    expect(code).toMatch(/^\d{6}$/);
    expect(log).toContain(`Sign-in code for ${email}: ${code}`);

    // Picks a code that is sure to differ from the real one, or the test would fail whenever the
    // real code happened to be 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    expectFailure(await post('/api/login', { username: email, password: wrong }), 401, '401');

    // The right code must still work after the wrong attempt above, so a failed login may not use
    // it up.
    const login = await post('/api/login', { username: email, password: code });
    expect(login.json).toEqual({ token: expect.any(String), refresh_token: expect.any(String) });
    const token = (login.json as { token: string }).token;
    const user = await send('GET', '/api/user', { token });
    expect(user.status).toBe(200);
    expect(user.json).toMatchObject({ email, name: 'Demo Runner' });

    // the code is used up
    expectFailure(await post('/api/login', { username: email, password: code }), 401, '401');
  });

  test('a new address gets a new, empty user', async () => {
    const token = await signIn('someone.new@example.org');
    const user = (await send('GET', '/api/user', { token })).json as Record<string, unknown>;
    expect(user).toMatchObject({
      email: 'someone.new@example.org',
      lootboxes: [],
      active_shoe: null,
    });
    expect((await send('GET', '/api/inventory', { token })).json).toEqual([]);
  });

  test('revoked tokens and a logout are refused afterwards', async () => {
    // Two users are signed in so that revoking the tokens of one can be shown to leave the other's
    // alone. The count is 1 because the first user has signed in once on this backend.
    const a = await signIn(SEEDED.demoEmail);
    const b = await signIn(SEEDED.freshEmail);
    expect((await post('/__test/revoke-tokens', { email: SEEDED.demoEmail })).json).toEqual({
      revoked: 1,
    });
    expectFailure(await send('GET', '/api/user', { token: a }), 401, '401');
    expect((await send('GET', '/api/user', { token: b })).status).toBe(200);
    expect((await post('/api/logout', undefined, b)).status).toBe(200);
    expectFailure(await send('GET', '/api/user', { token: b }), 401, '401');
  });
});

describe('wire shapes', () => {
  test('the user reply has every required key with the JSON type the app reads', async () => {
    const token = await signIn(SEEDED.demoEmail);
    const user = (await send('GET', '/api/user', { token })).json as Record<string, unknown>;
    // Accepts plain decimal texts such as "0" or "12.5" and rejects JSON numbers, signs and
    // exponents such as "1e-7".
    const decimal = expect.stringMatching(/^\d+(\.\d+)?$/);
    // toMatchObject tolerates further keys in the reply, so a new field does not break this test,
    // but a listed one that is missing or changes its type does.
    expect(user).toMatchObject({
      current_water_level: expect.stringMatching(/^\d+$/),
      max_water_level: expect.stringMatching(/^\d+$/),
      wallet: { bnb: decimal, qel: decimal, qor: decimal, usdc: decimal },
      total_distance: decimal,
      total_earnings: decimal,
      lootboxes: expect.any(Array),
      energy: decimal,
      energy_to_next_level: decimal,
      current_level_energy: decimal,
      current_level_energy_from: decimal,
      current_level_energy_to: decimal,
      active_shoe: { id: 2001, isActive: true, prices: null, rarity: 'common', type: 'walker' },
    });
    const boxes = user.lootboxes as { reward_type: string; can_be_opened_at: string }[];
    expect(boxes.map((b) => b.reward_type)).toEqual(['unknown', 'unknown', 'qel']);
    for (const box of boxes)
      expect(box.can_be_opened_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  test('prices send qel, qor and usd as texts, bnb and eur as numbers', async () => {
    const token = await signIn(SEEDED.demoEmail);
    const page = (await send('GET', '/api/market/shoes/1?platform=android', { token })).json as {
      items: { prices: Record<string, unknown> }[];
      total_pages: number;
    };
    // These counts follow from the seeded market, so adding or removing shoes there can change
    // them.
    expect(page.total_pages).toBe(3);
    expect(page.items).toHaveLength(6);
    for (const { prices } of page.items) {
      // The keys must match exactly and null fails expect.any, so every shoe on the page needs a
      // price in all five currencies, each in its own JSON type.
      expect(prices).toEqual({
        bnb: expect.any(Number),
        qel: expect.any(String),
        qor: expect.any(String),
        usd: expect.any(String),
        eur: expect.any(Number),
      });
    }
  });

  test('route coordinates keep a fraction even when they are whole', async () => {
    const token = await signIn(SEEDED.freshEmail);
    const device = { id: 'dev-1', name: null, os_name: null, os_version: null, app_version: null };
    expect((await post('/api/activity/start', { device }, token)).status).toBe(200);
    const run = {
      calories: 12.0,
      display_calories: 13.5,
      steps: 100,
      duration: 10_000,
      distance: 0.1,
      water_used: 0,
      earnings: 0,
      route: [
        { latitude: 50, longitude: -8, datetime: '2024-05-01 07:03:09.120', isPaused: false },
      ],
      start_time: '2024-05-01 05:03:09.120Z',
      device,
    };
    expect((await post('/api/activity/update', run, token)).status).toBe(200);
    // The raw text is compared because parsing would hide the difference: 50 and 50.0 become the
    // same JavaScript number.
    const { text } = await send('GET', '/api/activity', { token });
    expect(text).toContain('"latitude":50.0,"longitude":-8.0');
  });

  test('an update sent again keeps one route point per timestamp', async () => {
    const token = await signIn(SEEDED.freshEmail);
    expect((await post('/api/activity/start', { device: null }, token)).status).toBe(200);
    // The second is pasted after a 0, so this helper produces valid times only for 0 to 9.
    const point = (second: number, latitude: number) => ({
      latitude,
      longitude: 4.9,
      datetime: `2024-05-01 07:03:0${second}.000`,
      isPaused: false,
    });
    const run = (route: unknown[]) => ({
      calories: 1,
      display_calories: 1,
      steps: 10,
      duration: 3000,
      distance: 0.01,
      water_used: 0,
      earnings: 0,
      route,
      start_time: '2024-05-01 07:03:00.000Z',
      device: null,
    });
    // The first update holds seconds 1 and 2 and is sent twice; the later one holds 2 and 3. Three
    // points must remain, one per timestamp, and second 2 keeps the latitude stored first, 52.2
    // rather than 52.2000000001.
    const first = run([point(1, 52.1), point(2, 52.2)]);
    expect((await post('/api/activity/update', first, token)).status).toBe(200);
    expect((await post('/api/activity/update', first, token)).status).toBe(200);
    // The same moment again with a re-rounded position, and one new point.
    const later = run([point(2, 52.2000000001), point(3, 52.3)]);
    expect((await post('/api/activity/update', later, token)).status).toBe(200);
    const { json } = await send('GET', '/api/activity', { token });
    const route = (json as { route: { latitude: number }[] }).route;
    expect(route.map((p) => p.latitude)).toEqual([52.1, 52.2, 52.3]);
  });

  // Plain String() would give "1e-7" and "0.30000000000000004" for two of these. The text sent
  // must have no exponent, no rounding noise and no minus sign on zero.
  test.each([
    [0.05, '0.05'],
    [500, '500'],
    [1e-7, '0.0000001'],
    [0.1 + 0.2, '0.3'],
    [-0, '0'],
  ])('decimal text of %p is %p', (n, text) => {
    expect(decimalText(n)).toBe(text);
  });

  test('the JSON writer refuses numbers that are not finite', () => {
    // A value wrapped in double keeps its fraction when whole, a plain number does not, null is
    // written and an undefined property is left out.
    expect(writeJson({ a: double(2), b: [1, null, 'x'], c: undefined })).toBe(
      '{"a":2.0,"b":[1,null,"x"]}',
    );
    // JSON.stringify would silently write null for these numbers; throwing keeps a failed
    // calculation from reaching the app as a missing value.
    expect(() => writeJson({ a: Number.NaN })).toThrow();
    expect(() => writeJson({ a: double(Infinity) })).toThrow();
  });
});

describe('request ids', () => {
  // Vectors made with openssl enc -aes-128-ctr from the same inputs.
  test.each([
    [0, 'z/FUQ35GHPr7zigONes='],
    [27, 'zfdSRXtHGvD1wSkGNukD'],
  ])('a body of %p characters at 1714539789120 gives %p', (length, id) => {
    expect(expectedRequestId('1714539789120', length)).toBe(id);
  });

  test('requests are recorded with whether their id fits', async () => {
    // The ä is one character but two bytes in UTF-8, so this body is 18 characters and 19 bytes
    // long. The id is made from the 18, which pins that the backend counts characters rather than
    // bytes.
    const body = JSON.stringify({ email: 'ä@b.cd' });
    const timestamp = '1714539789120';
    const headers = (id: string) => ({ 'X-Request-Timestamp': timestamp, 'X-Request-ID': id });
    await send('POST', '/api/verification', {
      body,
      headers: headers(expectedRequestId(timestamp, body.length)),
    });
    // Same body and timestamp, but an id made for length 0, so it must be recorded as not fitting.
    await send('POST', '/api/verification', {
      body,
      headers: headers(expectedRequestId(timestamp, 0)),
    });
    await send('GET', '/api/configs');
    const records = (await send('GET', '/__test/requests')).json as {
      requestIdValid: boolean | null;
    }[];
    // The request without id headers is recorded as null, neither right nor wrong. The list has
    // three entries, so the call that fetches the records is not among them.
    expect(records.map((r) => r.requestIdValid)).toEqual([true, false, null]);
    expect(log).toContain(
      'X-Request-ID does not fit its timestamp and body on POST /api/verification',
    );
  });
});

describe('account deletion', () => {
  test('asks for the e-mailed code, refuses a wrong one and deletes with the right one', async () => {
    // A new address gets a user without assets or shoes, either of which would block the deletion,
    // as the next test shows.
    const email = 'leaving@example.org';
    const token = await signIn(email);
    // The first call has no confirmation and only triggers the code. The answers are told apart by
    // their own codes: 100 for code sent, 102 for a wrong code, 101 for deleted.
    expect((await post('/api/user/remove', undefined, token)).json).toMatchObject({ code: '100' });
    const code = (
      (await send('GET', `/__test/deletion-code?email=${email}`)).json as { code: string }
    ).code;
    expect(log).toContain(`Account deletion code for ${email}: ${code}`);
    const wrong = code === '000000' ? '111111' : '000000';
    expect((await post('/api/user/remove', { confirmation: wrong }, token)).json).toMatchObject({
      code: '102',
    });
    expect((await post('/api/user/remove', { confirmation: code }, token)).json).toMatchObject({
      code: '101',
    });
    // The token was valid until now; deleting the user has to end the session as well.
    expectFailure(await send('GET', '/api/user', { token }), 401, '401');
  });

  // With an empty patch the demo user has both assets and shoes and gets 103, so assets are
  // checked first. Code 104 appears only once all four balances are zero and the shoes are what
  // remains.
  test.each([
    ['assets', SEEDED.demoEmail, { balances: {} }, '103'],
    ['shoes', SEEDED.demoEmail, { balances: { bnb: 0, qel: 0, qor: 0, usdc: 0 } }, '104'],
  ])('is refused while the user still has %s', async (_what, email, patch, code) => {
    expect((await post('/__test/user', { email, ...patch })).status).toBe(200);
    const token = await signIn(email);
    expectFailure(await post('/api/user/remove', undefined, token), 422, code);
  });
});

describe('runs', () => {
  test('one started run per user, answered only for the device that started it', async () => {
    const token = await signIn(SEEDED.freshEmail);
    const device = (id: string) => ({
      id,
      name: 'Phone',
      os_name: 'android',
      os_version: '14',
      app_version: '1.0.0',
    });
    const run = (id: string, distance: number) => ({
      calories: 80,
      display_calories: 90,
      steps: 1500,
      duration: 600_000,
      distance,
      water_used: 0,
      earnings: 2.4,
      route: [],
      start_time: null,
      device: device(id),
    });
    expectFailure(await send('GET', '/api/activity', { token }), 404, 'activity_not_started');
    expect((await post('/api/activity/start', { device: device('a') }, token)).status).toBe(200);
    // A second start is refused even from the same device; the run has to be ended first.
    expectFailure(
      await post('/api/activity/start', { device: device('a') }, token),
      409,
      'started_activity_exists',
    );
    expectFailure(
      await post('/api/user/change-shoe', { shoe_id: 1 }, token),
      409,
      'started_activity_exists',
    );
    // Only the device id differs here. The exact totals expected from the next update show that
    // this refused one left nothing behind.
    expectFailure(
      await post('/api/activity/update', run('b', 0.5), token),
      409,
      'different_device_error',
    );

    // The client sends water_used 0 and gets 50 back for a distance of 0.5, so the backend works
    // out the water itself, at 100 per unit of distance. Steps, duration and water_refilled are
    // numbers, while the other amounts of the run are texts.
    const update = await post('/api/activity/update', run('a', 0.5), token);
    expect(update.json).toEqual({
      distance: '0.5',
      calories: '80',
      display_calories: '90',
      water_used: '50',
      steps: 1500,
      duration: 600_000,
      water_refilled: 0,
      user: { current_water_level: 2350 },
    });
    // The values sent are totals for the whole run, not increments: after 0.5 and then 1.2 the
    // distance is 1.2, not 1.7, and the water is 120.
    const end = await post('/api/activity/end', run('a', 1.2), token);
    expect(end.json).toMatchObject({ distance: '1.2', reward: true, water_used: '120' });
    expectFailure(
      await post('/api/activity/update', run('a', 1.3), token),
      404,
      'activity_not_started',
    );
    expect(((await send('GET', '/api/activities', { token })).json as unknown[]).length).toBe(1);
  });
});

describe('card payments', () => {
  test('the page links end in success=<id> and not-found, and paying completes the payment', async () => {
    const token = await signIn(SEEDED.demoEmail);
    // Paying in eur through a provider does not deliver the shoe at once. The reply holds a
    // purchase id and the address of a page where the payment is finished or abandoned.
    const buy = async () => {
      const reply = await post(
        '/api/market/shoes/buy',
        { shoes_id: 1002, currency: 'eur', provider: 'wexpay', discount_code: '' },
        token,
      );
      expect(reply.status).toBe(200);
      return reply.json as { purchase_id: number; redirect_url: string };
    };
    const paid = await buy();
    const page = (await sendRequest(paid.redirect_url)).text;
    const links = [...page.matchAll(/href="([^"]+)"/g)].map((m) => m[1]);
    expect(links.some((l) => l?.endsWith(`success=${paid.purchase_id}`))).toBe(true);
    expect(links.some((l) => l?.endsWith('not-found'))).toBe(true);

    const status = async (id: number) =>
      ((await send('GET', `/api/payment/${id}`, { token })).json as { status: string }).status;
    expect(await status(paid.purchase_id)).toBe('created');
    // Counted after the purchase but before paying, so the extra shoe found later can only have
    // come from the payment.
    const shoesBefore = (
      (await send('GET', '/api/inventory', { token })).json as { shoes: unknown[] }
    ).shoes.length;
    // Sent without a token, because the payment page is opened outside the signed-in app.
    expect((await post(`/wexpay/checkout/${paid.purchase_id}/pay`, undefined)).status).toBe(200);
    expect(await status(paid.purchase_id)).toBe('completed');
    const shoesAfter = (
      (await send('GET', '/api/inventory', { token })).json as { shoes: unknown[] }
    ).shoes.length;
    expect(shoesAfter).toBe(shoesBefore + 1);

    const cancelled = await buy();
    // Merely opening the not-found link cancels the payment; there is no separate request for it.
    await send('GET', `/wexpay/checkout/${cancelled.purchase_id}/not-found`);
    expect(await status(cancelled.purchase_id)).toBe('canceled');
  });
});

describe('pictures', () => {
  test('the map tile is a 256 x 256 PNG made here', async () => {
    const res = await send('GET', '/tiles/12/2200/1343.png');
    expect(res.headers['content-type']).toBe('image/png');
    const png = res.body;
    expect(png.subarray(0, 8)).toEqual(
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    );
    // After the 8 signature bytes come 4 bytes of chunk length and 4 of chunk type, so the IHDR
    // data starts at byte 16 with the width, and the height follows at 20.
    expect(png.readUInt32BE(16)).toBe(256);
    expect(png.readUInt32BE(20)).toBe(256);
    // the IHDR chunk's CRC covers its type and data
    expect(png.readUInt32BE(29)).toBe(crc32(png.subarray(12, 29)));
    // This is the published check value of CRC-32. Without it, the comparison above would still
    // pass if the same wrong function had both written and checked the picture.
    expect(crc32(Buffer.from('123456789'))).toBe(0xcbf43926);
  });
});

describe('main', () => {
  // Runs main.ts as a real process, since signals cannot be tried out inside the test runner.
  // Loading TypeScript in a new process can take longer than Jest's usual limit, hence the longer
  // timeout.
  test.each(['SIGTERM', 'SIGINT'] as const)(
    'stops cleanly on %s',
    async (signal) => {
      const child = spawn(
        process.execPath,
        ['--import', 'tsx', resolve(__dirname, 'main.ts'), '--port', '0'],
        {
          cwd: resolve(__dirname, '..'),
          stdio: ['ignore', 'pipe', 'pipe'],
        },
      );
      // Listening starts right after the spawn so that an early exit is not missed. The code is
      // null when a signal kills the process outright, so the 0 expected at the end proves that it
      // handled the signal and ended by itself.
      const exited = new Promise<number | null>((done) => child.on('exit', (code) => done(code)));
      const url = await new Promise<string>((done, fail) => {
        let out = '';
        // Output can arrive in pieces that split the line, so the search runs over everything
        // received so far.
        child.stdout.on('data', (part: Buffer) => {
          out += part.toString();
          const found = /Local backend listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
          if (found?.[1]) done(found[1]);
        });
        // Reports a failed start at once, with its output, instead of waiting for the timeout.
        // When the process exits after the URL was found, this call has no effect, because the
        // promise is already settled.
        child.on('exit', () => fail(new Error(`exited before listening: ${out}`)));
      });
      expect((await sendRequest(`${url}/api/configs`)).status).toBe(200);
      // A plain start serves no test routes.
      expect((await sendRequest(`${url}/__test/requests`)).status).toBe(404);
      child.kill(signal);
      expect(await exited).toBe(0);
    },
    30_000,
  );
});

describe('profile and statistics', () => {
  test('the demo history spans several years, newest first, the same at every start', async () => {
    const token = await signIn(SEEDED.demoEmail);
    const runs = (await send('GET', '/api/activities', { token })).json as { start_time: string }[];
    const starts = runs.map((r) => Date.parse(r.start_time));
    expect(runs.length).toBeGreaterThan(200);
    // Sorts a copy, because sort works in place and would otherwise reorder the very list being
    // checked.
    expect(starts).toEqual([...starts].sort((a, b) => b - a));
    expect(
      new Date(starts[0]!).getUTCFullYear() - new Date(starts.at(-1)!).getUTCFullYear(),
    ).toBeGreaterThanOrEqual(3);
    // Two separately built states must give the same distances in the same order, which would fail
    // if the history were drawn from unseeded random numbers.
    const again = seedState(Date.now()).users[0]!.history.map((r) => r.distance);
    expect(again).toEqual(seedState(Date.now()).users[0]!.history.map((r) => r.distance));
  });

  // The app takes 5 to 40 characters, blanks counted and nothing trimmed; the backend agrees.
  test.each([
    ['a', 422],
    ['Anna', 422],
    ['Annie', 200],
    ['   A ', 200],
    ['x'.repeat(40), 200],
    ['x'.repeat(41), 422],
  ])('the name %j is answered %d', async (name, status) => {
    const token = await signIn(SEEDED.freshEmail);
    const reply = await post('/api/user/update', { weight: null, name, avatar: null }, token);
    if (status === 422) {
      expectFailure(reply, 422, 'invalid_name');
      expect(reply.json).toMatchObject({
        message: 'The name must be between 5 and 40 characters.',
      });
    } else expect(reply.status).toBe(200);
    const user = (await send('GET', '/api/user', { token })).json as { name: unknown };
    // The fresh user starts without a name, so null after a refusal shows that the rejected name
    // was not stored.
    expect(user.name).toBe(status === 200 ? name : null);
  });

  // The second file begins with the first four PNG signature bytes, so it passes as a picture and
  // is 4 bytes over the limit. In base64 it grows by a third, far beyond the 1 MiB at which other
  // requests get 413, so this route must take larger bodies to be able to answer avatar_too_large.
  test.each([
    ['not a picture', Buffer.from('hello').toString('base64'), 'invalid_avatar'],
    [
      'larger than 5 MB',
      Buffer.concat([
        Buffer.from([0x89, 0x50, 0x4e, 0x47]),
        Buffer.alloc(MAX_AVATAR_BYTES),
      ]).toString('base64'),
      'avatar_too_large',
    ],
  ])('refuses an avatar that is %s and keeps the old one', async (_what, avatar, code) => {
    const token = await signIn(SEEDED.freshEmail);
    expectFailure(
      await post('/api/user/update', { weight: null, name: null, avatar }, token),
      422,
      code,
    );
    // The fresh user has no avatar to begin with, so keeping the old one means that the field is
    // still null.
    expect(
      ((await send('GET', '/api/user', { token })).json as { avatar: unknown }).avatar,
    ).toBeNull();
  });
});
