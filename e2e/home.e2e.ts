import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { expectFits, keepScreenshot, ROOT, useBrowser } from './harness';
import { shapeUser, signIn, WAIT } from './sign_in_helpers';

const env = useBrowser();

/**
 * The local backend's item pictures are plain discs; the browser is handed the
 * app's own drawings in their place, as a real backend would send real pictures.
 */
async function itemPictures(page: Page): Promise<void> {
  for (const [pattern, file] of [
    ['**/images/shoe-*.png', 'demo_shoe.png'],
    ['**/images/socks-*.png', 'demo_sock.png'],
    ['**/images/water-*.png', 'demo_water.png'],
  ] as const) {
    await page.route(pattern, (route) =>
      route.fulfill({ path: join(ROOT, 'assets', 'images', file), contentType: 'image/png' }),
    );
  }
}

const home = (page: Page) => page.getByTestId('main-screen');
const tab = (page: Page, index: number) => page.getByTestId(`nav-tab-${index}`);

test('a new user sees the home tab: water, level, countdowns, a reward and too little balance', async () => {
  const { page } = env;
  const email = 'newcomer@velmor.test';
  // One box that could be opened a minute ago, one 2 h 5 min and 20 s away.
  const margin = 20;
  await shapeUser(env, {
    email,
    balances: { qel: 10 },
    loot_boxes: [{ opens_in_seconds: -60 }, { opens_in_seconds: 2 * 3600 + 5 * 60 + margin }],
  });
  const shapedAt = Date.now();
  await itemPictures(page);
  await signIn(env, email);
  await home(page).waitFor(WAIT);

  // No shoe yet: the empty card, the water tank, the calorie bar and no level texts.
  await page.getByText('Inventory empty', { exact: true }).waitFor(WAIT);
  await page.getByText('2400 / 2400 ml', { exact: true }).waitFor(WAIT);
  await page.getByText('Calories', { exact: true }).waitFor(WAIT);
  await page.getByText(/^0 \/ \d+ kCal$/).waitFor(WAIT);
  assert.equal(await page.getByTestId('level-current').innerText(), '');
  await page.getByTestId('go-button').waitFor(WAIT);

  // The countdowns, and one free slot beside them.
  await page.getByText('Open Now', { exact: true }).waitFor(WAIT);
  await page.getByText('2:05 h', { exact: true }).waitFor(WAIT);
  assert.equal(await page.getByText('Loot box', { exact: true }).count(), 1);
  assert.equal(await page.getByTestId('loot-box-get-now').innerText(), 'Get Now\n50.0 QEL');

  // 10 QEL do not buy a box for 50.
  await page.getByTestId('loot-box-get-now').click();
  const funds = page.getByTestId('insufficient-funds-dialog');
  await funds.waitFor(WAIT);
  await funds.getByText('Insufficient Funds', { exact: true }).waitFor(WAIT);
  assert.equal(await page.getByTestId('insufficient-funds-amount').innerText(), '50.0');
  await page.getByTestId('insufficient-funds-cancel').click();
  await funds.waitFor({ state: 'detached', ...WAIT });

  // The openable box opens and shows what it held.
  await page.getByTestId('loot-box-0').click();
  const reward = page.getByTestId('reward-dialog');
  await reward.getByText('You got', { exact: true }).waitFor(WAIT);
  await reward.getByTestId('reward-tile').waitFor(WAIT);
  await keepScreenshot(page, 'reward-dialog.png');
  await page.getByTestId('reward-continue').click();
  await reward.waitFor({ state: 'detached', ...WAIT });
  // The opened box has left the row.
  await page.getByText('Open Now', { exact: true }).waitFor({ state: 'detached', ...WAIT });
  assert.equal(await page.getByText('Loot box', { exact: true }).count(), 2);

  // Back on the tab once those 20 s are over, the countdown has gone down.
  await page.waitForTimeout(Math.max(0, (margin + 1) * 1000 - (Date.now() - shapedAt)));
  await tab(page, 0).click();
  await tab(page, 1).click();
  await page.getByText('2:04 h', { exact: true }).waitFor(WAIT);
});

