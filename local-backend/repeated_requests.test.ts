/**
 * @jest-environment node
 */
import { request } from 'node:http';
import { expectedRequestId } from './request_id';
import { DAY_MS, RequestMemory, type RequestKey } from './request_memory';
import { SEEDED } from './seed';
import { startLocalBackend, type LocalBackend } from './server';
import { sendJson, sendRequest, testToken, type TestReply } from './test_client';

let backend: LocalBackend;
let log: string[];
/**
 * Kept across tests and moved by `appRequest`, so no two requests it builds share a timestamp: the
 * first carries 1714539789127, the second 1714539789134.
 */
let clock = 1_714_539_789_120;

// Each test gets its own backend, and with it fresh balances and an empty request memory; the
// exact amounts expected below depend on that. Port 0 picks a free port, and test mode is needed
// for the `/__test/` routes used to set balances and read codes.
beforeEach(async () => {
  log = [];
  backend = await startLocalBackend({ port: 0, log: (line) => log.push(line), testMode: true });
});

// The promise is returned so that the runner waits for the close before the next test starts.
afterEach(() => backend.close());

/** A request as the app sends it: its id and timestamp fit its body. */
interface Sent {
  method: string;
  path: string;
  body: string | undefined;
  /**
   * Left out for calls made before sign-in; `send` then adds no Authorization header.
   */
  token?: string;
  timestamp: string;
  id: string;
  /**
   * `send` falls back to "device-1", so requests without a token come from one and the same device
   * unless a test says otherwise.
   */
  device?: string;
}

/**
 * The id is derived from the timestamp and the length of the body text, with 0 for no body. Two
 * calls with equal arguments still give two different requests, because the clock moves; to repeat
 * a request, a test must send the same `Sent` object again.
 */
function appRequest(path: string, body?: unknown, token?: string): Sent {
  const text = body === undefined ? undefined : JSON.stringify(body);
  const timestamp = String((clock += 7));
  const id = expectedRequestId(timestamp, text?.length ?? 0);
  return { method: 'POST', path, body: text, token, timestamp, id };
}

/**
 * Sends the stored id, timestamp and body as they are and generates nothing itself, which is what
 * makes a second call with the same object a true repeat.
 */
const send = (r: Sent): Promise<TestReply> =>
  sendRequest(`${backend.url}${r.path}`, {
    method: r.method,
    headers: {
      'Content-Type': 'application/json',
      'X-Request-ID': r.id,
      'X-Request-Timestamp': r.timestamp,
      'X-Request-Device-Id': r.device ?? 'device-1',
      ...(r.token === undefined ? {} : { Authorization: `Bearer ${r.token}` }),
    },
    body: r.body,
  });

/**
 * For setup steps and reads around the request under test, which itself goes through `send`.
 */
const plain = (method: string, path: string, body?: unknown, token?: string) =>
  sendJson(backend.url, method, path, body, token);

const tokenFor = (email: string): Promise<string> => testToken(backend.url, email);

/** What the backend holds for a user, as its own read routes tell it. */
async function holdings(token: string): Promise<string[]> {
  // Status and raw text are both kept, so a read that starts to be refused, as after an account
  // removal, counts as a change too. The replies stay in the order of this list, which lets two
  // snapshots be compared entry by entry.
  const paths = [
    '/api/user',
    '/api/inventory',
    '/api/wallet/balance',
    '/api/user/transfers',
    '/api/activities',
    '/api/activity',
  ];
  return Promise.all(
    paths.map(async (path) => {
      const reply = await plain('GET', path, undefined, token);
      return `${path} ${reply.status} ${reply.text}`;
    }),
  );
}

/**
 * Returns the raw text, so comparing two reads also notices any change around the code.
 */
const readCode = async (path: string) => (await plain('GET', path)).text;

interface Case {
  /** The user, and a request set up for them. */
  prepare(): Promise<{ token: string; request: Sent }>;
  /** State that the holdings of the user do not show (codes, payments). */
  extra?(first: TestReply, request: Sent): Promise<unknown>;
}

