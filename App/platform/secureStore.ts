/*
 * Passes reads, writes and deletions to Expo's secure store, with each key first rewritten to the
 * characters allowed there.
 */
import * as SecureStore from 'expo-secure-store';

export interface SecureStoreLike {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

// Secure-store keys allow only [A-Za-z0-9._-].
const safeKey = (key: string) => key.replace(/[^A-Za-z0-9._-]/g, '_');

/**
 * All three calls rewrite the key alike, so 'ORV#userInfo.token' is written, read and deleted as
 * 'ORV_userInfo.token'.
 */
export const secureStore = {
  getItem: (key) => SecureStore.getItemAsync(safeKey(key)),
  setItem: (key, value) => SecureStore.setItemAsync(safeKey(key), value),
  deleteItem: (key) => SecureStore.deleteItemAsync(safeKey(key)),
} satisfies SecureStoreLike;

export const hasSecureStore = true;
