/*
 * Drives the wallet screens in a browser through three flows: creating a wallet, importing one
 * from a typed phrase, and setting a new passcode for a seeded account's wallet. Each test signs
 * in, jumps to its screen through a test hook, sets a passcode on the shared number pad and
 * compares the address shown with one derived from the phrase. The first two then unlock the
 * wallet and end by searching the console and the browser's storage for secrets. The console lines
 * are collected by a listener, so it has to be attached before the steps it should cover.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { ConsoleMessage, Page } from 'playwright-core';
import { addressOf, SEEDED } from '../local-backend/seed';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import jsQR from 'jsqr';
import { expectFits, ROOT, screenshotPixels, useBrowser, VIEWPORT, type Pixels } from './harness';
import { backendRequests, signIn, testHook, WAIT, waitForTabFrame } from './sign_in_helpers';

const env = useBrowser();

/**
 * The pause gives a moving screen time to settle before the shot. The viewport width is part of
 * the file name, so runs at different widths keep separate pictures.
 */
async function keepScreenshot(page: Page, name: string): Promise<void> {
  const dir = join(ROOT, 'e2e', 'artifacts');
  mkdirSync(dir, { recursive: true });
  await page.waitForTimeout(500);
  await page.screenshot({ path: join(dir, `wallet-${name}-${VIEWPORT.width}.png`) });
}
const PASSCODE = '135790';

/** Everything the page wrote to its console, of any level. */
function recordConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message: ConsoleMessage) => lines.push(message.text()));
  return lines;
}

/**
 * The keys have the same test ids on the create, confirm and lock pads, so each tap is looked up
 * inside the named container. Taps go one after another, in the order of the digits.
 */
async function tapCode(page: Page, within: string, code: string): Promise<void> {
  const pad = page.getByTestId(within);
  for (const digit of code) await pad.getByTestId(`num-pad-key-${digit}`).click();
}

/**
 * count() answers at once without waiting, so a caller has to let the pad settle first.
 */
async function enteredDigits(page: Page, within: string): Promise<number> {
  return page.getByTestId(within).locator('[aria-label="entered"]').count();
}

/** The passcode twice, a wrong confirmation first. */
async function setPasscode(page: Page, code: string): Promise<void> {
  await page.getByTestId('create-passcode-page').waitFor(WAIT);
  await expectFits(page, page.getByTestId('create-passcode-page').getByTestId('num-pad-key-0'));
  await tapCode(page, 'create-passcode-page', code);
  await page.getByTestId('confirm-passcode-page').waitFor(WAIT);
  // waitFor returns as soon as the page is visible, which can be in the middle of a transition.
  // The pause lets the layout come to rest before it is measured and tapped.
  await page.waitForTimeout(500);
  await expectFits(page, page.getByTestId('confirm-passcode-page').getByTestId('num-pad-key-0'));
  // Has to differ from the code being set; both codes used by these tests, 135790 and 246802, do.
  await tapCode(page, 'confirm-passcode-page', '111111');
  // The wrong code clears itself after half a second.
  await page.waitForFunction(
    () =>
      document.querySelectorAll('[data-testid="confirm-passcode-page"] [aria-label="entered"]')
        .length === 0,
    undefined,
    WAIT,
  );
  // Tapped before the pad was empty, these digits would mix with the wrong ones, hence the wait
  // above. That wait also ends if the page has gone, and then these taps time out.
  await tapCode(page, 'confirm-passcode-page', code);
}

/** The wallet screen's pad: a wrong code first, which leaves it locked. */
async function unlockWallet(page: Page, code: string): Promise<void> {
  await page.getByTestId('wallet-lock').waitFor(WAIT);
  await expectFits(page, page.getByTestId('wallet-lock').getByTestId('num-pad-key-0'));
  await tapCode(page, 'wallet-lock', '000000');
  // The check on the next line does not retry, so the pause has to outlast the pad's clearing of
  // the wrong code.
  await page.waitForTimeout(700);
  assert.equal(await enteredDigits(page, 'wallet-lock'), 0);
  // With no balance card there, the wrong code has opened nothing.
  assert.equal(await page.getByTestId('wallet-balance-card').count(), 0);
  await tapCode(page, 'wallet-lock', code);
  await page.getByTestId('wallet-balance-card').waitFor(WAIT);
  await expectFits(page, page.getByTestId('copy-address-icon'));
}

