// The web export that the browser tests, bench:web and the start profile use:
// built against a local backend on 127.0.0.1:PORT, with source maps so that the
// entry split knows which module each definition is; or the development bundle.
import { spawnSync } from 'node:child_process';
import { splitSummary, splitWebEntry } from './split_web_entry.mjs';

/** The build settings of the browser tests' export: test hooks, tiles from the local backend. */
export function testBuildEnv(port) {
  return {
    EXPO_PUBLIC_TEST_HOOKS: 'true',
    EXPO_PUBLIC_TILE_URL_TEMPLATE: `http://127.0.0.1:${port}/tiles/{z}/{x}/{y}.png`,
  };
}

/**
 * Exports the web build to `outDir`; `split` then splits its entry as the page
 * is served. `env` adds build settings. With `dev` the bundle is the one that
 * `npm start` serves: development React, StrictMode on, unminified checks; its
 * entry stays whole. `hints: false` leaves out the compile hints (to profile the
 * start as the bundler wrote it). Throws when the export fails.
 */
export function exportWeb(
  outDir,
  port,
  { env = {}, split = true, dev = false, hints = true } = {},
) {
  // npm start's bundle is not minified either, so names in warnings read as in the source.
  const mode = dev ? ['--dev', '--no-minify'] : ['--source-maps'];
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', ...mode, '--output-dir', outDir, '--clear'],
    {
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_PUBLIC_PRODUCTION_HOST: `127.0.0.1:${port}`,
        EXPO_PUBLIC_DEVELOPMENT_HOST: `127.0.0.1:${port}`,
        EXPO_PUBLIC_ALLOW_LOOPBACK_HTTP: 'true',
        ...env,
      },
    },
  );
  if (result.status !== 0) throw new Error('expo export failed');
  if (!split || dev) return;
  // Without hints, the functions a start calls are found where the bundler wrote them.
  console.log(splitSummary(splitWebEntry(outDir, hints ? {} : { functionHints: {} })));
}
