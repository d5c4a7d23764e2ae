import * as SecureStore from 'expo-secure-store';

// Secure-store keys allow only [A-Za-z0-9._-].
const safeKey = (key: string) => key.replace(/[^A-Za-z0-9._-]/g, '_');

/** The phone's keychain / keystore; used only by the user record on phones. */
export const secureStore = {
  getItem: (key: string) => SecureStore.getItemAsync(safeKey(key)),
  setItem: (key: string, value: string) => SecureStore.setItemAsync(safeKey(key), value),
  deleteItem: (key: string) => SecureStore.deleteItemAsync(safeKey(key)),
};
