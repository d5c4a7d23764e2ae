/*
 * Keeps the user record in two places: the token fields in the secure store, one entry each, and
 * the rest as JSON in AsyncStorage. Reading joins them again. Writing and removing start their
 * work and return at once with failures ignored, while a failed read rejects.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { UserInfo } from '../../net/api/entities';
import { secureStore } from './secureStore';
import { parseRecord, type UserRecordStore } from './userRecordFormat';

// The session token is a secret: on phones it lives in the secure store, the rest of the record as JSON.
const SECRET_FIELDS = ['login_token', 'token'] as const;
/**
 * For the key 'ORV#userInfo' and the field 'token' this gives 'ORV#userInfo.token'; the secure
 * store wrapper then replaces the '#'.
 */
const secretKey = (key: string, field: string) => `${key}.${field}`;
const ignore = () => undefined;

export const userRecordStore = {
  write(key, userInfo) {
    // A copy, so that deleting the secret fields below leaves the caller's record whole.
    const rest: UserInfo = { ...userInfo };
    for (const field of SECRET_FIELDS) {
      const value = rest[field];
      delete rest[field];
      // A missing or empty token deletes its entry; otherwise a later read would put the previous
      // token into this record.
      if (typeof value === 'string' && value !== '') secureStore.setItem(secretKey(key, field), value).catch(ignore);
      else secureStore.deleteItem(secretKey(key, field)).catch(ignore);
    }
    AsyncStorage.setItem(key, JSON.stringify(rest)).catch(ignore);
  },
  remove(key) {
    AsyncStorage.removeItem(key).catch(ignore);
    for (const field of SECRET_FIELDS) secureStore.deleteItem(secretKey(key, field)).catch(ignore);
  },
  async read(key) {
    const text = await AsyncStorage.getItem(key);
    if (text == null) return null;
    // Throws when the text is not a JSON object, which rejects the read before any secret is
    // fetched.
    const userInfo = parseRecord(text);
    for (const field of SECRET_FIELDS) {
      const value = await secureStore.getItem(secretKey(key, field));
      if (value != null) userInfo[field] = value;
    }
    return userInfo;
  },
} satisfies UserRecordStore;
