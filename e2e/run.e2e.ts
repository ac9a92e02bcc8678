import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { expectFits, ROOT, useBrowser, type E2E } from './harness';
import {
  backendRequests,
  signIn,
  tabFrame,
  testHook,
  WAIT,
  type BackendRequest,
} from './sign_in_helpers';

const env = useBrowser();

// A brisk walk north: 1.4 m/s, a fix each second, two steps a second and the
// jolt of each step on the accelerometer (m/s², gravity included).
const START = { latitude: 52.3702, longitude: 4.8952 };
const METRES_PER_DEGREE_LATITUDE = 111_320;
const WALK_METRES_PER_SECOND = 1.4;

interface Walker {
  /** Seconds walked so far. */
  readonly seconds: () => number;
  stop(): Promise<void>;
}

async function standAt(e: E2E, metresNorth: number): Promise<void> {
  await e.context.setGeolocation({
    latitude: START.latitude + metresNorth / METRES_PER_DEGREE_LATITUDE,
    longitude: START.longitude,
    accuracy: 5,
  });
}

function walk(e: E2E): Walker {
  let seconds = 0;
  let walking = true;
  const done = (async () => {
    while (walking) {
      await new Promise((r) => setTimeout(r, 500));
      if (!walking) break;
      await testHook(e.page, 'steps', 1);
      await testHook(e.page, 'motion', 0.8, 2.1, 11.4);
      await new Promise((r) => setTimeout(r, 500));
      if (!walking) break;
      seconds += 1;
      await standAt(e, seconds * WALK_METRES_PER_SECOND);
      await testHook(e.page, 'steps', 1);
      await testHook(e.page, 'motion', -0.6, 1.8, 11.2);
    }
  })();
  return {
    seconds: () => seconds,
    stop: async () => {
      walking = false;
      await done;
    },
  };
}

/** A figure of the run page as a number, once it is shown. */
async function figure(page: Page, id: string): Promise<number> {
  return Number(await page.getByTestId(id).innerText());
}

async function waitForFigure(
  page: Page,
  id: string,
  fits: (value: number) => boolean,
  what: string,
): Promise<number> {
  const until = Date.now() + WAIT.timeout;
  let value = NaN;
  while (Date.now() < until) {
    value = await figure(page, id);
    if (fits(value)) return value;
    await page.waitForTimeout(250);
  }
  throw new Error(`${id} never became ${what}; it reads ${value}`);
}

const activityCalls = (requests: BackendRequest[], path: string) =>
  requests.filter((r) => r.method === 'POST' && r.path === path);

interface SentActivity {
  distance: number;
  steps: number;
  duration: number;
  route: { latitude: number; longitude: number; isPaused: boolean }[];
  device: { id: string | null } | null;
}

test('GO counts down into a walk whose distance grows, and ending it books the run', async () => {
  const { page, context } = env;
  await context.grantPermissions(['geolocation'], { origin: env.web.url });
  await standAt(env, 0);
  await signIn(env, 'runner@velmor.test');
  await page.getByTestId('main-screen').waitFor(WAIT);

  await page.getByTestId('go-button').click();
  // The countdown covers the run, then closes itself on its own.
  await page.getByTestId('countdown-screen').waitFor(WAIT);
  await page.getByTestId('countdown-screen').waitFor({ state: 'detached', ...WAIT });
  await page.getByTestId('start-run-screen').waitFor(WAIT);
  await page.getByTestId('run-pause').waitFor(WAIT);
  assert.equal(new URL(page.url()).pathname, '/startrunScreen');
  await expectFits(page, page.getByTestId('run-pause'));
  assert.equal(await page.getByTestId('run-title').innerText(), 'Walker');
  assert.equal(await figure(page, 'run-distance'), 0);

  const walker = walk(env);
  try {
    const first = await waitForFigure(page, 'run-distance', (km) => km > 0, 'above 0');
    await waitForFigure(page, 'run-distance', (km) => km > first, `above ${first}`);
    await waitForFigure(page, 'run-speed', (kmh) => kmh > 0, 'above 0');
    assert.ok((await figure(page, 'run-steps')) > 0);
    assert.notEqual(await page.getByTestId('run-time').innerText(), '00:00:00');
    mkdirSync(join(ROOT, 'e2e', 'artifacts'), { recursive: true });
    await page.screenshot({ path: join(ROOT, 'e2e', 'artifacts', 'run-live.png') });
  } finally {
    await walker.stop();
  }

  // The 10-second updates carried the walk as it went.
  const started = await backendRequests(env);
  assert.equal(activityCalls(started, '/api/activity/start').at(-1)?.status, 200);
  const updates = activityCalls(started, '/api/activity/update');
  assert.ok(updates.length > 0, 'no update was sent during the walk');
  assert.ok(updates.every((r) => r.status === 200));
  const sentPoints = updates.flatMap((r) => (JSON.parse(r.body) as SentActivity).route);
  assert.ok(sentPoints.length > 1, `updates carried ${sentPoints.length} route points`);
  assert.ok(sentPoints.every((p) => Math.abs(p.longitude - START.longitude) < 1e-9));

  // The browser's Back pauses the run and asks; the run goes on, nothing is ended.
  await page.goBack();
  await page.getByTestId('end-run-dialog').getByText('End Run?', { exact: true }).waitFor(WAIT);
  assert.equal(new URL(page.url()).pathname, '/startrunScreen');
  await page.getByTestId('end-run-no').click();
  await page.getByTestId('run-pause').waitFor(WAIT);
  assert.equal(activityCalls(await backendRequests(env), '/api/activity/end').length, 0);

  // Back pauses the run and asks; "Yes" ends it.
  const shown = {
    distance: await figure(page, 'run-distance'),
    steps: await figure(page, 'run-steps'),
  };
  await page.getByTestId('run-back').click();
  await page.getByTestId('end-run-dialog').getByText('End Run?', { exact: true }).waitFor(WAIT);
  await page.getByTestId('end-run-yes').click();
  const result = page.getByTestId('run-result');
  await result.getByText('Well Done!', { exact: true }).waitFor(WAIT);

  const ends = activityCalls(await backendRequests(env), '/api/activity/end');
  assert.equal(ends.length, 1);
  assert.equal(ends[0]!.status, 200);
  const ended = JSON.parse(ends[0]!.body) as SentActivity;
  assert.ok(ended.distance > 0 && ended.distance.toFixed(2) === shown.distance.toFixed(2));
  assert.equal(ended.steps, shown.steps);
  assert.ok(ended.duration > 0);
  assert.ok(ended.device?.id, 'the end call names this device');

  await result
    .getByText(`Distance: ${ended.distance.toFixed(1)} km`, { exact: true })
    .waitFor(WAIT);
  await result.getByText(`Steps: ${ended.steps}`, { exact: true }).waitFor(WAIT);
  await result.getByText('Loot box: None', { exact: true }).waitFor(WAIT);
  await expectFits(page, page.getByTestId('run-result-close'));

  // Closing the result leaves one tab frame, the one the run was started from.
  await page.getByTestId('run-result-close').click();
  await page.getByTestId('main-screen').waitFor(WAIT);
  assert.equal(new URL(page.url()).pathname, '/');
  assert.equal(await tabFrame(page).count(), 1);
  // Let the fonts settle for the last screen the harness keeps.
  await page.waitForTimeout(800);
});
