// The active-shoe choice, the profile with its dialogs and sheets, account
// deletion and the statistics, as a signed-in user meets them.
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  ARTIFACTS,
  expectFits,
  keepScreenshot,
  ROOT,
  useBrowser,
  VIEWPORT,
  type E2E,
} from './harness';
import {
  askForCode,
  backendRequests,
  clearBackendRequests,
  enterCode,
  printedSignInCode,
  shapeUser,
  signIn,
  tabFrame,
  WAIT,
} from './sign_in_helpers';

const env = useBrowser();
const gone = { state: 'detached' as const, ...WAIT };

/** Keeps a picture of the page; runs at other sizes than the first add the size to the name. */
async function keepSizedScreenshot(page: Page, name: string): Promise<void> {
  const size = VIEWPORT.width === 390 ? '' : `-${VIEWPORT.width}x${VIEWPORT.height}`;
  // 600 ms: the chart's morph and the fonts settle.
  await keepScreenshot(page, name.replace(/\.png$/, `${size}.png`), 600);
}

async function userOnBackend(e: E2E, email: string) {
  return (await shapeUser(e, { email })) as {
    name: string | null;
    weight: number | null;
    avatar: string | null;
  };
}

/** The code that the backend printed on its console for this account's deletion. */
async function printedDeletionCode(e: E2E, email: string): Promise<string> {
  const prefix = `Account deletion code for ${email}: `;
  // The line can reach the log after the dialog has opened, so it is looked for up to 100 times,
  // 100 ms apart, about ten seconds in all.
  for (let i = 0; i < 100; i++) {
    // The copy is reversed to find the newest code first; reversing the shared log itself would
    // turn it round for later reads.
    const line = [...e.backendLog].reverse().find((l) => l.startsWith(prefix));
    if (line) return line.slice(prefix.length);
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`The backend printed no deletion code for ${email}`);
}

/** The picture sheet's gallery row opens the browser's file input; the file goes in there. */
async function pickPicture(page: Page, file: string): Promise<void> {
  await page.getByTestId('profile-picture').click();
  // Starts listening before the tap that opens the chooser; awaiting it here would block, and
  // starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('picture-gallery').click();
  const input = (await chooser).element();
  assert.equal(await input.getAttribute('data-testid'), 'image-picker-input');
  await input.setInputFiles(file);
}

/** Types into an edit dialog's field, saves, and waits for the refusal under the field. */
async function saveRefused(page: Page, kind: 'name' | 'weight', text: string, error: string) {
  await page.getByTestId(`${kind}-field`).fill(text);
  await page.getByTestId(`${kind}-save`).click();
  await page.getByTestId(`${kind}-field-error`).getByText(error, { exact: true }).waitFor(WAIT);
}

async function openProfile(page: Page): Promise<void> {
  await page.getByTestId('profile-button').or(page.getByTestId('profile-avatar')).click();
  await page.getByTestId('profile-name').waitFor(WAIT);
}

test('choosing another active shoe shows it on the home tab', async () => {
  const { page } = env;
  await signIn(env, 'runner@velmor.test');
  const home = page.getByTestId('main-screen');
  await home.getByText('Common Walker', { exact: true }).waitFor(WAIT);
  await page.getByTestId('active-shoe').click();
  const screen = page.getByTestId('active-shoe-selection');
  await screen.getByTestId('shoe-info-with-attributes').waitFor(WAIT);
  const select = page.getByTestId('active-shoe-select');
  await expectFits(page, select);
  assert.equal(await select.getAttribute('aria-disabled'), 'true');
  // A shoe still being minted opens but cannot be chosen.
  await page.getByTestId('shoe-row-2006').click();
  assert.equal(await select.getAttribute('aria-disabled'), 'true');
  await page.getByTestId('shoe-row-2004').click();
  assert.equal(await select.getAttribute('aria-disabled'), null);
  await clearBackendRequests(env);
  await select.click();
  await select.click({ timeout: 1000 }).catch(() => {}); // a second tap changes nothing more
  await page.getByTestId('main-screen').getByText('Rare Runner', { exact: true }).waitFor(WAIT);
  const changes = (await backendRequests(env)).filter((r) => r.path === '/api/user/change-shoe');
  assert.equal(changes.length, 1);
  assert.deepEqual(JSON.parse(changes[0]!.body), { shoe_id: 2004 });
  // Home is the tab frame it came from, not a second one: Back shows no older home.
  assert.equal(await tabFrame(page).count(), 1);
  await page.goBack();
  await page.waitForTimeout(1000);
  assert.equal(await home.getByText('Common Walker', { exact: true }).count(), 0);
});

