import { MemorySecureStore } from './memory_secure_store';
import type { SecureStore } from './secure_store';

// A browser has no keychain: secrets live in this page's memory only and
// are gone on reload, never written to localStorage.
let shared: SecureStore | undefined;

export function createSecureStore(): SecureStore {
  shared ??= new MemorySecureStore();
  return shared;
}