test('a signed-in runner sees the active shoe and buys a loot box', async () => {
  const { page } = env;
  await itemPictures(page);
  await signIn(env, 'runner@velmor.test');
  await home(page).waitFor(WAIT);
  await page.getByTestId('active-shoe').waitFor(WAIT);
  await expectFits(page, page.getByTestId('go-button'));
  await page.getByText('1500 / 2400 ml', { exact: true }).waitFor(WAIT);
  const level = Number((await page.getByTestId('level-current').innerText()).replace('Lv ', ''));
  assert.ok(level >= 1 && level < 30, `level ${level}`);
  assert.equal(await page.getByTestId('level-next').innerText(), `Lv ${level + 1}`);
  await page.getByTestId('wallet-info-qel').getByText('500.00').waitFor(WAIT);
  await keepScreenshot(page, 'home.png');

  await page.getByTestId('loot-box-get-now').click();
  const buy = page.getByTestId('buy-dialog');
  await buy.getByText('Do you want to purchase this item?', { exact: true }).waitFor(WAIT);
  await page.getByTestId('buy-confirm').click();
  await buy.waitFor({ state: 'detached', ...WAIT });
  // The new box waits an hour; the price has left the balance.
  await page.getByText(/^(1:00|0:59) h$/).waitFor(WAIT);
  await page.getByTestId('wallet-info-qel').getByText('450.00').waitFor(WAIT);
});

const SLOTS_FULL = 'All your loot box slots are full. Open a loot box before you buy another.';
const GERMAN = JSON.parse(
  readFileSync(join(ROOT, 'local-backend', 'translations', 'de-DE.json'), 'utf8'),
) as Record<string, string>;

test('with every loot box slot taken, a purchase is refused with the reason and costs nothing', async () => {
  const { page } = env;
  const email = 'fullslots@velmor.test';
  await shapeUser(env, {
    email,
    balances: { qel: 100 },
    loot_boxes: [3600, 7200, 10800].map((seconds) => ({ opens_in_seconds: seconds })),
  });
  await signIn(env, email);
  await home(page).waitFor(WAIT);
  await page.getByText(/^2:59 h$/).waitFor(WAIT);
  assert.equal(await page.getByText('Loot box', { exact: true }).count(), 0);

  await page.getByTestId('loot-box-get-now').click();
  await page.getByTestId('buy-confirm').click();
  const refusal = page.getByTestId('error-dialog');
  await refusal.getByText(SLOTS_FULL, { exact: true }).waitFor(WAIT);
  await keepScreenshot(page, 'loot-box-slots-full.png');
  await refusal.getByText('OK', { exact: true }).click();
  await refusal.waitFor({ state: 'detached', ...WAIT });
  await page.getByTestId('buy-dialog').waitFor({ state: 'detached', ...WAIT });
  await page.getByTestId('wallet-info-qel').getByText('100.00').waitFor(WAIT);

  // The dialog shows the backend's reason as it stands: in German it comes in German.
  await page.getByTestId('profile-button').or(page.getByTestId('profile-avatar')).click();
  await page.getByTestId('menu-language').click();
  await page.getByTestId('language-de').click();
  await page.getByText('Sprache: Deutsch', { exact: true }).waitFor(WAIT);
  await page.goBack();
  await home(page).waitFor(WAIT);
  await page.getByTestId('loot-box-get-now').click();
  await page.getByTestId('buy-confirm').click();
  await refusal.getByText(GERMAN[SLOTS_FULL]!, { exact: true }).waitFor(WAIT);
  await keepScreenshot(page, 'loot-box-slots-full-german.png');
});

test('the tabs switch, and "GO" shows on the home tab only', async () => {
  const { page } = env;
  await signIn(env, 'tabs@velmor.test');
  await home(page).waitFor(WAIT);
  await page.getByTestId('go-button').waitFor(WAIT);

  // The empty card's button opens the frame anew on the market tab.
  await page.getByText('Go to market', { exact: true }).click();
  await page.getByText('MARKET', { exact: true }).waitFor(WAIT);
  assert.equal(await page.getByTestId('go-button').count(), 0);
  assert.equal(await home(page).count(), 0);

  await tab(page, 2).click();
  await page.getByText('INVENTORY', { exact: true }).waitFor(WAIT);
  assert.equal(await page.getByTestId('go-button').count(), 0);

  await tab(page, 1).click();
  await home(page).waitFor(WAIT);
  await page.getByTestId('go-button').click();
  // "GO" opens the run screen on top of the frame.
  await page.getByTestId('go-button').waitFor({ state: 'hidden', ...WAIT });
});
