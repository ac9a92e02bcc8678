import { buildSettings } from '../../utils/build_settings';
import { MemorySecureStore } from './memory_secure_store';
import type { SecureStore } from './secure_store';

// A browser has no keychain: secrets live in this page's memory only and
// are gone on reload, never written to localStorage.
let shared: SecureStore | undefined;

export function createSecureStore(): SecureStore {
  shared ??= new MemorySecureStore();
  return shared;
}

// Test builds let the browser tests put a value in place, as a flow of the app
// would have stored it (a wallet passcode): window.__velmorTest.secureStore.set(key, value).
if (buildSettings.testHooks && typeof window !== 'undefined') {
  const scope = window as unknown as { __velmorTest?: Record<string, unknown> };
  const hooks = (scope.__velmorTest ??= {});
  hooks.secureStore = {
    set: (key: string, value: string) => void createSecureStore().set(key, value),
  };
}