const demo = () => tokenFor(SEEDED.demoEmail);
/**
 * Returns a function instead of doing the work at once: the case table is built while the file
 * loads, before `beforeEach` has started a backend to sign in to.
 */
const forDemo = (path: string, body?: unknown): Case['prepare'] =>
  async function () {
    const token = await demo();
    return { token, request: appRequest(path, body, token) };
  };

/** The payment the next one would have: a second payment would be found there. */
const nextPayment = async (first: TestReply, request: Sent) => {
  // Looks one id past the payment just made, so it relies on payment ids being handed out one
  // after another. The status is compared before and after the repeat; a second payment under that
  // id would change it.
  const id = (first.json as { purchase_id: number }).purchase_id;
  return (await plain('GET', `/api/payment/${id + 1}`, undefined, request.token)).status;
};

const RUN = {
  calories: 20,
  display_calories: 22,
  steps: 300,
  duration: 120_000,
  distance: 0.3,
  earnings: 0.5,
  water_used: 3,
  route: [],
  start_time: '2026-01-01T10:00:00Z',
  device: null,
};

/**
 * The first item of each pair becomes the test's title. A case without `extra` must change
 * something that `holdings` reads, or its test fails; a case whose effect is not visible there has
 * to supply `extra`.
 */
const CASES: [string, Case][] = [
  ['a loot box bought', { prepare: forDemo('/api/lootboxes/buy') }],
  ['a loot box opened', { prepare: forDemo('/api/lootboxes/open', { lootbox_id: 501 }) }],
  [
    'a shoe bought with tokens',
    { prepare: forDemo('/api/market/shoes/buy', { shoes_id: 1010, discount_code: null }) },
  ],
  [
    'socks bought',
    { prepare: forDemo('/api/market/socks/buy', { socks_id: 301, discount_code: null }) },
  ],
  [
    'water bought',
    { prepare: forDemo('/api/market/water/buy', { water_id: 401, discount_code: null }) },
  ],
  [
    'a shoe bought with tokens and a provider',
    {
      prepare: forDemo('/api/market/shoes/buy', {
        shoes_id: 1010,
        currency: 'qel',
        provider: 'crypto',
        discount_code: null,
      }),
    },
  ],
  [
    'a card payment started',
    {
      prepare: forDemo('/api/market/shoes/buy', {
        shoes_id: 1012,
        currency: 'eur',
        provider: 'wexpay',
        discount_code: null,
      }),
      extra: nextPayment,
    },
  ],
  [
    'a store payment started',
    {
      prepare: forDemo('/api/market/shoes/buy', {
        shoes_id: 1001,
        currency: 'usd',
        provider: 'apple_iap',
        discount_code: null,
      }),
      extra: nextPayment,
    },
  ],
  [
    'a store purchase completed',
    {
      prepare: async () => {
        const token = await demo();
        // Starting the payment is only setup. The request under test is the completion, which
        // needs the purchase id from this reply.
        const started = await plain(
          'POST',
          '/api/market/shoes/buy',
          { shoes_id: 1001, currency: 'usd', provider: 'apple_iap', discount_code: null },
          token,
        );
        const id = (started.json as { purchase_id: number }).purchase_id;
        const body = { purchase_id: id, receipt: 'store-receipt' };
        return { token, request: appRequest('/api/payment/apple-iap/complete', body, token) };
      },
    },
  ],
  [
    'water used',
    {
      prepare: async () => {
        const token = await demo();
        // Empties the user's water level first, so that there is room for the water item to have
        // an effect.
        await plain('POST', '/__test/user', { email: SEEDED.demoEmail, current_water_level: 0 });
        return { token, request: appRequest('/api/inventory/use', { water_id: 401 }, token) };
      },
    },
  ],
  ['a sock put on', { prepare: forDemo('/api/shoe/socks/add', { socks: 301, shoes: 2004 }) }],
  ['a sock taken off', { prepare: forDemo('/api/shoe/socks/remove', { socks: 302, shoes: 2004 }) }],
  ['a slot unlocked', { prepare: forDemo('/api/market/shoes/unlock-slot', { shoes_id: 2004 }) }],
  [
    'two shoes combined',
    { prepare: forDemo('/api/shoes/combine', { shoes: [2002, 2003], type: 'Common' }) },
  ],
  [
    'tokens transferred',
    {
      prepare: forDemo('/api/wallet/transfer', {
        type: 'FROM_APP_TO_WALLET',
        amount: '1.000000000',
        currency: 'QEL',
        wallet: null,
      }),
    },
  ],
  [
    'a shoe transferred',
    {
      prepare: forDemo('/api/nft/transfer', {
        type: 'FROM_APP_TO_WALLET',
        shoes: 12002,
        wallet: null,
      }),
    },
  ],
  ['a run started', { prepare: forDemo('/api/activity/start', { device: null }) }],
  [
    'a run ended',
    {
      prepare: async () => {
        const token = await demo();
        // A run has to be under way before it can be ended; the snapshot taken after this step
        // already includes it.
        await plain('POST', '/api/activity/start', { device: null }, token);
        return { token, request: appRequest('/api/activity/end', RUN, token) };
      },
    },
  ],
  [
    'an account removal code asked for',
    {
      prepare: async () => {
        const token = await tokenFor('leaving@velmor.test');
        return { token, request: appRequest('/api/user/remove', undefined, token) };
      },
      // The holdings do not show the removal code. Reading it before and after the repeat shows
      // whether a second one was issued.
      extra: () => readCode('/__test/deletion-code?email=leaving@velmor.test'),
    },
  ],
  [
    'an account removed',
    {
      prepare: async () => {
        const token = await tokenFor('leaving@velmor.test');
        // Without a body this route only issues a code; with the code as `confirmation` it removes
        // the account.
        await plain('POST', '/api/user/remove', undefined, token);
        const code = JSON.parse(
          await readCode('/__test/deletion-code?email=leaving@velmor.test'),
        ) as { code: string };
        // The first send removes the very account its token belongs to, so the repeat arrives from
        // a user who is gone and must still get the first reply.
        const request = appRequest('/api/user/remove', { confirmation: code.code }, token);
        return { token, request };
      },
    },
  ],
  [
    'a sign-in code asked for',
    {
      // Nobody is signed in, so the token is empty and the holdings can tell nothing; `extra` does
      // all the checking here.
      prepare: async () => ({
        token: '',
        request: appRequest('/api/verification', { email: 'new@velmor.test' }),
      }),
      extra: () => readCode('/__test/sign-in-code?email=new@velmor.test'),
    },
  ],
  [
    'a sign-in',
    {
      prepare: async () => {
        await plain('POST', '/api/verification', { email: 'new@velmor.test' });
        const { code } = JSON.parse(await readCode('/__test/sign-in-code?email=new@velmor.test'));
        const body = { username: 'new@velmor.test', password: code };
        return { token: '', request: appRequest('/api/login', body) };
      },
      // Uses the token from the first reply both times, so it also shows that the session handed
      // out first still works after the repeat.
      extra: async (first) => {
        const { token } = first.json as { token: string };
        return (await plain('GET', '/api/user', undefined, token)).status;
      },
    },
  ],
];

