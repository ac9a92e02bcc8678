// Runs every check in turn; stops at the first that fails.
import { spawnSync } from 'node:child_process';

const steps = [
  ['type check', 'npx', ['tsc', '--noEmit', '-p', '.']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['layers', 'node', ['scripts/layers.mjs']],
  ['unit and component tests', 'npx', ['jest', '--ci']],
  ['browser tests', 'node', ['scripts/e2e.mjs']],
  ['phone bundles', 'node', ['scripts/bundles.mjs']],
];

// spawnSync blocks until the child ends, so no two steps overlap and the elapsed time covers the
// whole step.
for (const [name, cmd, args] of steps) {
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const result = spawnSync(cmd, args, { stdio: 'inherit' });
  console.log(
    `=== ${name}: ${result.status === 0 ? 'ok' : 'FAILED'} in ${Math.round((Date.now() - started) / 1000)}s ===`,
  );
  // A child that a signal ended or that could not be started has a null status; it exits as 1.
  if (result.status !== 0) process.exit(result.status ?? 1);
}
