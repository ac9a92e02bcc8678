// Money moves once: a triple tap on a Confirm that spends sends one request,
// and a reply that the network cuts off (the browser then sends the request
// again by itself) is carried out once, told as a lost connection, and
// followed by the balances the backend holds.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { FaultProxy } from './fault_proxy';
import { BACKEND_PORT, useBrowser, type E2E } from './harness';
import { backendRequests, signIn, WAIT } from './sign_in_helpers';

const env = useBrowser();

// The web export talks to BACKEND_PORT: the proxy sits there, the backend behind it.
const BEHIND_PROXY_PORT = Number(process.env.E2E_PROXY_TARGET_PORT ?? BACKEND_PORT + 10);
/**
 * Matched whole (`exact: true`), so a change to the app's wording makes each journey below fail at
 * its wait for this text.
 */
const LOST = 'The connection was lost. Check your balance before you try again.';
const RUNNER = 'runner@velmor.test';
const THIRSTY = 'thirsty@velmor.test';

type Json = Record<string, unknown>;

/**
 * Reads the body as text before checking the status, so that a failed call quotes the backend's
 * answer in the assertion message. Anything but a 200 fails the test, and a 200 has to carry JSON.
 */
async function backendJson(e: E2E, path: string, init: RequestInit = {}): Promise<unknown> {
  const reply = await fetch(`${e.backend.url}${path}`, init);
  const text = await reply.text();
  assert.equal(reply.status, 200, `${path}: ${text}`);
  return JSON.parse(text);
}

const post = (body: Json): RequestInit => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify(body),
});

/** Shapes the user and gives the user record as the backend holds it. */
const shapeUser = (e: E2E, body: Json) =>
  backendJson(e, '/__test/user', post(body)) as Promise<Json>;

/**
 * One reading of the backend's state. A journey takes two of them, around the spending tap, and
 * compares them.
 */
interface Held {
  user: Json;
  inventory: { shoes: Json[]; socks: Json[]; water: Json[] };
  payments: Json[];
}

/** What the backend holds for the user, read past the proxy. */
async function held(e: E2E, email: string): Promise<Held> {
  // The inventory route wants a bearer token, so each reading first gets one for this email and
  // needs no session from the browser.
  const { token } = (await backendJson(e, '/__test/token', post({ email }))) as { token: string };
  const inventory = (await backendJson(e, '/api/inventory', {
    headers: { Authorization: `Bearer ${token}` },
  })) as Held['inventory'];
  const payments = (await backendJson(
    e,
    `/__test/payments?email=${encodeURIComponent(email)}`,
  )) as Json[];
  // Posting the email with no other field is how the record is read without asking for a change.
  // The reads run one after another, so a request still in flight could land between them: take a
  // reading only while the app is idle.
  return { user: await shapeUser(e, { email }), inventory, payments };
}

const qel = (h: Held) => Number((h.user.wallet as Json).qel);
const bnb = (h: Held) => Number((h.user.wallet as Json).bnb);
/** The loot boxes not yet opened. */
const boxes = (h: Held) => (h.user.lootboxes as Json[]).filter((b) => b.opened_at === null).length;
/**
 * A sock the user does not own has no entry and counts as 0, so a first purchase is still seen as
 * 0 to 1.
 */
const sockCount = (h: Held, id: number) =>
  Number(h.inventory.socks.find((s) => s.id === id)?.quantity ?? 0);
const shoeIds = (h: Held) => h.inventory.shoes.map((s) => Number(s.id));

/** The balance chip of the screen shows the backend's QEL and BNB. */
async function showsBalancesOf(page: Page, h: Held): Promise<void> {
  // The newest screen's chip: a pushed screen covers the tab frame's, which stays drawn beneath.
  const chip = page.getByTestId('wallet-info').last();
  // Both texts are awaited, not read once, because the app may still be fetching the balances. The
  // chip prints two decimals: a backend value of 450 is awaited as "450.00".
  await chip
    .getByTestId('wallet-info-qel')
    .getByText(qel(h).toFixed(2), { exact: true })
    .waitFor(WAIT);
  await chip
    .getByTestId('wallet-info-bnb')
    .getByText(bnb(h).toFixed(2), { exact: true })
    .waitFor(WAIT);
}

