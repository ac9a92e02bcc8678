/*
 * Runs a ServerApi against a server that misbehaves on purpose, with replies that are cut,
 * stalled, dripped, garbled or huge, and checks the error, the number of requests, the waits and
 * the crash reports. Every test starts with a new server and event object; most then choose a
 * fault and build the api with short timeouts. Requests that move value go out once and end as a
 * lost connection when no usable reply comes. Other requests are repeated after a cut or stalled
 * reply, but not after an unreadable one or a failure status.
 */
import { Currency } from '../domain/models/currency';
import { PurchaseProvider } from '../domain/models/purchase_provider';
import { ShoesRarity } from '../domain/models/shoes_rarity';
import { TransferType } from '../domain/models/transfer_type';
import {
  CONNECTION_LOST_MESSAGE,
  ConnectionLostException,
  UnhandledBackendException,
} from './exceptions/backend_exception';
import { RequestFailedException } from './exceptions/request_failed_exception';
import { RequestTimeout } from '../platform/http_client/http_client';
import { FaultyHttpServer, type Fault } from './faulty_http_server';
import { makeServerApi } from '@/test_utils/server_api_fixture';
import { realHttpClient, TestHttpServer } from '../test_utils/test_http_server';
import { TransportEvents } from './transport/transport_events';

// Short figures: the client's own are 30 s, 30 s and 60 s.
const timeouts = { headersMs: 300, bodyStallMs: 300, bodyTotalMs: 600 };

let server: FaultyHttpServer;
/**
 * Counts the lostInternet events of the current test.
 */
let hookCalls: number;
/**
 * Has to be the same object that is passed to makeServerApi, or hookCalls stays 0 whatever
 * happens.
 */
let events: TransportEvents;

beforeEach(async () => {
  server = new FaultyHttpServer();
  await server.start();
  hookCalls = 0;
  events = new TransportEvents();
  events.lostInternet.listen(() => (hookCalls += 1));
});

afterEach(async () => {
  await server.stop();
});

/**
 * Turns a rejection into a plain value, so that several checks can be made on one error.
 */
async function failure(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Stands outside the try block: inside it, the catch would return this error as if it were the
  // expected failure.
  throw new Error('expected a failure');
}

/** `fault` for the first `times` requests, then a plain 200 with `body`. */
function faultThenOk(fault: Fault, times: number, body = '{"ok":true}') {
  // The index counts requests from 0, so times = 2 spoils requests 0 and 1 and answers request 2
  // normally.
  return (_line: string, index: number): Fault =>
    index < times ? fault : { kind: 'reply', status: 200, body };
}

/**
 * The text stops in the middle of a key, so what did arrive is not valid JSON either.
 */
const cut: Fault = { kind: 'cut', status: 200, body: '{"id":1,"rew' };
/**
 * No headers come, so the wait ends through headersMs.
 */
const stall: Fault = { kind: 'stall' };
/**
 * Headers and a first piece arrive, then nothing more, so the wait ends through bodyStallMs.
 */
const bodyStall: Fault = { kind: 'drip', parts: ['{"id":'], everyMs: 10, stall: true };
/**
 * The header promises gzip but the body is plain JSON. The status 200 is readable while decoding
 * the body fails.
 */
const wrongEncoding: Fault = {
  kind: 'reply',
  status: 200,
  body: '{"id":1}',
  headers: { 'Content-Encoding': 'gzip' },
};
/**
 * The status is written with letters O instead of zeros, so no status can be read from it.
 */
const garbledStatusLine: Fault = { kind: 'raw', bytes: 'HTXP/1.1 2OO OK\r\n\r\n{}' };
// A byte each 50 ms never stalls for the 300 ms stall time, but the whole body would take 5 s.
const endlessDrip: Fault = { kind: 'drip', parts: Array<string>(100).fill('x'), everyMs: 50 };

