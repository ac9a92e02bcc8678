/*
 * Records an L-shaped run in the browser and checks how its route is drawn in three places: the
 * result map, the share card on screen and the downloaded PNG. The checks work on raw pixels: the
 * line is found by its colour, and its bounds are compared with the area of the map. Element
 * positions are turned into picture pixels first, so the same check serves screenshots and the
 * file. Positions and a reference screenshot are taken from the open card before the download is
 * started, because the file is later measured against them.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';
import { readFileSync } from 'node:fs';
import jsQR from 'jsqr';
import type { Locator, Page } from 'playwright-core';
import appConfig from '../app.config';
import {
  ARTIFACTS,
  pngPixels,
  screenshotPixels,
  useBrowser,
  type E2E,
  type Pixels,
} from './harness';
import { signIn, testHook, WAIT } from './sign_in_helpers';
import { START } from './walk_helpers';

const env = useBrowser();
const METRES_PER_DEGREE_LATITUDE = 111_320;
/**
 * Meridians draw together away from the equator, so a degree of longitude is shorter by the cosine
 * of the latitude. At 60 degrees it would be 55,660 m. Without this factor the east leg of the
 * walk would not match its length in metres.
 */
const metresPerDegreeLongitude =
  METRES_PER_DEGREE_LATITUDE * Math.cos((START.latitude * Math.PI) / 180);

async function standAt(e: E2E, north: number, east: number): Promise<void> {
  await e.context.setGeolocation({
    latitude: START.latitude + north / METRES_PER_DEGREE_LATITUDE,
    longitude: START.longitude + east / metresPerDegreeLongitude,
    accuracy: 5,
  });
}

/**
 * Edges in picture pixels, measured from the top left corner. Right and bottom lie just past the
 * last pixel, so right minus left is the width. Values may be fractional when they come from a
 * layout box.
 */
interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The box of the route line's pixels (#FF5F69) within `area` of the picture. */
function routeBox(pixels: Pixels, area: Box): Box | undefined {
  let found: Box | undefined;
  // Rounding inwards keeps to pixels that lie whole inside the area: a left of 10.4 and a right of
  // 20.6 scan x from 11 to 19.
  for (let y = Math.ceil(area.top); y < Math.floor(area.bottom); y++) {
    for (let x = Math.ceil(area.left); x < Math.floor(area.right); x++) {
      const i = (y * pixels.width + x) * 4;
      const [r, g, b] = [pixels.data[i]!, pixels.data[i + 1]!, pixels.data[i + 2]!];
      // The limits are loose so that blended pixels at the line's edge count too. The pure colour
      // is 255, 95, 105 and passes; white fails on green. Other strong reds inside the area would
      // count as route as well.
      if (!(r > 200 && g < 150 && b < 160)) continue;
      found = found
        ? {
            left: Math.min(found.left, x),
            top: Math.min(found.top, y),
            right: Math.max(found.right, x + 1),
            bottom: Math.max(found.bottom, y + 1),
          }
        : { left: x, top: y, right: x + 1, bottom: y + 1 };
    }
  }
  return found;
}

/** The route lies whole inside the area, clear of its edges, and about its middle. */
function assertRouteFitted(pixels: Pixels, area: Box, what: string): void {
  const route = routeBox(pixels, area);
  assert.ok(route, `no route in ${what}`);
  // The gap asked for is 4% of the shorter side: 8 px in an area of 300 by 200.
  const margin = Math.min(area.right - area.left, area.bottom - area.top) * 0.04;
  for (const [side, gap] of [
    ['left', route.left - area.left],
    ['top', route.top - area.top],
    ['right', area.right - route.right],
    ['bottom', area.bottom - route.bottom],
  ] as const) {
    assert.ok(gap >= margin, `the route touches the ${side} edge of ${what} (${gap} px clear)`);
  }
  // Each sum of two edges is twice a midpoint, so a tolerance of 10% of the size lets the middles
  // lie 5% apart. With a width of 300 the sums may differ by 30, the middles by 15 px. Being
  // centred on one axis is enough to pass.
  const slack = (a: number, b: number, size: number) => Math.abs(a - b) <= size * 0.1;
  const width = area.right - area.left;
  const height = area.bottom - area.top;
  assert.ok(
    slack(route.left + route.right, area.left + area.right, width) ||
      slack(route.top + route.bottom, area.top + area.bottom, height),
    `the route is off the middle of ${what}: ${JSON.stringify({ route, area })}`,
  );
}

/** The mean difference per colour channel of two pictures of one size, over `area`. */
function meanDifference(a: Pixels, b: Pixels, area: Box): number {
  assert.ok(Math.abs(a.width - b.width) <= 2 && Math.abs(a.height - b.height) <= 2);
  let sum = 0;
  let count = 0;
  for (let y = Math.ceil(area.top); y < Math.floor(area.bottom); y++) {
    for (let x = Math.ceil(area.left); x < Math.floor(area.right); x++) {
      const i = (y * a.width + x) * 4;
      // Red, green and blue are compared and alpha is left out, so the mean is on the 0 to 255
      // scale. An area without a whole pixel gives 0 / 0, which is NaN and fails the caller's
      // "less than" check.
      for (let c = 0; c < 3; c++) sum += Math.abs(a.data[i + c]! - b.data[i + c]!);
      count += 3;
    }
  }
  return sum / count;
}

