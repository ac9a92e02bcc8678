/**
 * @jest-environment node
 */
import { wordlist } from '@scure/bip39/wordlists/english.js';
import { SEEDED } from './seed';
import { isValidSeed } from './routes_wallet';
import { startLocalBackend, type LocalBackend } from './server';
import { sendJson, sendRequest } from './test_client';

let backend: LocalBackend;
let log: string[];

beforeEach(async () => {
  log = [];
  backend = await startLocalBackend({ port: 0, testMode: true, log: (line) => log.push(line) });
});

afterEach(async () => {
  await backend.close();
});

async function post(path: string, body: unknown, token?: string) {
  return sendJson(backend.url, 'POST', path, body, token || undefined);
}

async function signIn(email: string): Promise<string> {
  await post('/api/verification', { email });
  const reply = await sendRequest(
    `${backend.url}/__test/sign-in-code?email=${encodeURIComponent(email)}`,
    { method: 'GET', headers: {} },
  );
  const login = await post('/api/login', {
    username: email,
    password: (reply.json as { code: string }).code,
  });
  return (login.json as { token: string }).token;
}

describe('wallet creation and import on the local backend', () => {
  it.each([
    ['twelve listed words', SEEDED.spareWalletSeed, true],
    ['a capital', SEEDED.spareWalletSeed.replace('zebra', 'Zebra'), false],
    ['eleven words', SEEDED.spareWalletSeed.split(' ').slice(1).join(' '), false],
    ['a word off the list', SEEDED.spareWalletSeed.replace('zebra', 'zebras'), false],
  ])('a phrase of %s is valid or not', (_, seed, valid) => {
    expect(isValidSeed(seed)).toBe(valid);
  });

  it('makes twelve listed words, which import; a refused phrase gets "Invalid seed phrase", and no phrase is logged', async () => {
    const token = await signIn('maker@velmor.test');
    const created = await post('/api/wallet/create', undefined, token);
    const seed = (created.json as { seed: string }).seed;
    const words = seed.split(' ');
    expect(words).toHaveLength(12);
    expect(words.every((w) => wordlist.includes(w))).toBe(true);

    const imported = await post('/api/wallet/import', { seed: `  ${seed}\n` }, token);
    expect(imported.status).toBe(200);
    expect((imported.json as { walletAddress: string }).walletAddress).toMatch(/^0x[0-9a-f]{40}$/);

    const refused = await post('/api/wallet/import', { seed: 'hello world' }, token);
    expect(refused.status).toBe(422);
    expect(refused.json).toEqual({ code: 'invalid_seed', message: 'Invalid seed phrase' });
    expect(log.join('\n')).not.toContain(words.slice(0, 2).join(' '));
  });
});