async function openMarket(page: Page): Promise<void> {
  await page.getByTestId('nav-tab-0').click();
  await page.getByTestId('market-screen').waitFor(WAIT);
  // The screen can be up before its list is; a shoe card shows that the market's data has arrived.
  await page.getByTestId('market-shoe-1001').waitFor(WAIT);
}

/**
 * Stops with the buy dialog open and nothing confirmed, so a caller can still take its first
 * reading before any money moves.
 */
async function openMarketShoe(page: Page, id: number): Promise<void> {
  await openMarket(page);
  await page.getByTestId(`market-shoe-${id}`).click();
  await page.getByTestId('buy-now').click();
  await page.getByTestId('buy-dialog').waitFor(WAIT);
}

async function openInventoryShoe(page: Page, id: number): Promise<void> {
  await page.getByTestId('nav-tab-2').click();
  await page.getByTestId(`inventory-shoe-${id}`).click();
  await page.getByTestId('socks-row').waitFor(WAIT);
}

async function openWater(page: Page): Promise<void> {
  await page.getByTestId('refill-water').click();
  await page.getByTestId('water-screen').getByTestId('water-use').waitFor(WAIT);
}

/**
 * The test calls these in a fixed order: `shape`, sign-in, `open`, the first reading, `tap`, the
 * second reading, `once`, `shows`. The first reading comes after `open`, so `open` must not spend;
 * a charge made there would go unnoticed.
 */
interface Journey {
  name: string;
  /** The request line whose replies are cut. */
  line: string;
  email: string;
  shape?: Json;
  /** From the home tab to the tap that spends. */
  open(page: Page): Promise<void>;
  /** The tap that spends. */
  tap(page: Page): Promise<void>;
  /** The backend carried the request out exactly once. */
  once(before: Held, after: Held): void;
  /** After the lost-connection text, the screen shows what the backend holds. */
  shows(page: Page, after: Held): Promise<void>;
}

