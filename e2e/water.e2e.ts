/*
 * Plays one account through the water screen: using owned water, buying an item, and meeting a
 * price it cannot pay. The steps build on each other, so their order is fixed: the tank goes from
 * 1200 to 1400 to 2400 ml while the balance falls from 100 to 30 QEL. Waits on the gauge and
 * quantities let each change arrive before the next tap, and the backend's request log confirms
 * how often the app really called.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { ARTIFACTS, expectFits, keepScreenshot, ROOT, useBrowser } from './harness';
import { backendRequests, signIn, WAIT } from './sign_in_helpers';

const env = useBrowser();

/**
 * Reads the label as it is at that moment, "X 2" or "0", so wait for the change first.
 */
const quantity = (page: Page, ml: number) => page.getByTestId(`water-quantity-${ml}`).innerText();

test('the water screen from the home tab: use water, buy 2000 ml, and too little QEL for more', async () => {
  const { page } = env;
  // The backend's pictures are plain discs; the browser gets the app's water drawing in their place.
  await page.route('**/images/water-*.png', (route) =>
    route.fulfill({
      path: join(ROOT, 'assets', 'images', 'demo_water.png'),
      contentType: 'image/png',
    }),
  );
  // Seeded: 1200 of 2400 ml, two 200 ml and one 1000 ml item, 100 QEL.
  await signIn(env, 'thirsty@velmor.test');
  await page.getByTestId('main-screen').waitFor(WAIT);
  await page.getByTestId('refill-water').click();
  const screen = page.getByTestId('water-screen');
  await screen.getByTestId('water-use').waitFor(WAIT);
  const gauge = screen.getByTestId('water-gauge');
  await gauge.getByText('1200', { exact: true }).waitFor(WAIT);
  assert.equal(new URL(page.url()).pathname, '/waterScreen');
  await expectFits(page);
  await keepScreenshot(page, 'water-screen.png', 500);
  assert.deepEqual(
    [await quantity(page, 200), await quantity(page, 1000), await quantity(page, 2000)],
    ['X 2', 'X 1', '0'],
  );

  // No tile has been tapped yet, and a 200 ml item is used: 1200 + 200 = 1400.
  await screen.getByTestId('water-use').click();
  await gauge.getByText('1400', { exact: true }).waitFor(WAIT);
  assert.equal(await quantity(page, 200), 'X 1');

  // None of 2000 ml: the use button buys one.
  await screen.getByTestId('water-tile-2000').click();
  await screen.getByTestId('water-use').click();
  const buy = page.getByTestId('buy-dialog');
  await buy.waitFor(WAIT);
  await page.screenshot({ path: join(ARTIFACTS, 'water-buy-dialog.png') });
  // Two quick clicks on purpose; the request count below has to stay at one.
  await page.getByTestId('buy-confirm').dblclick();
  await buy.waitFor({ state: 'detached', ...WAIT });
  await page.getByTestId('water-quantity-2000').getByText('X 1').waitFor(WAIT);
  // Buying only adds to the stock, so the level has not moved.
  await gauge.getByText('1400', { exact: true }).waitFor(WAIT);
  const buys = (await backendRequests(env)).filter((r) => r.path === '/api/market/water/buy');
  assert.equal(buys.length, 1, 'a double tap on "Confirm" bought more than once');
  assert.equal(buys[0]!.status, 200);

  // The last 1000 ml item fills the tank; another would cost 40 QEL of the 30 left.
  await screen.getByTestId('water-tile-1000').click();
  await screen.getByTestId('water-use').click();
  await gauge.getByText('2400', { exact: true }).waitFor(WAIT);
  assert.equal(await quantity(page, 1000), '0');
  // The 1000 ml tile is still selected but its stock is 0, so this tap tries to buy.
  await screen.getByTestId('water-use').click();
  await page.getByTestId('insufficient-funds-dialog').waitFor(WAIT);
  await page.screenshot({ path: join(ARTIFACTS, 'water-insufficient-funds.png') });
  await page.getByText('Cancel', { exact: true }).click();
  await page.getByTestId('insufficient-funds-dialog').waitFor({ state: 'detached', ...WAIT });

  const uses = (await backendRequests(env)).filter((r) => r.path === '/api/inventory/use');
  // One use of 200 ml and one of 1000 ml; the taps on empty stock sent none.
  assert.equal(uses.length, 2);
  assert.ok(uses.every((r) => r.status === 200));

  // Back replaces the stack with home, which shows the new level.
  await screen.getByTestId('app-bar-back').click();
  await page.getByTestId('main-screen').waitFor(WAIT);
});
