/**
 * @jest-environment node
 */
// The seeded data read as the app reads it: texts in every language offered,
// totals that agree with the runs, prices the seeded users can pay.
import { join } from 'node:path';
import { WATER_CAPACITIES } from '../src/presentation/ui/waterScreen/data/water_screen_data';
import { appTexts, backendTexts } from './app_texts';
import { tokenPrice } from './model';
import { SEEDED, WATER_REFILL_SEED, seedState } from './seed';
import { startLocalBackend, type LocalBackend } from './server';
import { sendJson, sendRequest, testToken, type TestReply } from './test_client';
import GERMAN from './translations/de-DE.json';
import ENGLISH from './translations/en-US.json';
import SPANISH from './translations/es-ES.json';

let backend: LocalBackend;

beforeEach(async () => {
  backend = await startLocalBackend({ port: 0, log: () => {}, testMode: true });
});

afterEach(async () => {
  await backend.close();
});

const send = (method: string, path: string, token?: string): Promise<TestReply> =>
  sendJson(backend.url, method, path, undefined, token);

const tokenFor = (email: string): Promise<string> => testToken(backend.url, email);

type Json = Record<string, unknown>;

/**
 * Sorted, because the comparison with each reply's keys must not depend on the order in which a
 * file lists its texts.
 */
const english = Object.keys(ENGLISH).sort();
/**
 * Sorted so that a translation may change the word order: "{b} of {a}" and "{a}: {b}" both give
 * ["{a}", "{b}"]. Repeats are kept, so a placeholder used twice must appear twice in the
 * translation too.
 */
const placeholders = (text: string) => [...text.matchAll(/\{\w+\}/g)].map((m) => m[0]).sort();
const SEEDED_EMAILS = [
  SEEDED.demoEmail,
  SEEDED.freshEmail,
  SEEDED.busyEmail,
  WATER_REFILL_SEED.email,
];

describe('translations', () => {
  it('the English file holds every text the app looks up, and the refusals and item titles it shows', () => {
    // Merging both sources in one Map keeps a text once. If the app and the backend both use it,
    // the place reported is the one from the backend, which is spread last.
    const looked = new Map([...appTexts(join(__dirname, '..', 'src')), ...backendTexts(__dirname)]);
    looked.delete(''); // a missing reward type looks up nothing
    const state = seedState(Date.now());
    const titles = [...state.sockKinds, ...state.waterKinds].map((item) => item.title);
    const known = new Set(english);
    const missing = [...looked]
      .filter(([text]) => !known.has(text))
      .map(([t, at]) => `${t} (${at})`);
    // Comparing the list of misses with an empty array, rather than checking its length, makes a
    // failure print the texts and where they are looked up.
    expect(missing).toEqual([]);
    expect(titles.filter((title) => !known.has(title))).toEqual([]);
  });

  it('every language the configuration offers has every English text, translated', async () => {
    const configs = await send('GET', '/api/configs');
    const tags = Object.keys((configs.json as { languages: Record<string, unknown> }).languages);
    expect(tags).toEqual(['en-US', 'de-DE', 'es-ES']);
    for (const tag of tags) {
      const reply = await send('GET', `/api/translations?group=app&lang[]=${tag}`);
      // A language absent from the reply becomes an empty object, so the key comparison below
      // fails with its tag instead of a TypeError.
      const texts = (reply.json as Record<string, Record<string, string>>)[tag] ?? {};
      expect({ tag, keys: Object.keys(texts).sort() }).toEqual({ tag, keys: english });
      for (const [key, text] of Object.entries(texts)) {
        expect({ tag, key, empty: text.trim() === '' }).toEqual({ tag, key, empty: false });
        // The key is itself the English text, so it supplies the placeholders that the translation
        // has to carry.
        expect({ tag, key, placeholders: placeholders(text) }).toEqual({
          tag,
          key,
          placeholders: placeholders(key),
        });
      }
      if (tag === 'en-US') continue;
      // A language that shows English nearly everywhere has not been translated.
      const same = Object.entries(texts).filter(([key, text]) => key === text).length;
      // The value is true while fewer than a fifth of the texts equal their key: of 500 texts, 99
      // equal ones pass and 100 do not. Some equality is normal, since short words and names can
      // be the same in two languages.
      expect({ tag, untranslated: same / english.length < 0.2 }).toEqual({
        tag,
        untranslated: true,
      });
    }
  });
});

