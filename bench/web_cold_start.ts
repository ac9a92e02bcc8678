// Cold start of the web build to the sign-in field, against the minimal Expo
// app, measured side by side in one Chromium (npm run bench:web). Builds both
// exports, starts the local backend the app's export talks to, and fails when
// the app takes more than twice the minimal app's median.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { startLocalBackend } from '../local-backend/server';
import { exportWeb } from '../scripts/export_web.mjs';

const ROOT = resolve(__dirname, '..');
const ANCHOR = process.env.BENCH_ANCHOR_DIR ?? resolve(ROOT, '..', 'shared', 'bench-anchor');
const OUT = join(process.env.TMPDIR ?? join(ROOT, '.tmp'), 'bench-web');
const PORT = Number(process.env.BENCH_BACKEND_PORT ?? 18730);
const RUNS = process.env.BENCH_RUNS ?? '11';
const LIMIT = 2.0;
const GOAL = 1.5;

function measure(app: string, anchor: string): Promise<string> {
  return new Promise((ok, fail) => {
    const child = spawn(
      'node',
      [
        join(ANCHOR, 'coldstart_ab.mjs'),
        app,
        '[data-testid="email-field"]',
        anchor,
        '[data-testid="press-me"]',
        RUNS,
      ],
      { cwd: ROOT, stdio: ['ignore', 'pipe', 'inherit'] },
    );
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      process.stdout.write(chunk);
    });
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0 ? ok(out) : fail(new Error(`measuring exited ${code}`)),
    );
  });
}

const median = (out: string, name: string) =>
  Number(new RegExp(`^${name}: runs \\d+: min \\d+ ms, median (\\d+) ms`, 'm').exec(out)?.[1]);

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  const appDir = join(OUT, 'app');
  if (!process.argv.includes('--no-build') || !existsSync(join(appDir, 'index.html'))) {
    exportWeb(appDir, PORT, { env: { CI: '1' } });
  }
  const built = spawnSync('bash', [join(ANCHOR, 'build.sh'), join(OUT, 'anchor')], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  if (built.status !== 0) throw new Error('building the minimal app failed');
  const anchorDir = join(OUT, 'anchor', 'web');

  // The measuring script serves both exports on ports it picks, so any loopback page may call.
  const backend = await startLocalBackend({
    port: PORT,
    host: '127.0.0.1',
    allowsOrigin: (origin) => /^http:\/\/127\.0\.0\.1:\d+$/.test(origin),
  });
  let out: string;
  try {
    out = await measure(appDir, anchorDir);
  } finally {
    await backend.close();
  }
  const app = median(out, 'project');
  const minimal = median(out, 'anchor');
  const ratio = app / minimal;
  console.log(
    `\ncold start to the sign-in field: app median ${app} ms, minimal app median ${minimal} ms, ratio ${ratio.toFixed(2)} (goal ≤ ${GOAL}, fails above ${LIMIT})`,
  );
  if (!Number.isFinite(ratio) || ratio > LIMIT) {
    console.error(`FAILED: the app starts ${ratio.toFixed(2)} times slower than the minimal app`);
    process.exit(1);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
