import assert from 'node:assert/strict';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { test } from 'node:test';
import { FaultProxy } from './fault_proxy';
import { BACKEND_PORT, WEB_DIR, useBrowser, type E2E } from './harness';
import { backendRequests, signIn, testHook, WAIT } from './sign_in_helpers';
import { standAt } from './walk_helpers';

const env = useBrowser();

// The web export talks to BACKEND_PORT: the proxy sits there, the backend behind it.
const BEHIND_PROXY_PORT = Number(process.env.E2E_PROXY_TARGET_PORT ?? BACKEND_PORT + 10);
/**
 * Longer than the app's 30 s request timeout, so a stuck update fails while the fault still lasts.
 */
const FAULT_MS = 40_000;
const UPDATE_PATH = '/api/activity/update';

/** Walks north at 1.4 m/s, a fix and two steps a second, until stopped. */
function walk(e: E2E): { stop(): Promise<void> } {
  let walking = true;
  const done = (async () => {
    // The counter gives the distance directly: after ten seconds the fix is 14 m north of the
    // start.
    for (let seconds = 1; walking; seconds++) {
      await new Promise((r) => setTimeout(r, 1000));
      if (!walking) break;
      await standAt(e, seconds * 1.4);
      await testHook(e.page, 'steps', 2);
      await testHook(e.page, 'motion', 0.8, 2.1, 11.4);
    }
  })();
  return {
    stop: async () => {
      walking = false;
      await done;
    },
  };
}

/**
 * Checks before it sleeps, so a condition that already holds returns at once. The deadline is
 * looked at only after a failed check.
 */
async function until(what: string, ms: number, check: () => boolean): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

interface SentPoint {
  latitude: number;
  longitude: number;
  datetime: string;
}

test('a run goes through 40 s of unanswered requests and keeps every point once', async () => {
  const { page, context } = env;
  // Its reply URLs (pictures, card pages) name the proxy's address, the one the app knows.
  await env.restartBackend(BEHIND_PROXY_PORT, { publicUrl: `http://127.0.0.1:${BACKEND_PORT}` });
  const proxy = new FaultProxy(BACKEND_PORT, BEHIND_PROXY_PORT);
  await proxy.start();
  let walker: { stop(): Promise<void> } | undefined;
  try {
    await context.grantPermissions(['geolocation'], { origin: env.web.url });
    await standAt(env, 0);
    await signIn(env, 'fault-runner@velmor.test');
    await page.getByTestId('main-screen').waitFor(WAIT);
    await page.getByTestId('go-button').click();
    await page.getByTestId('start-run-screen').waitFor(WAIT);
    await page.getByTestId('run-pause').waitFor(WAIT);
    walker = walk(env);

    // An update passed; the next one comes 10 s later and meets the fault.
    const updates = () => proxy.requests.filter((r) => r.line === `POST ${UPDATE_PATH}`);
    await until('a first update', 30_000, () => updates().length > 0);
    await new Promise((r) => setTimeout(r, 7000));
    proxy.dropReplies();
    const faultStarted = Date.now();

    // The stuck update times out (30 s), and the app says the connection is lost.
    const dialog = page.getByTestId('lost-connection-dialog');
    await dialog.waitFor({ timeout: FAULT_MS });
    assert.ok(
      updates().some((r) => r.dropped),
      'an update met the fault',
    );
    await new Promise((r) => setTimeout(r, Math.max(0, faultStarted + FAULT_MS - Date.now())));
    proxy.recover();
    await dialog.waitFor({ state: 'detached', timeout: 30_000 });
    // The update that lost its reply went again and got through.
    const recovered = Date.now();
    await until('an update after the fault', 30_000, () =>
      updates().some((r) => !r.dropped && r.at >= recovered),
    );
    await walker.stop();
    walker = undefined;

    await page.getByTestId('app-bar-back').click();
    await page.getByTestId('end-run-yes').click();
    await page.getByTestId('run-result').getByText('Well Done!', { exact: true }).waitFor(WAIT);

    const requests = await backendRequests(env);
    const ends = requests.filter((r) => r.method === 'POST' && r.path === '/api/activity/end');
    assert.equal(ends.length, 1, 'one end call');
    assert.equal(ends[0]!.status, 200);

    // Every point the app sent, counting those it sent again after losing a reply.
    const sent = requests
      .filter(
        (r) => r.method === 'POST' && (r.path === UPDATE_PATH || r.path === '/api/activity/end'),
      )
      .flatMap((r) => (JSON.parse(r.body) as { route: SentPoint[] }).route);
    const taken = [...new Set(sent.map((p) => p.datetime))].sort();
    assert.ok(sent.length > taken.length, 'an update was sent again with the same points');

    const kept = await keptRoute(env);
    assert.deepEqual(kept.map((p) => p.datetime).sort(), taken);
  } finally {
    await walker?.stop();
    await proxy.close();
  }
});

/** The route of the user's last finished run, as the backend keeps it. */
async function keptRoute(e: E2E): Promise<SentPoint[]> {
  // Gets a token of its own for the same user, so the history can be read without the page. The
  // address must match the one the test signs in with.
  const minted = await fetch(`${e.backend.url}/__test/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'fault-runner@velmor.test' }),
  });
  const { token } = (await minted.json()) as { token: string };
  const reply = await fetch(`${e.backend.url}/api/activities`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const runs = (await reply.json()) as { route: SentPoint[] }[];
  assert.ok(runs[0], 'the run is in the history');
  return runs[0].route;
}

test('the static server keeps to its folder and refuses a bad escape', async () => {
  // The sibling's name starts with the web folder's full name, as "dist-sibling" does for "dist",
  // so a check that only compares the beginning of the path would let it through.
  const sibling = join(dirname(WEB_DIR), `${basename(WEB_DIR)}-sibling`);
  mkdirSync(sibling, { recursive: true });
  writeFileSync(join(sibling, 'probe.txt'), 'outside');
  try {
    // The slashes are escaped because fetch resolves a plain "../" before sending; in this form
    // the climb reaches the server.
    const outside = await fetch(`${env.web.url}/..%2f${basename(sibling)}%2fprobe.txt`);
    assert.equal(outside.status, 200);
    assert.notEqual(await outside.text(), 'outside');
    // The last escape has one hex digit instead of two, so the path cannot be decoded.
    assert.equal((await fetch(`${env.web.url}/%E0%A4%A`)).status, 400);
  } finally {
    rmSync(sibling, { recursive: true, force: true });
  }
});
