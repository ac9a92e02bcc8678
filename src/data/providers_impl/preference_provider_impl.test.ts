/*
 * Exercises the preference provider against in-memory stores: where each value is kept, how the
 * test-build flag picks the host, how the list of pending purchases is changed, and what logging
 * out erases. Each test calls setup for fresh stores and a provider, then checks both the
 * provider's answers and the raw store contents. The plain store is deliberately slow, so that
 * overlapping changes really interleave. Further providers made by the same setup share its
 * stores, which is what the overlap test relies on.
 */
import { IapPurchase } from '../../domain/models/iap_purchase';
import { MemoryCrashReporter } from '../../platform/crash_report/memory_crash_reporter';
import { DEVICE_ID_KEY, type DeviceInformation } from '../../platform/device_info/device_info';
import type { PlatformFlavour } from '../../platform/flavour/flavour';
import { MemoryKeyValueStore } from '../../platform/key_value_store/key_value_store';
import { MemorySecureStore } from '../../platform/secure_store/memory_secure_store';
import { PreferenceProviderImpl } from './preference_provider_impl';

/** A plain store whose reads and writes each take a few turns, as a real one does. */
class SlowStore extends MemoryKeyValueStore {
  /**
   * Keys in the order written, including writes a test makes directly; an empty list proves that
   * nothing was stored.
   */
  writes: string[] = [];
  /**
   * Three awaited promises give other pending calls a chance to run. Without the delay, two
   * read-then-write changes could finish one after the other by luck and hide a lost update.
   */
  private async turn() {
    for (let i = 0; i < 3; i++) await Promise.resolve();
  }
  override async get(key: string) {
    await this.turn();
    return super.get(key);
  }
  override async set(key: string, value: string) {
    await this.turn();
    // Noted after the wait, just before the value lands, so the list follows the order in which
    // writes take effect.
    this.writes.push(key);
    return super.set(key, value);
  }
}

/**
 * Fixed answers for the device, except the test-build question, which each test can make succeed
 * or fail.
 */
function device(isTestBuild: () => Promise<boolean>): DeviceInformation {
  return {
    deviceId: async () => 'dev-1',
    deviceName: async () => 'Phone',
    osName: () => 'iOS',
    osVersion: () => '17.0',
    appVersion: () => '1.2.3',
    installedFromStore: async () => false,
    isTestBuild,
  };
}

/**
 * Defaults to iOS and a build that is not a test build. The returned provider is the first one;
 * make adds others over the same stores.
 */
function setup(options: { flavour?: PlatformFlavour; isTestBuild?: () => Promise<boolean> } = {}) {
  const plain = new SlowStore();
  const secure = new MemorySecureStore();
  const crashReporter = new MemoryCrashReporter();
  // A mock function, so that a test can count how often the plain store is opened.
  const openPlainStore = jest.fn(() => plain);
  const make = () =>
    new PreferenceProviderImpl({
      openPlainStore,
      secureStore: secure,
      deviceInformation: device(options.isTestBuild ?? (async () => false)),
      crashReporter,
      flavour: () => options.flavour ?? 'ios',
      settings: { productionHost: 'api.prod.test', developmentHost: 'api.dev.test' },
    });
  return { plain, secure, crashReporter, openPlainStore, make, provider: make() };
}

const purchase = (purchaseId: string, productId = 'shoe.common.walker') =>
  new IapPurchase({ purchaseId, shoesId: '42', productId });

