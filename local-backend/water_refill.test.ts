/**
 * @jest-environment node
 */
import { WATER_REFILL_SEED } from './seed';
import { startLocalBackend, type LocalBackend } from './server';
import { sendJson } from './test_client';

let backend: LocalBackend;

// Both tests sign in to the same seeded account and change its water, tank level or balance, so
// each gets a backend of its own.
beforeEach(async () => {
  backend = await startLocalBackend({ port: 0, log: () => {}, testMode: true });
});

afterEach(async () => {
  await backend.close();
});

async function call(method: string, path: string, token?: string, body?: unknown) {
  // An empty token becomes undefined, which makes sendJson leave out the Authorization header
  // instead of sending one with nothing after "Bearer".
  const reply = await sendJson(backend.url, method, path, body, token || undefined);
  return { status: reply.status, json: reply.json as Record<string, unknown> };
}

/**
 * The order matters: the first call asks for a code, the test route then reads that code back, and
 * the login sends it as the password. The address is encoded because characters such as "+" would
 * change their meaning in a query.
 */
async function signIn(email: string): Promise<string> {
  await call('POST', '/api/verification', undefined, { email });
  const { json } = await call('GET', `/__test/sign-in-code?email=${encodeURIComponent(email)}`);
  const login = await call('POST', '/api/login', undefined, {
    username: email,
    password: json.code,
  });
  return login.json.token as string;
}

/**
 * Amounts may arrive as numbers or as text, so the tests pass them through Number before
 * comparing. A null quantity would then read as 0.
 */
type WaterJson = { id: number; capacity: number | string; quantity: number | string | null };

describe('water refill on the local backend', () => {
  it('holds only sizes the refill screen offers, pours one item once, and stops at the maximum', async () => {
    const token = await signIn(WATER_REFILL_SEED.email);
    const inventory = await call('GET', '/api/inventory', token);
    const water = (inventory.json.water as WaterJson[]).map((w) => [
      Number(w.capacity),
      Number(w.quantity),
    ]);
    // Pairs of size and count, compared in order: two items of 200 ml and one of 1000 ml.
    expect(water).toEqual([
      [200, 2],
      [1000, 1],
    ]);

    // Item 402 is the 1000 ml one, so a level of 2200 afterwards means that the tank started at
    // 1200.
    const pour = await call('POST', '/api/inventory/use', token, { water_id: 402 });
    expect(pour.status).toBe(200);
    expect(Number(pour.json.current_water_level)).toBe(2200);
    // The only 1000 ml item is gone: a repeat of the same request pours nothing.
    expect((await call('POST', '/api/inventory/use', token, { water_id: 402 })).status).toBe(404);
    // 200 ml more reaches the maximum, never past it; then the tank is full.
    const top = await call('POST', '/api/inventory/use', token, { water_id: 401 });
    expect(Number(top.json.current_water_level)).toBe(2400);
    // One 200 ml item is still left from the two, so this refusal comes from the full tank and not
    // from missing stock.
    const full = await call('POST', '/api/inventory/use', token, { water_id: 401 });
    expect(full.status).toBe(422);
    expect(full.json.code).toBe('water_tank_full');
  });

  it('sells every size, and refuses a purchase the balance does not cover', async () => {
    const token = await signIn(WATER_REFILL_SEED.email);
    const market = await call('GET', '/api/market/water/1', token);
    const sizes = (market.json.items as WaterJson[]).map((w) => Number(w.capacity));
    expect(sizes).toEqual([200, 1000, 2000]);
    const unknown = await call('POST', '/api/market/water/buy', token, {
      water_id: 499,
      discount_code: null,
    });
    expect(unknown.status).toBe(404);

    const bought = await call('POST', '/api/market/water/buy', token, {
      water_id: 403,
      discount_code: null,
    });
    expect(bought.status).toBe(200);
    // The same purchase again: the seeded balance has to cover item 403 once but not twice, so a
    // change to its price or to the seed can break this test.
    const again = await call('POST', '/api/market/water/buy', token, {
      water_id: 403,
      discount_code: null,
    });
    expect(again.status).toBe(422);
    // A full tank also answers 422, so the code tells which rule refused the request.
    expect(again.json.code).toBe('insufficient_funds');
  });
});
