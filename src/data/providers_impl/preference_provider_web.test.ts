/**
 * @jest-environment jsdom
 */
import { MemoryCrashReporter } from '../../platform/crash_report/memory_crash_reporter';
import type { DeviceInformation } from '../../platform/device_info/device_info';
import type { PreferenceProviderImpl } from './preference_provider_impl';

// A page load of the web build: fresh modules, the same localStorage.
function loadPage(): PreferenceProviderImpl {
  // Required here instead of imported at the top, so that a call after jest.resetModules()
  // evaluates these modules anew, with fresh module-level state.
  const { PreferenceProviderImpl: Impl } = require('./preference_provider_impl');
  const {
    createKeyValueStore,
  } = require('../../platform/key_value_store/key_value_store_adapter.web');
  const { createSecureStore } = require('../../platform/secure_store/secure_store_adapter.web');
  // The empty deviceInformation is enough because no test here asks for the test-build flag.
  return new Impl({
    openPlainStore: createKeyValueStore,
    secureStore: createSecureStore(),
    deviceInformation: {} as DeviceInformation,
    crashReporter: new MemoryCrashReporter(),
    flavour: () => 'android',
  });
}

describe('preferences in the web build', () => {
  beforeEach(() => {
    jest.resetModules();
    // The tests share one jsdom localStorage, so values from an earlier test would otherwise
    // remain.
    localStorage.clear();
  });

  it('loses the secure values on a reload and keeps the plain ones', async () => {
    const page = loadPage();
    await page.setToken('secret-token');
    await page.setPasscode('654321');
    await page.setEmail('a@b.c');
    expect(await page.getToken()).toBe('secret-token');
    // Spreading localStorage copies its entries, so this searches the stored text for either
    // secret.
    expect(JSON.stringify({ ...localStorage })).not.toMatch(/secret-token|654321/);

    // The modules are dropped but localStorage stays, as in a reload of the page.
    jest.resetModules();
    const reloaded = loadPage();
    expect(await reloaded.getToken()).toBe('');
    expect(await reloaded.getPasscode()).toBe('');
    expect(await reloaded.getEmail()).toBe('a@b.c');
  });
});
