/*
 * Drives the inventory tab, the shoe detail and the minting screen in a real browser, always
 * signed in as the same demo runner. Tests move from screen to screen by test id, and those that
 * change something also check the requests the backend recorded, so a screen that looks right
 * without the expected call still fails. The shared hooks start a new backend before each test, so
 * purchases and worn socks don't carry over. A shoe is opened from the inventory list, so the list
 * has to be on screen first.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { expectFits, keepScreenshot, useBrowser, VIEWPORT, type E2E } from './harness';
import { backendRequests, shapeUser, signIn, WAIT, type BackendRequest } from './sign_in_helpers';

const env = useBrowser();
const RUNNER = 'runner@velmor.test';

/** Keeps a picture of the screen as NAME-WIDTHxHEIGHT.png. */
const keepSizedScreenshot = (page: Page, name: string) =>
  keepScreenshot(page, `${name}-${VIEWPORT.width}x${VIEWPORT.height}.png`);

/**
 * The backend's recorded POSTs to exactly this path. The page and the backend have different
 * origins, so the method filter keeps a preflight OPTIONS on the same path out of the counts.
 */
const sent = async (e: E2E, path: string): Promise<BackendRequest[]> =>
  (await backendRequests(e)).filter((r) => r.method === 'POST' && r.path === path);

/**
 * Waits for the card of shoe 2001 as well as the screen, so callers start with a loaded list. It
 * therefore suits only an account and a reply that include that shoe.
 */
async function openInventory(page: Page): Promise<void> {
  await page.getByTestId('nav-tab-2').click();
  await page.getByTestId('inventory-screen').waitFor(WAIT);
  await page.getByTestId('inventory-shoe-2001').waitFor(WAIT);
}

async function openShoe(page: Page, id: number): Promise<void> {
  await page.getByTestId(`inventory-shoe-${id}`).click();
  await page.getByTestId('shoes-view-screen').waitFor(WAIT);
  await page.getByTestId('socks-row').waitFor(WAIT);
}

/**
 * Spaces are numbered from 1, from the first sock slot to the third.
 */
const space = (page: Page, n: number) => page.getByTestId(`sock-space-${n}`);

test('the inventory tabs list shoes, socks and water; "MINT" shows on the shoes tab only', async () => {
  const { page } = env;
  await signIn(env, RUNNER);
  await openInventory(page);
  // The figures under a card are base plus extra, with a digit after the point.
  const card = page.getByTestId('inventory-shoe-2004');
  // The pattern wants a whole number with a zero after the point: "12.0" passes, "12" and "12.5"
  // don't.
  assert.match(await card.getByTestId('figure-performance').innerText(), /^\d+\.0$/);
  await page.getByTestId('mint-button').waitFor(WAIT);
  await expectFits(page, page.getByTestId('mint-button'));
  await keepSizedScreenshot(page, 'inventory');

  await page.getByTestId('tab-socks').click();
  await page.getByTestId('socks-card-301').waitFor({ state: 'visible', ...WAIT });
  await page.getByTestId('socks-card-303').waitFor(WAIT);
  await page.getByTestId('mint-button').waitFor({ state: 'detached', ...WAIT });
  await page.getByTestId('tab-water').click();
  await page.getByTestId('water-card-401').waitFor({ state: 'visible', ...WAIT });
  // A count is read at once, without waiting, so it comes after the water card is visible; before
  // that the shoes tab could still be on screen.
  assert.equal(await page.getByTestId('mint-button').count(), 0);
  await page.getByTestId('tab-shoes').click();
  await page.getByTestId('mint-button').waitFor(WAIT);

  // The shoe detail and minting have their web paths, and browser Back returns to the inventory.
  await openShoe(page, 2004);
  assert.match(new URL(page.url()).pathname, /\/shoesViewScreen$/);
  await page.goBack();
  await page.getByTestId('inventory-shoe-2004').waitFor(WAIT);
  await page.getByTestId('mint-button').click();
  await page.getByTestId('minting-screen').waitFor(WAIT);
  assert.match(new URL(page.url()).pathname, /\/mintingScreen$/);
  await page.goBack();
  await page.getByTestId('mint-button').waitFor(WAIT);
});