const journeys: Journey[] = [
  {
    name: 'buying a loot box',
    line: 'POST /api/lootboxes/buy',
    email: RUNNER,
    open: async (page) => {
      await page.getByTestId('loot-box-get-now').click();
      await page.getByTestId('buy-dialog').waitFor(WAIT);
    },
    tap: (page) => page.getByTestId('buy-confirm').click(),
    once: (before, after) => {
      // The difference is checked, not a fixed balance. From 500 QEL, one purchase leaves 450 and
      // passes; a repeat carried out as a second purchase would leave 400 and add two boxes.
      assert.equal(qel(after), qel(before) - 50);
      assert.equal(boxes(after), boxes(before) + 1);
    },
    shows: async (page, after) => {
      await page.getByTestId('buy-dialog').waitFor({ state: 'detached', ...WAIT });
      await showsBalancesOf(page, after);
    },
  },
  {
    name: 'opening a loot box',
    line: 'POST /api/lootboxes/open',
    email: 'opener@velmor.test',
    shape: { balances: { qel: 10 }, loot_boxes: [{ opens_in_seconds: -60 }] },
    // The box is shaped with an opening time 60 seconds in the past, so it can be opened at once.
    // No dialog comes between: the tap on the box is itself the request, and here it is only
    // waited for.
    open: (page) => page.getByTestId('loot-box-0').waitFor(WAIT),
    tap: (page) => page.getByTestId('loot-box-0').click(),
    once: (before, after) => {
      assert.equal(boxes(after), boxes(before) - 1);
      const reward = (after.user.lootboxes as Json[])[0]!;
      // The reward's type is not fixed by the test. From 10 QEL, a reward of 5 QEL must give 15,
      // while a reward of another type must leave 10.
      const gain = reward.reward_type === 'qel' ? Number(reward.reward_value) : 0;
      assert.equal(qel(after), qel(before) + gain);
    },
    shows: showsBalancesOf,
  },
  {
    name: 'buying a sock',
    line: 'POST /api/market/socks/buy',
    email: RUNNER,
    open: async (page) => {
      await openMarket(page);
      await page.getByTestId('tab-socks').click();
      await page.getByTestId('socks-card-301').click();
      await page.getByTestId('buy-dialog').waitFor(WAIT);
    },
    tap: (page) => page.getByTestId('buy-confirm').click(),
    once: (before, after) => {
      assert.equal(qel(after), qel(before) - 20);
      assert.equal(sockCount(after, 301), sockCount(before, 301) + 1);
    },
    shows: showsBalancesOf,
  },
  {
    name: 'buying a shoe',
    line: 'POST /api/market/shoes/buy',
    email: RUNNER,
    open: (page) => openMarketShoe(page, 1001),
    tap: (page) => page.getByTestId('buy-confirm').click(),
    once: (before, after) => {
      // Subtracting binary fractions leaves noise: 1 - 0.95 gives 0.050000000000000044. Rounding
      // to nine decimals brings it back to 0.05, while a double charge would still show as 0.1.
      assert.equal(Number((bnb(before) - bnb(after)).toFixed(9)), 0.05);
      assert.equal(shoeIds(after).length, shoeIds(before).length + 1);
    },
    shows: async (page, after) => {
      await page.getByTestId('market-screen').waitFor(WAIT);
      await showsBalancesOf(page, after);
    },
  },
  {
    name: 'starting a card payment',
    line: 'POST /api/market/shoes/buy',
    email: RUNNER,
    open: async (page) => {
      await openMarketShoe(page, 1002);
      await page.getByTestId('payment-method-box').click();
      await page.getByTestId('payment-method-eur').click();
      // The tap must not come before the dialog has taken over the new payment method, or the
      // purchase could go out with the earlier one.
      await page
        .getByTestId('payment-choice')
        .getByText('Credit card', { exact: true })
        .waitFor(WAIT);
    },
    tap: (page) => page.getByTestId('buy-confirm').click(),
    once: (before, after) => {
      // Starting a card payment records one payment and takes no BNB. A repeat handled as new
      // would leave two payments.
      assert.equal(after.payments.length, before.payments.length + 1);
      assert.equal(bnb(after), bnb(before));
    },
    shows: async (page, after) => {
      // `count()` looks once and does not wait. It runs after the lost-connection text has
      // appeared, when the tap's outcome is already settled on screen.
      assert.equal(await page.getByTestId('wexpay-screen').count(), 0);
      await showsBalancesOf(page, after);
    },
  },
  {
    name: 'using water',
    line: 'POST /api/inventory/use',
    email: THIRSTY,
    open: openWater,
    tap: (page) => page.getByTestId('water-screen').getByTestId('water-use').click(),
    once: (before, after) => {
      assert.equal(
        Number(after.user.current_water_level),
        Number(before.user.current_water_level) + 200,
      );
      const small = (h: Held) => h.inventory.water.find((w) => Number(w.capacity) === 200);
      // Using up the last one may remove the entry, so a missing entry afterwards counts as 0:
      // from 1 to none passes. There is no such fallback for the first reading; without that water
      // it gives NaN and the check fails.
      assert.equal(Number(small(after)?.quantity ?? 0), Number(small(before)?.quantity) - 1);
    },
    shows: async (page, after) => {
      const gauge = page.getByTestId('water-gauge');
      await gauge
        .getByText(String(Number(after.user.current_water_level)), { exact: true })
        .waitFor(WAIT);
      // The screen shows no balance; the tank and the 200 ml count are the backend's.
      const small = after.inventory.water.find((w) => Number(w.capacity) === 200);
      await page
        .getByTestId('water-quantity-200')
        .getByText(`X ${Number(small?.quantity)}`, { exact: true })
        .waitFor(WAIT);
    },
  },
  {
    name: 'adding a sock',
    line: 'POST /api/shoe/socks/add',
    email: RUNNER,
    // 2004: slot 2 open and empty; karma socks 301 can go on.
    open: async (page) => {
      await openInventoryShoe(page, 2004);
      await page.getByTestId('sock-space-2').click();
      // Looked up inside the picker because the market's sock list uses the same card id.
      await page.getByTestId('socks-picker').getByTestId('socks-card-301').click();
    },
    tap: (page) => page.getByTestId('picker-select').click(),
    once: (before, after) => {
      assert.equal(sockCount(after, 301), sockCount(before, 301) - 1);
      const shoe = after.inventory.shoes.find((s) => Number(s.id) === 2004);
      // Searching the serialised shoe finds the sock wherever it is nested, without naming the
      // field that holds it.
      assert.ok(JSON.stringify(shoe).includes('"id":301'), 'the sock is on the shoe');
    },
    shows: async (page, after) => {
      // The sock may be shown in either slot. The wait accepts a single match only, so the same
      // sock showing in both slots would fail it.
      await page
        .getByTestId('sock-space-1-sock-301')
        .or(page.getByTestId('sock-space-2-sock-301'))
        .waitFor(WAIT);
      await showsBalancesOf(page, after);
    },
  },
  {
    name: 'minting',
    line: 'POST /api/shoes/combine',
    email: RUNNER,
    open: async (page) => {
      await page.getByTestId('nav-tab-2').click();
      await page.getByTestId('mint-button').click();
      await page.getByTestId('minting-shoe-2002').click();
      await page.getByTestId('minting-shoe-2003').click();
    },
    tap: (page) => page.getByTestId('mint-start').click(),
    once: (before, after) => {
      const gone = shoeIds(before).filter((id) => !shoeIds(after).includes(id));
      // The default sort compares as text, which matches number order here because both ids have
      // four digits.
      assert.deepEqual(gone.sort(), [2002, 2003]);
      // Two shoes go in and one comes out, so the count falls by one, for example from 6 to 5.
      assert.equal(shoeIds(after).length, shoeIds(before).length - 1);
    },
    // The list is read again: the two shoes that went into the new one are gone.
    shows: async (page) => {
      await page.getByTestId('minting-shoe-2002').waitFor({ state: 'detached', ...WAIT });
      // An immediate count is enough, since the wait above has already seen the list without the
      // first shoe.
      assert.equal(await page.getByTestId('minting-shoe-2003').count(), 0);
    },
  },
];

