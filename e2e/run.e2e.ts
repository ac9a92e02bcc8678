/*
 * Plays runs in a real browser against the local backend, with made-up positions, steps and
 * accelerometer readings in place of a walking person. The tests share one browser environment,
 * and each grants geolocation, stands at the start point and signs in before it presses GO. The
 * long test is a chain: figures taken from the user, the run screen and the logged requests become
 * the expected values for the result, the shared card and the home screen, so its steps can't be
 * reordered freely. The other two look at the countdown's loading and timing, and at the run
 * screen's fit on a small display.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  ARTIFACTS,
  expectFits,
  keepScreenshot,
  screenshotPixels,
  useBrowser,
  VIEWPORT,
  type E2E,
} from './harness';
import {
  backendRequests,
  shapeUser,
  signIn,
  tabFrame,
  testHook,
  WAIT,
  type BackendRequest,
} from './sign_in_helpers';
import { standAt, START } from './walk_helpers';

const env = useBrowser();

// A brisk walk north: 1.4 m/s, a fix each second, two steps a second and the
// jolt of each step on the accelerometer (m/s², gravity included).
const WALK_METRES_PER_SECOND = 1.4;

/**
 * Handle on a walk that goes on in the background while the test does other things. The seconds
 * are read through a function because the count keeps changing.
 */
interface Walker {
  /** Seconds walked so far. */
  readonly seconds: () => number;
  /**
   * Resolves once the walking loop has ended, not merely once it was told to.
   */
  stop(): Promise<void>;
}

/**
 * The loop starts at once and is not awaited here, so the caller must call stop(). One round is
 * two half-second waits with a step and a jolt after each, and a new position after the second.
 * After three full rounds the walker stands 3 × 1.4 = 4.2 m north of the start. The calls to the
 * page take time too, so a round lasts slightly over a second and the count is one of rounds, not
 * of clock time.
 */
