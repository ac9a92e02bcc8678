// Shared set-up for the browser tests: the local backend, a static server for
// the web export, and Chromium driven through playwright-core.
import { execFileSync } from 'node:child_process';
import { createReadStream, existsSync, mkdirSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, isAbsolute, join, relative, resolve, sep } from 'node:path';
import { after, afterEach, before, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';
import { startLocalBackend } from '../local-backend/server';

export const ROOT = resolve(__dirname, '..');
export const BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 18787);
export const WEB_DIR = process.env.E2E_WEB_DIR ?? join(ROOT, 'dist', 'web-e2e');
const ARTIFACTS = join(ROOT, 'e2e', 'artifacts');

/** The page size of this run: E2E_VIEWPORT=WIDTHxHEIGHT, 390x844 by default. */
export const VIEWPORT = parseViewport(process.env.E2E_VIEWPORT ?? '390x844');

function parseViewport(text: string): { width: number; height: number } {
  const found = /^(\d{3,4})x(\d{3,4})$/.exec(text.trim());
  if (!found) throw new Error(`E2E_VIEWPORT must read like 390x844, not ${text}`);
  return { width: Number(found[1]), height: Number(found[2]) };
}

/**
 * The page fits its viewport: nothing scrolls sideways, and the primary
 * action, when given, lies inside the viewport without scrolling.
 */
export async function expectFits(page: Page, primary?: Locator): Promise<void> {
  const sizes = await page.evaluate(() => ({
    scrollWidth: Math.max(document.documentElement.scrollWidth, document.body.scrollWidth),
    width: window.innerWidth,
  }));
  assert.ok(
    sizes.scrollWidth <= sizes.width,
    `the page scrolls sideways: ${sizes.scrollWidth} px wide in a ${sizes.width} px viewport`,
  );
  if (!primary) return;
  const box = await primary.boundingBox();
  assert.ok(box, 'the primary action is not shown');
  const { width, height } = page.viewportSize() ?? VIEWPORT;
  const inside =
    box.x >= 0 &&
    box.y >= 0 &&
    box.x + box.width <= width + 0.5 &&
    box.y + box.height <= height + 0.5;
  assert.ok(
    inside,
    `the primary action lies outside the ${width}x${height} viewport: ${JSON.stringify(box)}`,
  );
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
};

/** The file under `root` that a URL path names, or null when it would leave `root`. */
export function fileWithin(root: string, urlPath: string): string | null {
  const file = resolve(root, `.${urlPath}`);
  const rest = relative(root, file);
  // Whole segments: "../web-e2e-other" is outside even though it shares a prefix.
  if (rest === '..' || rest.startsWith(`..${sep}`) || isAbsolute(rest)) return null;
  return file;
}

/** Serves the web export, sending index.html for app routes. */
export async function serveWeb(dir = WEB_DIR): Promise<{ url: string; close(): Promise<void> }> {
  const root = resolve(dir);
  if (!existsSync(join(root, 'index.html'))) {
    throw new Error(`No web export in ${root}: run the browser tests through npm run e2e`);
  }
  const server: Server = createServer((req, res) => {
    let path: string;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400, { 'Content-Type': 'text/plain' });
      res.end('Bad path');
      return;
    }
    let file = fileWithin(root, path);
    if (file === null || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(root, 'index.html');
    }
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise((ok) => server.close(() => ok())),
  };
}

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found on PATH; set CHROMIUM_PATH');
}

export interface E2E {
  backend: Awaited<ReturnType<typeof startLocalBackend>>;
  web: { url: string };
  context: BrowserContext;
  page: Page;
  backendLog: string[];
  /** Uncaught errors and console errors of the page, printed when a test ends. */
  pageErrors: string[];
  /**
   * Starts the backend again after a test stopped it; on another port to put a proxy in front,
   * or with another base for the URLs in its replies.
   */
  restartBackend(port?: number, options?: { publicUrl?: string }): Promise<void>;
  stopBackend(): Promise<void>;
}

/**
 * Registers hooks that give each test a fresh backend and browser page; the
 * last screen of each test is kept under e2e/artifacts/.
 */
export function useBrowser(): E2E {
  const env = {} as E2E;
  let browser: Browser;
  let web: Awaited<ReturnType<typeof serveWeb>>;
  let backendRunning = false;

  before(async () => {
    web = await serveWeb();
    env.web = web;
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-quic',
        '--no-first-run',
        '--disable-gpu',
      ],
    });
  });

  after(async () => {
    await browser?.close();
    await web?.close();
  });

  beforeEach(async () => {
    env.backendLog = [];
    env.stopBackend = async () => {
      if (!backendRunning) return;
      backendRunning = false;
      await env.backend.close();
    };
    env.restartBackend = async (port = BACKEND_PORT, options = {}) => {
      await env.stopBackend();
      env.backend = await startLocalBackend({
        port,
        log: (line) => env.backendLog.push(line),
        testMode: true,
        allowedOrigins: [web.url],
        // The app is built for BACKEND_PORT; a proxy there passes its Host on.
        alsoAnswers: [`127.0.0.1:${BACKEND_PORT}`],
        ...options,
      });
      backendRunning = true;
    };
    await env.restartBackend();
    env.context = await browser.newContext({
      viewport: VIEWPORT,
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'en-US',
    });
    env.page = await env.context.newPage();
    env.pageErrors = [];
    env.page.on('pageerror', (error) => env.pageErrors.push(`page error: ${error.message}`));
    env.page.on('console', (message) => {
      if (message.type() === 'error') env.pageErrors.push(`console: ${message.text()}`);
    });
  });

  afterEach(async (t) => {
    mkdirSync(ARTIFACTS, { recursive: true });
    const size = `${VIEWPORT.width}x${VIEWPORT.height}`;
    const name = `${t.name.replace(/[^a-z0-9]+/gi, '-').toLowerCase()}-${size}`;
    await env.page?.screenshot({ path: join(ARTIFACTS, `${name}.png`) }).catch(() => {});
    if (env.pageErrors.length) console.log(env.pageErrors.slice(0, 20).join('\n'));
    await env.context?.close();
    await env.stopBackend();
  });

  return env;
}

/** The RGBA pixels of a screenshot, at one pixel per CSS pixel. */
export interface Pixels {
  data: Uint8ClampedArray;
  width: number;
  height: number;
}

/**
 * A screenshot of the page (or of one element) as RGBA pixels, decoded by the
 * page's own image decoder, so no PNG reader is needed here.
 */
export async function screenshotPixels(page: Page, of?: Locator): Promise<Pixels> {
  const png = await (of ?? page).screenshot({ scale: 'css', animations: 'disabled' });
  const decoded = await page.evaluate(async (base64) => {
    const blob = await (await fetch(`data:image/png;base64,${base64}`)).blob();
    const image = await createImageBitmap(blob);
    const canvas = new OffscreenCanvas(image.width, image.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const bytes = context.getImageData(0, 0, image.width, image.height).data;
    let text = '';
    for (let i = 0; i < bytes.length; i += 0x8000) {
      text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    }
    return { rgba: btoa(text), width: image.width, height: image.height };
  }, png.toString('base64'));
  return {
    data: new Uint8ClampedArray(Buffer.from(decoded.rgba, 'base64')),
    width: decoded.width,
    height: decoded.height,
  };
}
