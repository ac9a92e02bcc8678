// Finds the modules that a cold start of the web export runs before the sign-in
// field shows, and writes the source paths of those worth compiling whole to
// scripts/web_start_modules.json, which the entry split compiles eagerly, and the
// functions the start calls in the other modules it runs to
// scripts/web_start_functions.json, which the split hints. Run it again
// after changing what the first screen draws or runs (e2e/web_start_modules.e2e.ts
// fails while either is stale):
//   npx tsx scripts/web_start_profile.ts [--dir WEB_EXPORT]
// With --dir it profiles that split export (a browser test build, say) instead of
// building one.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumPath, ROOT, serveWeb } from '../e2e/harness';
import { startLocalBackend } from '../local-backend/server';
import { exportWeb, testBuildEnv } from './export_web.mjs';
import { hintsFor } from './compile_hints.mjs';
import {
  LAYOUT_FILE,
  MAX_START_MODULE_BYTES,
  START_FUNCTIONS_FILE,
  START_MODULES_FILE,
} from './split_web_entry.mjs';

export const REGENERATE_COMMAND = 'npx tsx scripts/web_start_profile.ts';
const OUT = join(process.env.TMPDIR ?? join(ROOT, '.tmp'), 'web-start-profile');
// A module whose functions the start mostly calls gains from being compiled whole;
// one it barely touches (most of a router, say) would cost more than it saves, and
// so would one too large for the start parts (MAX_START_MODULE_BYTES).
export const MIN_CALLED_SHARE = 0.5;

/** A module of the entry in a cold start: the share of its code that ran, and its length. */
export interface ModuleRun {
  share: number;
  bytes: number;
}

interface FunctionRange {
  start: number;
  end: number;
  count: number;
}

interface PlacedModule {
  source: string;
  start: number;
  end: number;
  factoryStart: number;
  /** Whether the split gave it compile hints ("applied") or found them out of date. */
  hints?: 'applied' | 'stale';
}

/** For each module, `[place, length]` of the functions the start called (compile_hints.mjs). */
export type FunctionHints = Record<string, [number, number][]>;

