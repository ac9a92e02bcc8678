// The screens' texts and controls shown whole at the size of the run: nothing
// cut, nothing lying under the tab bar, a button or a title.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { expectFits, expectWhole, keepScreenshot, useBrowser, VIEWPORT, type E2E } from './harness';
import { signIn, testHook, WAIT } from './sign_in_helpers';

/**
 * Shared by all the tests here. Each one takes `page` from it inside its own body, so nothing is
 * read from it while the module is still loading.
 */
const env = useBrowser();
const RUNNER = 'runner@velmor.test';
/**
 * The second size in the tests that loop over sizes. At 932 high it passes the `size.height >=
 * 844` condition of the water bar test, so the check without scrolling runs for it.
 */
const LARGE = { width: 430, height: 932 };

/**
 * The size goes into the file name so that the rounds of one test don't overwrite each other: at
 * 430 by 932, `home-water` becomes `layout-home-water-430x932.png`. `viewportSize()` is null when
 * the page has no fixed size, hence the fallback.
 */
async function keepLayoutScreenshot(page: Page, name: string): Promise<void> {
  const { width, height } = page.viewportSize() ?? VIEWPORT;
  await keepScreenshot(page, `layout-${name}-${width}x${height}.png`, 500);
}

/** The page fits, and each of these is shown whole. */
async function expectAllWhole(page: Page, primary: Locator | undefined, ...parts: Locator[]) {
  // `primary` goes to `expectFits` alone and gets no `expectWhole` of its own. A caller who wants
  // that control checked whole too must name it again among the parts. Screens without a main
  // control pass undefined.
  await expectFits(page, primary);
  for (const part of parts) await expectWhole(part);
}

/** Waits until a paged view has come to rest with this element inside the window. */
async function settled(page: Page, target: Locator): Promise<void> {
  await target.waitFor({ state: 'visible', ...WAIT });
  const { width } = page.viewportSize() ?? VIEWPORT;
  // NaN equals nothing, itself included, so the first reading can never count as rest: two equal
  // readings in a row are needed. With a 390 wide window and a 170 wide card, x values of 406,
  // 120, 16, 16 return on the fourth. The first lies outside the window, and the next two differ
  // from the reading before them.
  let last = NaN;
  for (let i = 0; i < 100; i++) {
    const box = await target.boundingBox();
    if (box && box.x >= 0 && box.x + box.width <= width && box.x === last) return;
    // An element without a box resets the comparison to NaN, so a card that vanishes for a moment
    // has to prove itself at rest again.
    last = box?.x ?? NaN;
    await page.waitForTimeout(100);
  }
  // Reached after 100 rounds with a pause of 100 ms each, a little over ten seconds. Throwing here
  // keeps a caller from measuring cards that are still sliding.
  throw new Error('the page never came to rest');
}

/**
 * `detached` is also met when no overlay was ever there, so this returns at once if it's called
 * too early. The tests first wait for an element of the screen they opened, and only then call
 * this.
 */
const idle = (page: Page) =>
  page.getByTestId('loading-overlay').waitFor({ state: 'detached', ...WAIT });

test("the profile's name and weight dialogs show their title, field and both buttons", async () => {
  const { page } = env;
  await signIn(env, RUNNER);
  // The way to the profile is either the button or the avatar, and `or` takes whichever is
  // present. Playwright's click wants a single match, so it would fail if both were on the page
  // together.
  await page.getByTestId('profile-button').or(page.getByTestId('profile-avatar')).click();
  await page.getByTestId('profile-name').waitFor(WAIT);
  for (const kind of ['name', 'weight'] as const) {
    await page.getByTestId(`profile-${kind}`).click();
    const dialog = page.getByTestId(`edit-${kind}-dialog`);
    await dialog.waitFor(WAIT);
    // Both buttons show without a scroll: the window has the room for the whole dialog.
    for (const part of [`${kind}-save`, `${kind}-cancel`, `edit-${kind}-dialog-close`]) {
      await expectWhole(page.getByTestId(part), { scroll: false });
    }
    // Comes after the checks that forbid scrolling. If something here scrolled first, a button
    // that had been out of view could pass them.
    await expectAllWhole(page, page.getByTestId(`${kind}-cancel`), dialog.locator('[dir="auto"]'));
    await keepLayoutScreenshot(page, `edit-${kind}`);
    await page.getByTestId(`${kind}-cancel`).click();
    // The next round clicks a row of the profile page under this dialog, so the dialog has to be
    // gone before the loop goes on.
    await dialog.waitFor({ state: 'detached', ...WAIT });
  }
});

