// Each screen reads its data once per opening, whichever bundle runs it (the
// development one renders and runs effects twice), and an answer the app
// expects is no crash report.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { useBrowser, type E2E } from './harness';
import { backendRequests, clearBackendRequests, signIn, WAIT } from './sign_in_helpers';

const env = useBrowser();

/** What the app would have sent to the crash-report service so far. */
function crashReports(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (
      window as unknown as { __velmorTest: { crashReports(): string[] } }
    ).__velmorTest.crashReports(),
  );
}

async function settled(page: Page): Promise<void> {
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached', ...WAIT });
  // Long enough for a load that re-runs to show its second round of requests.
  await page.waitForTimeout(1500);
}

/** The backend's GET requests since the last clearing, counted by path. */
async function getsByPath(e: E2E): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  for (const r of await backendRequests(e)) {
    if (r.method !== 'GET') continue;
    const path = r.path.replace(/^\/api\/device\/.+$/, '/api/device/<id>');
    counts[path] = (counts[path] ?? 0) + 1;
  }
  return counts;
}

test('Profile and the water screen read their data once per opening; an unknown device is no crash report', async () => {
  const { page } = env;
  await signIn(env, 'runner@velmor.test');
  await page.getByTestId('main-screen').waitFor(WAIT);
  await settled(page);
  const before = await crashReports(page);

  for (const opening of [1, 2]) {
    await clearBackendRequests(env);
    await page.getByTestId('profile-button').or(page.getByTestId('profile-avatar')).click();
    await page.getByTestId('profile-name').waitFor(WAIT);
    await settled(page);
    // This browser registered no device: the backend answers 404, which means notifications off.
    assert.deepEqual(
      await getsByPath(env),
      { '/api/user': 1, '/api/device/<id>': 1 },
      `profile opening ${opening}`,
    );
    await page.getByTestId('profile-screen').getByTestId('app-bar-back').click();
    await page.getByTestId('main-screen').filter({ visible: true }).waitFor(WAIT);
    await settled(page);
  }

  await clearBackendRequests(env);
  await page.getByTestId('refill-water').click();
  await page.getByTestId('water-screen').getByTestId('water-use').waitFor(WAIT);
  await settled(page);
  assert.deepEqual(await getsByPath(env), { '/api/user': 1, '/api/inventory': 1 });
  assert.deepEqual(await crashReports(page), before);
});
