// The browser's address and history: every screen has its path, Back stays
// inside the app, and an address opens its screen after sign-in.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { expectFits, useBrowser } from './harness';
import {
  askForCode,
  backendRequests,
  clearBackendRequests,
  signIn,
  tabFrame,
  testHook,
  WAIT,
  waitForTabFrame,
} from './sign_in_helpers';

const env = useBrowser();

const pathOf = (page: Page) => new URL(page.url()).pathname;

async function waitForPath(page: Page, path: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === path, WAIT);
}

test('Back from the code step returns to the e-mail step, on "/login"', async () => {
  const { page } = env;
  await page.goto(env.web.url);
  await waitForPath(page, '/login');
  await expectFits(page, page.getByTestId('next-button'));
  await askForCode(page, 'back.step@example.com');
  await expectFits(page, page.getByTestId('next-button'));
  await page.goBack();
  await page.getByText('Your Email Address', { exact: true }).waitFor(WAIT);
  assert.equal(pathOf(page), '/login');
  assert.equal(await page.getByTestId('email-field').inputValue(), 'back.step@example.com');
  // The address step asks again at once.
  await page.getByTestId('next-button').click();
  await page.getByText('Enter Security Code', { exact: true }).waitFor(WAIT);
});

test('Back from a pushed screen returns to the tab frame, and Forward opens it again', async () => {
  const { page } = env;
  await signIn(env, 'pusher@example.com');
  await waitForPath(page, '/');
  const requests = await backendRequests(env);
  const userGets = requests.filter((r) => r.method === 'GET' && r.path === '/api/user');
  assert.equal(userGets.length, 1, 'one GET api/user per sign-in');

  await page.getByTestId('profile-button').or(page.getByTestId('profile-avatar')).first().click();
  await waitForPath(page, '/profileScreen');
  await expectFits(page);
  await page.goBack();
  await waitForPath(page, '/');
  await waitForTabFrame(page);
  await tabFrame(page)
    .first()
    .waitFor({ state: 'visible', ...WAIT });
  await page.goForward();
  await waitForPath(page, '/profileScreen');
  await page.goBack();
  await waitForPath(page, '/');
  await expectFits(page, page.getByTestId('go-button'));
});

test('an address of a pushed screen opens it after sign-in, above the tab frame', async () => {
  const { page } = env;
  await signIn(env, 'linker@example.com');
  await clearBackendRequests(env);
  // The web build keeps the token in this page's memory, so the app is
  // launched again within the page at the new address.
  await page.evaluate(() => window.history.pushState(null, '', '/statisticsScreen'));
  await testHook(page, 'relaunch');
  await waitForPath(page, '/statisticsScreen');
  // The address was already set: wait until the screen itself covers the tab frame.
  await tabFrame(page)
    .first()
    .waitFor({ state: 'hidden', ...WAIT });
  assert.equal(await page.getByText('Your Email Address', { exact: true }).count(), 0);
  await expectFits(page);
  await page.goBack();
  await waitForPath(page, '/');
  await tabFrame(page)
    .first()
    .waitFor({ state: 'visible', ...WAIT });

  // A screen that needs its data opens the tab frame instead.
  await page.evaluate(() => window.history.pushState(null, '', '/shoesViewScreen'));
  await testHook(page, 'relaunch');
  await waitForPath(page, '/');
  await tabFrame(page)
    .first()
    .waitFor({ state: 'visible', ...WAIT });
});
