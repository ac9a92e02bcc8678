/**
 * @jest-environment jsdom
 */
import { parseFlavour } from './flavour/flavour';
import { keptDeviceId, randomDeviceId } from './device_info/device_info';
import { MemoryKeyValueStore } from './key_value_store/key_value_store';

// Jest resolves phone files; the web adapters must see the web plain store, as in the web build.
jest.mock('./key_value_store/key_value_store_adapter', () =>
  jest.requireActual('./key_value_store/key_value_store_adapter.web'),
);

describe('web build flavour setting', () => {
  it.each([
    [undefined, 'android'],
    ['android', 'android'],
    ['ios', 'ios'],
    ['IOS', 'android'],
    ['', 'android'],
  ])('%p reads as %p', (value, flavour) => {
    // Case counts: "ios" is recognised but "IOS" is not, and a missing or empty value reads as
    // android too.
    expect(parseFlavour(value)).toBe(flavour);
  });
});

describe('web secure store', () => {
  beforeEach(() => {
    // Fresh modules drop what was held in memory, and this drops what was saved, so no test sees
    // the data of another.
    jest.resetModules();
    localStorage.clear();
  });

  it('keeps secrets in memory only, never in localStorage', async () => {
    const { createSecureStore } = require('./secure_store/secure_store_adapter.web');
    const store = createSecureStore();
    await store.set('token', 'secret-token');
    expect(await store.get('token')).toBe('secret-token');
    // The spread copies the saved entries into a plain object, so the secret is looked for under
    // whatever key it might have been saved.
    expect(JSON.stringify({ ...localStorage })).not.toContain('secret-token');
    // A reload is a fresh module: the secret is gone.
    jest.resetModules();
    // localStorage is left as it was, so the null shows that the secret was neither saved there
    // nor carried over in memory.
    const reloaded = require('./secure_store/secure_store_adapter.web').createSecureStore();
    expect(await reloaded.get('token')).toBeNull();
  });
});

describe('web plain store and device id', () => {
  beforeEach(() => {
    jest.resetModules();
    localStorage.clear();
  });

  it('survives a reload and clears only its own keys', async () => {
    // An entry from other code on the same origin, which shares this storage; clear must leave it
    // alone.
    localStorage.setItem('someone-else', 'x');
    const { createKeyValueStore } = require('./key_value_store/key_value_store_adapter.web');
    await createKeyValueStore().set('email', 'a@b.c');
    // Only the modules start anew while localStorage stays, as on a page reload, so the address
    // must come from storage.
    jest.resetModules();
    const again = require('./key_value_store/key_value_store_adapter.web').createKeyValueStore();
    expect(await again.get('email')).toBe('a@b.c');
    await again.clear();
    expect(await again.get('email')).toBeNull();
    expect(localStorage.getItem('someone-else')).toBe('x');
  });

  it('makes a device id once and keeps it across reloads', async () => {
    const first = await require('./device_info/device_info_adapter.web')
      .createDeviceInformation()
      .deviceId();
    jest.resetModules();
    const second = await require('./device_info/device_info_adapter.web')
      .createDeviceInformation()
      .deviceId();
    // The shape of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or
    // b.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(second).toBe(first);
  });

  it('stores one id when first calls overlap', async () => {
    const store = new MemoryKeyValueStore();
    // Both calls start before either is awaited, so each could find the store empty and make its
    // own id. They have to agree, and the id they return has to be the stored one.
    const [a, b] = await Promise.all([keptDeviceId(store), keptDeviceId(store)]);
    expect(a).toBe(b);
    expect(await store.get('velmor.deviceId')).toBe(a);
  });

  it('gives two devices without an id of their own two different ids', () => {
    expect(randomDeviceId()).not.toBe(randomDeviceId());
  });
});

describe('memory store', () => {
  it('reads a missing key as null and forgets everything on clear', async () => {
    const store = new MemoryKeyValueStore();
    // toBeNull does not accept undefined, so a missing key has to come back as null itself.
    expect(await store.get('x')).toBeNull();
    await store.set('x', '1');
    await store.clear();
    expect(await store.get('x')).toBeNull();
  });
});