test('the profile edits the name, the weight, the language and the picture', async () => {
  const { page } = env;
  await signIn(env, 'runner@velmor.test');
  await openProfile(page);
  await page.getByText('Demo Runner', { exact: true }).waitFor(WAIT);
  await page.getByTestId('app-version').waitFor(WAIT);
  await expectFits(page);

  // The browser's Back closes a dialog before it leaves the profile.
  await page.getByTestId('profile-name').click();
  await page.getByTestId('edit-name-dialog').waitFor(WAIT);
  await page.goBack();
  await page.getByTestId('edit-name-dialog').waitFor(gone);
  await page.waitForURL(/\/profileScreen$/, WAIT);
  await page.getByTestId('profile-name').waitFor(WAIT);

  // A name too short first; nothing is sent for it.
  await clearBackendRequests(env);
  await page.getByTestId('profile-name').click();
  await page.getByTestId('name-field').fill('Abc');
  await page.getByTestId('name-save').click();
  await page.getByText('Name must be at least 5 chars', { exact: true }).waitFor(WAIT);
  await expectFits(page, page.getByTestId('name-save'));
  assert.equal((await backendRequests(env)).filter((r) => r.path === '/api/user/update').length, 0);
  // The field takes 40 characters, as many as the backend keeps.
  await page.getByTestId('name-field').fill('x'.repeat(45));
  assert.equal(await page.getByTestId('name-field').inputValue(), 'x'.repeat(40));
  // A name the backend refuses (another user's) is told under the field.
  await shapeUser(env, { email: 'fresh@velmor.test', name: 'Taken Name' });
  await saveRefused(page, 'name', 'Taken Name', 'The name has already been taken.');
  await page.getByTestId('name-field').fill('Speedy Runner');
  await page.getByTestId('name-save').click();
  await page.getByTestId('edit-name-dialog').waitFor(gone);
  await page.getByTestId('profile-name').getByText('Speedy Runner', { exact: true }).waitFor(WAIT);
  assert.equal((await userOnBackend(env, 'runner@velmor.test')).name, 'Speedy Runner');

  // A weight with a fraction is not kept: the field says so and the dialog stays.
  await clearBackendRequests(env);
  await page.getByTestId('profile-weight').click();
  await saveRefused(page, 'weight', '80.5', 'Please enter correct value');
  await page.waitForTimeout(300);
  assert.equal(await page.getByTestId('edit-weight-dialog').count(), 1);
  assert.equal((await backendRequests(env)).filter((r) => r.path === '/api/user/update').length, 0);
  // A weight out of range next.
  await page.getByTestId('weight-field').fill('20');
  await page.getByTestId('weight-save').click();
  await page.getByText('Please enter value between 30 and 125 kg', { exact: true }).waitFor(WAIT);
  await expectFits(page, page.getByTestId('weight-save'));
  await page.getByTestId('weight-field').fill('81');
  await page.getByTestId('weight-save').click();
  await page.getByTestId('edit-weight-dialog').waitFor(gone);
  await page.getByTestId('profile-weight').getByText('81 kg', { exact: true }).waitFor(WAIT);
  assert.equal((await userOnBackend(env, 'runner@velmor.test')).weight, 81);

  // A file that is no picture changes nothing; a picture goes up and shows.
  const notAPicture = join(ARTIFACTS, 'not-a-picture.png');
  mkdirSync(ARTIFACTS, { recursive: true });
  writeFileSync(notAPicture, 'plain text');
  await pickPicture(page, notAPicture);
  await page.getByText('The chosen file is not a picture', { exact: true }).waitFor(WAIT);
  assert.equal((await userOnBackend(env, 'runner@velmor.test')).avatar, null);
  await pickPicture(page, join(ROOT, 'assets', 'images', 'demo_shoe.png'));
  await page.getByTestId('profile-picture-image').waitFor(WAIT);
  assert.ok((await userOnBackend(env, 'runner@velmor.test')).avatar);

  // The language switches the texts at once.
  await page.getByTestId('menu-language').getByText('Language: English').waitFor(WAIT);
  await page.getByTestId('menu-language').click();
  await page.getByTestId('language-de').click();
  await page.getByText('Sprache: Deutsch', { exact: true }).waitFor(WAIT);
  await page.getByText('Abmelden', { exact: true }).waitFor(WAIT);
  await page.getByText('Konto löschen', { exact: true }).waitFor(WAIT);
  await keepSizedScreenshot(page, 'profile-german.png');
});

