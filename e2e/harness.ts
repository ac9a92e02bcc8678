// Shared set-up for the browser tests: the local backend, a static server for
// the web export, and Chromium driven through playwright-core.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { createReadStream, existsSync, mkdirSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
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
export const ARTIFACTS = join(ROOT, 'e2e', 'artifacts');
/** The bundle under test: `dev` (as `npm start` serves it, under StrictMode) or `production`. */
export const BUNDLE = process.env.E2E_BUNDLE === 'dev' ? 'dev' : 'production';

/** The page size of this run: E2E_VIEWPORT=WIDTHxHEIGHT, 390x844 by default. */
export const VIEWPORT = parseViewport(process.env.E2E_VIEWPORT ?? '390x844');

function parseViewport(text: string): { width: number; height: number } {
  const found = /^(\d{3,4})x(\d{3,4})$/.exec(text.trim());
  if (!found) throw new Error(`E2E_VIEWPORT must read like 390x844, not ${text}`);
  return { width: Number(found[1]), height: Number(found[2]) };
}

/** Keeps a picture of the page in e2e/artifacts once pictures and fonts have had `settleMs` to settle. */
export async function keepScreenshot(page: Page, file: string, settleMs = 800): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.waitForTimeout(settleMs);
  await page.screenshot({ path: join(ARTIFACTS, file) });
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

/**
 * Every element that `target` matches is shown whole: it is scrolled to the
 * middle of its scrolling box (or as far as that goes), as a user would bring
 * it into view, then none of its text is cut (no ellipsis, no
 * clamped line, nothing clipped by a box or by the viewport's edge) and no other
 * element lies over it at the centre or the corners of its text (of its box
 * when it holds no text, such as a bar or a drawn icon). Its own box is not
 * clipped either, so a button's frame is not cut off by its dialog. With
 * `scroll: false` it must be whole as the screen stands, as in a dialog that
 * has the room to show all of itself.
 */
