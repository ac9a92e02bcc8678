import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';
import { START_MODULES_FILE } from '../scripts/split_web_entry.mjs';
import { profileStart, REGENERATE_COMMAND, staleStartModules } from '../scripts/web_start_profile';
import { BACKEND_PORT, BUNDLE, WEB_DIR } from './harness';

test('a stale start list is told from a fresh profile, run-to-run noise is not', () => {
  const listed = ['src/a.ts', 'src/edge_low.ts', 'src/gone.ts', 'src/renamed.ts'];
  const shares = new Map([
    ['src/a.ts', 1],
    // Near the threshold: either side passes.
    ['src/edge_low.ts', 0.45],
    ['src/edge_high.ts', 0.55],
    ['src/gone.ts', 0],
    ['src/new.ts', 0.8],
  ]);
  assert.deepEqual(staleStartModules(listed, shares), {
    missing: ['src/new.ts'],
    gone: ['src/gone.ts', 'src/renamed.ts'],
  });
  assert.deepEqual(staleStartModules(['src/a.ts', 'src/edge_high.ts'], shares).gone, []);
});

// The list is of the production export's start; a development bundle runs other modules.
const production = { skip: BUNDLE === 'dev' && 'the list is of the production export' };

test(
  'scripts/web_start_modules.json lists what a cold start of this build runs',
  production,
  async () => {
    const listed = JSON.parse(readFileSync(START_MODULES_FILE, 'utf8')) as string[];
    const { missing, gone } = staleStartModules(listed, await profileStart(WEB_DIR, BACKEND_PORT));
    assert.ok(
      missing.length === 0 && gone.length === 0,
      `scripts/web_start_modules.json is stale; write it again with: ${REGENERATE_COMMAND}\n` +
        `  the start now runs, unlisted: ${missing.join(', ') || 'none'}\n` +
        `  listed, no longer run at start: ${gone.join(', ') || 'none'}`,
    );
  },
);
