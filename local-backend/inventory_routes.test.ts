/**
 * @jest-environment node
 */
import { SEEDED } from './seed';
import { startLocalBackend, type LocalBackend } from './server';
import { sendJson, testToken, type TestReply } from './test_client';

/**
 * Holds the running test's backend. The helpers below read its address when called, so they work
 * only after beforeEach has run.
 */
let backend: LocalBackend;

beforeEach(async () => {
  // Port 0 lets the system pick a free port, so the address must come from backend.url. Tests
  // spend balances and use up seeded shoes, hence a new backend for each.
  backend = await startLocalBackend({ port: 0, log: () => {}, testMode: true });
});

afterEach(async () => {
  await backend.close();
});

/**
 * Refusals come back as ordinary replies, so tests read 404 or 422 from the status instead of
 * catching an error.
 */
const send = (method: string, path: string, body?: unknown, token?: string): Promise<TestReply> =>
  sendJson(backend.url, method, path, body, token);

async function demoToken(): Promise<string> {
  return testToken(backend.url, SEEDED.demoEmail);
}

/**
 * Only the fields these tests read. Replies are cast to it without a runtime check.
 */
interface WireShoe {
  id: number;
  rarity: string;
  type: string;
  tier: number;
  mint_status: string;
  sock1: { id: number } | null;
  sock2: { id: number } | null;
  sock3: { id: number } | null;
}

interface Inventory {
  shoes: WireShoe[];
  socks: { id: number; quantity: number; type: string }[];
  water: { id: number; quantity: number }[];
}

const inventory = async (token: string) =>
  (await send('GET', '/api/inventory', undefined, token)).json as Inventory;

/**
 * The wallet carries the balance as text; it becomes a number here so that tests can subtract
 * prices from it.
 */
const qel = async (token: string) =>
  Number(
    ((await send('GET', '/api/user', undefined, token)).json as { wallet: { qel: string } }).wallet
      .qel,
  );

describe("the demo runner's inventory", () => {
  it('holds shoes to combine and not, socks of every attribute and water', async () => {
    const { shoes, socks, water } = await inventory(await demoToken());
    // Shoes with the same rarity, type and tier share a key such as "common jogger 1". The count
    // below needs two different keys that each occur at least twice.
    const kind = (s: WireShoe) => `${s.rarity} ${s.type} ${s.tier}`;
    const pairs = new Map<string, number>();
    for (const s of shoes) pairs.set(kind(s), (pairs.get(kind(s)) ?? 0) + 1);
    expect([...pairs.values()].filter((n) => n >= 2).length).toBeGreaterThanOrEqual(2);
    expect(shoes.some((s) => s.mint_status === 'pending')).toBe(true);
    // Comparing sets ignores repeats but fails on a missing attribute as well as on an unexpected
    // one.
    expect(new Set(socks.map((s) => s.type))).toEqual(new Set(['karma', 'stamina', 'performance']));
    expect(water.length).toBeGreaterThan(0);
  });
});