/**
 * Playwright measures in CSS pixels from the viewport, so the outer corner is subtracted and the
 * result scaled: 1 for a picture at CSS size, the device pixel ratio for one at device density.
 * Passing one locator twice gives its full area starting at 0, 0.
 */
async function boxWithin(of: Locator, within: Locator, scale: number): Promise<Box> {
  const [inner, outer] = await Promise.all([of.boundingBox(), within.boundingBox()]);
  assert.ok(inner && outer);
  const left = (inner.x - outer.x) * scale;
  const top = (inner.y - outer.y) * scale;
  return { left, top, right: left + inner.width * scale, bottom: top + inner.height * scale };
}

/**
 * Seconds 1 to 4 climb to 160 m north, seconds 5 to 8 add 160 m east. Steps and motion are fed
 * before each move, so the distance comes with signs of walking.
 */
async function walkAnEll(page: Page): Promise<void> {
  // North, then east: a route with both a width and a height.
  for (let second = 1; second <= 8; second++) {
    await testHook(page, 'steps', 2);
    await testHook(page, 'motion', 0.8, 2.1, 11.4);
    await page.waitForTimeout(1000);
    await standAt(env, Math.min(second, 4) * 40, Math.max(0, second - 4) * 40);
  }
}

test('the shared card holds the whole route in the middle of its map, sharp logos, and a QR code of the product address', async () => {
  const { page, context } = env;
  await context.grantPermissions(['geolocation'], { origin: env.web.url });
  await standAt(env, 0, 0);
  await signIn(env, 'runner@velmor.test');
  await page.getByTestId('main-screen').waitFor(WAIT);
  await page.getByTestId('go-button').click();
  await page.getByTestId('run-pause').waitFor(WAIT);
  await walkAnEll(page);
  await page.getByTestId('run-pause').click();
  await page.getByTestId('run-stop').click();
  const result = page.getByTestId('run-result');
  await result.getByText('Well Done!', { exact: true }).waitFor(WAIT);
  await result
    .locator('svg path[stroke="#FF5F69"]')
    .first()
    .waitFor({ state: 'visible', ...WAIT });
  // The pixels are read once, with no retry, so the pause has to come before the screenshot.
  await page.waitForTimeout(800);
  const resultMap = page.getByTestId('run-result-map');
  const size = `${page.viewportSize()?.width}x${page.viewportSize()?.height}`;
  await resultMap.screenshot({ path: join(ARTIFACTS, `share-result-map-${size}.png`) });
  assertRouteFitted(
    await screenshotPixels(page, resultMap),
    await boxWithin(resultMap, resultMap, 1),
    'the result map',
  );

  await page.getByTestId('run-result-share').click();
  const card = page.getByTestId('share-card');
  const picture = page.getByTestId('share-map-picture');
  await picture.waitFor(WAIT);
  await page.waitForTimeout(500);
  await card.screenshot({ path: join(ARTIFACTS, `share-card-preview-${size}.png`) });
  assertRouteFitted(
    await screenshotPixels(page, card),
    await boxWithin(picture, card, 1),
    'the card on screen',
  );

  const ratio = await page.evaluate(() => window.devicePixelRatio);
  const pictureInFile = await boxWithin(picture, card, ratio);
  const onScreen = await pngPixels(
    page,
    await card.screenshot({ scale: 'device', animations: 'disabled' }),
  );
  const logos = await Promise.all(
    ['share-logo', 'share-slogan'].map((id) => boxWithin(page.getByTestId(id), card, ratio)),
  );
  // The wait for the download is set up together with the click; started after it, the event could
  // already have passed.
  const [download] = await Promise.all([
    page.waitForEvent('download', WAIT),
    page.getByTestId('share-confirm').click(),
  ]);
  const saved = join(ARTIFACTS, `share-card-run-${size}.png`);
  await download.saveAs(saved);
  const shared = await pngPixels(page, readFileSync(saved));
  assertRouteFitted(shared, pictureInFile, 'run.png');
  // The logos are drawn at the picture's density: as sharp as the card on screen.
  for (const box of logos) {
    const difference = meanDifference(shared, onScreen, box);
    assert.ok(difference < 4, `a logo in run.png differs from the screen by ${difference}`);
  }

  const code = jsQR(shared.data, shared.width, shared.height);
  assert.equal(code?.data, appConfig.extra?.productUrl);
  // When no code is found, data is undefined and would equal a product address missing from the
  // config. This line fails in that case, since the text "undefined" is no https address.
  assert.match(String(code?.data), /^https:\/\/\S+$/);
});