describe('a request that moves value is sent at most once', () => {
  type Api = Awaited<ReturnType<typeof makeServerApi>>['api'];
  // Each entry holds the title, the request line as the server records it, and the call. The empty
  // list for combineShoes is still sent, so that call does not check for shoes first.
  const operations: [string, string, (api: Api) => Promise<unknown>][] = [
    ['buyLootBox', 'POST /api/lootboxes/buy', (api) => api.buyLootBox()],
    ['openLootBox', 'POST /api/lootboxes/open', (api) => api.openLootBox(4)],
    ['buyItem', 'POST /api/market/socks/buy', (api) => api.buyItem(3, 'socks')],
    [
      'buyShoes',
      'POST /api/market/shoes/buy',
      (api) => api.buyShoes(3, Currency.eur, PurchaseProvider.wexpay),
    ],
    [
      'completePurchase',
      'POST /api/payment/apple-iap/complete',
      (api) => api.completePurchase('r', 9),
    ],
    [
      'transfer',
      'POST /api/wallet/transfer',
      (api) => api.transfer(TransferType.appToWallet, '1.5', Currency.qel),
    ],
    [
      'transferNFT',
      'POST /api/nft/transfer',
      (api) => api.transferNFT(TransferType.appToWallet, 12),
    ],
    ['combineShoes', 'POST /api/shoes/combine', (api) => api.combineShoes([], ShoesRarity.rare)],
    ['unlockSocksSlot', 'POST /api/market/shoes/unlock-slot', (api) => api.unlockSocksSlot(2)],
    ['addSock', 'POST /api/shoe/socks/add', (api) => api.addSock(1, 2)],
    ['removeSock', 'POST /api/shoe/socks/remove', (api) => api.removeSock(1, 2)],
    ['useInventory', 'POST /api/inventory/use', (api) => api.useInventory(5)],
    ['deleteAccount', 'POST /api/user/remove', (api) => api.deleteAccount('123456')],
  ];

  it.each(operations)(
    '%s with a cut reply reaches the server once and fails as a lost connection',
    async (_name, line, send) => {
      // Only the first request is spoiled. A wrongly repeated one would get a 200, so the call
      // would succeed and failure() would throw.
      server.fault = faultThenOk(cut, 1);
      const { api, clock, crashReporter } = await makeServerApi(server.host, { timeouts, events });
      const error = await failure(send(api));
      expect(error).toBeInstanceOf(ConnectionLostException);
      // The empty body shows that the fragment of the cut reply is not passed on to the caller.
      expect(error).toMatchObject({ message: CONNECTION_LOST_MESSAGE, body: '' });
      expect(server.received).toEqual([line]);
      // No wait was started, so no retry was even planned, and the lostInternet event stays silent
      // although the error is a lost connection.
      expect(clock.sleeps).toEqual([]);
      expect(hookCalls).toBe(0);
      // One report, and no request body in it (the deletion code stays out).
      expect(crashReporter.exceptions).toHaveLength(1);
      expect(crashReporter.allText()).not.toContain('123456');
    },
  );

  // In each case the server has received the request and may have carried it out, so sending it
  // again could buy twice. The last two faults give a RequestFailedException for ordinary
  // requests, but a lost connection here.
  it.each([
    ['stalls before its headers', stall],
    ['stalls inside its body', bodyStall],
    ['drips its body for too long', endlessDrip],
    ['cannot be decoded', wrongEncoding],
    ['has a garbled status line', garbledStatusLine],
  ])('a loot-box buy whose reply %s is not sent again', async (_l, fault) => {
    server.fault = faultThenOk(fault, 1);
    const { api } = await makeServerApi(server.host, { timeouts, events });
    expect(await failure(api.buyLootBox())).toBeInstanceOf(ConnectionLostException);
    expect(server.count('POST /api/lootboxes/buy')).toBe(1);
  });

  it('with no network at all fails at once, and a failure reply keeps its own failure', async () => {
    // Nothing listens on this port, so the connection itself fails and no request is delivered.
    const port = await TestHttpServer.freePort();
    const offline = await makeServerApi(`127.0.0.1:${port}`, { timeouts, events });
    expect(await failure(offline.api.buyLootBox())).toBeInstanceOf(ConnectionLostException);

    // A failure reply that can be read proves what the server decided, so it keeps its own error:
    // JSON with an unknown code gives UnhandledBackendException, and plain text keeps its status
    // 500.
    server.fault = () => ({ kind: 'reply', status: 422, body: '{"code":"odd","message":"No"}' });
    const { api } = await makeServerApi(server.host, { timeouts, events });
    expect(await failure(api.buyLootBox())).toBeInstanceOf(UnhandledBackendException);
    server.fault = () => ({ kind: 'reply', status: 500, body: 'Internal Server Error' });
    expect(await failure(api.buyLootBox())).toMatchObject({ statusCode: 500 });
    // One request for the 422 and one for the 500. The offline attempt went to another port and is
    // not counted.
    expect(server.count('POST /api/lootboxes/buy')).toBe(2);
  });

  it('other requests still go again after a cut reply, with a fresh request id', async () => {
    server.fault = faultThenOk(cut, 2);
    const { api, clock } = await makeServerApi(server.host, { timeouts, events });
    // Repeating this one is allowed: two cut replies and a success make 3 requests, with one 1000
    // ms wait and one lostInternet event per cut reply.
    await api.post('/api/activity/update', { body: '{"steps":1}' });
    expect(server.count('POST /api/activity/update')).toBe(3);
    expect(clock.sleeps).toEqual([1000, 1000]);
    expect(hookCalls).toBe(2);
  });
});

