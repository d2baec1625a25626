/*
 * Runs clearLoginState against the in-memory store, which is emptied and refilled with one value
 * per storage key before each test, so neither test depends on what the other left.
 */
import { secureStore } from '../platform/secure_store';
import { memoryStore } from '../platform/twins/secure_store';
import { clearLoginState, StorageKeys } from './appconstant';

beforeEach(() => {
  memoryStore.clear();
  for (const key of Object.values(StorageKeys)) memoryStore.set(key, `stored ${key}`);
});

test('logout removes the whole login state', async () => {
  await clearLoginState();
  expect(memoryStore.size).toBe(0);
});

test('a store that fails part-way never leaves a member without a token', async () => {
  // currentUser is deleted before authToken, so the member is already gone when this throws.
  const remove = jest.spyOn(secureStore, 'deleteItem').mockImplementation(async (key) => {
    if (key === StorageKeys.authToken) throw new Error('keystore busy');
    memoryStore.delete(key);
  });
  await expect(clearLoginState()).rejects.toThrow('keystore busy');
  expect(memoryStore.has(StorageKeys.currentUser)).toBe(false);
  remove.mockRestore();
});