describe('PreferenceProviderImpl keys', () => {
  it('keeps tokens and passcode in the secure store and the e-mail in the plain one', async () => {
    const { provider, plain, secure } = setup();
    // Nothing is stored yet, and the getters answer with empty strings, not null.
    expect([
      await provider.getToken(),
      await provider.getEmail(),
      await provider.getPasscode(),
    ]).toEqual(['', '', '']);
    await provider.setToken('tok');
    await provider.setRefreshToken('ref');
    await provider.setPasscode('123456');
    await provider.setEmail('a@b.c');
    await provider.setIsTestflight(true);
    expect(await secure.get('token')).toBe('tok');
    expect(await secure.get('refreshToken')).toBe('ref');
    expect(await secure.get('walletPasscode')).toBe('123456');
    // The whole content of the plain store is compared, so a token or passcode that leaked into it
    // would fail here, even under an unexpected key.
    expect([...plain.values.entries()]).toEqual([
      ['email', 'a@b.c'],
      ['isTestflight', 'true'],
    ]);
    expect(await provider.getToken()).toBe('tok');
    expect(await provider.getPasscode()).toBe('123456');
  });

  it('opens the plain store once per provider', async () => {
    const { provider, openPlainStore } = setup();
    await provider.getEmail();
    await provider.setEmail('x');
    await provider.getPurchases();
    // Two reads and a write share a single opening of the store.
    expect(openPlainStore).toHaveBeenCalledTimes(1);
  });
});

describe('test-build flag and host', () => {
  // Just the exact text "true" counts as true; other spellings read as false instead of failing.
  it.each([
    ['"true"', 'true', true],
    ['"false"', 'false', false],
    ['"TRUE"', 'TRUE', false],
    ['"1"', '1', false],
  ])('a stored %s reads as %p', async (_label, stored, expected) => {
    // The platform says true here, so the rows expecting false also prove that a stored value wins
    // over the platform's answer.
    const { provider, plain } = setup({ isTestBuild: async () => true });
    await plain.set('isTestflight', stored);
    expect(await provider.getIsTestflight()).toBe(expected);
  });

  it('asks the platform when nothing is stored, and stores nothing', async () => {
    const { provider, plain } = setup({ isTestBuild: async () => true });
    expect(await provider.getIsTestflight()).toBe(true);
    // The platform's answer must not be cached in the store, where it would later pass for a
    // stored flag.
    expect(await plain.get('isTestflight')).toBeNull();
  });

  it('reports a failed platform answer and reads false', async () => {
    const failure = new Error('no receipt');
    // The rejection must not reach the caller: it goes to the crash reporter as the same error
    // object, and the flag falls back to false.
    const { provider, crashReporter } = setup({ isTestBuild: async () => Promise.reject(failure) });
    expect(await provider.getIsTestflight()).toBe(false);
    expect(crashReporter.exceptions).toEqual([failure]);
  });

  // The flag matters on iOS, where "true" selects the development host; on Android the same "true"
  // still gives the production host.
  it.each([
    ['android', 'true', 'api.prod.test'],
    ['ios', 'true', 'api.dev.test'],
    ['ios', 'false', 'api.prod.test'],
  ] as const)('on %s with the flag %s the host is %s', async (flavour, flag, host) => {
    const { provider, plain } = setup({ flavour });
    await plain.set('isTestflight', flag);
    expect(await provider.getServerUrl()).toBe(host);
  });
});