test('deleting the account asks for the printed code, refuses a wrong one and signs out', async () => {
  const { page } = env;
  const email = 'fresh@velmor.test';
  await signIn(env, email);
  await openProfile(page);
  // Without a wallet, "Wallet" offers to make one; closed, it opens nothing.
  await page.getByTestId('menu-wallet').click();
  await page.getByTestId('add-wallet-dialog').waitFor(WAIT);
  await expectFits(page, page.getByTestId('add-wallet-import'));
  await page.getByTestId('add-wallet-close').click();
  await page.getByTestId('add-wallet-dialog').waitFor(gone);
  await page.waitForURL(/\/profileScreen$/, WAIT);
  assert.equal(await page.getByTestId('wallet-lock').count(), 0);

  await page.getByTestId('delete-account').click();
  await page.getByText('Your account will be deleted permanently', { exact: true }).waitFor(WAIT);
  await page.getByTestId('choose-dialog').getByText('Delete', { exact: true }).click();
  await page.getByTestId('confirmation-code-dialog').waitFor(WAIT);
  await expectFits(page, page.getByTestId('confirmation-code-delete'));
  const code = await printedDeletionCode(env, email);
  await page.getByTestId('confirmation-code-field').fill(code === '000000' ? '111111' : '000000');
  await page.getByTestId('confirmation-code-delete').click();
  // A wrong code is told in the one dialog, which one dismissal closes.
  const title = page.getByTestId('confirmation-code-title');
  await title.getByText('Wrong confirmation code entered', { exact: true }).waitFor(WAIT);
  await expectFits(page, page.getByTestId('confirmation-code-delete'));
  assert.equal(await page.getByTestId('confirmation-code-dialog').count(), 1);
  assert.equal(await page.getByTestId('choose-dialog').count(), 0);
  await page.getByTestId('confirmation-code-close').click();
  await page.getByTestId('confirmation-code-dialog').waitFor(gone);
  assert.equal(await page.getByTestId('choose-dialog').count(), 0);
  await page.getByTestId('profile-name').click({ trial: true }); // nothing lies over the profile

  // Again, with the code the backend prints for this request.
  env.backendLog.length = 0;
  await page.getByTestId('delete-account').click();
  await page.getByTestId('choose-dialog').getByText('Delete', { exact: true }).click();
  await title.getByText('Enter confirmation code', { exact: true }).waitFor(WAIT);
  await page.getByTestId('confirmation-code-field').fill(await printedDeletionCode(env, email));
  await clearBackendRequests(env);
  await page.getByTestId('confirmation-code-delete').click();
  await page.getByText('Your Email Address', { exact: true }).waitFor(WAIT);
  await page.waitForURL(/\/login$/, WAIT);
  assert.equal(await page.getByTestId('confirmation-code-dialog').count(), 0);
  assert.equal(await page.getByTestId('choose-dialog').count(), 0);
  const removals = (await backendRequests(env)).filter((r) => r.path === '/api/user/remove');
  assert.equal(removals.length, 1);
  const left = await fetch(`${env.backend.url}/__test/deletion-code?email=${email}`);
  assert.equal(left.status, 404);
});

