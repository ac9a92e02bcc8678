/*
 * Keeps strings in the browser's localStorage under a common key prefix, or in memory where
 * localStorage does not exist. The choice is made at the first call and kept for later ones.
 */
import { MemoryKeyValueStore, type KeyValueStore } from './key_value_store';

const PREFIX = 'velmor:';

class LocalStorageKeyValueStore implements KeyValueStore {
  constructor(private readonly storage: Storage) {}

  async get(key: string): Promise<string | null> {
    return this.storage.getItem(PREFIX + key);
  }
  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(PREFIX + key, value);
  }
  async remove(key: string): Promise<void> {
    this.storage.removeItem(PREFIX + key);
  }
  async clear(): Promise<void> {
    // Keys are collected before removal because removing shifts the indexes: deleting index 0
    // inside the loop would move the old index 1 to 0, and the loop would skip it.
    const ours: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key?.startsWith(PREFIX)) ours.push(key);
    }
    ours.forEach((key) => this.storage.removeItem(key));
  }
}

let shared: KeyValueStore | undefined;

export function createKeyValueStore(): KeyValueStore {
  shared ??=
    typeof localStorage === 'undefined'
      ? new MemoryKeyValueStore()
      : new LocalStorageKeyValueStore(localStorage);
  return shared;
}