describe('replies that do not come', () => {
  it('a cut reply to a GET is retried until the server recovers', async () => {
    // Three cut replies and then a good one, so the server sees 4 requests and the event fires 3
    // times.
    server.fault = faultThenOk(cut, 3, '{"items":[]}');
    const { api } = await makeServerApi(server.host, { timeouts, events });
    await expect(api.getMarketSocks()).resolves.toEqual([]);
    expect(server.count('GET /api/market/socks/1')).toBe(4);
    expect(hookCalls).toBe(3);
  });

  it.each([
    ['before its headers', stall],
    ['inside its body', bodyStall],
  ])('a server that stalls %s times out and a GET then succeeds on retry', async (_l, fault) => {
    server.fault = faultThenOk(fault, 1);
    const { api } = await makeServerApi(server.host, { timeouts, events });
    const started = Date.now();
    // The path has no leading slash, yet the server sees /api/user.
    await expect(api.get('api/user')).resolves.toEqual({ statusCode: 200, body: '{"ok":true}' });
    // Shows that the timeout really ran out before the retry. The 20 ms allow for timer
    // inaccuracy, and headersMs fits both rows because bodyStallMs is also 300.
    expect(Date.now() - started).toBeGreaterThanOrEqual(timeouts.headersMs - 20);
    expect(server.count('GET /api/user')).toBe(2);
    expect(hookCalls).toBe(1);
  });

  it('a body that comes slowly but steadily is read whole, past the stall time', async () => {
    // Five pieces 100 ms apart take longer in total than the 250 ms stall time, but no single gap
    // reaches it. The stall timer therefore has to restart with each piece.
    const parts = ['{"a":', '1', ',"b"', ':2', '}'];
    server.fault = () => ({ kind: 'drip', parts, everyMs: 100 });
    // Own figures, because the total limit must leave room for the whole body while the stall
    // limit stays shorter than the body takes.
    const { api } = await makeServerApi(server.host, {
      timeouts: { headersMs: 300, bodyStallMs: 250, bodyTotalMs: 2000 },
      events,
    });
    await expect(api.get('api/user')).resolves.toEqual({ statusCode: 200, body: '{"a":1,"b":2}' });
    expect(server.received).toHaveLength(1);
  });

  it('a body that keeps dripping ends in a timeout once the whole body is too late', async () => {
    server.fault = () => endlessDrip;
    // Uses the HTTP client directly. Through the api a GET would be retried after the timeout, and
    // with this fault on every request it would never end.
    const client = realHttpClient(timeouts);
    const started = Date.now();
    const error = await failure(
      client.send({ method: 'GET', url: `http://${server.host}/api/user`, headers: [] }),
    );
    const elapsed = Date.now() - started;
    expect(error).toBeInstanceOf(RequestTimeout);
    expect((error as Error).message).toContain('took more than 600 ms');
    // The lower bound shows that the 600 ms total limit ran out, with 20 ms for timer inaccuracy.
    // The upper bound shows that the client did not wait for the 5 s body.
    expect(elapsed).toBeGreaterThanOrEqual(580);
    expect(elapsed).toBeLessThan(1000);
  });
});

