// Starts the local backend and the app's web build against it.
import { spawn } from 'node:child_process';

const port = process.env.LOCAL_BACKEND_PORT ?? '8787';
const children = [];
const start = (cmd, args, env = {}) => {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    children.forEach((c) => c !== child && c.kill('SIGTERM'));
    process.exit(code ?? 0);
  });
};

const webPort = process.env.WEB_PORT ?? '8081';
const webOrigins = [`http://localhost:${webPort}`, `http://127.0.0.1:${webPort}`];
start('npx', [
  'tsx',
  'local-backend/main.ts',
  '--port',
  port,
  '--test-mode',
  ...webOrigins.flatMap((origin) => ['--allow-origin', origin]),
]);
start('npx', ['expo', 'start', '--web', '--port', process.env.WEB_PORT ?? '8081'], {
  EXPO_PUBLIC_PRODUCTION_HOST: `127.0.0.1:${port}`,
  EXPO_PUBLIC_DEVELOPMENT_HOST: `127.0.0.1:${port}`,
  EXPO_PUBLIC_ALLOW_LOOPBACK_HTTP: 'true',
  EXPO_PUBLIC_TILE_URL_TEMPLATE: `http://127.0.0.1:${port}/tiles/{z}/{x}/{y}.png`,
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => children.forEach((c) => c.kill('SIGTERM')));
}
