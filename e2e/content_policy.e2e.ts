// The web build's content policy: served with the page, and the browser holds
// to it. Nothing here may reach a host outside this machine, policy or not.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { BACKEND_PORT, BUNDLE, useBrowser } from './harness';
import { WAIT } from './sign_in_helpers';

const env = useBrowser();

/** Records the policy's refusals on the page from its first script on. */
async function recordRefusals(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __refused: string[] }).__refused = seen;
    document.addEventListener(
      'securitypolicyviolation',
      (e) => seen.push(`${e.effectiveDirective} ${e.blockedURI}`),
      true,
    );
  });
  // A safety net: were the policy not to hold, nothing goes out all the same.
  await page.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort(),
  );
  return () => page.evaluate(() => (window as unknown as { __refused: string[] }).__refused);
}

test("the page carries the policy; another host's script, WASM or frame is refused", async () => {
  const { page } = env;
  const refused = await recordRefusals(page);
  await page.goto(env.web.url);
  await page.getByText('Your Email Address', { exact: true }).waitFor(WAIT);
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  const directives = new Map(
    (policy ?? '').split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)] as const),
  );
  const backend = `http://127.0.0.1:${BACKEND_PORT}`;
  assert.deepEqual(directives.get('script-src'), ["'self'", "'wasm-unsafe-eval'", "'unsafe-eval'"]);
  assert.deepEqual(directives.get('frame-src'), [backend]);
  // A development bundle also talks to its server over a websocket.
  const host = new URL(env.web.url).host;
  const devSocket = BUNDLE === 'dev' ? [`ws://${host}`, `wss://${host}`] : [];
  assert.deepEqual(directives.get('connect-src'), [
    "'self'",
    'data:',
    'blob:',
    backend,
    ...devSocket,
  ]);

  // What a loader falling back to a public package host would do.
  const wasm =
    'https://cdn.jsdelivr.net/npm/@lottiefiles/dotlottie-web@0.44.0/dist/dotlottie-player.wasm';
  const outcome = await page.evaluate(async (address) => {
    const script = document.createElement('script');
    script.src = 'https://unpkg.com/some-package/index.js';
    document.head.append(script);
    const frame = document.createElement('iframe');
    frame.src = 'https://pay.example/checkout';
    document.body.append(frame);
    try {
      await WebAssembly.instantiateStreaming(fetch(address));
      return 'loaded';
    } catch {
      return 'refused';
    }
  }, wasm);
  assert.equal(outcome, 'refused');
  await page.waitForFunction(
    () => (window as unknown as { __refused: string[] }).__refused.length >= 3,
    undefined,
    WAIT,
  );
  assert.deepEqual((await refused()).sort(), [
    `connect-src ${wasm}`,
    // A refused frame's address is reported by its origin only.
    'frame-src https://pay.example',
    'script-src-elem https://unpkg.com/some-package/index.js',
  ]);
});