/** The texts of every store of the page that outlives a screen. */
async function storedTexts(page: Page): Promise<string> {
  // The callback runs inside the page, so it can use nothing from this module; only the joined
  // string comes back.
  return page.evaluate(async () => {
    const texts: string[] = [];
    for (const store of [localStorage, sessionStorage]) {
      for (let i = 0; i < store.length; i++) {
        const key = store.key(i) ?? '';
        texts.push(key, store.getItem(key) ?? '');
      }
    }
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      // IndexedDB reports through events, so opening and reading are each wrapped in a promise.
      // Opening without a version takes the database as it stands and triggers no upgrade.
      const db = await new Promise<IDBDatabase>((ok, fail) => {
        const open = indexedDB.open(info.name!);
        open.onsuccess = () => ok(open.result);
        open.onerror = () => fail(open.error);
      });
      for (const name of Array.from(db.objectStoreNames)) {
        const all = await new Promise<unknown[]>((ok, fail) => {
          const request = db.transaction(name, 'readonly').objectStore(name).getAll();
          request.onsuccess = () => ok(request.result as unknown[]);
          request.onerror = () => fail(request.error);
        });
        texts.push(name, JSON.stringify(all));
      }
      // A connection left open could block the app from upgrading or deleting the database later.
      db.close();
    }
    return texts.join('\n');
  });
}

/** Neither the phrase, nor any of its words in a row, nor the passcode left a trace. */
async function assertNoSecrets(page: Page, consoleLines: string[], phrase: string, code: string) {
  const stored = await storedTexts(page);
  const words = phrase.split(' ');
  // A single word of the phrase may turn up in ordinary text by chance, so neighbours are searched
  // together. slice(1) shifts the index by one: "a b c" gives "a b" and "b c", and twelve words
  // give eleven pairs.
  const pairs = words.slice(1).map((w, i) => `${words[i]} ${w}`);
  for (const [where, text] of [
    ['console', consoleLines.join('\n')],
    ['storage', stored],
  ] as const) {
    assert.ok(!text.includes(code), `the passcode is in the ${where}`);
    for (const pair of pairs) assert.ok(!text.includes(pair), `"${pair}" is in the ${where}`);
  }
}

/**
 * Gives the text as the card shows it, which is the shortened address, so compare it with
 * shortened().
 */
async function walletAddress(page: Page): Promise<string> {
  return (await page.getByTestId('wallet-address').textContent()) ?? '';
}

/**
 * Reads the QR code as a phone scanner would: dark modules on light only, no
 * inverted try. Checks the light quiet zone of four modules around the symbol.
 */
function scanQr(pixels: Pixels): string {
  const read = jsQR(pixels.data, pixels.width, pixels.height, { inversionAttempts: 'dontInvert' });
  assert.ok(read, 'no QR code read without inversion');
  const { topLeftCorner, topRightCorner, bottomLeftCorner } = read.location;
  // A QR symbol of version v is 17 + 4v modules wide. Version 3 has 29, so corners 290 px apart
  // make modules of 10 px. Using x alone assumes the code stands upright in the picture.
  const module = (topRightCorner.x - topLeftCorner.x) / (17 + 4 * read.version);
  const quiet = {
    left: topLeftCorner.x,
    top: topLeftCorner.y,
    right: pixels.width - topRightCorner.x,
    bottom: pixels.height - bottomLeftCorner.y,
  };
  for (const [side, px] of Object.entries(quiet)) {
    // One pixel of tolerance absorbs rounding: modules of 10 px need 39 px of margin, not 40.
    assert.ok(px >= 4 * module - 1, `${side} quiet zone ${px} px, modules of ${module} px`);
  }
  // Half a module less than the quiet zone, so blurred edges of the symbol are not taken for dark
  // pixels in the margin. Modules of 10 px give a band of 35 px.
  const band = Math.floor(3.5 * module);
  // The outermost pixels may blend with the dialog around a box at a fractional position.
  for (let y = 1; y < pixels.height - 1; y++) {
    for (let x = 1; x < pixels.width - 1; x++) {
      const inside = x >= band && y >= band && x < pixels.width - band && y < pixels.height - band;
      if (inside) continue;
      const i = 4 * (y * pixels.width + x);
      // Four bytes per pixel, of which the darkest colour channel counts. A strong colour
      // therefore fails too: pure red has a minimum of 0.
      const light = Math.min(pixels.data[i]!, pixels.data[i + 1]!, pixels.data[i + 2]!);
      assert.ok(light > 200, `a dark pixel in the quiet zone at ${x},${y}`);
    }
  }
  return read.data;
}