export async function expectWhole(
  target: Locator,
  { scroll = true }: { scroll?: boolean } = {},
): Promise<void> {
  await target.first().waitFor({ state: 'visible', timeout: 20_000 });
  // tsx names the check's inner functions through a helper the page lacks.
  await target.page().evaluate('window.__name ??= (f) => f');
  const problems = await target.evaluateAll((elements, scrolling) => {
    const found: string[] = [];
    const describe = (el: Element) => {
      const named = el.getAttribute('data-testid') ? el : el.closest('[data-testid]');
      const within = named && named !== el ? ` in ${named.getAttribute('data-testid')}` : '';
      const text = (el.textContent ?? '').trim().slice(0, 40);
      return `${el.getAttribute('data-testid') ?? el.tagName.toLowerCase()}${within} "${text}"`;
    };
    const clips = (el: Element) => {
      const style = getComputedStyle(el);
      return style.overflowX !== 'visible' || style.overflowY !== 'visible';
    };
    // Points just inside a rectangle's corners (clear of rounded corners) and its centre.
    const points = (r: DOMRect) => {
      const dx = Math.min(3, r.width / 4);
      const dy = Math.min(3, r.height / 4);
      return [
        [r.left + r.width / 2, r.top + r.height / 2],
        [r.left + dx, r.top + dy],
        [r.right - dx, r.top + dy],
        [r.left + dx, r.bottom - dy],
        [r.right - dx, r.bottom - dy],
      ] as const;
    };
    const clipped = (owner: Element, rect: DOMRect, what: string): boolean => {
      if (rect.width < 1 || rect.height < 1) return false;
      const view = { w: window.innerWidth, h: window.innerHeight };
      if (
        rect.left < -0.5 ||
        rect.top < -0.5 ||
        rect.right > view.w + 0.5 ||
        rect.bottom > view.h + 0.5
      ) {
        found.push(`${what} runs past the ${view.w}x${view.h} viewport: ${JSON.stringify(rect)}`);
        return true;
      }
      for (let box = owner.parentElement; box && box !== document.body; box = box.parentElement) {
        if (!clips(box)) continue;
        const edge = box.getBoundingClientRect();
        if (
          rect.left < edge.left - 0.5 ||
          rect.right > edge.right + 0.5 ||
          rect.top < edge.top - 0.5 ||
          rect.bottom > edge.bottom + 0.5
        ) {
          found.push(`${what} is clipped by ${describe(box)}`);
          return true;
        }
      }
      return false;
    };
    const covered = (owner: Element, rect: DOMRect, what: string): boolean => {
      if (rect.width < 1 || rect.height < 1) return false;
      // A layer that lets touches through (a tooltip) is hit-tested as if it took them.
      const opened: [HTMLElement, string, string][] = [];
      for (let at: Element | null = owner; at; at = at.parentElement) {
        if (at instanceof HTMLElement && getComputedStyle(at).pointerEvents === 'none') {
          const { style } = at;
          opened.push([
            at,
            style.getPropertyValue('pointer-events'),
            style.getPropertyPriority('pointer-events'),
          ]);
          style.setProperty('pointer-events', 'auto', 'important');
        }
      }
      try {
        for (const [x, y] of points(rect)) {
          const hit = document.elementFromPoint(x, y);
          if (hit && (owner.contains(hit) || hit.contains(owner))) continue;
          found.push(
            `${what} is covered at (${x.toFixed(0)}, ${y.toFixed(0)}) by ${hit ? describe(hit) : 'nothing'}`,
          );
          return true;
        }
        return false;
      } finally {
        for (const [at, value, priority] of opened)
          at.style.setProperty('pointer-events', value, priority);
      }
    };
    for (const el of elements) {
      // Only boxes that scroll are moved: a clipping box that does not scroll stays as it is.
      for (let box = scrolling ? el.parentElement : null; box; box = box.parentElement) {
        const style = getComputedStyle(box);
        const r = el.getBoundingClientRect();
        const b = box.getBoundingClientRect();
        if (/auto|scroll/.test(style.overflowY) && box.scrollHeight > box.clientHeight) {
          box.scrollTop += r.top + r.height / 2 - (b.top + b.height / 2);
        }
        if (/auto|scroll/.test(style.overflowX) && box.scrollWidth > box.clientWidth) {
          if (r.left < b.left) box.scrollLeft += r.left - b.left;
          else if (r.right > b.right) box.scrollLeft += r.right - b.right;
        }
      }
      const texts: Text[] = [];
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if ((node.textContent ?? '').trim()) texts.push(node as Text);
      }
      const box = el.getBoundingClientRect();
      if (clipped(el, box, describe(el))) continue;
      if (!texts.length) {
        covered(el, box, describe(el));
        continue;
      }
      for (const text of texts) {
        const owner = text.parentElement!;
        const what = `the text "${(text.textContent ?? '').trim().slice(0, 40)}"`;
        if (
          clips(owner) &&
          (owner.scrollWidth > owner.clientWidth + 1 ||
            // A clamped line is at least half a font size; a glyph's descent past a tight line is less.
            owner.scrollHeight >
              owner.clientHeight + parseFloat(getComputedStyle(owner).fontSize) / 2)
        ) {
          found.push(
            `${what} is cut: ${owner.scrollWidth}x${owner.scrollHeight} in ${owner.clientWidth}x${owner.clientHeight}`,
          );
          continue;
        }
        // Word by word: the space at a line's end hangs past the box and shows nothing.
        const range = document.createRange();
        for (const word of (text.textContent ?? '').matchAll(/\S+/g)) {
          range.setStart(text, word.index);
          range.setEnd(text, word.index + word[0].length);
          const rects = Array.from(range.getClientRects());
          if (rects.some((rect) => clipped(owner, rect, what) || covered(owner, rect, what))) break;
        }
      }
    }
    return found;
  }, scroll);
  assert.deepEqual(problems, [], `not shown whole:\n${problems.join('\n')}`);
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
  const sockets = new Set<Duplex>();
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
  // A development bundle keeps sockets open to its dev server (/hot, /message); once one
  // drops, its next lazy import reloads the page. Quiet sockets stand in for them.
  server.on('upgrade', (req, socket) => {
    const key = req.headers['sec-websocket-key'];
    if (typeof key !== 'string') return void socket.destroy();
    const accept = createHash('sha1')
      .update(`${key}258EAFA5-E914-47DA-95CA-C5AB0DC85B11`)
      .digest('base64');
    socket.write(
      'HTTP/1.1 101 Switching Protocols\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n' +
        `Sec-WebSocket-Accept: ${accept}\r\n\r\n`,
    );
    socket.on('data', () => {});
    socket.on('error', () => socket.destroy());
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((ok) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => ok());
      }),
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
  return pngPixels(page, png);
}

/** A PNG file's RGBA pixels, decoded by the page. */
export async function pngPixels(page: Page, png: Buffer): Promise<Pixels> {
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
