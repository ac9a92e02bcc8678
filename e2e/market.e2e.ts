/*
 * Drives the market in a browser against the test backend: sorting and filtering, then buying with
 * tokens, by card and through the iOS store. The tests sign in, open the market tab, go through a
 * shoe's or sock's card to its dialog, and then compare what the page shows with the requests the
 * backend has logged. Whatever must be there before the app starts, such as init scripts, routes
 * or a restarted backend, is set up before signing in. The card payments all start from shoe 1002
 * with the EUR method, and differ in the page the backend names and in how the payment ends.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { BACKEND_PORT, expectFits, keepScreenshot, useBrowser, type E2E } from './harness';
import { backendRequests, shapeUser, signIn, testHook, WAIT } from './sign_in_helpers';
import { cardPageAddresses } from '../src/test_utils/card_page_addresses';

const env = useBrowser();

const DEMO = 'runner@velmor.test';

/** The user's balances as the backend holds them. */
async function balances(e: E2E, email: string): Promise<Record<string, string>> {
  // With nothing but an email, `shapeUser` is used here just for the user it returns. The amounts
  // are typed as strings, so callers turn them into numbers before comparing.
  const user = await shapeUser(e, { email });
  return user.wallet as Record<string, string>;
}

async function openMarket(e: E2E, email = DEMO): Promise<void> {
  await signIn(e, email);
  await e.page.getByTestId('nav-tab-0').click();
  await e.page.getByTestId('market-screen').waitFor(WAIT);
  // The screen can be up before its list has arrived, so the first card is awaited as well. Tests
  // calling this can read the grid right away.
  await e.page.getByTestId('market-shoe-1001').waitFor(WAIT);
  await expectFits(e.page, e.page.getByTestId('market-shoe-1001'));
}

const shoeCard = (page: Page, id: number) => page.getByTestId(`market-shoe-${id}`);

/** The ids of the shoe cards shown, in grid order. */
async function shownShoes(page: Page): Promise<number[]> {
  const ids = await page
    .getByTestId('market-grid-shoes')
    .locator('[data-testid^="market-shoe-"]')
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid') ?? ''));
  return ids.map((id) => Number(id.replace('market-shoe-', '')));
}

async function scrollGridToEnd(page: Page): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so the pointer has to be over the grid
  // first, or something else would scroll.
  await page.getByTestId('market-grid-shoes').hover();
  await page.mouse.wheel(0, 4000);
}

/**
 * Starts from the market grid with the card present and ends with the buy dialog open and nothing
 * bought yet. Confirming is left to the caller, who may first choose a payment or enter a code.
 */
async function openShoe(page: Page, id: number): Promise<void> {
  await shoeCard(page, id).click();
  await page.getByTestId('shoe-buy-screen').waitFor(WAIT);
  await expectFits(page, page.getByTestId('buy-now'));
  await page.getByTestId('buy-now').click();
  await page.getByTestId('buy-dialog').waitFor(WAIT);
  await expectFits(page, page.getByTestId('buy-confirm'));
}

/**
 * Accepts the text in either kind of toast, so the tests that use it pin down the message and not
 * whether it's styled as an error.
 */
const toast = (page: Page, text: string) =>
  page.getByTestId('toast').or(page.getByTestId('error-toast')).getByText(text, { exact: true });