function walk(e: E2E): Walker {
  let seconds = 0;
  let walking = true;
  const done = (async () => {
    while (walking) {
      await new Promise((r) => setTimeout(r, 500));
      // stop() may have been called during the wait. Checking again here and after the second wait
      // keeps a stopped walk from sending another round of readings or counting a second it did
      // not finish.
      if (!walking) break;
      await testHook(e.page, 'steps', 1);
      // The length of this vector is about 11.6 m/s² and that of the second one about 11.4, both
      // above the 9.8 or so of a phone at rest.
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
      // Lets readings already on their way reach the page, so that no late step or position
      // changes the figures the test reads next.
      await done;
    },
  };
}

/** A figure of the run page as a number, once it is shown. */
async function figure(page: Page, id: string): Promise<number> {
  // The element must show a bare number: a unit in its text gives NaN, and an empty text gives 0.
  // Figures that are later compared as text are read with innerText instead.
  return Number(await page.getByTestId(id).innerText());
}

/**
 * Reads the figure four times a second or so until it passes, and returns the value that passed,
 * so a caller can then wait for a larger one. On timeout the error names the last value read.
 */
async function waitForFigure(
  page: Page,
  id: string,
  fits: (value: number) => boolean,
  what: string,
): Promise<number> {
  const until = Date.now() + WAIT.timeout;
  // Comparisons with NaN are false, so a text that is not yet a number just leads to another try.
  let value = NaN;
  while (Date.now() < until) {
    value = await figure(page, id);
    if (fits(value)) return value;
    await page.waitForTimeout(250);
  }
  throw new Error(`${id} never became ${what}; it reads ${value}`);
}

/**
 * Keeps the order of the log, so the last element is the latest call.
 */
const activityCalls = (requests: BackendRequest[], path: string) =>
  requests.filter((r) => r.method === 'POST' && r.path === path);

/**
 * The parts of an activity request's body that the test looks at. Bodies are cast to this type
 * after JSON.parse, so nothing checks their shape at run time; the asserts on the values do that
 * work.
 */
interface SentActivity {
  distance: number;
  steps: number;
  duration: number;
  route: { latitude: number; longitude: number; isPaused: boolean }[];
  device: { id: string | null } | null;
}

/** Width and height of a PNG, read from its header; throws for anything else. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  // A PNG starts with eight signature bytes, then a four-byte length and the chunk type at 12,
  // which leaves the width at 16 and the height at 20, both big-endian.
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  assert.ok(bytes.subarray(0, 8).equals(signature), 'not a PNG');
  assert.equal(bytes.subarray(12, 16).toString('latin1'), 'IHDR');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/**
 * Behind a dialog's content lies one plain colour: with the content hidden for
 * a moment, no pixel of the screen under the dialog shows through.
 */
async function nothingShowsThrough(page: Page, dialog: string): Promise<void> {
  // Runs inside the page, so the id and the flag are passed as arguments; the function can't see
  // the test's variables.
  const hide = (hidden: boolean) =>
    page.evaluate(
      ([id, hidden]) => {
        // The content must be the dialog's second child; the first stays visible, as it is part of
        // what is being examined. Visibility is used because a hidden element keeps its place, so
        // the layout does not move.
        const content = document.querySelector(`[data-testid="${id}"]`)?.children[1];
        if (!(content instanceof HTMLElement)) throw new Error(`no dialog ${id}`);
        content.style.visibility = hidden ? 'hidden' : '';
      },
      [dialog, hidden] as const,
    );
  await hide(true);
  // The content comes back even when the assert fails, as later steps click and photograph it.
  try {
    const { data } = await screenshotPixels(page);
    let other = 0;
    // Four bytes make one pixel, and its red, green and blue are compared with those of the first
    // pixel. A difference of 3 passes: against 20, a 23 is the same colour and a 24 counts as
    // other.
    for (let i = 0; i < data.length; i += 4) {
      if ([0, 1, 2].some((c) => Math.abs(data[i + c]! - data[c]!) > 3)) other++;
    }
    assert.equal(other, 0, `${other} pixels of what lies under "${dialog}" show through it`);
  } finally {
    await hide(false);
  }
}

test('the whole road: GO, a walk, a refill, pause, "End Run?", the result with its route, and the shared card', async () => {
  const { page, context } = env;
  await context.grantPermissions(['geolocation'], { origin: env.web.url });
  await standAt(env, 0);
  // Energy well inside the first level, so the calorie bar's rise is the run's kcal.
  const home = await shapeUser(env, { email: 'runner@velmor.test', energy: 100 });
  // Balances from before the run. What the run shows as earned and burnt is added to them at the
  // end to get what the home screen must read.
  const homeQel = Number((home.wallet as Record<string, unknown>).qel);
  const homeKcal = Math.trunc(Number(home.current_level_energy));
  const levelKcal = Math.trunc(Number(home.current_level_energy_to));
  await signIn(env, 'runner@velmor.test');
  await page.getByTestId('main-screen').waitFor(WAIT);
  await page
    .getByTestId('calories-bar')
    .getByText(`${homeKcal} / ${levelKcal} kCal`)
    .waitFor(WAIT);

  await page.getByTestId('go-button').click();
  // The countdown covers the run, then closes itself on its own.
  await page.getByTestId('countdown-screen').waitFor(WAIT);
  // Nothing is clicked here, so the wait succeeds only if the countdown goes away by itself.
  await page.getByTestId('countdown-screen').waitFor({ state: 'detached', ...WAIT });
  await page.getByTestId('start-run-screen').waitFor(WAIT);
  await page.getByTestId('run-pause').waitFor(WAIT);
  assert.equal(new URL(page.url()).pathname, '/startrunScreen');
  await expectFits(page, page.getByTestId('run-pause'));
  await page.getByRole('heading', { name: 'Walker' }).waitFor(WAIT);
  assert.equal(await figure(page, 'run-distance'), 0);

  const walker = walk(env);
  try {
    // Two rises in a row show that the distance follows the walk instead of jumping once. At 1.4 m
    // a round, 0.01 km takes about seven rounds.
    const first = await waitForFigure(page, 'run-distance', (km) => km > 0, 'above 0');
    await waitForFigure(page, 'run-distance', (km) => km > first, `above ${first}`);
    await waitForFigure(page, 'run-speed', (kmh) => kmh > 0, 'above 0');
    assert.ok((await figure(page, 'run-steps')) > 0);
    assert.notEqual(await page.getByTestId('run-time').innerText(), '00:00:00');
    await keepScreenshot(page, 'run-live.png', 500);
  } finally {
    // Also runs when a check above fails; otherwise the loop would go on feeding the page after
    // the test had ended.
    await walker.stop();
  }

  // The 10-second updates carried the walk as it went.
  const started = await backendRequests(env);
  assert.equal(activityCalls(started, '/api/activity/start').at(-1)?.status, 200);
  const updates = activityCalls(started, '/api/activity/update');
  // Needed before the next check, because every() is true for an empty list.
  assert.ok(updates.length > 0, 'no update was sent during the walk');
  assert.ok(updates.every((r) => r.status === 200));
  const sentPoints = updates.flatMap((r) => (JSON.parse(r.body) as SentActivity).route);
  assert.ok(sentPoints.length > 1, `updates carried ${sentPoints.length} route points`);
  // The walk changes latitude alone, so a point off the start's longitude did not come from it.
  assert.ok(sentPoints.every((p) => Math.abs(p.longitude - START.longitude) < 1e-9));

  // "REFILL": 200 ml from the inventory; the dialog's gauge and the run's water bar move.
  const before = await figure(page, 'run-water');
  await page.getByTestId('run-refill-button').click();
  const water = page.getByTestId('water-screen');
  await water.getByTestId('water-use').waitFor(WAIT);
  const gauge = water.getByTestId('water-gauge');
  // The gauge stops at 2400 ml: from 1800 the refill gives 2000, but from 2350 it gives 2400, not
  // 2550.
  const poured = Math.min(2400, before + 200);
  await water.getByTestId('water-use').click();
  await gauge.getByText(String(poured), { exact: true }).waitFor(WAIT);
  await water.getByTestId('app-bar-back').click();
  await water.waitFor({ state: 'detached', ...WAIT });
  // The run is still going and uses water, so its bar may already be a few ml below the gauge.
  await waitForFigure(page, 'run-water', (ml) => ml >= poured - 5, `about ${poured}`);
  const uses = (await backendRequests(env)).filter((r) => r.path === '/api/inventory/use');
  assert.equal(uses.length, 1);

  // The browser's Back pauses the run and asks; the run goes on, nothing is ended.
  await page.goBack();
  await page.getByTestId('end-run-dialog').getByText('End Run?', { exact: true }).waitFor(WAIT);
  assert.equal(new URL(page.url()).pathname, '/startrunScreen');
  await page.getByTestId('end-run-no').click();
  await page.getByTestId('run-pause').waitFor(WAIT);
  // With no end call so far, the single one counted later must come from "Yes".
  assert.equal(activityCalls(await backendRequests(env), '/api/activity/end').length, 0);

  // Pause, then back asks; "Yes" ends it.
  await page.getByTestId('run-pause').click();
  await page.getByTestId('run-stop').waitFor(WAIT);
  // Read while the run is paused, so the figures stand still between here and the end call.
  // Calories and earnings stay text because the result and the card must repeat them character for
  // character.
  const shown = {
    distance: await figure(page, 'run-distance'),
    steps: await figure(page, 'run-steps'),
    kcal: await page.getByTestId('run-calories').innerText(),
    qel: await page.getByTestId('run-earnings').innerText(),
  };
  assert.ok(Number(shown.qel) > 0, 'the walk earned nothing');
  await page.getByTestId('app-bar-back').click();
  await page.getByTestId('end-run-dialog').getByText('End Run?', { exact: true }).waitFor(WAIT);
  await page.getByTestId('end-run-yes').click();
  const result = page.getByTestId('run-result');
  await result.getByText('Well Done!', { exact: true }).waitFor(WAIT);

  const ends = activityCalls(await backendRequests(env), '/api/activity/end');
  assert.equal(ends.length, 1);
  assert.equal(ends[0]!.status, 200);
  const ended = JSON.parse(ends[0]!.body) as SentActivity;
  // The request carries the distance unrounded, so both sides are cut to two decimals: 0.0143 sent
  // matches 0.01 shown. The first half rules out a match of zero with zero.
  assert.ok(ended.distance > 0 && ended.distance.toFixed(2) === shown.distance.toFixed(2));
  assert.equal(ended.steps, shown.steps);
  assert.ok(ended.duration > 0);
  assert.ok(ended.device?.id, 'the end call names this device');

  assert.equal(
    await page.getByTestId('result-distance').innerText(),
    `${ended.distance.toFixed(1)} km`,
  );
  assert.equal(await page.getByTestId('result-steps').innerText(), String(ended.steps));
  assert.equal(await page.getByTestId('result-loot-box').innerText(), 'None');
  // Energy and earnings read as the run screen showed them; its water bar ends
  // at the level the backend charged the whole run with.
  assert.equal(await page.getByTestId('result-energy').innerText(), `${shown.kcal} kCal`);
  assert.equal(await page.getByTestId('result-earnings').innerText(), `${shown.qel} QEL`);
  // With just the email given, this serves to read the user back, now that the run has been
  // charged and credited.
  const runner = await shapeUser(env, { email: 'runner@velmor.test' });
  const endLevel = Math.trunc(Number(runner.current_water_level));
  assert.equal(await figure(page, 'run-water'), endLevel);
  const credited = Number((runner.wallet as Record<string, unknown>).qel) - homeQel;
  // Subtracting balances leaves floating-point dust, as 0.3 - 0.1 gives 0.19999999999999998, so an
  // exact comparison could fail on a correct credit.
  assert.ok(Math.abs(credited - Number(shown.qel)) < 1e-9, `${credited} QEL credited`);
  // The route is drawn on the result map.
  const map = page.getByTestId('run-result-map');
  // A walk due north is a vertical line: its box has no width, so it counts as attached, not visible.
  const line = map.locator('svg path[stroke="#FF5F69"]');
  await line.first().waitFor({ state: 'attached', ...WAIT });
  await expectFits(page, page.getByTestId('run-result-share'));
  await nothingShowsThrough(page, 'well-done');
  await keepScreenshot(page, 'run-result.png', 500);

  await page.getByTestId('run-result-share').click();
  const card = page.getByTestId('share-card');
  await card.waitFor(WAIT);
  assert.equal(await page.getByTestId('share-earnings').innerText(), `${shown.qel} QEL`);
  await card.getByText(`${shown.kcal} kCal`, { exact: true }).waitFor(WAIT);
  await page.getByTestId('share-map-picture').waitFor(WAIT);
  await page.waitForTimeout(500);
  await expectFits(page, page.getByTestId('share-confirm'));
  await nothingShowsThrough(page, 'share');
  await card.screenshot({ path: join(ARTIFACTS, 'run-share-card.png') });
  // Measured before the share is confirmed, because the dialog closes afterwards.
  const box = await card.boundingBox();
  assert.ok(box, 'the card has no box');

  // The wait for the download starts before the click, so a fast download can't slip by unnoticed.
  const [download] = await Promise.all([
    page.waitForEvent('download', WAIT),
    page.getByTestId('share-confirm').click(),
  ]);
  assert.equal(download.suggestedFilename(), 'run.png');
  const saved = join(ARTIFACTS, 'run-shared.png');
  await download.saveAs(saved);
  const size = pngSize(readFileSync(saved));
  // The box is in CSS pixels and the picture in device pixels: at a ratio of 2, a card 300 wide
  // should give 600, and 598 to 602 passes.
  const ratio = await page.evaluate(() => window.devicePixelRatio);
  assert.ok(Math.abs(size.width - box.width * ratio) <= 2, `width ${size.width} for ${box.width}`);
  assert.ok(
    Math.abs(size.height - box.height * ratio) <= 2,
    `height ${size.height} for ${box.height}`,
  );
  await page.getByTestId('share-dialog').waitFor({ state: 'detached', ...WAIT });

  // Closing the result leaves one tab frame, the one the run was started from,
  // and its water is the level the run ended with.
  await page.getByTestId('run-result-close').click();
  await page.getByTestId('main-screen').waitFor(WAIT);
  assert.equal(new URL(page.url()).pathname, '/');
  assert.equal(await tabFrame(page).count(), 1);
  assert.ok(endLevel !== before, 'the run left the water as it was');
  await page
    .getByTestId('water-bar')
    .getByText(new RegExp(`^${endLevel} / \\d+ ml$`))
    .waitFor(WAIT);
  await page
    .getByTestId('calories-bar')
    .getByText(`${homeKcal + Number(shown.kcal)} / ${levelKcal} kCal`)
    .waitFor(WAIT);
  await page
    .getByTestId('wallet-info-qel')
    .getByText((homeQel + Number(shown.qel)).toFixed(2), { exact: true })
    .waitFor(WAIT);
});

test('the countdown plays its animation from the app’s own files and closes itself at 3 s', async () => {
  const { page, context } = env;
  const requested: string[] = [];
  // Attached before sign-in, so the check on outside addresses covers the app's loading as well as
  // the countdown.
  page.on('request', (request) => requested.push(request.url()));
  await context.grantPermissions(['geolocation'], { origin: env.web.url });
  await standAt(env, 0);
  await signIn(env, 'runner@velmor.test');
  await page.getByTestId('main-screen').waitFor(WAIT);

  // What the countdown holds at the moment it is first drawn, and how many
  // animation frames pass until its animation shows.
  // (A script text: the test runner's compiler would name the inner functions with a helper the page lacks.)
  await page.evaluate(`{
    const probe = { player: false, wasm: false, framesToDraw: -1 };
    window.countdownProbe = probe;
    performance.setResourceTimingBufferSize(100000);
    const drawn = (canvas) => {
      const pixels = canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height);
      return pixels !== undefined && pixels.data.some((v, i) => i % 4 === 3 && v > 0);
    };
    const observer = new MutationObserver(() => {
      const screen = document.querySelector('[data-testid="countdown-screen"]');
      if (!screen) return;
      observer.disconnect();
      const canvas = () => screen.querySelector('[data-testid="go-go-animation"] canvas');
      probe.player = canvas() !== null;
      probe.wasm = performance.getEntriesByType('resource').some((e) => e.name.endsWith('.wasm'));
      let frames = 0;
      const look = () => {
        const shown = canvas();
        if (shown && shown.width > 0 && drawn(shown)) probe.framesToDraw = frames;
        else if (++frames < 600) requestAnimationFrame(look);
      };
      look();
    });
    observer.observe(document.body, { childList: true, subtree: true });
  }`);
  // The probe must be in place by now: it records what is there at the first change that brings in
  // the countdown, then stops observing.
  await page.getByTestId('go-button').click();
  const countdown = page.getByTestId('countdown-screen');
  await countdown.waitFor(WAIT);
  const opened = Date.now();
  const animation = page.getByTestId('go-go-animation');
  await animation.locator('canvas').waitFor(WAIT);
  // 3, 2, 1 and "GO" show for about 0.75 s each; pictures of three are kept.
  const size = VIEWPORT.width === 390 ? '' : `-${VIEWPORT.width}`;
  // Waits until a moment counted from the opening, not from the previous picture, so the time a
  // screenshot takes does not add up. If the first takes 300 ms, the second waits 850 ms more; a
  // moment already past means no wait.
  const at = async (ms: number, name: string) => {
    await page.waitForTimeout(Math.max(0, opened + ms - Date.now()));
    return page.screenshot({ path: join(ARTIFACTS, `countdown-${name}${size}.png`) });
  };
  // At 0.75 s a figure, 1150 ms falls within the second one (750 to 1500) and 2450 ms within the
  // fourth (2250 to 3000).
  const early = await at(0, '3');
  const later = await at(1150, '2');
  await at(2450, 'go');
  assert.ok(!early.equals(later), 'the animation showed the same frame twice');

  // Its player and animation were there before it showed: drawn within a few frames, no blank wait.
  const probe = await page.evaluate(
    () => (window as unknown as { countdownProbe: Record<string, unknown> }).countdownProbe,
  );
  assert.equal(probe.player, true, 'the countdown showed before its player had loaded');
  assert.equal(probe.wasm, true, "the countdown showed before the player's WASM had loaded");
  // The probe starts at -1 and stays there if nothing is drawn within its 600 frames, hence the
  // lower bound. A 0 means the first look already found the animation.
  assert.ok(
    typeof probe.framesToDraw === 'number' && probe.framesToDraw >= 0 && probe.framesToDraw <= 10,
    `the animation showed after ${String(probe.framesToDraw)} frames`,
  );

  await countdown.waitFor({ state: 'detached', timeout: 5000 });
  const shownMs = Date.now() - opened;
  // The clock starts when the test notices the countdown and stops when it notices the end, so the
  // range leaves room on both sides of 3 s.
  assert.ok(shownMs > 2300 && shownMs < 3800, `the countdown closed after ${shownMs} ms`);
  await page.getByTestId('start-run-screen').waitFor(WAIT);

  const local = (url: string) => /^(http:\/\/127\.0\.0\.1[:/]|data:|blob:)/.test(url);
  assert.deepEqual(
    requested.filter((url) => !local(url)),
    [],
  );
  // Shows that the listener did record the player's loading, so the empty list above means
  // something.
  assert.ok(
    requested.some((url) => url.endsWith('.wasm')),
    'the player loaded no WASM',
  );
});

/** The element lies wholly inside the first screen. */
async function inFirstScreen(page: Page, id: string): Promise<void> {
  // The box is measured from the viewport's corner without scrolling. At a height of 640, a button
  // at y = 600 that is 48 high ends at 648 and fails; one that ends exactly on the edge passes.
  const box = await page.getByTestId(id).boundingBox();
  const view = page.viewportSize()!;
  assert.ok(box, `${id} has no box`);
  assert.ok(
    box.x >= 0 &&
      box.y >= 0 &&
      box.x + box.width <= view.width &&
      box.y + box.height <= view.height,
    `${id} lies outside the first screen: ${JSON.stringify(box)}`,
  );
}

test('at 320×640 the run keeps map, pause, play, stop and refill on the first screen', async () => {
  const { page, context } = env;
  // Set before sign-in, so the app is laid out at this size from its first screen on.
  await page.setViewportSize({ width: 320, height: 640 });
  await context.grantPermissions(['geolocation'], { origin: env.web.url });
  await standAt(env, 0);
  await signIn(env, 'runner@velmor.test');
  await page.getByTestId('main-screen').waitFor(WAIT);
  await page.getByTestId('go-button').click();
  await page.getByTestId('countdown-screen').waitFor({ state: 'detached', ...WAIT });
  await page.getByTestId('run-pause').waitFor(WAIT);
  for (const id of ['run-map-button', 'run-pause', 'run-refill-button']) {
    await inFirstScreen(page, id);
  }
  // Play and stop are checked after pausing, once stop is on the screen.
  await page.getByTestId('run-pause').click();
  await page.getByTestId('run-stop').waitFor(WAIT);
  await inFirstScreen(page, 'run-play');
  await inFirstScreen(page, 'run-stop');
  // Content wider than the page's own visible width means a sideways scroll.
  const overflow = await page.evaluate(
    () => document.documentElement.scrollWidth > document.documentElement.clientWidth,
  );
  assert.equal(overflow, false, 'the run screen scrolls sideways');
  await keepScreenshot(page, 'run-320.png', 500);

  // The map sheet fits too, with its "Close".
  await page.getByTestId('run-map-button').click();
  await page.getByTestId('run-map-close').waitFor(WAIT);
  await inFirstScreen(page, 'run-map-close');
  await page.getByTestId('run-map-close').click();
});
