/*
 * Drives transfers between the spending account and the wallet through the app's own screens, and
 * checks both what the user sees and what reached the local backend. Tests start by signing the
 * demo runner in and opening the spending account; a transfer then opens the form, confirms it and
 * comes back to that account, where balances and history are read. Many reads happen once, without
 * retry, so the helpers first wait for the right screen and for the loading overlay to go. The
 * request log is usually cleared just before a confirm, so that what is counted belongs to that
 * tap.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { addressOf, SEEDED } from '../local-backend/seed';
import { expectFits, useBrowser, type E2E } from './harness';
import { backendRequests, clearBackendRequests, signIn, testHook, WAIT } from './sign_in_helpers';

/**
 * The expected figures build on the seeded balances, 2.5 BNB in the spending account and 1.0 BNB
 * in the wallet. Changing the seed means working out the sums in these tests again.
 */
const env = useBrowser();
const SPARE_WALLET = addressOf(SEEDED.spareWalletSeed);

/**
 * Changes settings of the running backend. The reply's text becomes the assertion message, so a
 * refused change tells its reason.
 */
async function testConfigs(e: E2E, body: Record<string, unknown>): Promise<void> {
  const reply = await fetch(`${e.backend.url}/__test/configs`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.equal(reply.status, 200, await reply.text());
}

// Screens below the top one stay in the page: only the one on top is visible.
const spending = (page: Page) =>
  page.getByTestId('spending-wallet-screen').filter({ visible: true });
/**
 * The filter matters for counts and reads: a covered transfer screen would match the test id too.
 */
const transferScreen = (page: Page) =>
  page.getByTestId('transfer-screen').filter({ visible: true });

/** Signs the demo runner in, with a wallet passcode on this device, and opens the spending account. */
async function openSpendingAccount(e: E2E): Promise<void> {
  await signIn(e, SEEDED.demoEmail);
  // The same six digits are typed on the wallet lock in the first test, so the two places have to
  // change together.
  await testHook(e.page, 'secureStore.set', 'walletPasscode', '123456');
  await e.page.getByTestId('wallet-info').click();
  await spending(e.page).waitFor(WAIT);
  await waitForIdle(e.page);
  await expectFits(e.page, spending(e.page).getByTestId('spending-transfer'));
}

/**
 * Passes at once when there is no overlay in the page, so callers wait for the new screen first.
 * Called too early, it could return before loading has begun.
 */
async function waitForIdle(page: Page): Promise<void> {
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached', ...WAIT });
}

/**
 * Gives the amount as the text on screen, so the checks also cover its formatting: "500.0" and
 * "500" are different results.
 */
async function balance(page: Page, currency: 'qel' | 'bnb'): Promise<string> {
  const line = spending(page).getByTestId(`spending-balance-${currency}`);
  return line.getByTestId('balance-line-amount').innerText();
}

/**
 * Switches to the completed entries and leaves that tab open. Pending rows have to be read before
 * this is called. The tests expect the newest entry at index 0.
 */
async function historyTexts(page: Page): Promise<string[]> {
  await spending(page).getByTestId('history-tab-history').click();
  return spending(page).getByTestId('history-amount').allInnerTexts();
}

/** Picks a currency in the asset sheet. */
async function chooseCurrency(page: Page, currency: 'qel' | 'bnb'): Promise<void> {
  await page.getByTestId('transfer-asset').click();
  await expectFits(page, page.getByTestId(`sheet-currency-${currency}`));
  await page.getByTestId(`sheet-currency-${currency}`).click();
  // The sheet has to be gone before the form is used again, or it could still take the next tap.
  await page.getByTestId('currency-sheet').waitFor({ state: 'detached', ...WAIT });
}

/**
 * Needs the spending account on top; ends with the form on top and its loading finished.
 */
async function startTransfer(page: Page): Promise<void> {
  await spending(page).getByTestId('spending-transfer').click();
  await transferScreen(page).waitFor(WAIT);
  await waitForIdle(page);
  await expectFits(page, page.getByTestId('transfer-confirm'));
}

/** The transfer screen on top has its data: the source's BNB balance and the fee, no overlay. */
async function transferReady(page: Page, from: string, bnb: string): Promise<void> {
  // The source and the fee are read once, so the overlay has to be gone by then. The balance line
  // is waited for instead, and matches as part of a longer text.
  await waitForIdle(page);
  const screen = transferScreen(page);
  assert.equal(await screen.getByTestId('transfer-from').innerText(), from);
  await screen.getByTestId('transfer-available').getByText(`Balance: ${bnb}`).waitFor(WAIT);
  assert.equal(await screen.getByTestId('transfer-fee').innerText(), 'Transfer fee: 0.000500 BNB');
  await expectFits(page, screen.getByTestId('app-bar-back'));
}

test('the transfer screen opens ready every time, three times from the spending account and from the wallet', async () => {
  const { page } = env;
  await openSpendingAccount(env);
  // Going back and opening again shows that the form gets its data on later visits too, not just
  // on the first.
  for (let opening = 0; opening < 3; opening++) {
    await spending(page).getByTestId('spending-transfer').click();
    await transferScreen(page).waitFor(WAIT);
    await transferReady(page, 'Spending account', '2.5');
    await transferScreen(page).getByTestId('app-bar-back').click();
    await spending(page).waitFor(WAIT);
    await waitForIdle(page);
  }

  await spending(page).getByTestId('wallet-topbar-wallet').click();
  const lock = page.getByTestId('wallet-lock');
  await lock.waitFor(WAIT);
  // The digits are tapped in order and match the passcode that openSpendingAccount stored.
  for (const digit of '123456') await lock.getByTestId(`num-pad-key-${digit}`).click();
  const wallet = page.getByTestId('wallet-balance-card').filter({ visible: true });
  await wallet.waitFor(WAIT);
  // The same three rounds with the wallet as the source, so the form has to show the wallet's 1.0
  // BNB and not the 2.5 of the spending account.
  for (let opening = 0; opening < 3; opening++) {
    await page.getByTestId('wallet-transfer').filter({ visible: true }).click();
    await page.getByTestId('to-spending-account').click();
    await transferScreen(page).waitFor(WAIT);
    await transferReady(page, 'Wallet', '1.0');
    await transferScreen(page).getByTestId('app-bar-back').click();
    await wallet.waitFor(WAIT);
    await waitForIdle(page);
  }
});

test('transfers between the spending account and the wallet in QEL and BNB move the balances and fill the history', async () => {
  const { page } = env;
  await openSpendingAccount(env);
  assert.equal(await balance(page, 'qel'), '500.0');
  assert.equal(await balance(page, 'bnb'), '2.5');
  // The seeded history: one pending row, three completed ones with their signs.
  assert.deepEqual(await spending(page).getByTestId('history-amount').allInnerTexts(), [
    '0.05 BNB',
  ]);
  // This moves to the completed tab, which is why the pending row was checked first.
  assert.deepEqual(await historyTexts(page), ['-1.50 QEL', '0.10 BNB', '25.00 QEL']);

  // App to wallet, QEL: the fee of 0.0005 BNB leaves the spending account too.
  await startTransfer(page);
  assert.equal(await page.getByTestId('transfer-from').innerText(), 'Spending account');
  assert.equal(await page.getByTestId('transfer-fee').innerText(), 'Transfer fee: 0.000500 BNB');
  await chooseCurrency(page, 'qel');
  await page.getByTestId('transfer-available').getByText('Balance: 500.0').waitFor(WAIT);
  await page.getByTestId('transfer-amount').fill('12.5');
  await page.getByTestId('transfer-confirm').click();
  await spending(page).waitFor(WAIT);
  await waitForIdle(page);
  // 500 - 12.5 leaves 487.5 QEL, and the fee takes 2.5 BNB down to 2.4995.
  assert.equal(await balance(page, 'qel'), '487.5');
  assert.equal(await balance(page, 'bnb'), '2.4995');
  assert.equal((await historyTexts(page))[0], '-12.50 QEL');

  // Wallet to app, QEL, after swapping the direction.
  await startTransfer(page);
  await page.getByTestId('transfer-swap').click();
  assert.equal(await page.getByTestId('transfer-from').innerText(), 'Wallet');
  await chooseCurrency(page, 'qel');
  // The 12.5 QEL that just arrived are part of this balance, so the wallet side of the first
  // transfer is checked here.
  await page.getByTestId('transfer-available').getByText('Balance: 212.5').waitFor(WAIT);
  await page.getByTestId('transfer-amount').fill('2.25');
  await page.getByTestId('transfer-confirm').click();
  await spending(page).waitFor(WAIT);
  await waitForIdle(page);
  // 487.5 + 2.25 gives 489.75. The fee of this transfer comes out of the wallet's BNB, which falls
  // from 1.0 to 0.9995.
  assert.equal(await balance(page, 'qel'), '489.75');
  assert.equal((await historyTexts(page))[0], '2.25 QEL');

  // App to wallet, BNB.
  await startTransfer(page);
  // No currency is picked, as the form opens on BNB. With the fee of 0.0005 exactly 0.5 BNB leaves
  // the account: 2.4995 becomes 1.9995.
  await page.getByTestId('transfer-amount').fill('0.4995');
  await page.getByTestId('transfer-confirm').click();
  await spending(page).waitFor(WAIT);
  await waitForIdle(page);
  assert.equal(await balance(page, 'bnb'), '1.9995');
  // The history rounds to two decimals, so 0.4995 shows as 0.50.
  assert.equal((await historyTexts(page))[0], '-0.50 BNB');

  // Wallet to app, BNB with "All": the wallet's 1.499 BNB less the fee.
  await startTransfer(page);
  await page.getByTestId('transfer-swap').click();
  // The wallet held 0.9995 BNB after its fee and received 0.4995, which makes 1.499.
  await page.getByTestId('transfer-available').getByText('Balance: 1.499').waitFor(WAIT);
  await page.getByTestId('transfer-all').click();
  assert.equal(await page.getByTestId('transfer-amount').inputValue(), '1.498500');
  // Earlier transfers of this test are in the log too; without clearing it the count of one below
  // would fail.
  await clearBackendRequests(env);
  // A double tap transfers once.
  await page.getByTestId('transfer-confirm').dblclick();
  await spending(page).waitFor(WAIT);
  await waitForIdle(page);
  // 1.9995 + 1.4985 gives 3.498. A second transfer from the double tap would show in this sum and
  // in the request count.
  assert.equal(await balance(page, 'bnb'), '3.498');
  assert.equal((await historyTexts(page))[0], '1.50 BNB');
  const sent = (await backendRequests(env)).filter((r) => r.path === '/api/wallet/transfer');
  assert.equal(sent.length, 1);
  // The amount travels as a string with nine decimals, while the field showed six.
  assert.deepEqual(JSON.parse(sent[0]!.body), {
    type: 'FROM_WALLET_TO_APP',
    amount: '1.498500000',
    currency: 'BINANCE',
    wallet: '',
  });
});

test('an amount above the balance shows its red line and sends nothing; switched-off transfers show the backend message', async () => {
  const { page } = env;
  await openSpendingAccount(env);
  await startTransfer(page);
  // This is the whole balance, but the fee has to fit in as well: 2.5 + 0.0005 is more than the
  // 2.5 available.
  await page.getByTestId('transfer-amount').fill('2.5');
  await page.getByTestId('not-enough-funds').getByText('Not enough funds').waitFor(WAIT);
  await clearBackendRequests(env);
  await page.getByTestId('transfer-confirm').click();
  // A request that must not come cannot be waited for, so a fixed half second gives it the chance
  // to turn up before the log is read.
  await page.waitForTimeout(500);
  assert.equal(
    (await backendRequests(env)).filter((r) => r.path === '/api/wallet/transfer').length,
    0,
  );
  assert.equal(await transferScreen(page).count(), 1);

  // The upper limit itself is allowed: 2.4995 plus the fee is exactly 2.5.
  await page.getByTestId('transfer-amount').fill('2.4995');
  assert.equal(await page.getByTestId('not-enough-funds').count(), 0);
  // Switched off while the form is already open, so the refusal comes in answer to the confirm.
  await testConfigs(env, { transfers_enabled: false });
  await page.getByTestId('transfer-confirm').click();
  await page
    .getByTestId('error-toast')
    .getByText('Transfers are disabled at the moment.')
    .waitFor(WAIT);
  // The form stays as it was.
  assert.equal(await page.getByTestId('transfer-amount').inputValue(), '2.4995');
  // Nothing taps the toast: it has to close by itself within this time.
  await page.getByTestId('error-toast').waitFor({ state: 'detached', timeout: 8000 });
});

test('the amount field: keys typed from the opening "0", the text they leave and what is sent', async () => {
  const { page } = env;
  await openSpendingAccount(env);
  const amount = page.getByTestId('transfer-amount');
  const zero = page.getByTestId('amount-not-above-zero');
  // [keys, the field's text, the amount sent (none: nothing is sent and the form says why)]
  const rows: [string[], string, string | null][] = [
    [['1'], '1', '1.000000000'],
    [['0', '-', '.', 'e', '5'], '0.5', '0.500000000'],
    [['Backspace', '.', ...'1234567891'], '0.123456789', '0.123456789'],
    [['.', ...'0000000005'], '0.000000000', null],
    [['Backspace'], '', null],
  ];
  // Traced from the opening "0": a digit replaces the zero, while a minus and an "e" are dropped.
  // A point typed into the empty field becomes "0.". Decimals stop at nine, so the tenth digit of
  // "1234567891" is lost, and so is the 5 in "0000000005", which leaves a value of zero.
  for (const [keys, text, sent] of rows) {
    await startTransfer(page);
    assert.equal(await amount.inputValue(), '0');
    await amount.focus();
    // The caret goes behind the zero, so that Backspace deletes it and typed keys follow it.
    await page.keyboard.press('End');
    // Pressed one at a time, because fill would set the whole text at once and skip the handling
    // of the single keys.
    for (const key of keys) await page.keyboard.press(key);
    assert.equal(await amount.inputValue(), text, `keys ${keys.join(' ')}`);
    await clearBackendRequests(env);
    await page.getByTestId('transfer-confirm').click();
    if (sent === null) {
      await zero.getByText('Enter an amount above 0', { exact: true }).waitFor(WAIT);
      await expectFits(page, page.getByTestId('transfer-confirm'));
      // Read after the message has appeared, when the form has already answered the tap.
      const sentNow = (await backendRequests(env)).filter((r) => r.path === '/api/wallet/transfer');
      assert.deepEqual(sentNow, [], `keys ${keys.join(' ')}`);
      // The line goes once an amount above 0 stands.
      await amount.fill('1');
      await zero.waitFor({ state: 'detached', ...WAIT });
      // Nothing was sent, so the form is still open. It has to be left by hand, since the next row
      // starts from the spending account.
      await page.goBack();
      await spending(page).waitFor(WAIT);
      await waitForIdle(page);
      continue;
    }
    await spending(page).waitFor(WAIT);
    await waitForIdle(page);
    const requests = (await backendRequests(env)).filter((r) => r.path === '/api/wallet/transfer');
    // Comparing the whole list checks the amount and also that there was just one request.
    assert.deepEqual(
      requests.map((r) => JSON.parse(r.body).amount),
      [sent],
      `keys ${keys.join(' ')}`,
    );
  }
});

test('a transfer to an outside address takes the scanned code; an address that is none is marked', async () => {
  const { page } = env;
  await openSpendingAccount(env);
  // Opens the form for outside addresses by its route. Its source is the wallet, hence the balance
  // of 1.0 below.
  await testHook(page, 'navigate', '/transferExternalScreen');
  await transferScreen(page).waitFor(WAIT);
  await waitForIdle(page);
  await expectFits(page, page.getByTestId('transfer-confirm'));
  await page.getByTestId('transfer-available').getByText('Balance: 1.0').waitFor(WAIT);

  // An address that is no address: the backend moves nothing and the field is marked.
  await page.getByTestId('transfer-address').fill('0x1234');
  // Typed with a decimal comma; a sign or pasted markup leaves the amount as it was.
  const amount = page.getByTestId('transfer-amount');
  await amount.fill('');
  // Typed key by key, so the comma passes through the field's own handling and turns into a point.
  await amount.pressSequentially('0,1');
  assert.equal(await amount.inputValue(), '0.1');
  await amount.press('-');
  await amount.focus();
  // insertText puts the whole string in at once without key presses, much as a paste does, so the
  // refusal cannot rest on filtering keys.
  await page.keyboard.insertText('<img src=x onerror="1">');
  assert.equal(await amount.inputValue(), '0.1');
  await page.getByTestId('transfer-confirm').click();
  await page.getByTestId('address-error').getByText('Address in incorrect').waitFor(WAIT);

  // The scanner replaces the whole address with the code it reads.
  // The browser's Back closes the scanner and keeps the screen and the typed address.
  await page.getByTestId('transfer-scan').click();
  await page.getByTestId('scan-dialog').waitFor(WAIT);
  // Back has to close the scanner alone. Were the form left instead, the address typed before
  // would not be there to read.
  await page.goBack();
  await page.getByTestId('scan-dialog').waitFor({ state: 'detached', ...WAIT });
  assert.equal(await page.getByTestId('transfer-address').inputValue(), '0x1234');
  await page.getByTestId('transfer-scan').click();
  await page.getByTestId('scan-dialog').waitFor(WAIT);
  await expectFits(page);
  // Hands the code to the open scanner in place of a camera, so the dialog has to be up first.
  await testHook(page, 'qr.scan', SPARE_WALLET);
  await page.getByTestId('scan-dialog').waitFor({ state: 'detached', ...WAIT });
  assert.equal(await page.getByTestId('transfer-address').inputValue(), SPARE_WALLET);

  // The amount of 0.1 from the refused try still stands in the form; just the address has changed.
  await page.getByTestId('transfer-confirm').click();
  await spending(page).waitFor(WAIT);
  await waitForIdle(page);
  // The outside transfer waits in "Pending".
  assert.deepEqual(await spending(page).getByTestId('history-amount').allInnerTexts(), [
    '0.10 BNB',
    '0.05 BNB',
  ]);
  // The log was not cleared in this test, so both attempts are in it, in the order they were made.
  const wallet = (await (await fetch(`${env.backend.url}/__test/requests`)).json()) as {
    path: string;
    body: string;
    status: number;
  }[];
  const external = wallet.filter((r) => r.path === '/api/wallet/transfer');
  // The refused address is answered with 202, also a success status in HTTP, so a 2xx reply alone
  // does not mean that the transfer went through.
  assert.deepEqual(
    external.map((r) => [JSON.parse(r.body).wallet, r.status]),
    [
      ['0x1234', 202],
      [SPARE_WALLET, 200],
    ],
  );
});

test('a shoe goes from the spending account to the wallet through its NFT dialog', async () => {
  const { page } = env;
  await openSpendingAccount(env);
  await spending(page).getByTestId('nft-panel-header').click();
  // 2002 is a minted shoe that is not the active one.
  await spending(page).getByTestId('nft-row-2002').click();
  await page.getByTestId('nft-dialog').waitFor(WAIT);
  await expectFits(page, page.getByTestId('nft-dialog-transfer'));
  await page.getByTestId('nft-dialog-transfer').click();
  await transferScreen(page).waitFor(WAIT);
  await waitForIdle(page);
  // The shoe is already chosen when the form opens from its dialog, and the form has no amount
  // field then.
  await page.getByTestId('transfer-asset').getByText('#2002').waitFor(WAIT);
  assert.equal(await page.getByTestId('transfer-amount').count(), 0);
  await clearBackendRequests(env);
  await page.getByTestId('transfer-confirm').click();
  await spending(page).waitFor(WAIT);
  await waitForIdle(page);
  await spending(page).getByTestId('nft-panel-header').click();
  // Waiting for the shoe that stays shows that the list has been drawn. Without it, a count of 0
  // for 2002 could just mean that no rows were there yet.
  await spending(page).getByTestId('nft-row-2001').waitFor(WAIT);
  assert.equal(await spending(page).getByTestId('nft-row-2002').count(), 0);
  // A shoe transfer costs the same fee: 2.5 - 0.0005.
  assert.equal(await balance(page, 'bnb'), '2.4995');
  const sent = (await backendRequests(env)).filter((r) => r.path === '/api/nft/transfer');
  assert.equal(sent.length, 1);
  assert.equal(JSON.parse(sent[0]!.body).type, 'FROM_APP_TO_WALLET');
});