/**
 * abcdefghijklmnopqr becomes abcdef...mnopqr.
 */
const shortened = (address: string) => `${address.slice(0, 6)}...${address.slice(-6)}`;

test('create a wallet: passcode twice, the phrase and its check, then the locked wallet with its QR code and copy', async () => {
  const { page, context } = env;
  // Without these permissions the clipboard reads and writes further down could be rejected.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const consoleLines = recordConsole(page);
  await signIn(env, 'wallet-maker@velmor.test');
  await testHook(page, 'navigate', '/createWalletScreen');
  await setPasscode(page, PASSCODE);

  await page.getByTestId('seed-phrase-page').waitFor(WAIT);
  const words: string[] = [];
  for (let n = 1; n <= 12; n++) {
    const box = page.getByTestId(`seed-word-${n}`);
    words.push(((await box.locator('div').last().textContent()) ?? '').trim());
  }
  // An empty box, or one whose last div holds a number instead of the word, drops out of the
  // filter and makes the count fall short of 12.
  assert.equal(words.filter((w) => /^[a-z]+$/.test(w)).length, 12, words.join(','));
  const phrase = words.join(' ');
  await keepScreenshot(page, 'phrase');
  await expectFits(page);
  const creates = (await backendRequests(env)).filter((r) => r.path === '/api/wallet/create');
  assert.equal(creates.length, 1);
  await page.getByTestId('written-down').click();

  // Words in the wrong order first: the check refuses and keeps the answer.
  const check = page.getByTestId('confirm-seed-phrase-page');
  await check.waitFor(WAIT);
  await page.waitForTimeout(500);
  await expectFits(page, page.getByTestId('confirm-seed-phrase'));
  // Gives 1, 0, 2, 3 and so on to 11: the first two words swapped, the rest in place. Chip numbers
  // follow the words' places in the phrase.
  const order = [1, 0, ...Array.from({ length: 10 }, (_, i) => i + 2)];
  for (const position of order) await check.getByTestId(`seed-chip-${position}`).click();
  await page.getByTestId('confirm-seed-phrase').click();
  await page.getByText('Seed phrase is incorrect', { exact: true }).waitFor(WAIT);
  await keepScreenshot(page, 'check-refused');
  // Take the first two back out and put them in their right order.
  await check.getByTestId('seed-answer-1').click();
  await check.getByTestId('seed-answer-0').click();
  assert.equal(await page.getByText('Seed phrase is incorrect', { exact: true }).count(), 0);
  // The other ten come out as well, so that the loop below can build the whole answer from empty
  // in the order 0 to 11. The answers keep their word's number, whatever slot they sit in.
  for (const position of order.slice(2)) await check.getByTestId(`seed-answer-${position}`).click();
  for (let position = 0; position < 12; position++) {
    await check.getByTestId(`seed-chip-${position}`).click();
  }
  // The backend's log keeps no phrase: what the app sent is read in the browser.
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/wallet/import'), WAIT);
  // The wait for the request was started before this click, because a request already sent would
  // not be noticed.
  await page.getByTestId('confirm-seed-phrase').click();
  assert.deepEqual((await sent).postDataJSON(), { seed: phrase });

  // Created and imported, but not unlocked: the new passcode opens it.
  await unlockWallet(page, PASSCODE);
  const imports = (await backendRequests(env)).filter((r) => r.path === '/api/wallet/import');
  assert.equal(imports.length, 1);
  assert.equal(imports[0]!.body, JSON.stringify({ seed: '[hidden]' }));
  const address = addressOf(phrase);
  assert.equal(await walletAddress(page), shortened(address));
  assert.equal(await page.getByTestId('wallet-nfts').textContent(), 'My NFTs (0)');

  await page.getByTestId('copy-address-icon').click();
  await page.getByText('Copied', { exact: true }).waitFor(WAIT);
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), address);

  await page.getByTestId('wallet-receive').click();
  await page.getByTestId('receive-dialog').waitFor(WAIT);
  await keepScreenshot(page, 'receive');
  await expectFits(page, page.getByTestId('copy-address'));
  assert.equal(await page.getByTestId('receive-address').textContent(), address);
  assert.equal(
    scanQr(
      await screenshotPixels(page, page.getByTestId('address-qr-code').locator('svg').first()),
    ),
    address,
  );
  // The earlier copy left this same address on the clipboard. Without emptying it, the check below
  // would pass even if the dialog's button copied nothing.
  await page.evaluate(() => navigator.clipboard.writeText(''));
  await page.getByTestId('copy-address').click();
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), address);
  await page.getByTestId('receive-close').click();

  // Within the window another wallet screen opens unlocked; after 300 s it asks again.
  await page.getByTestId('app-bar-back').click();
  await testHook(page, 'navigate', '/walletScreen');
  await page.getByTestId('wallet-balance-card').waitFor(WAIT);
  await page.getByTestId('app-bar-back').click();
  // 301,000 ms is one second past the 300 s window, moved through the test hook instead of waited
  // for.
  await testHook(page, 'clock.advance', 301_000);
  await testHook(page, 'navigate', '/walletScreen');
  await page.getByTestId('wallet-lock').waitFor(WAIT);
  await keepScreenshot(page, 'locked');
  await unlockWallet(page, PASSCODE);
  assert.equal(await walletAddress(page), shortened(address));

  await assertNoSecrets(page, consoleLines, phrase, PASSCODE);
});