/** Each script's functions with their call counts, from a start to the sign-in field. */
async function coverage(dir: string, port: number): Promise<Map<string, FunctionRange[]>> {
  const backend = await startLocalBackend({
    port,
    host: '127.0.0.1',
    allowsOrigin: (origin) => /^http:\/\/127\.0\.0\.1:\d+$/.test(origin),
  });
  const web = await serveWeb(dir);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await (
      await browser.newContext({ viewport: { width: 390, height: 844 } })
    ).newPage();
    // The page's idle-time work (the web fonts' request, the late screens' preload)
    // comes after the first frame by design; held back here, it cannot race the
    // sign-in field into the profile on one run and miss it on the next.
    await page.addInitScript(() => {
      window.requestIdleCallback = () => 0;
    });
    await page.coverage.startJSCoverage();
    await page.goto(web.url);
    await page.locator('[data-testid="email-field"]').first().waitFor({ state: 'visible' });
    const entries = await page.coverage.stopJSCoverage();
    return new Map(
      entries.map((e) => [
        new URL(e.url).pathname,
        e.functions.map((f) => ({
          start: f.ranges[0]!.startOffset,
          end: f.ranges[0]!.endOffset,
          count: f.ranges[0]!.count,
        })),
      ]),
    );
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

/**
 * A cold start of the split web export in `dir` (its backend on `port`): for
 * each module of the entry, the share of its code that ran before the sign-in
 * field showed (0 for a module that did not run), and its definition's length;
 * and for each module the split left without hints, the functions that ran.
 */
export async function profileStartRun(
  dir: string,
  port: number,
): Promise<{ runs: Map<string, ModuleRun>; hints: FunctionHints; hinted: boolean }> {
  const layoutPath = join(dir, LAYOUT_FILE);
  if (!existsSync(layoutPath)) {
    throw new Error(`${layoutPath} is missing: profile an export split with its source map`);
  }
  const layout = JSON.parse(readFileSync(layoutPath, 'utf8')) as {
    script: string;
    modules: PlacedModule[];
  }[];
  const scripts = await coverage(dir, port);
  const runs = new Map<string, ModuleRun>();
  const hints: FunctionHints = {};
  let hinted = false;
  for (const { script, modules } of layout) {
    const functions = scripts.get(script);
    if (!functions) throw new Error(`no coverage for ${script}`);
    const text = readFileSync(join(dir, script), 'utf8');
    for (const m of modules) {
      const factory = functions.find((f) => f.start === m.factoryStart);
      const ran = factory !== undefined && factory.count > 0;
      const share = ran ? 1 - uncalledLength(functions, m.start, m.end) / (m.end - m.start) : 0;
      const known = runs.get(m.source);
      runs.set(m.source, {
        share: Math.max(share, known?.share ?? 0),
        bytes: Math.max(m.end - m.start, known?.bytes ?? 0),
      });
      // A hinted definition's functions have moved; its places are of the bundler's text.
      if (m.hints === 'applied') hinted = true;
      if (!ran || m.hints === 'applied') continue;
      const called = functions
        .filter((f) => f.count > 0 && f.start >= m.start && f.end <= m.end)
        .map((f) => f.start - m.start);
      const found = hintsFor(text.slice(m.start, m.end), called);
      if (found.length > 0) hints[m.source] = found;
    }
  }
  return { runs, hints, hinted };
}

/** The share of each module's code that a cold start ran (see `profileStartRun`). */
export async function profileStart(dir: string, port: number): Promise<Map<string, ModuleRun>> {
  return (await profileStartRun(dir, port)).runs;
}

const fitsStartPart = (run: ModuleRun) => run.bytes <= MAX_START_MODULE_BYTES;

/** The modules worth compiling whole at start, sorted. */
export function startModules(runs: ReadonlyMap<string, ModuleRun>): string[] {
  return [...runs]
    .filter(([, run]) => run.share >= MIN_CALLED_SHARE && fitsStartPart(run))
    .map(([source]) => source)
    .sort();
}

// A module this close to the threshold may land on either side from one run to
// the next (a reply that arrives before the field or after it); only one clearly
// across it makes the list stale.
const MARGIN = 0.1;

/**
 * How a committed list differs from a fresh profile: modules the start now
 * clearly runs that it lacks, and listed ones the start clearly no longer runs,
 * that grew too large for the start parts, or that the entry no longer holds.
 */
export function staleStartModules(
  listed: readonly string[],
  runs: ReadonlyMap<string, ModuleRun>,
): { missing: string[]; gone: string[] } {
  const known = new Set(listed);
  const missing = [...runs]
    .filter(
      ([source, run]) =>
        run.share >= MIN_CALLED_SHARE + MARGIN && fitsStartPart(run) && !known.has(source),
    )
    .map(([source]) => source)
    .sort();
  const gone = listed.filter((source) => {
    const run = runs.get(source);
    return run === undefined || run.share < MIN_CALLED_SHARE - MARGIN || !fitsStartPart(run);
  });
  return { missing, gone };
}

async function main(): Promise<void> {
  const at = process.argv.indexOf('--dir');
  const given = at >= 0 ? process.argv[at + 1] : undefined;
  const port = Number(process.env.PROFILE_BACKEND_PORT ?? 18731);
  const dir = given ?? OUT;
  if (!given) {
    mkdirSync(OUT, { recursive: true });
    // The browser tests' build, so that their check profiles the same code.
    exportWeb(OUT, port, { env: testBuildEnv(port), hints: false });
  }
  const { runs, hints, hinted } = await profileStartRun(dir, port);
  const list = startModules(runs);
  writeFileSync(START_MODULES_FILE, `${JSON.stringify(list, null, 2)}\n`);
  console.log(`${list.length} start modules written to ${relative(ROOT, START_MODULES_FILE)}`);
  if (hinted) {
    console.log(`${relative(ROOT, START_FUNCTIONS_FILE)} kept: the export in ${dir} has hints`);
    return;
  }
  // The split hints only the modules it does not compile whole; a line each, sorted.
  const whole = new Set(list);
  const lines = Object.keys(hints)
    .filter((source) => !whole.has(source))
    .sort()
    .map((source) => `  ${JSON.stringify(source)}: ${JSON.stringify(hints[source])}`);
  writeFileSync(START_FUNCTIONS_FILE, `{\n${lines.join(',\n')}\n}\n`);
  console.log(
    `called functions of ${lines.length} modules written to ${relative(ROOT, START_FUNCTIONS_FILE)}`,
  );
}

if (require.main === module) {
  main().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
