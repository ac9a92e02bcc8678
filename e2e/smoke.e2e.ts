import { test } from 'node:test';
import { useBrowser } from './harness';

const env = useBrowser();

test('the app opens on its first screen', async () => {
  await env.page.goto(env.web.url);
  await env.page.getByText('Velmor Sneakers').first().waitFor({ timeout: 20_000 });
});
