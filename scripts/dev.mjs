// Starts the local backend and the app's web build against it. Ctrl-C (or
// SIGTERM) stops both; when either ends, so does the other. The terminal keeps
// to what a developer needs: addresses, sign-in codes, failures and the app's
// start (dev_output.cjs). The app's own logging (replies included) stays in the
// browser's console.
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import devOutput from './dev_output.cjs';
import devSettings from './dev_settings.cjs';

const port = process.env.LOCAL_BACKEND_PORT ?? '8787';
const verbose = process.argv.includes('--verbose');
const children = [];
let stopping = false;

const everything = () => (line) => line;
const backendLines = () => (line) => (devOutput.keepBackendLine(line) ? line : null);

const stopAll = (signal = 'SIGTERM') => {
  for (const child of children) {
    if (child.exitCode !== null || child.signalCode !== null) continue;
    // Each child leads its own group, so npx and what it started go together.
    try {
      process.kill(-child.pid, signal);
    } catch {
      // already gone
    }
  }
};

/** `filter()` makes one stream's filter, which gives the line to print or null. */
const start = (name, cmd, args, filter, env = {}) => {
  const child = spawn(cmd, args, {
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
    env: { ...process.env, FORCE_COLOR: '1', ...env },
  });
  children.push(child);
  for (const stream of [child.stdout, child.stderr]) {
    const keep = verbose ? everything() : filter();
    createInterface({ input: stream }).on('line', (line) => {
      const shown = keep(line);
      if (shown !== null) console.log(`[${name}] ${shown}`);
    });
  }
  child.on('exit', (code, signal) => {
    if (!stopping) {
      console.log(`[${name}] ended (${signal ?? `code ${code}`}); stopping the rest`);
      shutDown(code ?? 1);
    } else if (children.every((c) => c.exitCode !== null || c.signalCode !== null)) {
      process.exit(process.exitCode ?? 0);
    }
  });
};

function shutDown(code = 0) {
  if (stopping) return;
  stopping = true;
  process.exitCode = code;
  stopAll('SIGTERM');
  // Whatever does not stop in time is killed.
  setTimeout(() => {
    stopAll('SIGKILL');
    process.exit(code);
  }, 5000).unref();
}

const webPort = process.env.WEB_PORT ?? '8081';
const webOrigins = [`http://localhost:${webPort}`, `http://127.0.0.1:${webPort}`];
start(
  'backend',
  'npx',
  [
    'tsx',
    'local-backend/main.ts',
    '--port',
    port,
    '--test-mode',
    ...webOrigins.flatMap((origin) => ['--allow-origin', origin]),
  ],
  backendLines,
);
start(
  'web',
  'npx',
  ['expo', 'start', '--web', '--port', webPort],
  devOutput.webOutputFilter,
  devSettings.devAppEnv(port),
);
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => shutDown(0));
