import type { UserInfo } from '../../net/api/entities';
import type { NightMode, TextStep } from '../../theme/look';

/**
 * The reader's settings, one record. Earlier builds wrote only `pushAlert`; a field missing or of another kind reads
 * as its default (state/reading.ts).
 */
export interface SettingsRecord {
  pushAlert?: boolean;
  nightMode?: NightMode;
  textSize?: TextStep;
}

/** The keys of the persistent key-value store. */
export const StorageKeys = {
  userInfo: 'ORV#userInfo',
  versionFlag: 'ORV#versionFlag',
  deviceId: 'ORV#deviceId',
  settings: 'ORV#settings',
} as const;

interface StoredFormat<T> {
  key: string;
  /** The stored text's value; null when the text is not one (it then reads as absent). */
  parse(text: string): T | null;
  serialise(value: T): string;
  /** Fields kept apart in the secure store where there is one, by their keys there ([A-Za-z0-9._-] only). */
  secrets?: readonly (readonly [field: string, secureKey: string])[];
}

function jsonRecord<T extends object>(key: string, secrets?: StoredFormat<T>['secrets']): StoredFormat<T> {
  return {
    key,
    parse(text) {
      try {
        const value: unknown = JSON.parse(text);
        return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as T) : null;
      } catch {
        return null;
      }
    },
    serialise: (value) => JSON.stringify(value),
    secrets,
  };
}

const plainText = (key: string): StoredFormat<string> => ({ key, parse: (text) => text, serialise: (value) => value });

/** Every value the app keeps between starts, with its key and its stored text. */
export const storedValues = {
  /** The signed-in user's record; the session token in it is a secret. */
  userInfo: jsonRecord<UserInfo>(StorageKeys.userInfo, [
    ['login_token', 'ORV_userInfo.login_token'],
    ['token', 'ORV_userInfo.token'],
  ]),
  /** The version whose first-run guide was finished. */
  versionFlag: plainText(StorageKeys.versionFlag),
  deviceId: plainText(StorageKeys.deviceId),
  settings: jsonRecord<SettingsRecord>(StorageKeys.settings),
  /** Browsers have no device id: the one made up for this browser. */
  webDeviceId: plainText('orvalen.webDeviceId'),
};

export type StoredName = keyof typeof storedValues;
export type StoredValue<N extends StoredName> = (typeof storedValues)[N] extends StoredFormat<infer T> ? T : never;

/** A key-value store of texts: AsyncStorage, or the phone's secure store. */
export interface TextStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface Storage {
  /** The stored value; null when none is stored, when it cannot be read, or when its text is malformed. */
  read<N extends StoredName>(name: N): Promise<StoredValue<N> | null>;
  /** Started, not awaited by the app; a failed write is ignored (the promise never rejects). */
  write<N extends StoredName>(name: N, value: StoredValue<N>): Promise<void>;
  remove(name: StoredName): Promise<void>;
}

const settle = (writes: Promise<unknown>[]) => Promise.allSettled(writes).then(() => undefined);

/** The store of texts, with the secrets apart in `secrets` when the platform has a secure store. */
export function openStorage(texts: TextStore, secrets?: TextStore): Storage {
  const format = (name: StoredName) => storedValues[name] as StoredFormat<object | string>;
  const secretsOf = (name: StoredName) => (secrets ? (format(name).secrets ?? []) : []);
  return {
    async read(name) {
      const { key, parse } = format(name);
      try {
        const text = await texts.getItem(key);
        const value = text == null ? null : parse(text);
        if (value === null || typeof value !== 'object') return value as never;
        const record = value as Record<string, unknown>;
        for (const [field, secureKey] of secretsOf(name)) {
          const secret = await secrets!.getItem(secureKey);
          if (secret != null) record[field] = secret;
        }
        return record as never;
      } catch {
        return null;
      }
    },
    write(name, value) {
      const { key, serialise } = format(name);
      const writes: Promise<unknown>[] = [];
      let rest = value as object | string;
      const secretFields = secretsOf(name);
      if (secretFields.length > 0) {
        const record: Record<string, unknown> = { ...(value as object) };
        for (const [field, secureKey] of secretFields) {
          const secret = record[field];
          delete record[field];
          writes.push(
            typeof secret === 'string' && secret !== ''
              ? secrets!.setItem(secureKey, secret)
              : secrets!.removeItem(secureKey),
          );
        }
        rest = record;
      }
      writes.push(texts.setItem(key, serialise(rest)));
      return settle(writes);
    },
    remove(name) {
      const writes = [texts.removeItem(format(name).key)];
      for (const [, secureKey] of secretsOf(name)) writes.push(secrets!.removeItem(secureKey));
      return settle(writes);
    },
  };
}
