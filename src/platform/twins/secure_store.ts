// Test twin of the encrypted store: an in-memory map that tests can seed and read.
import type { KeyValueStore } from '../secure_store';

export const memoryStore = new Map<string, string>();

export const secureStore: KeyValueStore = {
  getItem: async (key) => memoryStore.get(key) ?? null,
  setItem: async (key, value) => {
    memoryStore.set(key, value);
  },
  deleteItem: async (key) => {
    memoryStore.delete(key);
  },
};
