/**
 * @jest-environment node
 */
import { validateMnemonic } from '@scure/bip39';
import { wordlist } from '@scure/bip39/wordlists/english.js';
import { SEEDED } from './seed';
import { isValidSeed } from './routes_wallet';
import { startLocalBackend, type LocalBackend } from './server';
import { sendJson, testToken } from './test_client';

let backend: LocalBackend;
let log: string[];

beforeEach(async () => {
  // Emptied for each test, so the check on logged phrases sees only the lines of its own backend.
  log = [];
  backend = await startLocalBackend({ port: 0, testMode: true, log: (line) => log.push(line) });
});

afterEach(async () => {
  await backend.close();
});

const send = (method: string, path: string, token: string, body?: unknown) =>
  sendJson(backend.url, method, path, body, token);

/** The phrase with its word at `at` swapped for the first other listed word that breaks the checksum. */
function mistyped(seed: string, at: number): string {
  // Tries the list in order. Twelve words carry a four-bit checksum, so roughly one replacement in
  // sixteen still passes; those are skipped, and the result fails for its checksum alone.
  const words = seed.split(' ');
  for (const word of wordlist) {
    if (word === words[at]) continue;
    const changed = words.map((w, i) => (i === at ? word : w)).join(' ');
    if (!validateMnemonic(changed, wordlist)) return changed;
  }
  throw new Error('no word breaks the checksum');
}

describe('wallet creation and import on the local backend', () => {
  // Each refused row breaks one rule: case, length, word list or checksum. The spare phrase starts
  // with "zebra", which is the word the replacements change.
  it.each([
    ['the demo wallet phrase', SEEDED.demoWalletSeed, true],
    ['the spare wallet phrase', SEEDED.spareWalletSeed, true],
    ['a capital', SEEDED.spareWalletSeed.replace('zebra', 'Zebra'), false],
    ['eleven words', SEEDED.spareWalletSeed.split(' ').slice(1).join(' '), false],
    ['a word off the list', SEEDED.spareWalletSeed.replace('zebra', 'zebras'), false],
    ['twelve listed words with a wrong checksum', mistyped(SEEDED.spareWalletSeed, 4), false],
  ])('%s is valid or not', (_, seed, valid) => {
    expect(isValidSeed(seed)).toBe(valid);
  });

  it('makes a checksummed phrase that imports; one word changed is refused with "Invalid seed phrase" and opens no wallet', async () => {
    const token = await testToken(backend.url, 'maker@velmor.test');
    const created = await send('POST', '/api/wallet/create', token);
    const seed = (created.json as { seed: string }).seed;
    const words = seed.split(' ');
    expect(words).toHaveLength(12);
    expect(validateMnemonic(seed, wordlist)).toBe(true);

    // The padding and the newline must be stripped before the check, or this valid phrase would be
    // refused.
    const imported = await send('POST', '/api/wallet/import', token, { seed: `  ${seed}\n` });
    expect(imported.status).toBe(200);
    const address = (imported.json as { walletAddress: string }).walletAddress;
    expect(address).toMatch(/^0x[0-9a-f]{40}$/);

    // Too few words, then a wrong checksum caused by the first word and by the last.
    for (const refusedSeed of ['hello world', mistyped(seed, 0), mistyped(seed, 11)]) {
      const refused = await send('POST', '/api/wallet/import', token, { seed: refusedSeed });
      expect(refused.status).toBe(422);
      expect(refused.json).toEqual({ code: 'invalid_seed', message: 'Invalid seed phrase' });
    }
    // The refused imports must leave the user linked to the wallet imported above.
    const balance = await send('GET', '/api/wallet/balance', token);
    expect((balance.json as { walletAddress: string }).walletAddress).toBe(address);
    // Two neighbouring words are enough to look for, so a log line holding only the start of the
    // phrase fails too.
    expect(log.join('\n')).not.toContain(words.slice(0, 2).join(' '));
  });
});
