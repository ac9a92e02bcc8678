// The run page's render count over 60 s: a component test, so it runs in Jest.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

const root = resolve(__dirname, '..');
const result = spawnSync(
  'npx',
  [
    'jest',
    '--ci',
    '--rootDir',
    root,
    '--roots',
    '<rootDir>/bench',
    '--testMatch',
    '**/bench/run_page_renders.jest.tsx',
    '--maxWorkers=1',
    '--silent',
  ],
  { cwd: root, stdio: 'inherit' },
);
process.exit(result.status ?? 1);
