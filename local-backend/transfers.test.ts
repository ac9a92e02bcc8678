/**
 * @jest-environment node
 */
import { addressOf, SEEDED } from './seed';
import { startLocalBackend, type LocalBackend } from './server';
import { sendRequest, type TestReply } from './test_client';

/**
 * Exercises token and shoe transfers over real HTTP, checking the balances and inventory read back
 * afterwards as well as the replies. Each test gets a newly seeded backend and a token for the
 * demo user, so changed balances and settings do not carry over. Test mode is required, because
 * both the token and the configuration changes come from /__test/ routes. Balances are compared as
 * decimal strings, so a rounding slip shows up as a difference.
 */
let backend: LocalBackend;
let token: string;

/**
 * An address other than the demo user's own, which the same transfer type refuses.
 */
const spare = addressOf(SEEDED.spareWalletSeed);

/**
 * Signs the call with the current token, so it works only after beforeEach has run. Extra headers
 * are spread last and can replace the defaults. An undefined body sends none, while null fields
 * inside a body are kept.
 */
function send(
  method: string,
  path: string,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<TestReply> {
  return sendRequest(`${backend.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}`, ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

interface Amounts {
  bnb: string;
  qel: string;
}

/**
 * Reads the app and wallet balances from their two endpoints and keeps just the two amounts, so
 * toEqual is not disturbed by other fields in the replies.
 */
async function accounts(): Promise<{ app: Amounts; wallet: Amounts }> {
  const user = (await send('GET', '/api/user')).json as { wallet: Amounts };
  const wallet = (await send('GET', '/api/wallet/balance')).json as { assets: Amounts };
  const pick = (b: Amounts) => ({ bnb: b.bnb, qel: b.qel });
  return { app: pick(user.wallet), wallet: pick(wallet.assets) };
}

/**
 * wallet defaults to null rather than undefined, because JSON.stringify would leave an undefined
 * key out of the body.
 */
const transfer = (type: string, amount: string, currency: string, wallet: string | null = null) =>
  send('POST', '/api/wallet/transfer', { type, amount, currency, wallet });

beforeEach(async () => {
  // Port 0 takes any free port, so test files running side by side do not collide.
  backend = await startLocalBackend({ port: 0, log: () => {}, testMode: true });
  // Calls sendRequest directly, since send would add a token that does not exist yet.
  const reply = await sendRequest(`${backend.url}/__test/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: SEEDED.demoEmail }),
  });
  token = (reply.json as { token: string }).token;
});

// Returns the promise, so Jest waits for the port to be released before the next test.
afterEach(() => backend.close());

describe('token transfers', () => {
  // The demo user: 2.5 BNB and 500 QEL in the app, 1 BNB and 200 QEL in the wallet; fee 0.0005.
  it.each([
    [
      'app to wallet in QEL',
      'FROM_APP_TO_WALLET',
      'QEL',
      { app: { bnb: '2.4995', qel: '498.5' }, wallet: { bnb: '1', qel: '201.5' } },
    ],
    [
      'wallet to app in BNB',
      'FROM_WALLET_TO_APP',
      'BINANCE',
      { app: { bnb: '4', qel: '500' }, wallet: { bnb: '0.9985', qel: '200' } },
    ],
  ])(
    '%s moves the amount, takes the fee from the source and adds a history row',
    async (_name, type, currency, after) => {
      // The fee is taken in BNB even when QEL moves: the app goes from 500 to 498.5 QEL and from
      // 2.5 to 2.4995 BNB. When BNB leaves the wallet, amount and fee come from the same balance:
      // 1 - 0.001 - 0.0005 = 0.9985.
      const amount = currency === 'QEL' ? '1.500000000' : '0.001000000';
      const expected =
        currency === 'QEL'
          ? after
          : { app: { bnb: '2.501', qel: '500' }, wallet: { bnb: '0.9985', qel: '200' } };
      expect((await transfer(type, amount, currency)).status).toBe(200);
      expect(await accounts()).toEqual(expected);
      const history = (await send('GET', '/api/user/transfers')).json as {
        transactions: { asset: string; amount: string; type: string; status: string }[];
      };
      // The newest transfer comes first. Amounts are sent with nine decimals but come back without
      // trailing zeros, and the currency BINANCE is listed as the asset bnb.
      expect(history.transactions[0]).toMatchObject({
        asset: currency === 'QEL' ? 'qel' : 'bnb',
        amount: currency === 'QEL' ? '1.5' : '0.001',
        type,
        status: 'COMPLETED',
      });
    },
  );

  it('to an outside address: leaves the wallet, reaches a known wallet, waits as pending', async () => {
    expect((await transfer('FROM_WALLET_TO_WALLET', '0.100000000', 'BINANCE', spare)).status).toBe(
      200,
    );
    // 1 - 0.1 - 0.0005: the amount and fee are gone at once, although the transfer is not yet
    // completed.
    expect((await accounts()).wallet.bnb).toBe('0.8995');
    const history = (await send('GET', '/api/user/transfers')).json as {
      transactions: { type: string; status: string }[];
    };
    expect(history.transactions[0]).toMatchObject({
      type: 'FROM_WALLET_TO_WALLET',
      status: 'NEW_TRANSACTION',
    });
  });

  it('takes the fee the configuration names', async () => {
    await sendRequest(`${backend.url}/__test/configs`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ transaction_fee: 0.25 }),
    });
    expect((await transfer('FROM_APP_TO_WALLET', '1.000000000', 'QEL')).status).toBe(200);
    // 2.5 - 0.25 = 2.25; the QEL amount does not touch this balance, so the difference is the fee
    // alone.
    expect((await accounts()).app.bnb).toBe('2.25');
  });

  // Each row holds a function, not a promise, because the table is built before beforeEach has set
  // backend and token. The first amount is one billionth above the 500 QEL held, which rounding
  // would hide. The second equals the whole wallet balance of 1 BNB, so only the fee makes it too
  // much.
  it.each<[string, () => Promise<TestReply>, number, string]>([
    [
      'more than the balance',
      () => transfer('FROM_APP_TO_WALLET', '500.000000001', 'QEL'),
      422,
      'transaction_failed',
    ],
    [
      'BNB that leaves nothing for the fee',
      () => transfer('FROM_WALLET_TO_APP', '1.000000000', 'BINANCE'),
      422,
      'transaction_failed',
    ],
    [
      'the own wallet as outside address',
      async () => {
        // Asks the backend for the address, so the case does not depend on how the seed derives
        // it.
        const own = ((await send('GET', '/api/wallet/balance')).json as { walletAddress: string })
          .walletAddress;
        return transfer('FROM_WALLET_TO_WALLET', '0.100000000', 'BINANCE', own);
      },
      422,
      'invalid_address',
    ],
  ])('refuses %s and moves nothing', async (_name, act, status, code) => {
    // Taken before the attempt, so a fee charged on a refused transfer would also fail the test.
    const before = await accounts();
    const reply = await act();
    expect(reply.status).toBe(status);
    expect(reply.json).toMatchObject({ code });
    expect(await accounts()).toEqual(before);
  });

  it('answers an address that is no address with 202 and moves nothing', async () => {
    const before = await accounts();
    const reply = await transfer(
      'FROM_WALLET_TO_WALLET',
      '0.100000000',
      'BINANCE',
      '0xnot-an-address',
    );
    expect(reply.status).toBe(202);
    // A 202 is a success status in HTTP, so a caller has to read the success field to see that
    // nothing was done.
    expect(reply.json).toMatchObject({ success: false });
    const shoe = await send('POST', '/api/nft/transfer', {
      type: 'FROM_WALLET_TO_WALLET',
      shoes: 9999,
      wallet: 'nowhere',
    });
    expect(shoe.status).toBe(202);
    expect(await accounts()).toEqual(before);
  });

  it('refuses every transfer while transfers are switched off', async () => {
    await sendRequest(`${backend.url}/__test/configs`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ transfers_enabled: false }),
    });
    const reply = await transfer('FROM_APP_TO_WALLET', '1.000000000', 'QEL');
    expect(reply.status).toBe(422);
    expect(reply.json).toMatchObject({ code: 'transfers_disabled' });
  });

  it('carries out a request that arrives twice only once', async () => {
    // This ID is not computed from the body; server.ts at most logs a mismatch and still runs the
    // route.
    const headers = { 'X-Request-Timestamp': '1714539789120', 'X-Request-ID': 'same-request' };
    const body = {
      type: 'FROM_APP_TO_WALLET',
      amount: '1.000000000',
      currency: 'QEL',
      wallet: null,
    };
    const first = await send('POST', '/api/wallet/transfer', body, headers);
    // Timestamp, ID and body are all the same as before. The repeat also gets 200, so a client
    // that retries sees success, while the balance drops only once, from 500 to 499.
    const again = await send('POST', '/api/wallet/transfer', body, headers);
    expect([first.status, again.status]).toEqual([200, 200]);
    expect((await accounts()).app.qel).toBe('499');
    // Another request with the same body is a transfer of its own.
    await send('POST', '/api/wallet/transfer', body, { ...headers, 'X-Request-ID': 'next' });
    expect((await accounts()).app.qel).toBe('498');
  });
});

describe('shoe transfers', () => {
  it('moves a shoe to the wallet and back, each paying the fee', async () => {
    // Asks for the list anew on each call, so the checks see the state after each move.
    const shoes = async () => {
      const inventory = (await send('GET', '/api/inventory')).json as { shoes: { code: number }[] };
      return inventory.shoes.map((s) => s.code);
    };
    const [, code] = await shoes(); // the first is the active shoe
    expect(
      (
        await send('POST', '/api/nft/transfer', {
          type: 'FROM_APP_TO_WALLET',
          shoes: code,
          wallet: null,
        })
      ).status,
    ).toBe(200);
    // A shoe in the wallet is absent from this inventory, so its disappearance shows the move.
    expect(await shoes()).not.toContain(code);
    expect(
      (
        await send('POST', '/api/nft/transfer', {
          type: 'FROM_WALLET_TO_APP',
          shoes: code,
          wallet: null,
        })
      ).status,
    ).toBe(200);
    expect(await shoes()).toContain(code);
    // Each direction charges its source: the app pays 2.5 - 0.0005 = 2.4995, and the wallet pays 1
    // - 0.0005 = 0.9995 on the way back.
    expect(await accounts()).toMatchObject({ app: { bnb: '2.4995' }, wallet: { bnb: '0.9995' } });
  });
});