test('shoes are sorted on the backend, page 2 comes on scrolling, a filter narrows them', async () => {
  const { page } = env;
  await openMarket(env);
  assert.deepEqual(await shownShoes(page), [1001, 1002, 1003, 1004, 1005, 1006]);

  await page.getByTestId('sort-drop-down').click();
  await page.getByTestId('sort-lowestPrice').click();
  // The second argument of `waitForFunction` is the value handed to the function, here none.
  // Leaving out the `undefined` would pass WAIT as that value and lose the time limit.
  await page.waitForFunction(
    () => !document.querySelector('[data-testid="sort-menu"]'),
    undefined,
    WAIT,
  );
  // Cheapest first: the four commons at 0.05 BNB, then the uncommons at 0.15.
  await shoeCard(page, 1008).waitFor({ state: 'detached', ...WAIT });
  // Shoe 1008 isn't on the first page of the sorted list, so its appearance after the scroll shows
  // that page 2 was loaded and added to the six cards already there.
  await scrollGridToEnd(page);
  await shoeCard(page, 1008).waitFor(WAIT);
  assert.deepEqual(
    (await shownShoes(page)).slice(0, 8),
    [1001, 1002, 1003, 1004, 1005, 1006, 1008, 1013],
  );

  await page.getByTestId('filter-drop-down').click();
  const dialog = page.getByTestId('filter-dialog');
  // Android offers Velmorper and Jogger only.
  await dialog.getByTestId('filter-type-velmorper').waitFor(WAIT);
  assert.equal(await dialog.getByTestId('filter-type-walker').count(), 0);
  // Reads the attribute once, without retrying. That's enough for a state that has settled; after
  // the click below, the test polls the page instead.
  const chosen = async (chip: string) =>
    (await dialog.getByTestId(chip).getAttribute('aria-selected')) === 'true';
  assert.equal(await chosen('filter-type-velmorper'), false);
  await dialog.getByTestId('filter-type-velmorper').click();
  await page.waitForFunction(
    () =>
      document
        .querySelector('[data-testid="filter-type-velmorper"]')
        ?.getAttribute('aria-selected') === 'true',
    undefined,
    WAIT,
  );
  assert.equal(await chosen('filter-type-jogger'), false);
  await expectFits(page, dialog.getByTestId('filter-apply'));
  await dialog.getByTestId('filter-apply').click();
  await shoeCard(page, 1002).waitFor({ state: 'detached', ...WAIT });
  // One card leaving doesn't mean the new list is complete, so the number of cards is awaited too
  // before their order is read.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid^="market-shoe-"]').length === 4,
    undefined,
    WAIT,
  );
  // The sort survives the filter: 1013 stands before 1009, just as it came among the first eight
  // by price above, where 1009 did not.
  assert.deepEqual(await shownShoes(page), [1001, 1005, 1013, 1009]);
  // The log holds all of the app's requests, so it's narrowed to the shoe list. Queries are
  // compared in their encoded form: `filters%5Btype%5D` is `filters[type]`.
  const shoes = (await backendRequests(env)).filter((r) => r.path.startsWith('/api/market/shoes/'));
  // The sort and the filter ask page 1 again; the scroll asks page 2 once.
  assert.deepEqual(
    shoes.map((r) => `${r.path}${(r as { query?: string }).query ?? ''}`),
    [
      '/api/market/shoes/1?platform=android',
      '/api/market/shoes/1?sort=price_asc&platform=android',
      '/api/market/shoes/2?sort=price_asc&platform=android',
      '/api/market/shoes/1?filters%5Btype%5D=velmorper&sort=price_asc&platform=android',
    ],
  );
});

test('a discount code strikes the price, and the shoe is bought with tokens at the lower price', async () => {
  const { page } = env;
  await openMarket(env);
  await openShoe(page, 1001);
  const dialog = page.getByTestId('buy-dialog');
  await dialog.getByText('Do you have a discount code?', { exact: true }).click();
  await page.getByTestId('discount-code-field').fill('VELMOR15');
  await expectFits(page, page.getByTestId('discount-code-confirm'));
  await page.getByTestId('discount-code-confirm').click();
  await dialog
    .getByText('Your promo code VELMOR15 with 15% discount has been applied!', { exact: true })
    .waitFor(WAIT);
  const row = page.getByTestId('buy-price-row');
  // 15% off 0.05 leaves 0.05 × 0.85 = 0.0425. The old price stays in the same row, struck through,
  // and is checked below.
  await row.getByText('0.0425', { exact: true }).waitFor(WAIT);
  await keepScreenshot(page, 'market-discount.png', 500);
  const struck = await page
    .getByTestId('buy-price-amount')
    .evaluate((el) => getComputedStyle(el).textDecorationLine);
  assert.equal(struck, 'line-through');
  assert.equal(await page.getByTestId('buy-price-amount').innerText(), '0.05');

  await page.getByTestId('buy-confirm').click();
  await toast(page, 'Shoe was purchased successfully, minting started').waitFor(WAIT);
  // The shoe page closed with the dialog.
  await page.getByTestId('market-screen').waitFor(WAIT);
  assert.equal(await page.getByTestId('shoe-buy-screen').count(), 0);
  // Shows which price was really charged: 2.4575 is 2.5 less 0.0425, while the full price would
  // have left 2.45.
  assert.equal(Number((await balances(env, DEMO)).bnb), 2.4575);
});

