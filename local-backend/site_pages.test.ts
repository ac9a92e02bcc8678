/**
 * @jest-environment node
 */
import { startLocalBackend, type LocalBackend } from './server';
import { sendRequest } from './test_client';

// The addresses that `npm start` builds the app with.
const { devAppEnv } = require('../scripts/dev_settings.cjs') as {
  devAppEnv(port: string): Record<string, string>;
};

let backend: LocalBackend;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the real one is known only from the backend's
  // url once this has resolved.
  backend = await startLocalBackend({ port: 0, log: () => {}, testMode: true });
});

afterAll(async () => {
  await backend.close();
});

describe('the pages that the development build links to', () => {
  type Env = Record<string, string>;
  // Each row holds a function instead of an address, because the table is built while the file
  // loads, before beforeAll has started a backend whose port could go into it.
  it.each([
    ['the help link', 'How to play', (env: Env) => env.EXPO_PUBLIC_HOW_TO_PLAY_URL],
    [
      'the profile terms link',
      'Terms and Privacy Policy',
      (env: Env) => env.EXPO_PUBLIC_PRIVACY_URL,
    ],
    // The sign-in screen adds the fixed path to the site's address.
    [
      'the sign-in terms link',
      'Terms and Privacy Policy',
      (env: Env) => `${env.EXPO_PUBLIC_WEBSITE_URL}/privacy`,
    ],
  ])('%s opens a short page "%s"', async (_link, title, address) => {
    // The build settings are made with the port this run got, so every link leads to the backend
    // started above.
    const env = devAppEnv(new URL(backend.url).port);
    const reply = await sendRequest(address(env)!);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(reply.text).toContain(`<h1>${title}</h1>`);
  });
});