describe('a request that arrives again', () => {
  it.each(CASES)('%s: gets the first reply and moves nothing more', async (_name, c) => {
    const { token, request } = await c.prepare();
    const before = await holdings(token);
    const first = await send(request);
    // A refused request would be repeated just as faithfully, so success is required first;
    // otherwise a broken setup could pass unnoticed.
    expect(first.status).toBeLessThan(300);
    const after = await holdings(token);
    // Has to be read between the two sends, as it is the baseline for the last check of this test.
    const extra = await c.extra?.(first, request);
    // The first one did something the user can see.
    if (!c.extra) expect(after).not.toEqual(before);

    const again = await send(request);
    // Compares the text, not the parsed JSON, so the repeat has to match the first reply character
    // for character.
    expect([again.status, again.text]).toEqual([first.status, first.text]);
    expect(await holdings(token)).toEqual(after);
    // For a case without `extra` both sides are undefined and this passes trivially; the holdings
    // check above carries those cases.
    expect(await c.extra?.(first, request)).toEqual(extra);
  });

  it('is carried out again under another id, and refused with another body', async () => {
    const token = await demo();
    const buy = appRequest('/api/market/socks/buy', { socks_id: 301, discount_code: null }, token);
    const qel = async () =>
      ((await plain('GET', '/api/user', undefined, token)).json as { wallet: { qel: string } })
        .wallet.qel;
    expect((await send(buy)).status).toBe(200);
    const once = await qel();

    // Changing 301 to 302 keeps the body's length, so the old id still fits it. The refusal
    // therefore comes from comparing the body itself, not from an id that fails to match.
    const other = await send({
      ...buy,
      body: JSON.stringify({ socks_id: 302, discount_code: null }),
    });
    expect(other.status).toBe(409);
    expect(other.json).toEqual({ code: 'request_reused', message: expect.any(String) });
    expect(await qel()).toBe(once);

    // The same purchase with a new timestamp and id is a new request, so it is charged a second
    // time.
    const next = appRequest('/api/market/socks/buy', { socks_id: 301, discount_code: null }, token);
    expect((await send(next)).status).toBe(200);
    expect(await qel()).not.toBe(once);
  });

  it('remembers a refusal too: funds that come later do not turn the repeat into a sale', async () => {
    const token = await demo();
    // A loot box costs 50 QEL, as the session test further down shows (100 becomes 50), so a
    // balance of 10 is too little.
    await plain('POST', '/__test/user', { email: SEEDED.demoEmail, balances: { qel: 10 } });
    const buy = appRequest('/api/lootboxes/buy', undefined, token);
    const first = await send(buy);
    expect(first.status).toBe(422);
    await plain('POST', '/__test/user', { email: SEEDED.demoEmail, balances: { qel: 500 } });
    expect((await send(buy)).text).toBe(first.text);
    const boxes = (await plain('GET', '/api/user', undefined, token)).json as {
      wallet: { qel: string };
    };
    // A sale on the repeat would have left 450.
    expect(boxes.wallet.qel).toBe('500');
  });

  it('while the first is still arriving, is carried out once, whichever ends first', async () => {
    const token = await demo();
    const buy = appRequest('/api/market/socks/buy', { socks_id: 301, discount_code: null }, token);
    const body = buy.body ?? '';
    // The first sends half its body and waits; the repeat comes whole meanwhile.
    let answer: (reply: { status: number; text: string }) => void = () => {};
    // Takes the promise's resolver out, so that the response handler below can deliver the reply
    // once its last part has arrived.
    const slowReply = new Promise<{ status: number; text: string }>((r) => (answer = r));
    // Uses `node:http` directly because the body must go out in two parts. The full Content-Length
    // makes the server wait for the rest, and `agent: false` gives the request a connection of its
    // own.
    const slow = request(`${backend.url}${buy.path}`, {
      method: 'POST',
      agent: false,
      headers: {
        'Content-Type': 'application/json',
        'Content-Length': String(Buffer.byteLength(body)),
        'X-Request-ID': buy.id,
        'X-Request-Timestamp': buy.timestamp,
        Authorization: `Bearer ${token}`,
      },
    });
    slow.on('response', (res) => {
      let text = '';
      res.on('data', (part: Buffer) => (text += part.toString('utf8')));
      res.on('end', () => answer({ status: res.statusCode ?? 0, text }));
    });
    slow.write(body.slice(0, 5));
    // Gives the headers and the first five characters, `{"soc`, time to reach the server before
    // the repeat is sent.
    await new Promise((r) => setTimeout(r, 100));
    const quick = await send(buy);
    expect(quick.status).toBe(200);
    slow.end(body.slice(5));
    const late = await slowReply;
    // The slow request began first but finishes last, so it is the one answered with the stored
    // reply.
    expect([late.status, late.text]).toEqual([quick.status, quick.text]);
    const user = (await plain('GET', '/api/user', undefined, token)).json as {
      wallet: { qel: string };
    };
    // The demo user starts with 500 QEL. The check on the price only proves that a purchase took
    // place; the quantity below proves that it happened once.
    const price = 500 - Number(user.wallet.qel);
    expect(price).toBeGreaterThan(0);
    const socks = (await plain('GET', '/api/inventory', undefined, token)).json as {
      socks: { id: number; quantity: number }[];
    };
    expect(socks.socks.find((s) => s.id === 301)?.quantity).toBe(3);
  });

  it('is told apart per signed-in session', async () => {
    const first = await demo();
    const second = await tokenFor(SEEDED.freshEmail);
    await plain('POST', '/__test/user', { email: SEEDED.freshEmail, balances: { qel: 100 } });
    const buy = appRequest('/api/lootboxes/buy', undefined, first);
    expect((await send(buy)).status).toBe(200);
    // The same id and timestamp from another user is that user's own request.
    expect((await send({ ...buy, token: second })).status).toBe(200);
    const qel = async (token: string) =>
      ((await plain('GET', '/api/user', undefined, token)).json as { wallet: { qel: string } })
        .wallet.qel;
    // Each user paid 50 once: the demo user from 500, the other from the 100 set above.
    expect([await qel(first), await qel(second)]).toEqual(['450', '50']);
  });
});