test('the home\'s water bar, "Refill Water" and the water tooltip are clear of the tab bar', async () => {
  const { page } = env;
  await signIn(env, RUNNER);
  await page.getByTestId('active-shoe').waitFor(WAIT);
  await idle(page);
  for (const size of [VIEWPORT, LARGE]) {
    // The same page is resized, not reloaded, so whatever one round leaves open is still open in
    // the next. That is why the tooltip is closed again further down.
    await page.setViewportSize(size);
    // The tooltip where a tap first finds the icon, from the top of the tab.
    await page.getByTestId('main-screen').evaluate((el) => el.scrollTo(0, 0));
    await page.getByTestId('water-bar-info').click();
    const tooltip = page.getByTestId('water-bar-tooltip');
    // Laid out unseen first, then placed by its anchor.
    await tooltip.evaluate(async (el) => {
      // Computed styles are strings, hence the comparison with '1'. The loop runs inside the page
      // and ends only at full opacity, so a tooltip still fading in isn't measured.
      while (getComputedStyle(el).opacity !== '1') await new Promise((r) => setTimeout(r, 50));
    });
    await expectWhole(tooltip, { scroll: false });
    const tip = await tooltip.boundingBox();
    const tabBar = await page.getByTestId('nav-bar').boundingBox();
    // Both boxes are measured from the top left of the window, so they compare directly. A tooltip
    // at y 600 and 90 high ends at 690 and passes over a bar starting at 690 or lower; touching is
    // allowed. A missing box is null and fails the assertion, with both boxes printed.
    assert.ok(
      tip && tabBar && tip.y + tip.height <= tabBar.y,
      `the tooltip lies over the tab bar: ${JSON.stringify({ tip, tabBar })}`,
    );
    await keepLayoutScreenshot(page, 'home-tooltip');
    // The icon works as a switch: this second click closes the tooltip. Without it the next
    // round's click would close the tooltip instead of opening it.
    await page.getByTestId('water-bar-info').click();
    await page.getByTestId('water-bar-tooltip').waitFor({ state: 'detached', ...WAIT });
    // From 390x844 up the whole column shows above the tab bar; a smaller phone scrolls to it.
    if (size.height >= 844) {
      await expectWhole(page.getByTestId('refill-water'), { scroll: false });
    }
    // `go-button` stands here twice on purpose: first as the primary control for `expectFits`,
    // then as a part for `expectWhole`.
    await expectAllWhole(
      page,
      page.getByTestId('go-button'),
      page.getByTestId('water-bar'),
      page.getByTestId('water-bar-bar'),
      page.getByTestId('refill-water'),
      page.getByTestId('go-button'),
    );
    await keepLayoutScreenshot(page, 'home-water');
  }
});

test('the inventory\'s shoe, sock and water cards show their names and figures, "MINT" over none', async () => {
  const { page } = env;
  await signIn(env, RUNNER);
  await page.getByTestId('nav-tab-2').click();
  await page.getByTestId('inventory-shoe-2001').waitFor(WAIT);
  await idle(page);
  // The dash belongs to the prefix, so the locator takes ids such as `inventory-shoe-2001` and
  // leaves out others that merely begin with the same word.
  const cards = (kind: string) => page.locator(`[data-testid^="${kind}-"]`);
  await expectAllWhole(page, page.getByTestId('mint-button'), cards('inventory-shoe'));
  await keepLayoutScreenshot(page, 'inventory-shoes');
  // Above, the button was only the primary control of `expectFits`; this adds the check that it is
  // itself shown whole.
  await expectWhole(page.getByTestId('mint-button'));
  await page.getByTestId('tab-socks').click();
  // The tab's cards can be visible while their page is still moving in, and their boxes would then
  // be those of a moment in the slide. `settled` holds the checks back until the first card stands
  // still.
  await settled(page, page.getByTestId('socks-card-301'));
  await expectAllWhole(page, undefined, page.locator('[data-testid^="socks-card-"]'));
  await keepLayoutScreenshot(page, 'inventory-socks');
  await page.getByTestId('tab-water').click();
  await settled(page, page.getByTestId('water-card-401'));
  await expectAllWhole(page, undefined, page.locator('[data-testid^="water-card-"]'));
  await keepLayoutScreenshot(page, 'inventory-water');
});

