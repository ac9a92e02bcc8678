/*
 * Drives the client built by makeServerApi against a local backend that is started once and serves
 * all the tests below. Each test signs in through signedIn, which walks through verification, code
 * lookup, login and token storage before it hands the client back. Backend state and the lastTime
 * floor outlive a single test, so what one test buys or starts is still there for the next.
 */
import { startLocalBackend, type LocalBackend } from '../../local-backend/server';
import { SEEDED } from '../../local-backend/seed';
import { Currency } from '../domain/models/currency';
import { PurchaseProvider } from '../domain/models/purchase_provider';
import { TransferType } from '../domain/models/transfer_type';
import { appLocale } from '../domain/models/app_locale';
import {
  ActivityAlreadyStartedException,
  UnhandledBackendException,
} from './exceptions/backend_exception';
import { testMappers } from './mappers/test_mappers';
import { fakeDevice, makeServerApi } from '@/test_utils/server_api_fixture';

// The client and the local backend must agree on every request and reply shape.
let backend: LocalBackend;

beforeAll(async () => {
  backend = await startLocalBackend({ port: 0, testMode: true });
});

afterAll(() => backend.close());

/**
 * Highest time handed out so far. It sits outside signedIn so that the next client, with its own
 * clock, carries on above it: two calls within millisecond 5000 return 5000 and then 5001.
 */
let lastTime = 0;

async function signedIn(email: string, device = fakeDevice()) {
  const made = await makeServerApi(new URL(backend.url).host, { device });
  // The backend takes a request with the same timestamp, id and body from the
  // same device for a repeat: the clocks run on as a real one does.
  jest
    .spyOn(made.clock, 'now')
    .mockImplementation(() => (made.clock.time = lastTime = Math.max(lastTime + 1, Date.now())));
  const { api, preferenceProvider } = made;
  await api.verificate(email);
  // The code can be read only after verificate has asked for it. This call goes out with
  // loginHeaders because no token exists yet; setToken below must run before the client is
  // returned, or the calls of the test would carry no token.
  const sent = await api.get('/__test/sign-in-code', { loginHeaders: true, query: { email } });
  const { code } = JSON.parse(sent.body) as { code: string };
  const tokens = await api.login(email, code);
  await preferenceProvider.setToken(tokens.token);
  return made;
}

describe('ServerApi against the local backend', () => {
  it('signs in and reads every list the app shows', async () => {
    const { api } = await signedIn(SEEDED.demoEmail);
    const mappers = testMappers();

    const user = mappers.userInfo.map(await api.getUserInfo());
    expect(user.email).toBe(SEEDED.demoEmail);
    expect((await api.getConfigs()).languages).toBeDefined();
    // A missing shoes list fails as well, because toBeGreaterThan does not accept undefined.
    expect(mappers.inventory.map(await api.getInventory()).shoes?.length).toBeGreaterThan(0);
    const market = await api.getMarketShoes(1);
    expect(market.length).toBeGreaterThan(0);
    expect((await api.getMarketSocks()).length).toBeGreaterThan(0);
    expect((await api.getMarketWater()).length).toBeGreaterThan(0);
    expect((await api.getActivityHistory()).length).toBeGreaterThan(0);
    // The next three calls have no expectation of their own: a rejection is what fails the test.
    await api.getUserTransfers();
    await api.getWallet();
    await api.updateDevice('push-token', false);
    expect(await api.areNotificationsEnabled()).toBe(false);
    const german = await api.getTranslations(appLocale('de', 'DE'));
    expect(german.translations.size).toBeGreaterThan(0);
    expect((await api.getDiscount('VELMOR15')).discountPercent).toBe(15);
  });

  it('reads a device the backend does not know as notifications off, an answer it does not report', async () => {
    const device = fakeDevice({ deviceId: async () => 'never-registered' });
    const { api, crashReporter } = await signedIn(SEEDED.demoEmail, device);
    expect(await api.areNotificationsEnabled()).toBe(false);
    expect([...crashReporter.exceptions, ...crashReporter.messages]).toEqual([]);
    // Registering the same device turns the answer to true, which shows that the false above came
    // from the unknown device.
    await api.updateDevice('push-token', true);
    expect(await api.areNotificationsEnabled()).toBe(true);
  });

  it('runs an activity and buys from the token balance', async () => {
    const { api } = await signedIn(SEEDED.demoEmail);
    await api.startActivity(null);
    // The first activity is still running at this point, so the second start has to be refused.
    await expect(api.startActivity(null)).rejects.toBeInstanceOf(ActivityAlreadyStartedException);
    await api.getActivity();
    const [water] = await api.getMarketWater();
    expect(await api.buyItem(water!.id, 'water', null)).toBe(true);
    // A shoe without a euro price is skipped, since Number(undefined) is NaN and NaN > 0 is false.
    const shoe = (await api.getMarketShoes(1)).find((s) => Number(s.prices?.eur) > 0);
    const bought = await api.buyShoes(shoe!.id, Currency.eur, PurchaseProvider.wexpay, null);
    expect(bought.redirectUrl).toBeTruthy();
    await expect(api.transfer(TransferType.appToWallet, '0.5', Currency.qel, null)).resolves.toBe(
      true,
    );
  });

  it('turns an unknown discount code into the backend failure', async () => {
    const { api } = await signedIn(SEEDED.freshEmail);
    await expect(api.getDiscount('NOPE')).rejects.toBeInstanceOf(UnhandledBackendException);
  });
});