describe('pending store purchases', () => {
  it('appends entries in order without merging, as a JSON array of three string keys', async () => {
    const { provider, plain } = setup();
    expect(await provider.getPurchases()).toEqual([]);
    await provider.addPurchase(purchase('7'));
    // Compared as raw text, which pins the key names and their order as well as the values.
    expect(await plain.get('iapPurchases')).toBe(
      '[{"purchaseId":"7","shoesId":"42","productId":"shoe.common.walker"}]',
    );
    // Purchase 8 has the same shoe and product as 7, yet both stay, in the order added.
    await provider.addPurchase(purchase('8'));
    expect((await provider.getPurchases()).map((p) => p.purchaseId)).toEqual(['7', '8']);
  });

  it('removes by purchase id; an unknown id rewrites the list unchanged, an absent list is not written', async () => {
    const { provider, plain } = setup();
    await provider.removePurchase('7');
    // Removing from an absent list must not create an empty one.
    expect(plain.writes).toEqual([]);
    await provider.addPurchase(purchase('7'));
    await provider.addPurchase(purchase('8'));
    // A second entry with id 7 but another product. The later removal of 7 has to drop both,
    // leaving just 8.
    await provider.addPurchase(purchase('7', 'other'));
    const before = await plain.get('iapPurchases');
    // An unknown id must leave the stored text identical, character for character.
    await provider.removePurchase('99');
    expect(await plain.get('iapPurchases')).toBe(before);
    await provider.removePurchase('7');
    expect((await provider.getPurchases()).map((p) => p.purchaseId)).toEqual(['8']);
  });

  it('loses no entry when changes from several providers overlap', async () => {
    const { make } = setup();
    const first = make();
    await first.addPurchase(purchase('1'));
    // Four changes start together on four provider instances over one store. If each read the list
    // before the others wrote, all would start from ['1'] and the last write would erase the rest.
    // Run in turn they give 1,2 then 1,2,3 then 2,3 then 2,3,4. A queue held per instance would
    // not be enough, since the instances differ.
    await Promise.all([
      first.addPurchase(purchase('2')),
      make().addPurchase(purchase('3')),
      make().removePurchase('1'),
      make().addPurchase(purchase('4')),
    ]);
    expect((await make().getPurchases()).map((p) => p.purchaseId)).toEqual(['2', '3', '4']);
  });

  // Each row is a different way for the stored list to be broken: a missing key, a wrong value
  // type, a wrong container and invalid JSON.
  it.each([
    ['an entry without "shoesId"', '[{"purchaseId":"1","productId":"p"}]'],
    ['a number where a string belongs', '[{"purchaseId":1,"shoesId":"2","productId":"p"}]'],
    ['an object in place of the array', '{"purchaseId":"1"}'],
    ['text that is not JSON', 'not json'],
  ])('a stored list with %s fails to decode and nothing is written', async (_label, stored) => {
    const { provider, plain } = setup();
    await plain.set('iapPurchases', stored);
    // Clears the write made by the arrangement above, so the later check sees just what the
    // provider wrote.
    plain.writes = [];
    await expect(provider.getPurchases()).rejects.toThrow();
    // Adding and removing must fail too, because treating a broken list as empty would overwrite
    // purchases still pending. These calls also show that an earlier failure doesn't block later
    // ones.
    await expect(provider.addPurchase(purchase('2'))).rejects.toThrow();
    await expect(provider.removePurchase('1')).rejects.toThrow();
    expect(plain.writes).toEqual([]);
    expect(await plain.get('iapPurchases')).toBe(stored);
  });
});

describe('logOut', () => {
  it('forgets every key of both stores but the device id', async () => {
    const { provider, plain, secure } = setup();
    await provider.setToken('tok');
    await provider.setRefreshToken('ref');
    await provider.setEmail('a@b.c');
    await provider.setPasscode('123456');
    await provider.setIsTestflight(true);
    await provider.addPurchase(purchase('7'));
    // Written straight to the store, not through the provider, so logging out must also clear keys
    // the provider has no setter for in this test.
    await plain.set('SELECTED_LOCALE', 'de-DE');
    await plain.set(DEVICE_ID_KEY, 'kept-id');

    await provider.logOut();

    expect(await provider.getToken()).toBe('');
    expect(await provider.getEmail()).toBe('');
    expect(await provider.getPasscode()).toBe('');
    expect(await provider.getPurchases()).toEqual([]);
    // Looked up in the store itself, where a removed key reads as null; the provider's getters
    // would turn that into an empty string.
    expect(await secure.get('refreshToken')).toBeNull();
    // The complete content is compared, so the test-build flag and the locale are proved gone
    // along with the rest.
    expect([...plain.values.entries()]).toEqual([[DEVICE_ID_KEY, 'kept-id']]);
  });
});