test("the minting result's title stays clear of the back arrow", async () => {
  const { page } = env;
  await signIn(env, RUNNER);
  await page.getByTestId('nav-tab-2').click();
  await page.getByTestId('mint-button').click();
  await page.getByTestId('minting-shoe-2002').click();
  await page.getByTestId('minting-shoe-2003').click();
  await page.getByTestId('mint-start').click();
  const minted = page.getByTestId('minted-shoe');
  await minted.waitFor(WAIT);
  // The minted shoe can be in the page while the loading overlay still lies over it, so both waits
  // are needed before anything is measured.
  await idle(page);
  await expectAllWhole(
    page,
    page.getByTestId('minted-continue'),
    page.getByTestId('app-bar-back').filter({ visible: true }),
    minted.locator('[dir="auto"]'),
  );
  await keepLayoutScreenshot(page, 'minting-result');
});

test("the minting sphere leaves the rarity tabs free, and the result's page hides the screen under it", async () => {
  const { page } = env;
  await signIn(env, RUNNER);
  await page.getByTestId('nav-tab-2').click();
  await page.getByTestId('mint-button').click();
  await page.getByTestId('minting-shoe-2002').waitFor(WAIT);
  const tabs = page.locator('[data-testid^="rarity-tab-"]');
  for (const size of [VIEWPORT, LARGE]) {
    await page.setViewportSize(size);
    const ball = page.getByTestId('animated-sphere-ball');
    await ball.waitFor(WAIT);
    await page.waitForTimeout(300); // measured again after the size changed
    // `boundingBox()` gives null for an element that isn't visible. The `!` only quiets the
    // compiler; a null would throw at the first use of its fields and fail the test.
    const sphere = (await ball.boundingBox())!;
    for (const tab of await tabs.all()) {
      const box = (await tab.boundingBox())!;
      // The bottom edge of each tab must lie at or above the sphere's top. A tab at y 150 and 40
      // high ends at 190, so the sphere may start at 190 but not at 189.
      assert.ok(
        box.y + box.height <= sphere.y,
        `the sphere ${JSON.stringify(sphere)} lies over ${await tab.innerText()} ${JSON.stringify(box)}`,
      );
    }
    await expectAllWhole(page, page.getByTestId('mint-start'), tabs);
    await keepLayoutScreenshot(page, 'minting');
  }
  // The tabs' boxes are taken now, while the tabs are still on show, and used after minting. They
  // only point at the right places if the window keeps this one size from here to the end of the
  // test.
  await page.setViewportSize(VIEWPORT);
  const under = await Promise.all(
    (await tabs.all()).map(async (tab) => (await tab.boundingBox())!),
  );
  await page.getByTestId('minting-shoe-2002').click();
  await page.getByTestId('minting-shoe-2003').click();
  await page.getByTestId('mint-start').click();
  const minted = page.getByTestId('minted-shoe');
  await page.getByTestId('minted-continue').waitFor(WAIT);
  // The result's page lies in front of where the tabs were, and nothing shows through it.
  const layers = await minted.evaluate(
    (page, points) => ({
      background: getComputedStyle(page).backgroundColor,
      inFront: points.map(({ x, y, width, height }) =>
        page.contains(document.elementFromPoint(x + width / 2, y + height / 2)),
      ),
    }),
    under,
  );
  // A computed colour written `rgb(...)` has no alpha part, so a see-through background, written
  // `rgba(...)`, would not match. One entry per tab shows which of them was not covered.
  assert.deepEqual(layers, { background: 'rgb(0, 27, 38)', inFront: under.map(() => true) });
  await keepLayoutScreenshot(page, 'minting-result-page');
});

test('the run page shows REFILL, MAP and its figures whole', async () => {
  const { page, context } = env;
  // Permission and position are set before the run starts, since nobody is there to answer the
  // browser's prompt. The permission holds for the app's origin only.
  await context.grantPermissions(['geolocation'], { origin: env.web.url });
  await context.setGeolocation({ latitude: 52.3702, longitude: 4.8952, accuracy: 5 });
  await signIn(env, RUNNER);
  await page.getByTestId('go-button').click();
  await page.getByTestId('start-run-screen').waitFor(WAIT);
  await page.getByTestId('run-pause').waitFor(WAIT);
  for (const size of [VIEWPORT, LARGE]) {
    await page.setViewportSize(size);
    await expectAllWhole(
      page,
      page.getByTestId('run-pause'),
      page.getByTestId('run-refill-button'),
      page.getByTestId('run-map-button'),
      page.getByTestId('run-pause'),
      page.getByTestId('run-steps-box'),
      page.getByTestId('run-water-box'),
    );
    await keepLayoutScreenshot(page, 'run');
    // REFILL's water page over the run.
    await page.getByTestId('run-refill-button').click();
    const water = page.getByTestId('water-screen').filter({ visible: true });
    await water.getByTestId('water-use').waitFor(WAIT);
    await expectAllWhole(
      page,
      water.getByTestId('water-use'),
      water.locator('[dir="auto"]'),
      water.locator('[data-testid^="water-tile-"]'),
      water.getByTestId('app-bar-back'),
    );
    await keepLayoutScreenshot(page, 'run-refill');
    await water.getByTestId('app-bar-back').click();
    // The next round measures the run page again, so the water page must be off it first. The
    // locator matches visible screens only, so a water screen that is merely hidden also counts as
    // gone.
    await water.waitFor({ state: 'detached', ...WAIT });
  }
});

