/*
 * Passes each call straight to React Native's AsyncStorage, with keys unchanged, through one
 * instance made on first use and shared afterwards.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStore } from './key_value_store';

class AsyncStorageKeyValueStore implements KeyValueStore {
  /**
   * A key that was never set resolves to null.
   */
  get(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  }
  set(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(key, value);
  }
  remove(key: string): Promise<void> {
    return AsyncStorage.removeItem(key);
  }
  clear(): Promise<void> {
    return AsyncStorage.clear();
  }
}

let shared: KeyValueStore | undefined;

export function createKeyValueStore(): KeyValueStore {
  shared ??= new AsyncStorageKeyValueStore();
  return shared;
}