test('on a shoe, a sock goes on and comes off, and the third slot is bought open', async () => {
  const { page } = env;
  await signIn(env, RUNNER);
  await openInventory(page);
  // 2004: slots 1 and 2 open, stamina socks in slot 2, slot 3 locked at 50 QEL.
  await openShoe(page, 2004);
  // At the start sock 302 shows in space 1 and space 2 is free.
  await space(page, 1).getByTestId('sock-space-1-sock-302').waitFor(WAIT);
  await space(page, 2).getByText('Add Sock', { exact: true }).waitFor(WAIT);
  await space(page, 3).getByText('Unlock', { exact: true }).waitFor(WAIT);
  await expectFits(page, page.getByTestId('select-shoe'));

  // Stamina socks are worn already: they cannot be picked; karma socks can.
  await space(page, 2).click();
  const picker = page.getByTestId('socks-picker');
  await picker.waitFor(WAIT);
  await expectFits(page, page.getByTestId('picker-select'));
  await picker.getByTestId('socks-card-302').click();
  // The click on 302 must leave it unselected, so the pick that follows is the only one to be
  // confirmed.
  assert.equal(await picker.getByTestId('pick-sock-302').getAttribute('aria-selected'), 'false');
  await picker.getByTestId('socks-card-301').click();
  await page.getByTestId('picker-select').click();
  await picker.waitFor({ state: 'detached', ...WAIT });
  // The new sock 301 shows in space 1 and 302 moves on to space 2, although the picker was opened
  // from space 2. Taking off what space 1 holds therefore removes 301, and 302 moves back to space
  // 1.
  await page.getByTestId('sock-space-1-sock-301').waitFor(WAIT);
  await page.getByTestId('sock-space-2-sock-302').waitFor(WAIT);
  assert.equal((await sent(env, '/api/shoe/socks/add')).length, 1);

  // Off again.
  await space(page, 1).click();
  await page.getByTestId('take-off-dialog').waitFor(WAIT);
  await page.getByTestId('take-off-confirm').click();
  await page.getByTestId('take-off-dialog').waitFor({ state: 'detached', ...WAIT });
  await page.getByTestId('sock-space-1-sock-302').waitFor(WAIT);
  await space(page, 2).getByText('Add Sock', { exact: true }).waitFor(WAIT);
  // Polls the backend's record from inside the page, so a removal that arrives after the screen
  // has changed still counts. The function runs in the browser and can't see the test's variables,
  // so the URL is passed in.
  await page.waitForFunction(async (url) => {
    const all = (await (await fetch(`${url}/__test/requests`)).json()) as { path: string }[];
    return all.some((r) => r.path === '/api/shoe/socks/remove');
  }, env.backend.url);

  // The third slot, for 50 of the 500 QEL.
  await space(page, 3).click();
  const unlock = page.getByTestId('unlock-dialog');
  await unlock.waitFor(WAIT);
  await expectFits(page, page.getByTestId('unlock-confirm'));
  assert.equal(await page.getByTestId('unlock-price').innerText(), '50.0');
  await page.getByTestId('unlock-confirm').click();
  await unlock.waitFor({ state: 'detached', ...WAIT });
  await space(page, 3).getByText('Add Sock', { exact: true }).waitFor(WAIT);
  // Scoped to the shoe screen so that a wallet with the same test id on another screen can't
  // match. 500.00 less 50.0 leaves 450.00.
  await page
    .getByTestId('shoes-view-screen')
    .getByTestId('wallet-info-qel')
    .getByText('450.00')
    .waitFor(WAIT);
  assert.equal((await sent(env, '/api/market/shoes/unlock-slot')).length, 1);
  await keepSizedScreenshot(page, 'shoe-detail');
});

test('a slot unlock with a balance only equal to its price is refused', async () => {
  const { page } = env;
  // The balance equals the price of 25.5 exactly, which pins the boundary: a check that refused
  // only a smaller balance would let this purchase through.
  await shapeUser(env, { email: RUNNER, balances: { qel: 25.5 } });
  await signIn(env, RUNNER);
  await openInventory(page);
  // 2010: slot 2 is the next to unlock, for 25.5 QEL.
  await openShoe(page, 2010);
  await space(page, 2).getByText('Unlock', { exact: true }).click();
  await page.getByTestId('unlock-dialog').waitFor(WAIT);
  await page.getByTestId('unlock-confirm').click();
  await page.getByTestId('insufficient-funds-dialog').waitFor(WAIT);
  assert.equal(await page.getByTestId('insufficient-funds-amount').innerText(), '25.5');
  // The unlock dialog stays beneath; nothing was bought.
  assert.equal(await page.getByTestId('unlock-dialog').count(), 1);
  // The refusal comes before any unlock request is sent.
  assert.equal((await sent(env, '/api/market/shoes/unlock-slot')).length, 0);
  // The funds dialog lies on top, so it is closed before the unlock dialog's own cancel is
  // clicked.
  await page.getByTestId('insufficient-funds-cancel').click();
  await page.getByTestId('unlock-cancel').click();
  await space(page, 2).getByText('Unlock', { exact: true }).waitFor(WAIT);
});

