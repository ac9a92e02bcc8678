/*
 * Tests the repositories against a local HTTP server, so requests pass through the API client and
 * replies through the mappers. Each test sets the server's responder, or keeps the empty reply
 * restored before every test, and then looks at results and at the recorded requests. Time comes
 * from a manual clock, which lets cache age and wallet lock be checked to the millisecond. Helpers
 * build a new repository for each test, so cached users and unlock times do not carry over.
 */
import { ManualClock } from '../../platform/clock/clock';
import { MemoryCrashReporter } from '../../platform/crash_report/memory_crash_reporter';
import { EmptyReceiptException } from '../exceptions/backend_exception';
import { testMappers } from '../mappers/test_mappers';
import { userJson, walletJson } from '../../test_utils/test_replies';
import { makeServerApi } from '@/test_utils/server_api_fixture';
import { TestHttpServer, type Responder } from '../../test_utils/test_http_server';
import { DeviceRepositoryImpl } from './device_repository_impl';
import { InventoryRepositoryImpl } from './inventory_repository_impl';
import { MarketRepositoryImpl, parsePurchaseId } from './market_repository_impl';
import { UserRepositoryImpl } from './user_repository_impl';
import { WalletRepositoryImpl } from './wallet_repository_impl';

const server = new TestHttpServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => {
  // Requests left from an earlier test would be counted by this one, since the server is shared.
  server.received.length = 0;
  server.responder = () => ({ status: 200, body: '{}' });
});

/**
 * Matching the start of the URL lets a query string follow, but '/api/user' then also counts
 * '/api/user/update'. Tests that send changes therefore compare the whole URL.
 */
const requestsTo = (path: string) => server.received.filter((r) => r.url.startsWith(path)).length;

/**
 * Builds a responder from a table keyed by method and path. The query is cut off first, so GET
 * /api/market/shoes/2?platform=android finds 'GET /api/market/shoes/2'. A request outside the
 * table gets a 404, which makes an unplanned call fail and also serves the tests that want a
 * failing change.
 */
function answer(routes: Record<string, { status?: number; body: unknown }>): Responder {
  return (request) => {
    const path = request.url.split('?')[0] ?? '';
    const route = routes[`${request.method} ${path}`];
    if (!route) return { status: 404, body: '{"code":"not_found","message":"No route"}' };
    return { status: route.status ?? 200, body: JSON.stringify(route.body) };
  };
}

/**
 * The clock is returned with the repository that reads it, so a test can let time pass without
 * waiting.
 */
async function userRepository() {
  const { api } = await makeServerApi(server.host, { token: 't' });
  const m = testMappers();
  const clock = new ManualClock(1_000);
  const repository = new UserRepositoryImpl(
    api,
    m.serverConfig,
    m.verificationResponse,
    m.userInfo,
    m.lootBox,
    m.transfers,
    clock,
  );
  return { repository, clock };
}

