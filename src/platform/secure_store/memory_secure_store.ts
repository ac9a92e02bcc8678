import { MemoryKeyValueStore } from '../key_value_store/key_value_store';
import type { SecureStore } from './secure_store';

/** Secrets held in this process's memory only. */
export class MemorySecureStore extends MemoryKeyValueStore implements SecureStore {}
