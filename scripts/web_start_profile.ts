// Finds the modules that a cold start of the web export runs before the sign-in
// field shows, and writes their source paths to scripts/web_start_modules.json,
// which the entry split compiles eagerly. Run it again after changing what the
// first screen draws:  npx tsx scripts/web_start_profile.ts
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumPath, ROOT, serveWeb } from '../e2e/harness';
import { startLocalBackend } from '../local-backend/server';
import { exportWeb } from './export_web.mjs';
import { entryTag, moduleSources, START_MODULES_FILE, statements } from './split_web_entry.mjs';

const PORT = Number(process.env.PROFILE_BACKEND_PORT ?? 18731);
const OUT = join(process.env.TMPDIR ?? join(ROOT, '.tmp'), 'web-start-profile');
// A module whose functions the start mostly calls gains from being compiled whole;
// one it barely touches (most of a router, say) would cost more than it saves.
const MIN_CALLED_SHARE = 0.5;

interface FunctionRange {
  start: number;
  end: number;
  count: number;
}

/** The entry's functions with their call counts, from a start to the sign-in field. */
async function entryCoverage(entryUrl: string): Promise<FunctionRange[]> {
  const backend = await startLocalBackend({
    port: PORT,
    host: '127.0.0.1',
    allowsOrigin: (origin) => /^http:\/\/127\.0\.0\.1:\d+$/.test(origin),
  });
  const web = await serveWeb(OUT);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await (
      await browser.newContext({ viewport: { width: 390, height: 844 } })
    ).newPage();
    await page.coverage.startJSCoverage();
    await page.goto(web.url);
    await page.locator('[data-testid="email-field"]').first().waitFor({ state: 'visible' });
    const entry = (await page.coverage.stopJSCoverage()).find((e) => e.url.endsWith(entryUrl));
    if (!entry) throw new Error('no coverage for the entry script');
    return entry.functions.map((f) => ({
      start: f.ranges[0]!.startOffset,
      end: f.ranges[0]!.endOffset,
      count: f.ranges[0]!.count,
    }));
  } finally {
    await browser.close();
    await web.close();
    await backend.close();
  }
}

/** Characters of [start, end) that lie in functions never called. */
function uncalledLength(functions: FunctionRange[], start: number, end: number): number {
  let length = 0;
  let reached = start;
  const uncalled = functions
    .filter((f) => f.count === 0 && f.start >= start && f.end <= end)
    .sort((a, b) => a.start - b.start);
  for (const f of uncalled) {
    if (f.end <= reached) continue;
    length += f.end - Math.max(f.start, reached);
    reached = f.end;
  }
  return length;
}

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  // Unsplit: the coverage then refers to the entry that the source map describes.
  exportWeb(OUT, PORT, { env: { CI: '1' }, split: false });
  const html = readFileSync(join(OUT, 'index.html'), 'utf8');
  const { src } = entryTag(html);
  const code = readFileSync(join(OUT, src), 'utf8');
  const all = statements(code);
  const sources = moduleSources(all, JSON.parse(readFileSync(join(OUT, `${src}.map`), 'utf8')));
  const functions = await entryCoverage(src);

  const chosen = new Set<string>();
  all.forEach((s, i) => {
    const source = sources[i];
    if (!s.defines || source === undefined) return;
    const factory = functions.find((f) => f.start === s.factoryStart);
    if (!factory || factory.count === 0) return;
    const size = s.end - s.start;
    if (1 - uncalledLength(functions, s.start, s.end) / size >= MIN_CALLED_SHARE)
      chosen.add(source);
  });
  const list = [...chosen].sort();
  writeFileSync(START_MODULES_FILE, `${JSON.stringify(list, null, 2)}\n`);
  console.log(`${list.length} start modules written to ${relative(ROOT, START_MODULES_FILE)}`);
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