describe('sock slots', () => {
  it('puts a sock on and takes it off, moving one between the shoe and the inventory', async () => {
    const token = await demoToken();
    // A sock that is not listed counts as zero, so the sums below also hold if the last one is
    // worn.
    const held = async () =>
      (await inventory(token)).socks.find((s) => s.id === 301)?.quantity ?? 0;
    const before = await held();
    const on = await send('POST', '/api/shoe/socks/add', { socks: 301, shoes: 2004 }, token);
    expect(on.status).toBe(200);
    expect((on.json as { shoe: WireShoe }).shoe.sock1?.id).toBe(301);
    // Starting from 3, the count goes to 2 here, back to 3 after removal, and stays 3 after the
    // refused repeat.
    expect(await held()).toBe(before - 1);
    const off = await send('POST', '/api/shoe/socks/remove', { socks: 301, shoes: 2004 }, token);
    expect(off.status).toBe(200);
    expect(await held()).toBe(before);
    // Taking it off again acts no more.
    const again = await send('POST', '/api/shoe/socks/remove', { socks: 301, shoes: 2004 }, token);
    expect(again.status).toBe(404);
    expect(await held()).toBe(before);
  });

  it('answers code 103 when every open slot is taken, and refuses a second sock of one attribute', async () => {
    const token = await demoToken();
    // 2001 has one open slot, worn with karma socks.
    const full = await send('POST', '/api/shoe/socks/add', { socks: 302, shoes: 2001 }, token);
    // Full slots are reported with status 200, so only the code in the body tells this reply from
    // a success.
    expect(full.status).toBe(200);
    expect((full.json as { code: number }).code).toBe(103);
    // The shoe is still full, yet the answer is 422 instead of code 103: the repeated attribute
    // takes precedence over the lack of a slot.
    const same = await send('POST', '/api/shoe/socks/add', { socks: 304, shoes: 2001 }, token);
    expect(same.status).toBe(422);
  });

  it('unlocks the next slot for its price and refuses without the balance', async () => {
    const token = await demoToken();
    const start = await qel(token);
    const open = await send('POST', '/api/market/shoes/unlock-slot', { shoes_id: 2004 }, token);
    expect(open.status).toBe(200);
    // A slot costs 50 here: 500 would become 450, and the refused second unlock must leave it at
    // 450.
    expect(await qel(token)).toBe(start - 50);
    const none = await send('POST', '/api/market/shoes/unlock-slot', { shoes_id: 2004 }, token);
    expect(none.status).toBe(422);
    expect(await qel(token)).toBe(start - 50);

    // Sets the balance to 5 through the test route, too little for a slot. The token obtained
    // earlier stays in use.
    await send('POST', '/__test/user', { email: SEEDED.demoEmail, balances: { qel: 5 } });
    const poor = await send('POST', '/api/market/shoes/unlock-slot', { shoes_id: 2010 }, token);
    expect(poor.status).toBe(422);
    // The refusal above has status 422 too, so the code is what proves that the balance was the
    // reason.
    expect((poor.json as { code: string }).code).toBe('insufficient_funds');
    expect(await qel(token)).toBe(5);
  });
});

describe('combining shoes', () => {
  it('makes one pending shoe of the next tier from a matching pair, once', async () => {
    const token = await demoToken();
    // The request names the rarity capitalised, as "Common", while shoes in replies carry it in
    // lower case.
    const body = { shoes: [2002, 2003], type: 'Common' };
    const reply = await send('POST', '/api/shoes/combine', body, token);
    expect(reply.status).toBe(200);
    const minted = (reply.json as { shoe: WireShoe }).shoe;
    expect(minted).toMatchObject({
      rarity: 'common',
      type: 'jogger',
      tier: 2,
      mint_status: 'pending',
    });
    // Reads the inventory again, since the reply alone would not show that both source shoes were
    // used up.
    const ids = (await inventory(token)).shoes.map((s) => s.id);
    expect(ids).toContain(minted.id);
    expect(ids).not.toContain(2002);
    expect(ids).not.toContain(2003);
    // The same request again combines nothing more.
    expect((await send('POST', '/api/shoes/combine', body, token)).status).toBe(404);
  });

  it.each([
    ['another tier', [2002, 2009], 'Common'],
    ['another type', [2002, 2007], 'Common'],
    ['the active shoe', [2001, 2010], 'Common'],
    ['another rarity than the tab', [2007, 2008], 'Uncommon'],
  ])('refuses a pair of %s', async (_what, shoes, type) => {
    // Shoe 2002 combines with 2003 in the test above, so in the first two rows the partner causes
    // the refusal.
    const token = await demoToken();
    const reply = await send('POST', '/api/shoes/combine', { shoes, type }, token);
    expect(reply.status).toBe(422);
    expect((reply.json as { code: string }).code).toBe('shoes_cannot_be_combined');
  });
});