describe('UserRepositoryImpl user cache', () => {
  it('asks the backend again only after 60 seconds or after invalidateCache', async () => {
    server.responder = answer({ 'GET /api/user': { body: userJson } });
    const { repository, clock } = await userRepository();
    const first = await repository.getUserInfo();
    clock.advance(10_000);
    // toBe compares identity: the cached object itself has to come back, not an equal one mapped
    // from a second reply.
    expect(await repository.getUserInfo()).toBe(first);
    // 10,000 and 50,000 ms add up to exactly 60,000 since the fetch, which still counts as fresh.
    clock.advance(50_000);
    await repository.getUserInfo();
    expect(requestsTo('/api/user')).toBe(1);

    // At 60,001 ms the user is stale, so this single millisecond causes the second request.
    clock.advance(1);
    const refetched = await repository.getUserInfo();
    expect(refetched).not.toBe(first);
    expect(requestsTo('/api/user')).toBe(2);

    // The clock has not moved since the refetch, so only the invalidation can explain a third
    // request.
    repository.invalidateCache();
    await repository.getUserInfo();
    expect(requestsTo('/api/user')).toBe(3);
  });

  it('keeps the cache as it was when a fetch fails', async () => {
    // The responder reads this variable at each request, so the test can break and mend the server
    // while the repository stays the same.
    let fail = false;
    server.responder = (request) =>
      fail
        ? { status: 500, body: '{"code":"oops","message":"Server down"}' }
        : answer({ 'GET /api/user': { body: userJson } })(request);
    const { repository, clock } = await userRepository();
    const kept = await repository.getUserInfo();
    clock.advance(61_000);
    fail = true;
    // The stale user is not handed out in place of the error; the caller sees the failure.
    await expect(repository.getUserInfo()).rejects.toThrow('Server down');
    fail = false;
    // Still stale, so the next call fetches once more; a fresh user is kept again after it.
    const fresh = await repository.getUserInfo();
    expect(fresh).not.toBe(kept);
    expect(await repository.getUserInfo()).toBe(fresh);
    // The three are the first fetch, the failed one and the one after it; the last call was served
    // from the cache.
    expect(requestsTo('/api/user')).toBe(3);
  });

  it.each([
    ['changeShoe', (r: UserRepositoryImpl) => r.changeShoe(7), 'POST /api/user/change-shoe'],
    [
      'updateUser',
      (r: UserRepositoryImpl) => r.updateUser({ name: 'Ada' }),
      'POST /api/user/update',
    ],
  ])('%s marks the user stale once its request succeeded', async (_case, change, route) => {
    // The computed key adds only the route of the change under test, so a change sent elsewhere
    // would get a 404 and fail.
    server.responder = answer({ 'GET /api/user': { body: userJson }, [route]: { body: {} } });
    const { repository } = await userRepository();
    await repository.getUserInfo();
    await change(repository);
    await repository.getUserInfo();
    // One fetch before the change and one after it. The POST goes to a longer URL and is left out
    // by the exact comparison.
    expect(server.received.filter((r) => r.url === '/api/user')).toHaveLength(2);
  });

  it('does not keep as fresh a user whose request was on its way when the cache was marked stale', async () => {
    server.responder = answer({ 'GET /api/user': { body: userJson } });
    const { repository } = await userRepository();
    // Left without an await so that the invalidation falls between the request and its reply.
    const inFlight = repository.getUserInfo();
    repository.invalidateCache();
    await inFlight;
    // The reply in flight may describe the user before the change. Its own caller still gets it,
    // but this call has to ask again. The second reply came with no invalidation in between, so
    // the next call can reuse it.
    await repository.getUserInfo();
    expect(requestsTo('/api/user')).toBe(2);
    await repository.getUserInfo();
    expect(requestsTo('/api/user')).toBe(2);
  });

  it('lets callers that ask at once share one request, unless the cache was marked stale between', async () => {
    server.responder = answer({ 'GET /api/user': { body: userJson } });
    const { repository } = await userRepository();
    // Both calls start before a reply can arrive, so the second joins the request of the first and
    // receives the same object.
    const [a, b] = await Promise.all([repository.getUserInfo(), repository.getUserInfo()]);
    expect(b).toBe(a);
    expect(requestsTo('/api/user')).toBe(1);
    repository.invalidateCache();
    const before = repository.getUserInfo();
    repository.invalidateCache();
    // This call must not join the pending one, which was sent before the second invalidation. That
    // makes two further requests after the first, three together.
    const after = repository.getUserInfo();
    await Promise.all([before, after]);
    expect(requestsTo('/api/user')).toBe(3);
  });

  it('keeps the user fresh when a change fails', async () => {
    server.responder = answer({ 'GET /api/user': { body: userJson } });
    const { repository } = await userRepository();
    await repository.getUserInfo();
    // The table has no route for this POST, so the 404 makes the change reject. A user that was
    // not changed has no reason to become stale.
    await expect(repository.changeShoe(7)).rejects.toThrow();
    await repository.getUserInfo();
    expect(server.received.filter((r) => r.url === '/api/user')).toHaveLength(1);
  });
});

describe('WalletRepositoryImpl', () => {
  async function walletRepository() {
    const { api } = await makeServerApi(server.host, { token: 't' });
    const m = testMappers();
    const clock = new ManualClock(500_000);
    return {
      repository: new WalletRepositoryImpl(api, m.walletSeedPhrase, m.wallet, clock),
      clock,
    };
  }

  it('is locked before any unlock', async () => {
    const { repository } = await walletRepository();
    expect(repository.isWalletLocked()).toBe(true);
  });

  // The limit of five minutes is inclusive: exactly 300,000 ms after the unlock the wallet is
  // still open, and at 301,000 it is locked.
  it.each([
    [299_000, false],
    [300_000, false],
    [301_000, true],
  ])('%d ms after the unlock it is locked: %s', async (elapsed, locked) => {
    const { repository, clock } = await walletRepository();
    repository.unlockWallet();
    clock.advance(elapsed);
    expect(repository.isWalletLocked()).toBe(locked);
  });

  it('locks at once on lockWallet, and an unlock time ahead of now counts as locked', async () => {
    const { repository, clock } = await walletRepository();
    repository.unlockWallet();
    repository.lockWallet();
    expect(repository.isWalletLocked()).toBe(true);
    repository.unlockWallet();
    // The clock now stands at 499,999 while the unlock was at 500,000. An elapsed time of -1 is
    // below the limit, so a check of the upper bound alone would leave the wallet open.
    clock.advance(-1);
    expect(repository.isWalletLocked()).toBe(true);
  });

  it('gives no wallet for an empty address and asks the backend at every call', async () => {
    server.responder = answer({
      'GET /api/wallet/balance': { body: { ...walletJson, walletAddress: '' } },
    });
    const { repository } = await walletRepository();
    expect(await repository.getWallet()).toBeNull();
    expect(await repository.getWallet()).toBeNull();
    // Two calls make two requests, so the null of the first is not remembered and a wallet created
    // in the meantime can show up.
    expect(requestsTo('/api/wallet/balance')).toBe(2);
  });
});