/** Sends every request, a few at a time; the statuses counted. */
async function sendAll(requests: Sent[]): Promise<Record<number, number>> {
  const counts: Record<number, number> = {};
  // Waits for each batch of 50 before starting the next, which bounds the number of requests open
  // at a time.
  for (let i = 0; i < requests.length; i += 50) {
    const replies = await Promise.all(requests.slice(i, i + 50).map(send));
    for (const { status } of replies) counts[status] = (counts[status] ?? 0) + 1;
  }
  return counts;
}

/**
 * Builds the whole list before anything is sent; `make` gets the index, for names that must
 * differ.
 */
const many = (n: number, make: (i: number) => Sent) => Array.from({ length: n }, (_, i) => make(i));

describe('the memory of repeats', () => {
  const qelOf = async (token: string) =>
    ((await plain('GET', '/api/user', undefined, token)).json as { wallet: { qel: string } }).wallet
      .qel;

  it('is not emptied by other requests of the session nor by callers before sign-in', async () => {
    const token = await demo();
    const buy = appRequest('/api/lootboxes/buy', undefined, token);
    const first = await send(buy);
    expect(first.status).toBe(200);
    const qel = await qelOf(token);

    // Cheap failures of the same session: a sock that does not exist.
    const missingSock = { socks_id: 999_999, discount_code: null };
    // The next test shows that 1,000 requests fill a session's share, so 5,000 go well past it.
    const own = await sendAll(
      many(5_000, () => appRequest('/api/market/socks/buy', missingSock, token)),
    );
    // Made-up devices signing in with no token.
    const strangers = await sendAll(
      many(5_000, (i) => ({
        ...appRequest('/api/login', { username: `probe${i}@velmor.test`, password: '000000' }),
        device: `made-up-${i}`,
      })),
    );
    // No stranger is refused, since each uses a device name of its own and none fills a share.
    // Object keys are strings, hence the quotes.
    expect(Object.keys(strangers)).not.toContain('429');

    // The session's share is full by now, yet the repeat is answered: a remembered request needs
    // no new place.
    const again = await send(buy);
    expect([again.status, again.text]).toEqual([first.status, first.text]);
    expect(await qelOf(token)).toBe(qel);
    // The session's share filled up and the rest were refused, not run.
    expect(own[429]).toBeGreaterThan(0);
    // The two counts together cover every request, so none ended in any other status.
    expect((own[404] ?? 0) + (own[429] ?? 0)).toBe(5_000);
  });

  it('refuses a caller over its share with 429 and charges nothing; others go on', async () => {
    const token = await demo();
    const missingSock = { socks_id: 999_999, discount_code: null };
    const filled = await sendAll(
      many(1_000, () => appRequest('/api/market/socks/buy', missingSock, token)),
    );
    // Failed requests take up places too, and exactly 1,000 fit before the first 429.
    expect(filled).toEqual({ 404: 1_000 });
    const before = await holdings(token);

    // This user could afford the box, so only the full share stands in the way.
    const over = await send(appRequest('/api/lootboxes/buy', undefined, token));
    expect(over.status).toBe(429);
    expect(over.json).toEqual({ code: 'too_many_requests', message: expect.any(String) });
    expect(await holdings(token)).toEqual(before);

    const other = await tokenFor(SEEDED.freshEmail);
    await plain('POST', '/__test/user', { email: SEEDED.freshEmail, balances: { qel: 100 } });
    expect((await send(appRequest('/api/lootboxes/buy', undefined, other))).status).toBe(200);
  });
});

