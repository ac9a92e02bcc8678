// Checks the layer and cycle rules of .dependency-cruiser.cjs over src/ twice: as the
// phones resolve imports (x.native.ts first) and as the web build does (x.web.ts first).
// `--baseline` rewrites the known-violations file from what both passes find now.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';

// Violations that other open work removes (the injector loop, the router and the
// translation records reached from data and domain). Delete the file, and its use
// below, once that work has merged: then every violation fails the check.
const KNOWN = '.dependency-cruiser-known-violations.json';

const passes = [
  ['phones', {}],
  ['web', { LAYERS_PLATFORM: 'web' }],
];

const cruise = (env, args) =>
  spawnSync('npx', ['depcruise', 'src', '--config', '.dependency-cruiser.cjs', ...args], {
    env: { ...process.env, ...env },
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
    maxBuffer: 64 * 1024 * 1024,
  });

if (process.argv.includes('--baseline')) {
  const seen = new Map();
  for (const [, env] of passes) {
    const result = cruise(env, ['--output-type', 'baseline']);
    if (result.status !== 0 && !result.stdout) process.exit(result.status ?? 1);
    for (const violation of JSON.parse(result.stdout)) {
      seen.set(JSON.stringify(violation), violation);
    }
  }
  writeFileSync(KNOWN, `${JSON.stringify([...seen.values()], null, 2)}\n`);
  spawnSync('npx', ['prettier', '--write', '--log-level', 'warn', KNOWN], { stdio: 'inherit' });
  console.log(`${KNOWN}: ${seen.size} known violations`);
  process.exit(0);
}

let failed = false;
for (const [name, env] of passes) {
  console.log(`layers (${name}):`);
  const known = existsSync(KNOWN) && readFileSync(KNOWN, 'utf8').trim() !== '[]';
  const result = cruise(env, ['--output-type', 'err', ...(known ? ['--ignore-known', KNOWN] : [])]);
  process.stdout.write(result.stdout);
  if (result.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