test('import a wallet from a phrase typed with the suggestions, after a refused one', async () => {
  const { page } = env;
  const consoleLines = recordConsole(page);
  const phrase = SEEDED.spareWalletSeed;
  await signIn(env, 'wallet-importer@velmor.test');
  await testHook(page, 'navigate', '/importWalletScreen');
  await setPasscode(page, PASSCODE);

  const field = page.getByTestId('seed-phrase-field');
  await field.waitFor(WAIT);
  await page.waitForTimeout(500);
  await expectFits(page, page.getByTestId('import-wallet'));
  // Typed key by key, with spaces around and a capital letter. The request below shows that the
  // outer spaces are trimmed and the capital is kept.
  await field.pressSequentially('  Zebra hello  ');
  // The backend's log keeps no phrase: what the app sent is read in the browser.
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/wallet/import'), WAIT);
  await page.getByTestId('import-wallet').click();
  assert.deepEqual((await sent).postDataJSON(), { seed: 'Zebra hello' });
  await page.getByText('Invalid seed phrase', { exact: true }).waitFor(WAIT);
  const refused = (await backendRequests(env)).filter((r) => r.path === '/api/wallet/import');
  // Comparing the whole list checks three things at once: a single request, its 422 status and the
  // masked body.
  assert.deepEqual(
    refused.map((r) => [r.status, r.body]),
    [[422, JSON.stringify({ seed: '[hidden]' })]],
  );

  await field.fill('');
  for (const word of phrase.split(' ')) {
    // Three letters have to be enough to bring up the word's suggestion. A three-letter word such
    // as "ice" is already complete by then and still has to be offered.
    await field.pressSequentially(word.slice(0, 3));
    if (word === 'ice') await keepScreenshot(page, 'suggestions');
    await page.getByTestId(`suggestion-${word}`).click();
  }
  // Each accepted suggestion ends with a space, which separates it from the next typed word and
  // leaves one at the end.
  assert.equal(await field.inputValue(), `${phrase} `);
  await page.getByTestId('import-wallet').click();

  await unlockWallet(page, PASSCODE);
  assert.equal(await walletAddress(page), shortened(addressOf(phrase)));
  assert.equal(await page.getByTestId('wallet-balance-card').getByText('0.3  BNB').count(), 1);
  // Waits, unlike the count above, so this balance may arrive after the card.
  await page.getByTestId('balance-line-qel').getByText('75.0').waitFor(WAIT);

  await assertNoSecrets(page, consoleLines, phrase, PASSCODE);
});

test('a new passcode for a wallet the device holds none for opens the wallet unlocked', async () => {
  const { page } = env;
  await signIn(env, SEEDED.demoEmail);
  await testHook(page, 'navigate', '/updatePasscodeScreen');
  await setPasscode(page, '246802');
  // unlockWallet is not called here: the balance card has to appear straight after the passcode is
  // confirmed.
  await page.getByTestId('wallet-balance-card').waitFor(WAIT);
  await expectFits(page, page.getByTestId('wallet-receive'));
  assert.equal(await walletAddress(page), shortened(addressOf(SEEDED.demoWalletSeed)));
  assert.equal(await page.getByTestId('wallet-nfts').textContent(), 'My NFTs (1)');
  // The flow replaced itself: the browser's Back leads home, not into the flow.
  await page.goBack();
  await waitForTabFrame(page);
  assert.equal(await page.getByTestId('update-passcode-screen').count(), 0);
});