test('a sock is bought with tokens once; too little balance opens the insufficient-funds dialog', async () => {
  const { page } = env;
  await openMarket(env);
  await page.getByTestId('tab-socks').click();
  await page.getByTestId('socks-card-301').click();
  const dialog = page.getByTestId('buy-dialog');
  await expectFits(page, page.getByTestId('buy-confirm'));
  await dialog.getByText('Karma Socks').waitFor(WAIT);
  await keepScreenshot(page, 'market-sock-dialog.png', 500);
  // Two taps on Confirm in one go buy once.
  await page.getByTestId('buy-confirm').evaluate((button) => {
    // Both clicks run in one piece of script, so no reply or later event can come between them.
    // Two Playwright clicks would each wait for the button to be ready, and the second might find
    // the dialog already closed.
    (button as HTMLElement).click();
    (button as HTMLElement).click();
  });
  await toast(page, 'Sock was purchased successfully').waitFor(WAIT);
  await page.getByTestId('wallet-info-qel').getByText('480.00').waitFor(WAIT);
  const buys = (await backendRequests(env)).filter((r) => r.path === '/api/market/socks/buy');
  assert.equal(buys.length, 1);

  // 480 QEL left; a shoe for 300 QEL is affordable, but not with 5 QEL.
  await shapeUser(env, { email: DEMO, balances: { qel: 5, bnb: 0 } });
  // The balance was changed on the backend, not in the page, so the test leaves the market and
  // comes back before it tries to buy again.
  await page.getByTestId('nav-tab-1').click();
  await page.getByTestId('nav-tab-0').click();
  await page.getByTestId('tab-socks').click();
  await page.getByTestId('socks-card-301').click();
  // For the sock, the tap on its card is enough to bring up this dialog, with no Confirm in
  // between. The shoe below gets as far as Confirm, and its buy dialog stays open underneath.
  await page.getByTestId('insufficient-funds-dialog').waitFor(WAIT);
  assert.equal(await page.getByTestId('insufficient-funds-amount').innerText(), '20.0');
  await page.getByTestId('insufficient-funds-cancel').click();

  // On Android the shoe's "Buy now" opens the buy dialog; its Confirm checks the balance.
  await page.getByTestId('tab-shoes').click();
  await openShoe(page, 1001);
  await page.getByTestId('buy-confirm').click();
  await page.getByTestId('insufficient-funds-dialog').waitFor(WAIT);
  assert.equal(await page.getByTestId('buy-dialog').count(), 1);
  // "Transfer" opens the spending account with neither dialog left over it.
  await page.getByTestId('insufficient-funds-transfer').click();
  const spending = page.getByTestId('spending-wallet-screen').filter({ visible: true });
  await spending.waitFor(WAIT);
  assert.equal(await page.getByTestId('insufficient-funds-dialog').count(), 0);
  assert.equal(await page.getByTestId('buy-dialog').count(), 0);
  // A trial click makes Playwright's checks, among them that nothing covers the button, but
  // doesn't press it. So it would fail if a dialog still lay over the screen, and no transfer is
  // started.
  await spending.getByTestId('spending-transfer').click({ trial: true });
});

/**
 * Ends as soon as the payment screen is up, which says nothing about the page inside its frame.
 * Callers who need that page wait for its contents themselves.
 */
async function payByCard(page: Page): Promise<void> {
  await openShoe(page, 1002);
  await page.getByTestId('payment-choice').waitFor(WAIT);
  await page.getByTestId('payment-method-box').click();
  await page.getByTestId('payment-method-eur').click();
  // The chosen method has to show in the dialog before Confirm is pressed; otherwise the purchase
  // could go out with the method selected before.
  await page.getByTestId('payment-choice').getByText('Credit card', { exact: true }).waitFor(WAIT);
  await keepScreenshot(page, 'market-buy-dialog-card.png', 500);
  await page.getByTestId('buy-confirm').click();
  await page.getByTestId('wexpay-screen').waitFor(WAIT);
}

