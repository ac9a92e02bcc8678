// Starts the local backend, the development and test stand-in for the app's
// backend:
//
//   npx tsx local-backend/main.ts --port 8787     (or: npm run backend)
//
// Flags:
//   --port <n>             also LOCAL_BACKEND_PORT (default 8787; 0 picks a free one)
//   --allow-origin <url>   a web page origin that may call it; repeatable
//   --public-url <url>     the base address put into reply URLs (default: its own);
//                          its host is answered besides 127.0.0.1 and localhost
//   --test-mode            serves the /__test/ routes (the browser tests and npm start)
//
// It listens on 127.0.0.1 only and refuses other Host names with 421. Sign-in
// codes that it would e-mail are printed here. SIGTERM or SIGINT closes it and
// exits with code 0.
import { startLocalBackend, type LocalBackendOptions } from './server';

/** The options named on the command line; "--flag value" and "--flag=value" both work. */
function optionsFrom(
  args: readonly string[],
  env: NodeJS.ProcessEnv,
): Omit<LocalBackendOptions, 'log'> {
  let portText = env.LOCAL_BACKEND_PORT ?? '8787';
  const allowedOrigins: string[] = [];
  let publicUrl: string | undefined;
  let testMode = false;
  for (let i = 0; i < args.length; i++) {
    const arg = args[i] ?? '';
    const [flag = '', inline] = arg.startsWith('--') ? arg.split(/=(.*)/s) : [arg];
    const value = (): string => {
      if (inline !== undefined) return inline;
      i += 1;
      const next = args[i];
      if (next === undefined) throw new Error(`${flag} needs a value`);
      return next;
    };
    if (flag === '--port') portText = value();
    else if (flag === '--allow-origin') allowedOrigins.push(value());
    else if (flag === '--public-url') publicUrl = value();
    else if (flag === '--test-mode') testMode = true;
    else throw new Error(`Unknown argument: "${arg}"`);
  }
  const port = Number(portText);
  if (!/^\d{1,5}$/.test(portText) || port > 65535) throw new Error(`Not a port: "${portText}"`);
  return { port, host: '127.0.0.1', allowedOrigins, publicUrl, testMode };
}

async function main(): Promise<void> {
  const options = optionsFrom(process.argv.slice(2), process.env);
  const backend = await startLocalBackend({ ...options, log: (line) => console.log(line) });
  console.log(`Local backend listening on ${backend.url}${options.testMode ? ' (test mode)' : ''}`);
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
