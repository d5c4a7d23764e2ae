import AsyncStorage from '@react-native-async-storage/async-storage';

import type { UserInfo } from '../../net/api/entities';
import { parseRecord, type UserRecordStore } from './userRecordFormat';

const ignore = () => undefined;

// A browser has no secure store: the record stays whole in local storage.
export const userRecordStore = {
  write(key: string, userInfo: UserInfo) {
    AsyncStorage.setItem(key, JSON.stringify(userInfo)).catch(ignore);
  },
  remove(key: string) {
    AsyncStorage.removeItem(key).catch(ignore);
  },
  async read(key: string) {
    const text = await AsyncStorage.getItem(key);
    return text == null ? null : parseRecord(text);
  },
} satisfies UserRecordStore;
