// Checks the layer and cycle rules of .dependency-cruiser.cjs over src/ twice: as the
// phones resolve imports (x.native.ts first) and as the web build does (x.web.ts first).
import { spawnSync } from 'node:child_process';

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

let failed = false;
for (const [name, env] of passes) {
  console.log(`layers (${name}):`);
  const result = cruise(env, ['--output-type', 'err']);
  process.stdout.write(result.stdout);
  if (result.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