test("the market's shoe, sock and water cards show their names, figures and prices whole", async () => {
  const { page } = env;
  await signIn(env, RUNNER);
  await page.getByTestId('nav-tab-0').click();
  await page.getByTestId('market-shoe-1001').waitFor(WAIT);
  await idle(page);
  await expectAllWhole(page, undefined, page.locator('[data-testid^="market-shoe-"]'));
  for (const kind of ['socks', 'water'] as const) {
    await page.getByTestId(`tab-${kind}`).click();
    // The inventory's cards carry the same id prefixes, so the visible filter keeps out cards of a
    // page that is held hidden in the document.
    const cards = page.locator(`[data-testid^="${kind}-card-"]`).filter({ visible: true });
    await settled(page, cards.first());
    await expectAllWhole(page, undefined, cards);
    await keepLayoutScreenshot(page, `market-${kind}`);
  }
});

test("the market's three-digit shoe prices fit their cards", async () => {
  const { page } = env;
  await signIn(env, RUNNER);
  await page.getByTestId('nav-tab-0').click();
  await page.getByTestId('market-shoe-1001').waitFor(WAIT);
  await page.getByTestId('filter-drop-down').click();
  await page.getByTestId('filter-rarity-rare').click();
  await page.getByTestId('filter-apply').click();
  // Shoe 1001 leaving the grid is the sign that the filter has taken effect. Prices read earlier
  // could still be those of the unfiltered list.
  await page.getByTestId('market-shoe-1001').waitFor({ state: 'detached', ...WAIT });
  const prices = page.locator('[data-testid^="market-shoe-"]').getByTestId('shoe-price-text');
  // `allInnerTexts()` doesn't wait: on a grid still loading it would return an empty list. Hence
  // the wait for a first price.
  await prices.first().waitFor(WAIT);
  // The rare shoes cost 300 QEL, written "300.0".
  assert.ok((await prices.allInnerTexts()).includes('300.0'));
  await expectAllWhole(page, undefined, prices, page.locator('[data-testid^="market-shoe-"]'));
  await keepLayoutScreenshot(page, 'market-rare-prices');
});

test("the market's discount line and applied code are shown whole in the buy dialog", async () => {
  const { page } = env;
  await signIn(env, RUNNER);
  await page.getByTestId('nav-tab-0').click();
  await page.getByTestId('market-shoe-1001').click();
  await page.getByTestId('buy-now').click();
  const dialog = page.getByTestId('buy-dialog');
  await dialog.waitFor(WAIT);
  const ask = dialog.getByText('Do you have a discount code?', { exact: true });
  await expectAllWhole(page, page.getByTestId('buy-confirm'), ask);
  await ask.click();
  await expectAllWhole(
    page,
    page.getByTestId('discount-code-confirm'),
    page.getByTestId('discount-code-dialog').locator('[dir="auto"]'),
    page.getByTestId('discount-code-field'),
    page.getByTestId('discount-code-cancel'),
    page.getByTestId('discount-code-confirm'),
  );
  await page.getByTestId('discount-code-field').fill('VELMOR15');
  await page.getByTestId('discount-code-confirm').click();
  const applied = dialog.getByText('Your promo code VELMOR15 with 15% discount has been applied!', {
    exact: true,
  });
  await applied.waitFor(WAIT);
  await expectAllWhole(
    page,
    page.getByTestId('buy-confirm'),
    applied,
    page.getByTestId('buy-price-row'),
  );
  await keepLayoutScreenshot(page, 'market-discount');
});