test('a shoe bought by card: the card page, "Pay", polling to "completed" and "Payment success"', async () => {
  const { page } = env;
  await openMarket(env);
  await payByCard(page);
  // Locators on the page don't look inside an iframe, so the card page's contents are reached
  // through a frame locator.
  const frame = page.frameLocator('[data-testid="wexpay-frame"]');
  await frame.getByText('EUR 9.49').waitFor(WAIT);
  await expectFits(page, page.getByTestId('wexpay-frame'));
  await keepScreenshot(page, 'market-card-page.png', 500);
  await frame.locator('#pay').click();
  await page.getByTestId('wexpay-screen').waitFor({ state: 'detached', ...WAIT });
  await toast(page, 'Payment success').waitFor(WAIT);
  // Matches status requests with a numeric id, such as `/api/payment/17`, and not
  // `/api/payment/apple-iap/complete`. How many there are depends on timing, so only a minimum of
  // one is asked for.
  const polls = (await backendRequests(env)).filter((r) => /^\/api\/payment\/\d+$/.test(r.path));
  assert.ok(polls.length >= 1);
});

test("a card page that sends itself to the app's origin is refused by the content policy", async () => {
  const { page } = env;
  const refusals: string[] = [];
  // The browser reports refusals inside the page, and this function carries them out to the test's
  // array. It and the listener are installed before the app loads, so they are there from the
  // first document on.
  await page.exposeFunction('__refusal', (text: string) => refusals.push(text));
  await page.addInitScript(() =>
    document.addEventListener(
      'securitypolicyviolation',
      (e) =>
        void (window as unknown as { __refusal(t: string): void }).__refusal(
          `${e.effectiveDirective} ${e.blockedURI}`,
        ),
      true,
    ),
  );
  await openMarket(env);
  await payByCard(page);
  const frame = page.frameLocator('[data-testid="wexpay-frame"]');
  await frame.locator('#pay').waitFor(WAIT);
  const app = `${env.web.url}/market`;
  // Run on the frame's own body, so `window` is the card page's window: the frame navigates
  // itself, and the app around it stays where it is.
  await frame.locator('body').evaluate((_body, address) => {
    window.location.href = address;
  }, app);
  // The report arrives on its own time, so the array is polled for up to 50 × 100 ms, about five
  // seconds. An empty array then fails the comparison below.
  for (let i = 0; i < 50 && refusals.length === 0; i++) await page.waitForTimeout(100);
  assert.deepEqual(refusals, [`frame-src ${app}`]);
  // The frame holds no page of the app's origin: its document stays out of reach.
  const reachable = await page.getByTestId('wexpay-frame').evaluate((el) => {
    try {
      // Reading the address of a document from another origin throws, which gives null here. Only
      // a document of the app's origin would hand over its address, so null is the expected answer
      // and differs from `app`.
      return (el as HTMLIFrameElement).contentWindow?.location.href ?? null;
    } catch {
      return null;
    }
  });
  assert.notEqual(reachable, app);
  assert.equal(await page.getByTestId('wexpay-screen').count(), 1);
});

test('leaving the card page with Back shows "Payment canceled" and asks no status', async () => {
  const { page } = env;
  await openMarket(env);
  await payByCard(page);
  await page.frameLocator('[data-testid="wexpay-frame"]').locator('#pay').waitFor(WAIT);
  // Goes back in the browser's history instead of pressing a control of the app, which must close
  // the payment screen all the same.
  await page.goBack();
  await page.getByTestId('wexpay-screen').waitFor({ state: 'detached', ...WAIT });
  await toast(page, 'Payment canceled').waitFor(WAIT);
  const polls = (await backendRequests(env)).filter((r) => /^\/api\/payment\/\d+$/.test(r.path));
  assert.equal(polls.length, 0);
});

test("a card page on the app's own origin is not loaded: the payment fails at once", async () => {
  const { page } = env;
  // The backend names its card page under the app's own address.
  await env.restartBackend(BACKEND_PORT, { publicUrl: env.web.url });
  const cardPages: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/wexpay/')) cardPages.push(request.url());
  });
  await openMarket(env);
  await openShoe(page, 1002);
  await page.getByTestId('payment-method-box').click();
  await page.getByTestId('payment-method-eur').click();
  // Listening starts before the click and is awaited after it. Started after the click, it could
  // miss a quick reply and wait in vain.
  const bought = page.waitForResponse((r) => r.url().endsWith('/api/market/shoes/buy'));
  await page.getByTestId('buy-confirm').click();
  const reply = (await (await bought).json()) as { redirect_url: string };
  // Makes sure the case is the intended one. If the backend named some other address, the checks
  // that nothing was loaded would say nothing about the app's own origin.
  assert.ok(reply.redirect_url.startsWith(`${env.web.url}/wexpay/checkout/`), reply.redirect_url);
  await toast(page, 'Something unexpected happened').waitFor(WAIT);
  await page.getByTestId('wexpay-screen').waitFor({ state: 'detached', ...WAIT });
  assert.equal(await page.locator('iframe').count(), 0);
  assert.deepEqual(cardPages, []);
  await expectFits(page);
  const polls = (await backendRequests(env)).filter((r) => /^\/api\/payment\/\d+$/.test(r.path));
  assert.equal(polls.length, 0);
});

