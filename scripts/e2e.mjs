// Builds the web export once against the local backend's port, then runs
// every browser test against it.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { exportWeb, testBuildEnv } from './export_web.mjs';

const port = process.env.E2E_BACKEND_PORT ?? '18787';
const outDir = process.env.E2E_WEB_DIR ?? `${process.cwd()}/dist/web-e2e`;
const run = (cmd, args, env = {}) => {
  const result = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

if (!process.argv.includes('--no-build')) {
  try {
    exportWeb(outDir, port, { env: testBuildEnv(port) });
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}

const only = process.argv.slice(2).filter((a) => !a.startsWith('--'));
const files = only.length
  ? only
  : readdirSync('e2e')
      .filter((f) => f.endsWith('.e2e.ts'))
      .map((f) => `e2e/${f}`);
// Every test runs on a common phone and on the smallest one the app supports;
// E2E_VIEWPORTS=390x844 picks sizes.
const viewports = (process.env.E2E_VIEWPORTS ?? '390x844,320x640').split(',');
for (const viewport of viewports) {
  console.log(`\n# browser tests at ${viewport}`);
  run('node', ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
    E2E_BACKEND_PORT: port,
    E2E_WEB_DIR: outDir,
    E2E_VIEWPORT: viewport,
  });
}