describe('seeded users', () => {
  it.each(SEEDED_EMAILS)('%s: the totals are the sum of the runs', async (email) => {
    const token = await tokenFor(email);
    const user = (await send('GET', '/api/user', token)).json as Record<string, unknown>;
    const runs = (await send('GET', '/api/activities', token)).json as Record<string, unknown>[];
    // Number() accepts both JSON numbers and decimal texts. A run without the key turns the sum
    // into NaN, which fails the test, and a user without runs sums to 0.
    const sum = (key: string) => runs.reduce((total, run) => total + Number(run[key]), 0);
    expect(user.total_steps).toBe(sum('steps'));
    // Fractions added in a different order can differ in their last bits, so distance and earnings
    // are compared to six decimals, while the whole step counts above must match exactly.
    expect(Number(user.total_distance)).toBeCloseTo(sum('distance'), 6);
    expect(Number(user.total_earnings)).toBeCloseTo(sum('earnings'), 6);
  });

  it.each(SEEDED_EMAILS)(
    '%s: every water item held or sold is a size the refill screen offers',
    async (email) => {
      const token = await tokenFor(email);
      // An empty inventory is the backend's "nothing", an empty array.
      const held = (await send('GET', '/api/inventory', token)).json as { water?: Json[] };
      const sold = (await send('GET', '/api/market/water/1', token)).json as { items: Json[] };
      // An empty array has no water property, so an empty inventory adds nothing here. The cast
      // lets includes() take any number, not just the listed sizes.
      const odd = [...(held.water ?? []), ...sold.items]
        .map((item) => Number(item.capacity))
        .filter((ml) => !(WATER_CAPACITIES as readonly number[]).includes(ml));
      expect(odd).toEqual([]);
    },
  );

  it('every market shoe has a token price that a seeded user can pay from what they hold or can move in', () => {
    const state = seedState(Date.now());
    // A shoe without prices, or without a token price, counts as unpayable. Otherwise one single
    // user must cover it in that one currency: 3 in the balance plus 2 in the linked wallet pays a
    // price of 5, but amounts of different users or currencies are never added.
    const unpayable = state.market.filter((shoe) => {
      const price = shoe.prices && tokenPrice(shoe.prices);
      if (!price) return true;
      return !state.users.some((user) => {
        const wallet = user.walletAddress ? state.wallets.get(user.walletAddress) : undefined;
        const held = user.balances[price.currency] + (wallet?.assets[price.currency] ?? 0);
        return held >= price.amount;
      });
    });
    expect(unpayable.map((shoe) => `${shoe.name} ${JSON.stringify(shoe.prices)}`)).toEqual([]);
  });
});

describe('loot box purchase', () => {
  it('is refused while every slot holds an unopened box, and takes nothing', async () => {
    const token = await tokenFor(SEEDED.demoEmail);
    const qel = async () =>
      Number(
        ((await send('GET', '/api/user', token)).json as { wallet: { qel: string } }).wallet.qel,
      );
    // Two unopened boxes are seeded: the third slot can still be filled.
    expect((await send('POST', '/api/lootboxes/buy', token)).status).toBe(200);
    // Read after the purchase that succeeded, so that the comparison below covers the refused one
    // alone.
    const before = await qel();
    const refused = await send('POST', '/api/lootboxes/buy', token);
    expect(refused.status).toBe(422);
    expect(refused.json).toEqual({
      code: 'lootbox_slots_full',
      message: 'All your loot box slots are full. Open a loot box before you buy another.',
    });
    expect(await qel()).toBe(before);

    // An opened box frees its slot (box 501 is seeded ready to open).
    const opened = await sendRequest(`${backend.url}/api/lootboxes/open`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ lootbox_id: 501 }),
    });
    expect(opened.status).toBe(200);
    expect((await send('POST', '/api/lootboxes/buy', token)).status).toBe(200);
  });

  // This sentence is both the key in the translation files and the message sent when none of the
  // requested languages is offered.
  const FULL = 'All your loot box slots are full. Open a loot box before you buy another.';
  // The cases cover a full tag, a bare "es" that must find es-ES, and weights that outrank order:
  // in the third, fr-FR is not offered and de at 0.5 beats es at 0.3 although es is listed first.
  it.each([
    ['de-DE,de;q=0.9,en;q=0.8', GERMAN[FULL]],
    ['es', SPANISH[FULL]],
    ['fr-FR, es;q=0.3, de;q=0.5', GERMAN[FULL]],
    ['fr-FR', FULL],
    ['', FULL],
  ])('refuses in the language of Accept-Language "%s"', async (language, message) => {
    // Every case starts on a new backend with one slot left for this user, so the first purchase
    // succeeds and the second one is refused.
    const token = await tokenFor(SEEDED.demoEmail);
    const buy = () =>
      sendRequest(`${backend.url}/api/lootboxes/buy`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}`, 'Accept-Language': language },
      });
    expect((await buy()).status).toBe(200);
    const refused = await buy();
    expect(refused.json).toEqual({ code: 'lootbox_slots_full', message });
  });
});
