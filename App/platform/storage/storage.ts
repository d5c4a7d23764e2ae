import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { openStorage } from './storedValues';

// The session token is a secret: on phones it lives in the keychain / keystore, the rest of the record as JSON.
// Looked up at each call, so a test's stand-in of the module is the one used.
const secureStore = {
  getItem: (key: string) => SecureStore.getItemAsync(key),
  setItem: (key: string, value: string) => SecureStore.setItemAsync(key, value),
  removeItem: (key: string) => SecureStore.deleteItemAsync(key),
};

/** The one door to what the app keeps between starts. */
export const storage = openStorage(AsyncStorage, secureStore);
