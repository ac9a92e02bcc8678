/*
 * Checks in a real browser what is drawn over what, and whether it stays within the screen. The
 * tests share the environment from useBrowser() and read its page when they run. They wait for
 * elements by test id, then measure boxes or hit-test points inside the page, since an element can
 * be present and still be covered or misplaced.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { expectFits, useBrowser } from './harness';
import { signIn, WAIT } from './sign_in_helpers';

const env = useBrowser();

/** The page's console warnings and errors from now on. */
function consoleWarnings(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error') lines.push(message.text());
  });
  return lines;
}

/** The element drawn at the middle of a locator's box is the locator's own (nothing covers it). */
async function drawnOnTop(page: Page, testID: string): Promise<boolean> {
  // The callback runs inside the browser and cannot see this function's variables, so the test id
  // is handed over as an argument.
  return page.evaluate((id) => {
    const bubble = document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
    if (!bubble) return false;
    // Tooltips let touches through; for the hit test the bubble takes them.
    for (const node of [bubble, ...bubble.querySelectorAll<HTMLElement>('*')]) {
      node.style.setProperty('pointer-events', 'auto', 'important');
    }
    const box = bubble.getBoundingClientRect();
    // A box at left 100 with width 200 is probed at x 200. A middle outside the viewport gives
    // null, which counts as not on top.
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && bubble.contains(hit);
  }, testID);
}

test('the drop chances float above the buy dialog and go on a tap elsewhere', async () => {
  const { page } = env;
  const warnings = consoleWarnings(page);
  await signIn(env, 'runner@velmor.test');
  await page.getByTestId('active-shoe').waitFor(WAIT);
  await page.getByTestId('loot-box-get-now').click();
  const buy = page.getByTestId('buy-dialog');
  await buy.getByText('Do you want to purchase this item?', { exact: true }).waitFor(WAIT);

  await buy.getByTestId('loot-box-tooltip').click();
  const bubble = page.getByTestId('loot-box-tooltip-text');
  await bubble.getByText('Loot Box drop chances:').waitFor(WAIT);
  // Only the first and last rows are pinned, in that order; \s+ also accepts a line break between
  // a name and its percentage.
  assert.match(await bubble.innerText(), /Water\s+55%[\s\S]*Shoes\s+2%/);
  assert.ok(await drawnOnTop(page, 'loot-box-tooltip-text'), 'something covers the drop chances');
  await expectFits(page, bubble);

  // A tap on the dialog closes the tooltip only.
  await buy.getByText('Do you want to purchase this item?', { exact: true }).click();
  await bubble.waitFor({ state: 'detached', ...WAIT });
  // The tap that closed the tooltip must not have closed the dialog beneath it.
  assert.ok(await buy.isVisible());

  // It also goes with the dialog.
  await buy.getByTestId('loot-box-tooltip').click();
  await bubble.waitFor(WAIT);
  await page.keyboard.press('Escape');
  // The click aims at the barrier's corner, because without a position it would go to the middle,
  // where a dialog may lie.
  await page
    .getByTestId('dialog-barrier')
    .last()
    .click({ position: { x: 5, y: 5 } });
  await buy.waitFor({ state: 'detached', ...WAIT });
  await bubble.waitFor({ state: 'detached', ...WAIT });

  // Other warnings are let through; this looks just for deprecations and scrollTo messages
  // gathered since before sign-in.
  assert.deepEqual(
    warnings.filter((line) => /scrollTo|deprecated/i.test(line)),
    [],
    'deprecation warnings in the console',
  );
});

test('the active badge stands centred on the upper edge of the home shoe card', async () => {
  const { page } = env;
  await signIn(env, 'runner@velmor.test');
  const card = page.getByTestId('active-shoe');
  await card.waitFor(WAIT);
  const badge = card.getByTestId('shoe-state');
  await badge.getByText('ACTIVE', { exact: true }).waitFor(WAIT);
  const [c, b] = await Promise.all([card.boundingBox(), badge.boundingBox()]);
  assert.ok(c && b);
  const middle = (box: { x: number; width: number }) => box.x + box.width / 2;
  // Two pixels of rounding are allowed: with a card from 20 to 370 the middle is 195, so the
  // badge's middle may lie from 193 to 197.
  assert.ok(Math.abs(middle(b) - middle(c)) <= 2, `badge off centre: ${JSON.stringify({ c, b })}`);
  // The badge has to straddle the edge: with the card's top at 200, a badge from 190 to 210 passes
  // and one starting at 200 fails.
  assert.ok(
    b.y < c.y && b.y + b.height > c.y,
    `badge not on the upper edge: ${JSON.stringify({ c, b })}`,
  );
  await expectFits(page, badge);
});

test('with the keyboard open (390x500) the sign-in neither scrolls sideways nor grows', async () => {
  const { page } = env;
  // The size is set before loading, so the page is laid out for the short screen from the start.
  await page.setViewportSize({ width: 390, height: 500 });
  await page.goto(env.web.url);
  await page.getByText('Your Email Address', { exact: true }).waitFor(WAIT);
  await page.getByTestId('email-field').click();
  await page.getByTestId('email-field').fill('someone@velmor.test');
  // Both the root and the body are measured, as either may be the one that overflows. "tallest" is
  // the lowest bottom edge among the images, not a height.
  const sizes = await page.evaluate(() => ({
    height: window.innerHeight,
    scrollHeight: Math.max(document.documentElement.scrollHeight, document.body.scrollHeight),
    tallest: Math.max(
      ...[...document.querySelectorAll('img, [style*="background-image"]')].map(
        (element) => element.getBoundingClientRect().bottom,
      ),
    ),
  }));
  assert.ok(sizes.scrollHeight <= sizes.height, `the page grows: ${JSON.stringify(sizes)}`);
  // Boxes can have fractional edges while innerHeight is whole, so 500.4 passes at a height of 500
  // and 501 does not.
  assert.ok(sizes.tallest <= sizes.height + 0.5, `the background grows: ${JSON.stringify(sizes)}`);
  await expectFits(page, page.getByTestId('email-field'));
});