describe('RequestMemory over time', () => {
  const reply = { status: 200, json: { ok: true } };

  // Builds a small memory with a clock set by hand. `live` is shared with the test, which ends a
  // session by deleting its token from the set. `runs` gains an entry only when the work is really
  // carried out, so a repeat answered from memory leaves no trace there.
  function memory(live: Set<string>) {
    let now = 0;
    const runs: string[] = [];
    const held = new RequestMemory({
      now: () => now,
      sessionLive: (token) => live.has(token),
      limits: { sessionShare: 2, deviceShare: 1, devices: 2 },
    });
    const ask = async (key: RequestKey) => {
      // The body is the same for every call, so no call here can be refused for a changed body.
      const once = held.once(key, Buffer.from('{}'), async () => {
        runs.push(key.request);
        return reply;
      });
      // Turns a rejection into its status, so that a refusal can be compared like an ordinary
      // reply.
      return once.reply.then(
        (r) => r.status,
        (error: { status: number }) => error.status,
      );
    };
    // Sets the time outright instead of adding to it.
    return { ask, runs, at: (ms: number) => (now = ms) };
  }

  const session = (caller: string, request: string): RequestKey => ({
    kind: 'session',
    caller,
    request,
  });
  const device = (caller: string, request: string): RequestKey => ({
    kind: 'device',
    caller,
    request,
  });

  it('keeps a reply a day, and as long as its session lives', async () => {
    const live = new Set(['kept']);
    const m = memory(live);
    await m.ask(session('ended', 'a'));
    await m.ask(session('kept', 'a'));
    m.at(DAY_MS - 1);
    // Still answered from memory one millisecond before the day is over, although this session is
    // not live. Asking again does not restart the day, as the next request of "ended" shows.
    await m.ask(session('ended', 'a'));
    m.at(DAY_MS);
    // A full day has passed, but the live session keeps its reply, so `runs` still holds only the
    // two entries from time 0.
    await m.ask(session('kept', 'a'));
    expect(m.runs).toEqual(['a', 'a']);
    await m.ask(session('ended', 'a'));
    expect(m.runs).toEqual(['a', 'a', 'a']);
    // With the session over and the day long past, nothing holds the reply any more, and the next
    // ask runs the work a fourth time.
    live.delete('kept');
    await m.ask(session('kept', 'a'));
    expect(m.runs).toHaveLength(4);
  });

  it('refuses a full share until its replies run out; devices push out only devices', async () => {
    const m = memory(new Set(['s']));
    expect([await m.ask(session('s', 'a')), await m.ask(session('s', 'b'))]).toEqual([200, 200]);
    expect(await m.ask(session('s', 'c'))).toBe(429);
    // With a share of 2 holding "a" and "b", the new "c" is refused while the old "a" is still
    // answered.
    expect(await m.ask(session('s', 'a'))).toBe(200);
    expect(await m.ask(device('d1', 'x'))).toBe(200);
    expect(await m.ask(device('d1', 'y'))).toBe(429);
    await m.ask(device('d2', 'x'));
    // Only two devices are kept, so the third takes the place of d1, the oldest.
    await m.ask(device('d3', 'x'));
    // d1 was pushed out of the device pool; the session kept all it had.
    await m.ask(device('d1', 'x'));
    await m.ask(session('s', 'b'));
    // The four "x" entries are d1, d2, d3 and d1 again. The refused "c" and "y" never ran, and the
    // repeats of "a" and "b" came from memory.
    expect(m.runs).toEqual(['a', 'b', 'x', 'x', 'x', 'x']);
  });
});
