// The browser build keeps the login state in the page's localStorage.
import type { KeyValueStore } from './secure_store';

export type { KeyValueStore } from './secure_store';

export const secureStore: KeyValueStore = {
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
  deleteItem: async (key) => window.localStorage.removeItem(key),
};
