/*
 * Checks that the stored list of start modules still matches what the web build runs at a cold
 * start. One test feeds hand-made shares and sizes to the functions that choose modules and
 * compare lists. The other, skipped for a development bundle, reads the layout file of the built
 * site for stale hints, then profiles a real start and compares it with the list.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import {
  LAYOUT_FILE,
  MAX_START_MODULE_BYTES,
  START_MODULES_FILE,
} from '../scripts/split_web_entry.mjs';
import {
  profileStart,
  REGENERATE_COMMAND,
  staleStartModules,
  startModules,
  type ModuleRun,
} from '../scripts/web_start_profile';
import { BACKEND_PORT, BUNDLE, WEB_DIR } from './harness';

/**
 * One byte over the cap, so size alone keeps a module with this value out of the list.
 */
const LARGE = MAX_START_MODULE_BYTES + 1;

test('the start list holds the mostly called modules that fit a start part; a stale one is told from noise', () => {
  const runs = new Map<string, ModuleRun>([
    ['src/a.ts', { share: 1, bytes: 900 }],
    // Near the threshold: either side passes.
    ['src/edge_low.ts', { share: 0.45, bytes: 900 }],
    ['src/edge_high.ts', { share: 0.55, bytes: 900 }],
    ['src/gone.ts', { share: 0, bytes: 900 }],
    ['src/new.ts', { share: 0.8, bytes: 900 }],
    // Run at start, but too large to compile whole without holding up the others.
    ['node_modules/renderer.js', { share: 0.9, bytes: LARGE }],
  ]);
  // The renderer is absent despite its share of 0.9, because its size rules it out.
  assert.deepEqual(startModules(runs), ['src/a.ts', 'src/edge_high.ts', 'src/new.ts']);
  const listed = [
    'node_modules/renderer.js',
    'src/a.ts',
    'src/edge_low.ts',
    'src/gone.ts',
    'src/renamed.ts',
  ];
  // The comparison is looser than the selection near the threshold: unlisted edge_high (0.55) is
  // not missing and listed edge_low (0.45) is not gone. The renamed file has no entry in the runs
  // and counts as gone.
  assert.deepEqual(staleStartModules(listed, runs), {
    missing: ['src/new.ts'],
    gone: ['node_modules/renderer.js', 'src/gone.ts', 'src/renamed.ts'],
  });
  assert.deepEqual(staleStartModules(['src/a.ts', 'src/edge_high.ts'], runs).gone, []);
});

// The list is of the production export's start; a development bundle runs other modules.
const production = { skip: BUNDLE === 'dev' && 'the list is of the production export' };

test(
  'scripts/web_start_modules.json lists what a cold start of this build runs, and its hints still fit',
  production,
  async () => {
    // A module changed since its functions were listed keeps no hints.
    const layout = JSON.parse(readFileSync(join(WEB_DIR, LAYOUT_FILE), 'utf8')) as {
      modules: { source: string; hints?: string }[];
    }[];
    const staleHints = layout.flatMap((part) =>
      part.modules.filter((m) => m.hints === 'stale').map((m) => m.source),
    );
    assert.deepEqual(
      staleHints,
      [],
      `scripts/web_start_functions.json is stale; write it again with: ${REGENERATE_COMMAND}`,
    );
    const listed = JSON.parse(readFileSync(START_MODULES_FILE, 'utf8')) as string[];
    const { missing, gone } = staleStartModules(listed, await profileStart(WEB_DIR, BACKEND_PORT));
    assert.ok(
      missing.length === 0 && gone.length === 0,
      `scripts/web_start_modules.json is stale; write it again with: ${REGENERATE_COMMAND}\n` +
        `  the start now runs, unlisted: ${missing.join(', ') || 'none'}\n` +
        `  listed, no longer run at start or too large for a start part: ${gone.join(', ') || 'none'}`,
    );
  },
);