describe('replies that cannot be read', () => {
  // With the wrong encoding the status line was still read, so 200 is reported. The garbled line
  // yields no status, hence null.
  it.each([
    ['a wrong content encoding', wrongEncoding, 200],
    ['a garbled status line', garbledStatusLine, null],
  ])('%s fails the request at once with its status', async (_l, fault, status) => {
    server.fault = () => fault;
    const { api, clock } = await makeServerApi(server.host, { timeouts, events });
    // Both methods are tried because an unreadable reply is not repeated even for a GET, unlike a
    // cut one.
    for (const [method, send] of [
      ['GET', () => api.get('api/user')],
      ['POST', () => api.post('api/user/change-shoe', { body: '{"shoe_id":1}' })],
    ] as const) {
      const error = await failure(send());
      expect(error).toBeInstanceOf(RequestFailedException);
      expect(error).toMatchObject({ method, statusCode: status });
      const text = (error as Error).message;
      // The message opens with the method and the full address; the port differs from run to run,
      // so only digits are asked for.
      expect(text).toMatch(new RegExp(`^${method} http://127\\.0\\.0\\.1:\\d+/api/`));
      if (status !== null) expect(text).toContain(`status ${status}`);
      expect(text).not.toContain('"id":1');
    }
    // One request for each method, so neither was repeated.
    expect(server.received).toHaveLength(2);
    expect(clock.sleeps).toEqual([]);
    expect(hookCalls).toBe(0);
  });

  it.each([
    [502, 'Bad Gateway'],
    [302, '<html>Moved</html>'],
  ])('a %i reply that is not JSON keeps its status', async (status, body) => {
    server.fault = () => ({ kind: 'reply', status, body });
    const { api } = await makeServerApi(server.host, { timeouts, events });
    for (const send of [() => api.get('api/user'), () => api.post('api/logout')]) {
      const error = await failure(send());
      expect(error).toBeInstanceOf(RequestFailedException);
      expect(error).toMatchObject({ statusCode: status });
      expect((error as Error).message).toContain(`status ${status}`);
      // The reply text must stay out of the message; only the status is named.
      expect((error as Error).message).not.toContain(body);
    }
  });
});