/** The card-payment reply names `address` as its page. */
async function cardPageAt(page: Page, address: () => string): Promise<void> {
  await page.route(
    (url) => url.pathname === '/api/market/shoes/buy',
    async (route) => {
      const response = await route.fetch();
      const json = (await response.json()) as Record<string, unknown>;
      await route.fulfill({ response, json: { ...json, redirect_url: address() } });
    },
  );
}

test('a card page the rule refuses: nothing framed or polled, "Something unexpected happened"', async () => {
  const { page } = env;
  let address = '';
  await cardPageAt(page, () => address);
  const framed: string[] = [];
  // Collects whatever a frame other than the main one requests, so even a frame that existed only
  // briefly would leave a trace here.
  page.on('request', (request) => {
    if (request.frame() !== page.mainFrame()) framed.push(request.url());
  });
  await openMarket(env);
  for (const refused of [
    'http:/probe-frame',
    `http://\u00AD127.0.0.1\u00AD:${new URL(env.web.url).port}/probe`,
    `http://local\u00ADhost:${BACKEND_PORT}/__test/requests`,
  ]) {
    address = refused;
    await openShoe(page, 1002);
    await page.getByTestId('payment-method-box').click();
    await page.getByTestId('payment-method-eur').click();
    await page.getByTestId('buy-confirm').click();
    const failure = toast(page, 'Something unexpected happened');
    await failure.waitFor(WAIT);
    await page.getByTestId('wexpay-screen').waitFor({ state: 'detached', ...WAIT });
    assert.equal(await page.locator('iframe').count(), 0, refused);
    await expectFits(page);
    // The next round looks for the same message. Were this toast still up, that round would take
    // it for its own and pass without having failed a payment.
    await failure.waitFor({ state: 'detached', ...WAIT });
  }
  assert.deepEqual(framed, []);
  const polls = (await backendRequests(env)).filter((r) => /^\/api\/payment\/\d+$/.test(r.path));
  assert.equal(polls.length, 0);

  // The rule reads every address as this browser does, against the app's page.
  const rows = cardPageAddresses(Number(new URL(env.web.url).port), BACKEND_PORT);
  const readings = await page.evaluate(
    (addresses) => {
      const hooks = (
        window as unknown as {
          __velmorTest: { pageRule: { read(a: string): { address: unknown; loads: boolean } } };
        }
      ).__velmorTest;
      return addresses.map((address) => {
        // Setting `href` on a link makes the browser itself parse the address, relative to the
        // app's page. The parts read back from it are the yardstick for the app's rule.
        const link = document.createElement('a');
        link.href = address;
        const web = link.protocol === 'http:' || link.protocol === 'https:';
        // Schemes other than http and https, and addresses without a host, count as no address.
        // `link.port` is empty for a scheme's default port, so it's filled in: an https address
        // without a port gives 443.
        const browser =
          web && link.hostname !== ''
            ? {
                scheme: link.protocol.slice(0, -1),
                host: link.hostname,
                port: Number(link.port || (link.protocol === 'https:' ? 443 : 80)),
              }
            : null;
        return { browser, ...hooks.pageRule.read(address) };
      });
    },
    rows.map((r) => r.address),
  );
  // A row agrees when the rule read the same address as the browser and also decided as the table
  // expects. The addresses are compared as JSON text, so the rule must list scheme, host and port
  // in the same order as above. Agreeing rows add nothing, so the final list names just the
  // mismatches.
  const disagreements = rows.flatMap((row, i) => {
    const { browser, address, loads } = readings[i]!;
    const same = JSON.stringify(browser) === JSON.stringify(address);
    return same && (loads ? 'loads' : 'refused') === row.web
      ? []
      : [
          `${row.name}: browser ${JSON.stringify(browser)}, rule ${JSON.stringify(address)} ${loads}`,
        ];
  });
  assert.deepEqual(disagreements, []);
});

