// Starts the local backend, the development and test stand-in for the app's
// backend:
//
//   npx tsx local-backend/main.ts --port 8787     (or: npm run backend)
//
// The port also comes from LOCAL_BACKEND_PORT (default 8787; 0 picks a free
// one); it listens on 127.0.0.1 only. Sign-in codes that it would e-mail are
// printed here. SIGTERM or SIGINT closes it and exits with code 0.
import { startLocalBackend } from './server';

function portFrom(args: readonly string[], env: NodeJS.ProcessEnv): number {
  let text = env.LOCAL_BACKEND_PORT ?? '8787';
  for (let i = 0; i < args.length; i++) {
    const arg = args[i] ?? '';
    if (arg === '--port') text = args[i + 1] ?? '';
    else if (arg.startsWith('--port=')) text = arg.slice('--port='.length);
  }
  const port = Number(text);
  if (!/^\d{1,5}$/.test(text) || port > 65535) throw new Error(`Not a port: "${text}"`);
  return port;
}

async function main(): Promise<void> {
  const port = portFrom(process.argv.slice(2), process.env);
  const backend = await startLocalBackend({
    port,
    host: '127.0.0.1',
    log: (line) => console.log(line),
  });
  console.log(`Local backend listening on ${backend.url}`);
  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`${signal}: closing the local backend`);
    backend.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGTERM', () => stop('SIGTERM'));
  process.on('SIGINT', () => stop('SIGINT'));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