describe('crash reports', () => {
  // The second row is valid JSON with a huge message, so the limit has to hold for a decoded error
  // as well as for raw text.
  it.each([
    ['text', 'x'.repeat(10_000_000)],
    ['a JSON error body', JSON.stringify({ code: 'odd', message: 'm'.repeat(10_000_000) })],
  ])('a 10 MB error reply of %s gives reports under 2,100 characters', async (_l, body) => {
    server.fault = () => ({ kind: 'reply', status: 500, body });
    const { api, crashReporter } = await makeServerApi(server.host, { timeouts, events });
    // The request body is about 5,000 characters long, so it would break the limit by itself if it
    // were reported uncut.
    await failure(api.post('api/user/update', { body: `{"name":"${'n'.repeat(5000)}"}` }));
    await failure(api.get('api/user'));
    const texts = [...crashReporter.messages, ...crashReporter.exceptions.map(String)];
    expect(texts.length).toBeGreaterThanOrEqual(2);
    for (const text of texts) expect(text.length).toBeLessThan(2100);
    // The response part is cut to 990 characters followed by three dots.
    expect(crashReporter.messages[0]).toMatch(/, Response: .{990}\.\.\.$/);
  });

  it.each([
    ['a JSON failure', 404, '{"code":"not_found","message":"Unknown discount code"}'],
    ['a reply that is no JSON', 404, 'Not Found'],
    ['a 401', 401, '{"code":"401","message":"Unauthenticated"}'],
  ])(
    'a 10,000-character discount code answered by %s gives short reports',
    async (_l, status, body) => {
      server.fault = () => ({ kind: 'reply', status, body });
      const { api, crashReporter, logger } = await makeServerApi(server.host, { timeouts, events });
      // The code is part of the path, so here the address is the long part, not a body.
      await failure(api.getDiscount('D'.repeat(10_000)));
      const texts = [
        ...crashReporter.messages,
        ...crashReporter.exceptions.map(String),
        ...crashReporter.breadcrumbs.map((record) => JSON.stringify(record)),
      ];
      expect(crashReporter.exceptions.length).toBeGreaterThanOrEqual(1);
      // Log lines and breadcrumbs are held to the same limit as the reports.
      for (const text of [...texts, ...logger.lines]) expect(text.length).toBeLessThan(2100);
      // The path is still named, cut.
      expect(texts.some((text) => /D{900,}\.\.\./.test(text))).toBe(true);
    },
  );

  type Api = Awaited<ReturnType<typeof makeServerApi>>['api'];
  const notFound: Fault = { kind: 'reply', status: 404, body: '{"code":"x","message":"Gone"}' };
  const unauthenticated: Fault = { kind: 'reply', status: 401, body: '{"message":"No token"}' };
  const ok: Fault = { kind: 'reply', status: 200, body: '{}' };
  const noJson: Fault = { kind: 'reply', status: 500, body: 'Oops' };
  const getInventory = (api: Api) => api.get('api/inventory');
  const updateUser = (api: Api) => api.post('api/user/update', { body: '{}' });
  // The function picks the fault by attempt number, counted from 0. The runs cover the ways a
  // request can end: success, a failure status, a reply that is no JSON and an unreadable reply,
  // with and without cut replies before it.
  const runs: [string, (attempt: number) => Fault, (api: Api) => Promise<unknown>][] = [
    ['GET: 2 cut replies, then a 404', (i) => (i < 2 ? cut : notFound), getInventory],
    ['GET: 3 cut replies, then a success', (i) => (i < 3 ? cut : ok), getInventory],
    ['GET: an unreadable reply', () => garbledStatusLine, getInventory],
    ['GET: a 401', () => unauthenticated, getInventory],
    ['GET: 2 cut replies, then a 401', (i) => (i < 2 ? cut : unauthenticated), getInventory],
    [
      'POST: 2 cut replies, then a reply that is no JSON',
      (i) => (i < 2 ? cut : noJson),
      updateUser,
    ],
  ];
  it.each(runs)(
    '%s sends at most 2 reports: the first failure and the end',
    async (_l, fault, send) => {
      server.fault = (_line, index) => fault(index);
      const { api, crashReporter } = await makeServerApi(server.host, { timeouts, events });
      // Stays undefined when the run succeeds. In this table only the run with 3 cut replies and
      // then a success does so, and its single message must name the 3 failed attempts.
      let outcome: unknown;
      try {
        await send(api);
      } catch (error) {
        outcome = error;
      }
      // Reports leave through three channels, so they are pooled; the limit of 2 holds for their
      // sum, not for each one.
      const reports = [
        ...crashReporter.httpFailures.map((f) => f.error),
        ...crashReporter.messages,
        ...crashReporter.exceptions,
      ];
      expect(reports.length).toBeGreaterThanOrEqual(1);
      expect(reports.length).toBeLessThanOrEqual(2);
      // A run that fails ends with the failure its caller gets.
      if (outcome !== undefined) expect(crashReporter.exceptions).toContain(outcome);
      else
        expect(crashReporter.messages).toEqual([expect.stringMatching(/after 3 failed attempts$/)]);
    },
  );

  it('20 failed attempts of one request give at most 2 reports', async () => {
    // The port has no listener at first, so each attempt fails to connect.
    const port = await TestHttpServer.freePort();
    const late = new TestHttpServer();
    const { api, clock, crashReporter } = await makeServerApi(`127.0.0.1:${port}`, {
      timeouts,
      events,
    });
    // The hook gets the running number of the wait. At the 20th the server starts on the very port
    // the api has been trying, so attempt 21 gets a reply.
    clock.onSleep = async (count) => {
      if (count === 20) await late.start(port);
    };
    try {
      await api.get('api/inventory');
    } finally {
      // Runs even if the request fails, so the late server does not outlive the test.
      await late.stop();
    }
    // One wait after each failed attempt.
    expect(clock.sleeps).toHaveLength(20);
    const reports =
      crashReporter.httpFailures.length +
      crashReporter.messages.length +
      crashReporter.exceptions.length;
    expect(reports).toBeLessThanOrEqual(2);
    expect(crashReporter.messages).toEqual([
      `GET http://127.0.0.1:${port}/api/inventory got a reply after 20 failed attempts`,
    ]);
  });
});
