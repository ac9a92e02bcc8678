// Compiles the phone bundles (Hermes bytecode) for both platforms, and in CI
// also generates both native projects to prove the config holds.
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';

const run = (args) => {
  console.log(`> expo ${args.join(' ')}`);
  const result = spawnSync('npx', ['expo', ...args], {
    stdio: 'inherit',
    env: { ...process.env, CI: '1' },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

for (const platform of ['android', 'ios']) {
  run(['export', '--platform', platform, '--output-dir', `dist/${platform}`]);
}

if (process.env.CI || process.argv.includes('--prebuild')) {
  run(['prebuild', '--no-install', '--clean']);
  // The native folders are generated, never committed.
  rmSync('android', { recursive: true, force: true });
  rmSync('ios', { recursive: true, force: true });
}