for (const journey of journeys) {
  test(`a cut-off reply while ${journey.name}: done once, told, and the backend's state shown`, async () => {
    const { page } = env;
    // Its reply URLs (pictures, card pages) name the proxy's address, the one the app knows.
    await env.restartBackend(BEHIND_PROXY_PORT, { publicUrl: `http://127.0.0.1:${BACKEND_PORT}` });
    // The proxy listens on the port the app calls, so the backend has to be moved to the other
    // port first.
    const proxy = new FaultProxy(BACKEND_PORT, BEHIND_PROXY_PORT);
    await proxy.start();
    try {
      // Shaped before sign-in, so the app's first load already finds the prepared state.
      if (journey.shape) await shapeUser(env, { email: journey.email, ...journey.shape });
      await signIn(env, journey.email);
      await page.getByTestId('main-screen').waitFor(WAIT);
      await journey.open(page);
      const before = await held(env, journey.email);
      // Armed only now, and for this one request line, so that sign-in and the way to the tap run
      // undisturbed.
      proxy.closeOnReply((line) => line === journey.line);
      await journey.tap(page);
      await page.getByText(LOST, { exact: true }).first().waitFor(WAIT);
      // Must stay after the wait for the text: if replies came through earlier, the browser's
      // repeat would be answered and the app would have no loss to tell.
      proxy.stopClosing();
      // The browser sent the request again by itself, under the same id.
      const sent = proxy.requests.filter((r) => r.line === journey.line);
      // Two or more entries prove that the repeat happened; without one, `once` would pass without
      // testing anything. All of them being cut shows that the app never got an answer to this
      // request.
      assert.ok(sent.length >= 2 && sent.every((r) => r.closed), 'replies were cut off');
      assert.equal(new Set(sent.map((r) => r.requestId)).size, 1, 'one request id');
      // Needed beside the check above: requests without any id would also form a set of size 1,
      // holding just `undefined`.
      assert.ok(sent[0]?.requestId, 'the request carried its id');
      const after = await held(env, journey.email);
      journey.once(before, after);
      await journey.shows(page, after);
    } finally {
      // Runs after a failure too, so the port is free again for the next journey's proxy.
      await proxy.close();
    }
  });
}

