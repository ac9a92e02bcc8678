/*
 * Keeps secrets in the device's secure storage through expo-secure-store, next to an index of the
 * keys written. set maintains the index and clear walks it; both read it afresh from storage, so
 * it survives a restart.
 */
import * as ExpoSecureStore from 'expo-secure-store';
import type { SecureStore } from './secure_store';

// The keychain cannot list its entries, so the keys ever written are
// remembered under one entry of their own to make clear() complete.
const INDEX_KEY = 'velmor.keys';

class KeychainSecureStore implements SecureStore {
  private async keys(): Promise<string[]> {
    const text = await ExpoSecureStore.getItemAsync(INDEX_KEY);
    if (!text) return [];
    try {
      const parsed: unknown = JSON.parse(text);
      return Array.isArray(parsed) ? parsed.filter((k): k is string => typeof k === 'string') : [];
    } catch {
      return [];
    }
  }

  get(key: string): Promise<string | null> {
    return ExpoSecureStore.getItemAsync(key);
  }

  async set(key: string, value: string): Promise<void> {
    // The index is written before the value: a failure in between leaves a listed key without a
    // value, not a secret clear() cannot find.
    const keys = await this.keys();
    if (!keys.includes(key)) {
      await ExpoSecureStore.setItemAsync(INDEX_KEY, JSON.stringify([...keys, key]));
    }
    await ExpoSecureStore.setItemAsync(key, value);
  }

  remove(key: string): Promise<void> {
    return ExpoSecureStore.deleteItemAsync(key);
  }

  async clear(): Promise<void> {
    for (const key of await this.keys()) await ExpoSecureStore.deleteItemAsync(key);
    // Goes last, so a clear that fails midway can be repeated with the full list.
    await ExpoSecureStore.deleteItemAsync(INDEX_KEY);
  }
}

let shared: SecureStore | undefined;

export function createSecureStore(): SecureStore {
  shared ??= new KeychainSecureStore();
  return shared;
}
