/** The keys of the persistent key-value store. */
export const StorageKeys = {
  userInfo: 'ORV#userInfo',
  versionFlag: 'ORV#versionFlag',
  deviceId: 'ORV#deviceId',
  settings: 'ORV#settings',
} as const;
