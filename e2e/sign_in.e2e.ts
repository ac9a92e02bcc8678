import assert from 'node:assert/strict';
import { test } from 'node:test';
import { useBrowser } from './harness';
import {
  askForCode,
  backendRequests,
  clearBackendRequests,
  enterCode,
  printedSignInCode,
  signIn,
  tabFrame,
  testHook,
  WAIT,
  waitForTabFrame,
} from './sign_in_helpers';

const env = useBrowser();

test('a new user signs in with the code the backend printed and lands on the tab frame', async () => {
  const { page } = env;
  await page.goto(env.web.url);
  // The phone answers the notification prompt with yes and hands out a push token.
  await testHook(page, 'push.grant', 'authorized', 'web-push-token-1');
  await askForCode(page, 'New.Runner@example.com');
  await page.getByText(/^\d+ s$/).waitFor(WAIT);
  assert.match(
    await page.getByTestId('code-sent-to').innerText(),
    /your email address:New\.Runner@example\.com$/,
  );
  await enterCode(page, await printedSignInCode(env, 'new.runner@example.com'));
  await waitForTabFrame(page);
  assert.equal(await page.getByText('Your Email Address', { exact: true }).count(), 0);

  const requests = await backendRequests(env);
  const sent = (method: string, path: string) =>
    requests.filter((r) => r.method === method && r.path === path);
  assert.equal(sent('POST', '/api/login')[0]?.status, 200);
  // The device is registered for push with notifications on.
  const device = sent('POST', '/api/device')[0];
  assert.equal(device?.status, 200);
  assert.match(device.body, /web-push-token-1/);
  // The shared balances and avatar are loaded for the tab frame.
  assert.ok(sent('GET', '/api/user').some((r) => r.status === 200));
});

test('a wrong code shows the code error and goes back to step 1', async () => {
  const { page } = env;
  await page.goto(env.web.url);
  await askForCode(page, 'runner@example.com');
  const real = await printedSignInCode(env, 'runner@example.com');
  await enterCode(page, real === '000000' ? '111111' : '000000');
  await page.getByText('The code you entered is not valid').waitFor(WAIT);
  await page.getByText('Your Email Address', { exact: true }).waitFor(WAIT);
  await page.getByText('Try again').click();
  await page.getByText('The code you entered is not valid').waitFor({ state: 'detached', ...WAIT });
  // The address and the terms stay, so Next asks for a new code at once.
  assert.equal(await page.getByTestId('email-field').inputValue(), 'runner@example.com');
  await page.getByTestId('next-button').click();
  await page.getByText('Enter Security Code', { exact: true }).waitFor(WAIT);
});

test('the first tap on the terms box after a wrong address ticks it: the hint moves nothing', async () => {
  const { page } = env;
  await page.goto(env.web.url);
  await page.getByText('Your Email Address', { exact: true }).waitFor(WAIT);
  const box = page.getByTestId('terms-checkbox');
  const ticks = () => box.evaluate((element) => element.childElementCount);
  assert.equal(await ticks(), 0);
  const before = await box.boundingBox();
  await page.getByTestId('email-field').fill('runner@velmor');
  // The tap takes the focus from the field, which shows its hint.
  await box.click();
  await page.getByText('Enter a valid email address', { exact: true }).waitFor(WAIT);
  assert.equal(await ticks(), 1, 'the tap was lost');
  assert.deepEqual(await box.boundingBox(), before);
});

test('a signed-in start opens on "/"', async () => {
  const { page } = env;
  await signIn(env, 'starter@example.com');
  await clearBackendRequests(env);
  // The web build keeps the token in this page's memory only, so the app
  // root is launched again within the page, as a relaunch would.
  await testHook(page, 'relaunch');
  await waitForTabFrame(page);
  // Only a start with a stored token asks for a run to resume.
  for (let i = 0; i < 50; i++) {
    if ((await backendRequests(env)).some((r) => r.path === '/api/activity')) break;
    await new Promise((r) => setTimeout(r, 100));
  }
  const requests = await backendRequests(env);
  assert.ok(requests.some((r) => r.method === 'GET' && r.path === '/api/activity'));
  assert.ok(requests.some((r) => r.method === 'GET' && r.path === '/api/user' && r.status === 200));
  assert.equal(await page.getByText('Your Email Address', { exact: true }).count(), 0);
});

test('the backend stopped while signed in brings up "Lost Connection!" until it starts again', async () => {
  const { page } = env;
  await signIn(env, 'offline@example.com');
  await env.stopBackend();
  await testHook(page, 'relaunch');
  await page.getByText('Lost Connection!', { exact: true }).waitFor(WAIT);
  await page.getByText('features will start working when the internet is available').waitFor(WAIT);
  // It stays while the backend is away.
  await new Promise((r) => setTimeout(r, 2500));
  assert.equal(await page.getByText('Lost Connection!', { exact: true }).count(), 1);
  await env.restartBackend();
  await page.getByText('Lost Connection!', { exact: true }).waitFor({ state: 'detached', ...WAIT });
});

test('a token that the backend refuses on a GET sends the app to "/login"', async () => {
  const { page } = env;
  await signIn(env, 'revoked@example.com');
  await fetch(`${env.backend.url}/__test/revoke-tokens`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'revoked@example.com' }),
  });
  await testHook(page, 'relaunch');
  await page.getByText('Your Email Address', { exact: true }).waitFor(WAIT);
  assert.equal(await tabFrame(page).count(), 0);
  const refused = (await backendRequests(env)).filter(
    (r) => r.method === 'GET' && r.status === 401,
  );
  assert.ok(refused.length > 0);
});
