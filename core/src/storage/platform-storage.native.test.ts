/*
 * Checks that the native storage passes key and value through to the secure store and translates
 * the access option in all three operations.
 */
import * as SecureStore from 'expo-secure-store';

import { createPlatformStorage } from './platform-storage.native';

// The two constants get distinct numbers, so a swapped mapping would fail the test.
jest.mock('expo-secure-store', () => ({
  AFTER_FIRST_UNLOCK: 101,
  WHEN_UNLOCKED: 102,
  getItemAsync: jest.fn(async () => 'stored'),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
}));

describe('native secure storage', () => {
  it.each([
    ['afterFirstUnlock', 101],
    ['whenUnlocked', 102],
  ] as const)('maps %s to the keychain accessibility of the store', async (keychainAccess, accessible) => {
    const storage = createPlatformStorage();
    const expected = { keychainAccessible: accessible };

    expect(await storage.getItem('mivora.token', { keychainAccess })).toBe('stored');
    await storage.setItem('mivora.token', 'v', { keychainAccess });
    await storage.deleteItem('mivora.token', { keychainAccess });

    // Checks the last call because the mocks are shared by both cases: the second has to see 102,
    // not the 101 of the first.
    expect(SecureStore.getItemAsync).toHaveBeenLastCalledWith('mivora.token', expected);
    expect(SecureStore.setItemAsync).toHaveBeenLastCalledWith('mivora.token', 'v', expected);
    expect(SecureStore.deleteItemAsync).toHaveBeenLastCalledWith('mivora.token', expected);
  });
});