test('"Select" makes the shoe the active one, and the home tab shows it', async () => {
  const { page } = env;
  await signIn(env, RUNNER);
  await openInventory(page);
  await openShoe(page, 2004);
  await page.getByTestId('select-shoe').click();
  await page.getByTestId('inventory-screen').waitFor(WAIT);
  await page.getByTestId('inventory-shoe-2004').getByText('ACTIVE', { exact: true }).waitFor(WAIT);
  assert.equal((await sent(env, '/api/user/change-shoe')).length, 1);
  await page.getByTestId('nav-tab-1').click();
  await page.getByTestId('active-shoe').getByText('Rare Runner').waitFor(WAIT);
});

test('two matching shoes are minted into a new one that shows as minting', async () => {
  const { page } = env;
  await signIn(env, RUNNER);
  await openInventory(page);
  await page.getByTestId('mint-button').click();
  await page.getByTestId('minting-screen').waitFor(WAIT);
  const listed = (id: number) => page.getByTestId(`minting-shoe-${id}`);
  // Once this card shows, the list has loaded, and the zero counts below mean something.
  await listed(2002).waitFor(WAIT);
  // The active shoe and the demo shoe are never offered.
  assert.equal(await listed(2001).count(), 0);
  assert.equal(await listed(2005).count(), 0);
  // Must be seen before the first pick, or its disappearance afterwards would prove nothing.
  await listed(2009).waitFor(WAIT);

  // After the first pick, a jogger of another tier and the runners are gone.
  await listed(2002).click();
  await listed(2009).waitFor({ state: 'detached', ...WAIT });
  assert.equal(await listed(2007).count(), 0);
  await listed(2003).click();
  await expectFits(page, page.getByTestId('mint-start'));
  // Both picks sit in the ring's boxes.
  await page.getByTestId('picked-box-1-unpick').waitFor(WAIT);
  await page.getByTestId('picked-box-2-unpick').waitFor(WAIT);

  await page.getByTestId('mint-start').click();
  const minted = page.getByTestId('minted-shoe');
  await minted.waitFor(WAIT);
  await minted
    .getByText('This shoe is being minted, it will be added to your inventory soon!', {
      exact: true,
    })
    .waitFor(WAIT);
  await page.getByTestId('minted-shoe-card').getByText('MINTING', { exact: true }).waitFor(WAIT);
  const combine = await sent(env, '/api/shoes/combine');
  assert.equal(combine.length, 1);
  // The ids are compared in order, and they follow the order of the picks: 2002, then 2003.
  assert.deepEqual(JSON.parse(combine[0]!.body), { shoes: [2002, 2003], type: 'Common' });
  await expectFits(page, page.getByTestId('minted-continue'));
  await keepSizedScreenshot(page, 'minting-result');

  // Back on the inventory, which lists the new shoe instead of the two it took.
  await page.getByTestId('minted-continue').click();
  const inventory = page.getByTestId('inventory-screen');
  await inventory.waitFor(WAIT);
  await page.getByTestId('inventory-shoe-2002').waitFor({ state: 'detached', ...WAIT });
  assert.equal(await page.getByTestId('inventory-shoe-2003').count(), 0);
  await inventory.getByText('MINTING', { exact: true }).first().waitFor(WAIT);
});

test('an inventory reply with an unreadable shoe ends with the overlay off and an error toast', async () => {
  const { page } = env;
  // Set up before sign-in so that even the first inventory load gets the altered reply. The real
  // reply is fetched and only the first shoe's id is spoiled; status, headers and the other shoes
  // stay as sent.
  await page.route('**/api/inventory', async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { shoes: Record<string, unknown>[] };
    body.shoes[0] = { ...body.shoes[0], id: 'not a number' };
    await route.fulfill({ response: reply, json: body });
  });
  await signIn(env, RUNNER);
  // The tab is opened by hand because openInventory waits for shoe 2001, and here the list ends up
  // empty.
  await page.getByTestId('nav-tab-2').click();
  await page.getByTestId('inventory-screen').waitFor(WAIT);
  // The toast comes first: a wait for the overlay to be gone could pass before the overlay had
  // even appeared.
  await page.getByTestId('error-toast').waitFor(WAIT);
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached', ...WAIT });
  // One unreadable shoe empties the whole list, not just its own card.
  await page.getByTestId('empty-shoes').waitFor(WAIT);
});