test('iOS: the store purchase goes pending, survives a reload, then completes', async () => {
  const { page, context } = env;
  // An init script runs at every page load, so the iOS flavour is still set after the reload
  // further down.
  await context.addInitScript(() => localStorage.setItem('velmorTestFlavour', 'ios'));
  await signIn(env, DEMO);
  // The store is set up before the market is opened, because the list depends on what the store
  // sells.
  await testHook(page, 'store.setAvailable', true);
  await testHook(page, 'store.setProducts', [
    { id: 'velmor.shoe.common.velmorper', price: '$9.99', currencySymbol: '$', priceAmount: 9.99 },
    // A display text with a decimal comma is read by its number.
    { id: 'velmor.shoe.common.walker', price: '9,99 €', currencySymbol: '€', priceAmount: 9.99 },
  ]);
  await page.getByTestId('nav-tab-0').click();
  await shoeCard(page, 1001).waitFor(WAIT);
  await shoeCard(page, 1002).getByText('€ 9,99', { exact: true }).waitFor(WAIT);
  // Only the shoes the store sells are listed.
  assert.deepEqual(await shownShoes(page), [1001, 1002]);
  await keepScreenshot(page, 'market-ios.png', 500);

  await openShoe(page, 1001);
  await page.getByTestId('buy-dialog').waitFor(WAIT);
  await page.getByTestId('buy-price-row').getByText('$ 9.99', { exact: true }).waitFor(WAIT);
  await page.getByTestId('buy-confirm').click();
  // The purchase has now been asked of the test store, which is steered from here: its answers
  // come from the `store.emit` calls below.
  await page.waitForFunction(
    () =>
      (
        window as unknown as { __velmorTest: { store: { state(): { buyRequests: string[] } } } }
      ).__velmorTest.store.state().buyRequests.length === 1,
    undefined,
    WAIT,
  );
  await page.waitForFunction(
    () => localStorage.getItem('velmor:iapPurchases') !== null,
    undefined,
    WAIT,
  );
  // The store says the purchase is pending: it stays on the list.
  await testHook(page, 'store.emit', [
    { productId: 'velmor.shoe.common.velmorper', status: 'pending', verificationData: '' },
  ]);
  const pending = JSON.parse(
    (await page.evaluate(() => localStorage.getItem('velmor:iapPurchases'))) ?? '[]',
  );
  assert.equal(pending.length, 1);
  assert.equal(pending[0].shoesId, '1001');
  assert.equal(pending[0].productId, 'velmor.shoe.common.velmorper');

  // A reload wipes the page's memory but keeps localStorage. The stored list is read again before
  // the store says anything more, so it must have survived by itself.
  await page.reload();
  await signIn(env, DEMO);
  const kept = JSON.parse(
    (await page.evaluate(() => localStorage.getItem('velmor:iapPurchases'))) ?? '[]',
  );
  assert.deepEqual(kept, pending);
  // Reports the same product id as the stored entry, this time as purchased and with receipt data.
  // The test expects this to finish the purchase begun before the reload.
  await testHook(page, 'store.emit', [
    {
      productId: 'velmor.shoe.common.velmorper',
      purchaseId: 'tx-1',
      status: 'purchased',
      verificationData: 'receipt-1',
      pendingCompletePurchase: true,
    },
  ]);
  await toast(page, 'Shoe was purchased successfully, minting started').waitFor(WAIT);
  // Finishing must also clear the stored entry. A removed key and an empty list both count, since
  // a missing value is read as `[]`.
  await page.waitForFunction(
    () => JSON.parse(localStorage.getItem('velmor:iapPurchases') ?? '[]').length === 0,
    undefined,
    WAIT,
  );
  const completes = (await backendRequests(env)).filter(
    (r) => r.path === '/api/payment/apple-iap/complete',
  );
  // Exactly one completion may reach the backend, although the store reported this purchase twice,
  // first as pending and then as purchased.
  assert.equal(completes.length, 1);
  assert.equal(completes[0]?.status, 200);
});