test('after a sign-out, another user signs in on the home tab and sees nothing of the first', async () => {
  const { page } = env;
  await signIn(env, 'runner@velmor.test');
  await page.getByTestId('wallet-info-qel').getByText('500.00').waitFor(WAIT);
  await openProfile(page);
  await pickPicture(page, join(ROOT, 'assets', 'images', 'demo_shoe.png'));
  await page.getByTestId('profile-picture-image').waitFor(WAIT);
  await page.goBack();
  await page.getByTestId('profile-avatar').waitFor(WAIT);
  await page.getByTestId('nav-tab-2').click();
  await page.getByTestId('inventory-screen').waitFor(WAIT);
  await openProfile(page);
  await page.getByTestId('menu-logout').click();
  await page.getByTestId('choose-dialog').getByText('Yes', { exact: true }).click();
  await page.getByText('Your Email Address', { exact: true }).waitFor(WAIT);

  // Whatever the tab frame draws from the first frame on is watched for the first user's things.
  await page.evaluate('window.__name ??= (f) => f'); // tsx names inner functions through it
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { seenOfFirst: string[] }).seenOfFirst = seen;
    const look = () => {
      const qel = document.querySelector('[data-testid="wallet-info-qel"]')?.textContent ?? '';
      if (qel.includes('500.00')) seen.push(`balance ${qel}`);
      if (document.querySelector('[data-testid="profile-avatar"]')) seen.push('avatar');
      if (document.querySelector('[data-testid="inventory-screen"]')) seen.push('inventory tab');
    };
    new MutationObserver(look).observe(document.body, {
      childList: true,
      subtree: true,
      characterData: true,
    });
  });
  // In the same page: a reload would forget everything anyway.
  await askForCode(page, 'fresh@velmor.test');
  await enterCode(page, await printedSignInCode(env, 'fresh@velmor.test'));
  await page.getByTestId('main-screen').waitFor(WAIT);
  await page.getByTestId('profile-button').waitFor(WAIT);
  await page.getByTestId('wallet-info-qel').getByText('0.00').waitFor(WAIT);
  await page.waitForTimeout(500);
  assert.deepEqual(
    await page.evaluate(() => (window as unknown as { seenOfFirst: string[] }).seenOfFirst),
    [],
  );
});

test('statistics switch every timeframe and measure, with the tooltip on touch', async () => {
  const { page } = env;
  await signIn(env, 'runner@velmor.test');
  await openProfile(page);
  // A wallet whose passcode this browser never held: "Wallet" leads to a new passcode, not a pad.
  await page.getByTestId('menu-wallet').click();
  await page.getByTestId('update-passcode-screen').waitFor(WAIT);
  await page.waitForURL(/\/updatePasscodeScreen$/, WAIT);
  assert.equal(await page.getByTestId('wallet-lock').count(), 0);
  await page.goBack();
  await page.getByTestId('profile-name').waitFor(WAIT);

  await page.getByTestId('total-stats-bar').click();
  await page.getByTestId('statistics-chart').waitFor(WAIT);
  await page.waitForURL(/\/statisticsScreen$/, WAIT);
  const label = page.getByTestId('statistics-label');
  const counts: Record<string, number> = {};
  for (const timeframe of ['day', 'week', 'month', 'sixMonths', 'year', 'fiveYears', 'all']) {
    await page.getByTestId(`statistics-timeframe-${timeframe}`).click();
    await page.waitForTimeout(150);
    counts[timeframe] = Number((await label.innerText()).replace('All movements: ', ''));
    await expectFits(page);
    if (timeframe === 'week') await keepSizedScreenshot(page, 'statistics-1w.png');
    if (timeframe === 'year') await keepSizedScreenshot(page, 'statistics-1y.png');
  }
  // Each longer period holds at least the runs of the shorter ones; the seed spans years.
  const order = Object.values(counts);
  assert.deepEqual(
    order,
    [...order].sort((a, b) => a - b),
  );
  assert.ok(counts.all! > 200, JSON.stringify(counts));

  for (const [type, prefix] of [
    ['calories', 'All calories: '],
    ['distance', 'All distance: '],
    ['steps', 'All steps: '],
    ['movements', 'All movements: '],
  ] as const) {
    await page.getByTestId(`statistics-type-${type}`).click();
    await page.waitForFunction(
      (p) => document.querySelector('[data-testid="statistics-label"]')?.textContent?.startsWith(p),
      prefix,
    );
  }
  await page.getByTestId('statistics-value-row').first().waitFor({ state: 'detached' });
  // A movement row opens with its figures.
  await page.getByTestId('statistics-movement-row').first().locator('[role="button"]').click();
  await page.getByTestId('statistics-movement-details').getByText('Moving Time').waitFor(WAIT);

  // Touching the chart shows the month and the count there.
  const box = (await page.getByTestId('chart-touch').boundingBox())!;
  await page.mouse.move(box.x + box.width - 2, box.y + box.height / 2);
  await page.mouse.down();
  const tooltip = page.getByTestId('chart-tooltip');
  await tooltip.waitFor(WAIT);
  assert.match(await tooltip.innerText(), /^[A-Z][a-z]+ \d{4} \n\d+ movements?$/);
  await page.mouse.up();
});
