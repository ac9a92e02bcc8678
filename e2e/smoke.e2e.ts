import { test } from 'node:test';
import { useBrowser } from './harness';

const env = useBrowser();

test('the app opens on its first screen', async () => {
  await env.page.goto(env.web.url);
  await env.page.waitForFunction(() => document.title === 'Velmor Sneakers', null, {
    timeout: 20_000,
  });
  // Without a stored sign-in the first screen is the sign-in screen.
  await env.page.getByText('Step 1', { exact: true }).waitFor({ timeout: 20_000 });
});
