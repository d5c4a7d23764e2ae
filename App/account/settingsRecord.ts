import AsyncStorage from '@react-native-async-storage/async-storage';

import { StorageKeys } from '../platform/storage/storageKeys';

/** The one user setting; nothing else in the app reads it. */
export interface SettingsRecord {
  pushAlert?: boolean;
}

/** The stored record; none, an unreadable store or text that is not a JSON object give the empty record. */
export async function readSettings(): Promise<SettingsRecord> {
  let text: string | null;
  try {
    text = await AsyncStorage.getItem(StorageKeys.settings);
  } catch {
    return {};
  }
  if (!text) return {};
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as SettingsRecord) : {};
  } catch {
    return {};
  }
}

/** Started, not awaited; a failed write is ignored. */
export function writeSettings(record: SettingsRecord): void {
  AsyncStorage.setItem(StorageKeys.settings, JSON.stringify(record)).catch(() => undefined);
}
