// Builds the web bundles once against the local backend's port, then runs
// every browser test at each size against its bundle.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { exportWeb, testBuildEnv } from './export_web.mjs';

const port = process.env.E2E_BACKEND_PORT ?? '18787';
const outDir = process.env.E2E_WEB_DIR ?? `${process.cwd()}/dist/web-e2e`;
const devDir = `${outDir}-dev`;
const run = (cmd, args, env = {}) => {
  const result = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

// The common phone walks the development bundle that `npm start` serves (StrictMode's
// double renders and effects, development React's checks), as a developer first meets
// the app; the smallest phone walks the production export, the build that ships, with its
// split entry. E2E_VIEWPORTS=390x844 picks sizes; 320x640:dev picks a size's bundle too.
const BUNDLE_OF_SIZE = { '390x844': 'dev', '320x640': 'production' };
const runs = (process.env.E2E_VIEWPORTS ?? '390x844,320x640').split(',').map((item) => {
  const [viewport, bundle = BUNDLE_OF_SIZE[viewport] ?? 'production'] = item.trim().split(':');
  if (bundle !== 'dev' && bundle !== 'production') {
    console.error(`E2E_VIEWPORTS: ${item} names no bundle; use :dev or :production`);
    process.exit(1);
  }
  return { viewport, bundle };
});

if (!process.argv.includes('--no-build')) {
  try {
    const env = testBuildEnv(port);
    if (runs.some((r) => r.bundle === 'production')) exportWeb(outDir, port, { env });
    if (runs.some((r) => r.bundle === 'dev')) exportWeb(devDir, port, { env, dev: true });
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
for (const { viewport, bundle } of runs) {
  console.log(`\n# browser tests at ${viewport} on the ${bundle} bundle`);
  run('node', ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
    E2E_BACKEND_PORT: port,
    E2E_WEB_DIR: bundle === 'dev' ? devDir : outDir,
    E2E_BUNDLE: bundle,
    E2E_VIEWPORT: viewport,
  });
}
