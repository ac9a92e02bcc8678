// The run screen redraws only what a new record changed: publishing a record
// must cost the same with 100 and with 10,000 route points (ratio at most 1.5).
// The screen renders under Jest's React Native preset, so the measurement
// runs there and this prints its figures.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const LIMIT = 1.5;
const root = resolve(__dirname, '..');
const out = join(mkdtempSync(join(tmpdir(), 'run-screen-bench-')), 'figures.json');
const result = spawnSync(
  'npx',
  [
    'jest',
    '--roots',
    '<rootDir>/bench',
    '--testMatch',
    '**/bench/screen/*.perf.tsx',
    '--maxWorkers=1',
    '--silent',
  ],
  {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, RUN_SCREEN_BENCH_OUT: out },
  },
);
if (result.status !== 0) {
  console.error(result.stderr);
  console.error('FAIL: the run screen benchmark did not finish');
  process.exit(1);
}
const figures = JSON.parse(readFileSync(out, 'utf8')) as { short: number; long: number };
const ratio = figures.long / figures.short;
console.log(
  `run screen, one published record: ${(figures.short * 1000).toFixed(0)} µs with 100 route points, ` +
    `${(figures.long * 1000).toFixed(0)} µs with 10,000`,
);
console.log(`10,000 points cost ${ratio.toFixed(2)} times 100 points (limit ${LIMIT})`);
if (!(ratio <= LIMIT)) {
  console.error('FAIL: publishing a record grows with the route');
  process.exit(1);
}