describe('MarketRepositoryImpl', () => {
  async function marketRepository() {
    const { api } = await makeServerApi(server.host, { token: 't' });
    const m = testMappers();
    // Keeps reported exceptions in memory, where the tests can count them.
    const reporter = new MemoryCrashReporter();
    const repository = new MarketRepositoryImpl(
      m.shoes,
      m.socks,
      m.water,
      m.buyItemResponse,
      m.paymentStatus,
      m.discount,
      api,
      reporter,
    );
    return { repository, reporter };
  }

  it('asks for page 2 without filters with only the platform key, in reply order', async () => {
    server.responder = answer({
      'GET /api/market/shoes/2': { body: { total_pages: 4, items: [{ id: 5 }, { id: 6 }] } },
    });
    const { repository } = await marketRepository();
    const shoes = await repository.getShoesItems(2);
    // Filters that were not given leave no key in the query, not even an empty one.
    expect(server.last.url).toBe('/api/market/shoes/2?platform=android');
    // The page count stands once beside the items in the reply, and each shoe carries a copy of
    // it.
    expect(shoes.map((shoe) => [shoe.id, shoe.totalPages])).toEqual([
      [5, 4],
      [6, 4],
    ]);
    server.responder = answer({
      'GET /api/market/shoes/3': { body: { total_pages: null, items: [{ id: 7 }] } },
    });
    // A null page count arrives as undefined on the shoe and does not fail the page.
    expect((await repository.getShoesItems(3)).map((shoe) => shoe.totalPages)).toEqual([undefined]);
  });

  it('completes with the purchase id as a number', async () => {
    const { repository, reporter } = await marketRepository();
    // The default responder answers 200 with an empty object, and that is enough for a completed
    // purchase.
    expect(await repository.completePurchase('receipt-1', '17')).toBe(true);
    expect(JSON.parse(server.last.body)).toEqual({ receipt: 'receipt-1', purchase_id: 17 });
    expect(reporter.exceptions).toEqual([]);
  });

  it('counts the empty-receipt failure as completed, without a report', async () => {
    // The request itself fails with a 400. The true comes from the catch in completePurchase,
    // which accepts this one kind of failure.
    server.responder = () => ({ status: 400, body: '{"code":"empty_receipt","message":"x"}' });
    const { repository, reporter } = await marketRepository();
    expect(await repository.completePurchase('', '17')).toBe(true);
    expect(reporter.exceptions).toEqual([]);
  });

  // The server would accept the first case with 200, so its false can come only from parsing
  // "abc". The second id is fine and its failure comes from the server.
  it.each([
    ['a purchase id that is no whole number', 'abc', 200],
    ['another failure of the backend', '17', 500],
  ])('reports %s and gives false', async (_case, purchaseId, status) => {
    server.responder = () => ({ status, body: '{"code":"nope","message":"Refused"}' });
    const { repository, reporter } = await marketRepository();
    expect(await repository.completePurchase('receipt-1', purchaseId)).toBe(false);
    expect(reporter.exceptions).toHaveLength(1);
    expect(reporter.exceptions[0]).not.toBeInstanceOf(EmptyReceiptException);
  });

  it.each([
    ['17', 17],
    ['+5', 5],
    ['-3', -3],
  ])('reads the purchase id %s', (text, value) => {
    expect(parsePurchaseId(text)).toBe(value);
  });

  // %j prints the texts in quotes, so the empty one can be seen in the test's title.
  it.each(['1.5', '', '1e3', '99999999999999999999'])('refuses the purchase id %j', (text) => {
    expect(() => parsePurchaseId(text)).toThrow(RangeError);
  });
});

describe('InventoryRepositoryImpl.removeSock', () => {
  it('hands a failure to the caller through its promise', async () => {
    server.responder = () => ({ status: 500, body: '{"code":"x","message":"Sock stuck"}' });
    const { api } = await makeServerApi(server.host, { token: 't' });
    const m = testMappers();
    const repository = new InventoryRepositoryImpl(api, m.inventory, m.shoes);
    await expect(repository.removeSock(7, 3)).rejects.toMatchObject({ message: 'Sock stuck' });
    // The different ids 7 and 3 would expose a swap of the two arguments, which the types cannot
    // do, as both are numbers.
    expect(JSON.parse(server.last.body)).toEqual({ socks: 3, shoes: 7 });
  });
});

describe('DeviceRepositoryImpl.areNotificationsEnabled', () => {
  // Only a JSON true gives true. The text "true", a missing key and a failed request give false,
  // so a caller gets an answer in each of these cases and no rejection.
  it.each([
    ['a true reply', { status: 200, body: '{"notifications_enabled":true}' }, true],
    ['a reply without the key', { status: 200, body: '{}' }, false],
    [
      'a text in place of the flag',
      { status: 200, body: '{"notifications_enabled":"true"}' },
      false,
    ],
    ['a failed request', { status: 500, body: '{"code":"x","message":"down"}' }, false],
  ])('%s gives %s', async (_case, reply, expected) => {
    server.responder = () => reply;
    const { api } = await makeServerApi(server.host, { token: 't' });
    expect(await new DeviceRepositoryImpl(api).areNotificationsEnabled()).toBe(expected);
  });
});
