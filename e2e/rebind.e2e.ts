// A page of a host name that resolves to 127.0.0.1 (DNS rebinding, mapped
// here in Chromium) is same-origin with the local backend's routes, so no
// Origin header protects them: the backend must refuse the name itself.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { chromium, type Browser, type Page } from 'playwright-core';
import { startLocalBackend, type LocalBackend } from '../local-backend/server';
import { BACKEND_PORT, chromiumPath } from './harness';

const EMAIL = 'rebound@velmor.test';
let backend: LocalBackend;
let browser: Browser;
let page: Page;

before(async () => {
  backend = await startLocalBackend({ port: BACKEND_PORT, testMode: true, log: () => {} });
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      `--host-resolver-rules=MAP rebind.test 127.0.0.1`,
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--disable-gpu',
    ],
  });
  page = await (await browser.newContext()).newPage();
  // A sign-in code asked for: the log and the code route have something to give away.
  await fetch(`${backend.url}/api/verification`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: EMAIL }),
  });
});

after(async () => {
  await browser?.close();
  await backend?.close();
});

/** What a script of the page at `origin` reads from the backend's test routes. */
async function readFrom(origin: string) {
  const opened = await page.goto(`${origin}/`);
  return {
    pageStatus: opened?.status(),
    // No named helper inside: the page has no __name that the transpiler's code would call.
    reads: await page.evaluate(
      (paths) =>
        Promise.all(
          paths.map((path) =>
            fetch(path).then(async (reply) => ({ status: reply.status, text: await reply.text() })),
          ),
        ),
      ['/__test/requests', `/__test/sign-in-code?email=${encodeURIComponent(EMAIL)}`],
    ),
  };
}

test('a page under another name that resolves to 127.0.0.1 reads nothing', async () => {
  const { pageStatus, reads } = await readFrom(`http://rebind.test:${BACKEND_PORT}`);
  // The page itself came from the backend: the mapping reached it.
  assert.equal(pageStatus, 421);
  for (const read of reads) {
    assert.equal(read.status, 421);
    assert.deepEqual(JSON.parse(read.text), {
      code: 'misdirected_request',
      message: 'This host name is not served here.',
    });
  }

  // The backend's own name still serves the same reads, so the name alone made the difference.
  const own = await readFrom(`http://127.0.0.1:${BACKEND_PORT}`);
  assert.deepEqual(
    own.reads.map((r) => r.status),
    [200, 200],
  );
  assert.match(own.reads[0]!.text, /\/api\/verification/);
});