test('the payment choice of a shoe sold for tokens or by card shows name and both prices with a code applied', async () => {
  const { page } = env;
  await signIn(env, RUNNER);
  await page.getByTestId('nav-tab-0').click();
  await page.getByTestId('market-shoe-1002').click();
  await page.getByTestId('buy-now').click();
  const dialog = page.getByTestId('buy-dialog');
  await dialog.getByTestId('payment-choice').waitFor(WAIT);
  await dialog.getByText('Do you have a discount code?', { exact: true }).click();
  await page.getByTestId('discount-code-field').fill('HALF50');
  await page.getByTestId('discount-code-confirm').click();
  await dialog.getByTestId('selected-payment-discounted').waitFor(WAIT);
  await expectAllWhole(
    page,
    page.getByTestId('buy-confirm'),
    dialog.getByTestId('selected-payment-method'),
    dialog.getByTestId('payment-method-box'),
  );
  await keepLayoutScreenshot(page, 'market-payment-discount');
  await dialog.getByTestId('payment-method-box').click();
  // This is the EUR row, not the whole sheet. Its appearance tells that the sheet is open, and
  // it's passed on both as primary control and as a part.
  const sheet = page.getByTestId('payment-method-eur');
  await sheet.waitFor(WAIT);
  await expectAllWhole(
    page,
    sheet,
    page.getByTestId('payment-method-sheet'),
    sheet,
    page.getByTestId('payment-method-bnb'),
  );
  await keepLayoutScreenshot(page, 'market-payment-sheet');
});

test("the spending account's NFT rows stay inside the screen", async () => {
  const { page } = env;
  await signIn(env, RUNNER);
  await page.getByTestId('wallet-info').click();
  const spending = page.getByTestId('spending-wallet-screen').filter({ visible: true });
  await spending.waitFor(WAIT);
  await idle(page);
  await spending.getByTestId('nft-panel-header').click();
  await spending.getByTestId('nft-row-2002').waitFor(WAIT);
  await expectAllWhole(
    page,
    undefined,
    spending.getByTestId('nft-panel-header'),
    spending.locator('[data-testid^="nft-row-"]'),
  );
  await keepLayoutScreenshot(page, 'spending-nft');
});

/**
 * Goes straight to the route through the test hook instead of through the menus. Finding the
 * heading by its name proves little, because text cut off by styling keeps its full accessible
 * name; only the `expectAllWhole` after it tells whether the title is shown whole.
 */
async function expectTitleWhole(e: E2E, route: string, title: string): Promise<void> {
  await testHook(e.page, 'navigate', route);
  const heading = e.page
    .getByRole('heading', { name: title, exact: true })
    .filter({ visible: true });
  await heading.waitFor(WAIT);
  await expectAllWhole(
    e.page,
    undefined,
    heading,
    e.page.getByTestId('app-bar-back').filter({ visible: true }),
  );
  // Drops the leading slash, which would otherwise split the file name into a folder:
  // `/createWalletScreen` gives `layout-createWalletScreen-...`.
  await keepLayoutScreenshot(e.page, route.slice(1));
}

test('long app bar titles shrink or wrap instead of being cut', async () => {
  await signIn(env, 'title-reader@velmor.test');
  await expectTitleWhole(env, '/createWalletScreen', 'Create A New Wallet');
  // Leaves the first screen before the second is opened, so the two are not stacked on each other.
  await env.page.goBack();
  await expectTitleWhole(env, '/updatePasscodeScreen', 'Create wallet passcode');
});

test('an app bar title breaks between words: a German word longer than the bar at 320 shrinks whole', async () => {
  const { page } = env;
  await signIn(env, 'title-reader@velmor.test');
  await page.getByTestId('profile-button').click();
  await page.getByTestId('menu-language').click();
  await page.getByTestId('language-de').click();
  // The German label shows that the change of language has reached the page. Opening the next
  // screen before that could bring up its title in the old language.
  await page.getByText('Sprache: Deutsch', { exact: true }).waitFor(WAIT);
  await expectTitleWhole(env, '/statisticsScreen', 'Benutzerinformationen');
  const heading = page
    .getByRole('heading', { name: 'Benutzerinformationen', exact: true })
    .filter({ visible: true });
  // One word, one line: a word split over two lines has two boxes.
  const lines = await heading.evaluate((el) => {
    // A range over the text gives boxes per line, where the element itself would give one box for
    // the whole block. Tops are rounded so that 12.2 and 12.4 count as one line, while 12 and 40
    // make two.
    const range = document.createRange();
    range.selectNodeContents(el);
    return new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top))).size;
  });
  assert.equal(lines, 1);
});