interface Spending {
  name: string;
  /**
   * Compared with the logged path alone; the test adds the POST condition itself.
   */
  path: string;
  email: string;
  open(page: Page): Promise<void>;
  confirm: string;
}

const spending: Spending[] = [
  {
    name: 'the loot-box buy',
    path: '/api/lootboxes/buy',
    email: RUNNER,
    // No wait for the dialog is needed here, since the test waits for the Confirm button before it
    // taps.
    open: (page) => page.getByTestId('loot-box-get-now').click(),
    confirm: 'buy-confirm',
  },
  {
    name: 'the market sock buy',
    path: '/api/market/socks/buy',
    email: RUNNER,
    open: async (page) => {
      await openMarket(page);
      await page.getByTestId('tab-socks').click();
      await page.getByTestId('socks-card-301').click();
    },
    confirm: 'buy-confirm',
  },
  {
    name: 'the market water buy',
    path: '/api/market/water/buy',
    email: RUNNER,
    open: async (page) => {
      await openMarket(page);
      await page.getByTestId('tab-water').click();
      await page.getByTestId('water-card-401').click();
    },
    confirm: 'buy-confirm',
  },
  {
    name: 'the shoe buy',
    path: '/api/market/shoes/buy',
    email: RUNNER,
    open: (page) => openMarketShoe(page, 1001),
    confirm: 'buy-confirm',
  },
  {
    name: 'the water-screen buy',
    path: '/api/market/water/buy',
    email: THIRSTY,
    open: async (page) => {
      await openWater(page);
      await page.getByTestId('water-tile-2000').click();
      // The button that uses owned water in the journey above leads to the buy dialog for this
      // tile.
      await page.getByTestId('water-screen').getByTestId('water-use').click();
    },
    confirm: 'buy-confirm',
  },
  {
    name: 'the slot unlock',
    path: '/api/market/shoes/unlock-slot',
    email: RUNNER,
    open: async (page) => {
      await openInventoryShoe(page, 2004);
      await page.getByTestId('sock-space-3').click();
    },
    confirm: 'unlock-confirm',
  },
];

for (const item of spending) {
  test(`a pointer triple tap on Confirm of ${item.name} sends one request`, async () => {
    const { page } = env;
    await signIn(env, item.email);
    await page.getByTestId('main-screen').waitFor(WAIT);
    await item.open(page);
    const confirm = page.getByTestId(item.confirm);
    await confirm.waitFor(WAIT);
    // The raw mouse click needs coordinates: for a button at x 100 and 80 wide it presses at 140.
    // Unlike a locator's click, it does not wait for the button to be ready between presses, so
    // all three are delivered even if the first one disables or removes it.
    const box = await confirm.boundingBox();
    assert.ok(box, 'Confirm is shown');
    // A real pointer: three presses in one place, as a hurried finger or mouse gives them.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2, { clickCount: 3 });
    // Asks the backend for its log afresh on each call. The final count of 1 holds only if the log
    // has no earlier POST to the same path; two of the entries above share the market water path.
    const sent = async () =>
      (await backendRequests(env)).filter((r) => r.method === 'POST' && r.path === item.path);
    // Polls for up to 100 rounds of 100 ms, about ten seconds plus the log reads, and stops at the
    // first request. If none arrives, the loop just ends and the last assertion fails with 0.
    for (let i = 0; i < 100 && (await sent()).length === 0; i++) await page.waitForTimeout(100);
    // Time for a second request to show up, if one were coming.
    await page.waitForTimeout(2000);
    assert.equal((await sent()).length, 1);
  });
}
