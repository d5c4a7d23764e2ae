/*
 * Exercises the phone and browser storage against AsyncStorage and a mocked secure store. Tests
 * write through the storage and look at the raw texts underneath, or plant raw texts and read them
 * back through it. Together they pin the stored keys and text formats, the split of the user
 * record between two stores, and the rule that unreadable or malformed data reads as null.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

// The lint resolver takes the web twin for both; jest takes the phone one for './storage'.
// eslint-disable-next-line import/no-duplicates
import { storage } from './storage';
// eslint-disable-next-line import/no-duplicates
import { storage as webStorage } from './storage.web';
import { StorageKeys, storedValues } from './storedValues';

jest.mock('expo-secure-store', () => jest.requireActual('../../../jest/secureStoreMock'));

/**
 * The mock exposes its entries as a map, so tests can inspect or plant secrets without going
 * through the storage code.
 */
const keychain = (SecureStore as unknown as { __items: Map<string, string> }).__items;
/**
 * Holds both secret fields and some plain ones, so a test can see which side of the split each
 * lands on.
 */
const user = { uid: 7, name: '老王', blurb: null, avartar: '', login_token: 'tok-1', token: 'tok-1', vip: 3 };

// Both stores outlive a single test, so a token left in either would show up in the next one's
// read.
beforeEach(async () => {
  await AsyncStorage.clear();
  keychain.clear();
});

it('keys are the stored keys of every earlier build', () => {
  // Written out as literals, because a changed key would leave values already on a device unfound.
  expect(Object.fromEntries(Object.entries(storedValues).map(([name, f]) => [name, f.key]))).toEqual({
    userInfo: 'ORV#userInfo',
    versionFlag: 'ORV#versionFlag',
    deviceId: 'ORV#deviceId',
    settings: 'ORV#settings',
    webDeviceId: 'orvalen.webDeviceId',
  });
  expect(StorageKeys).toEqual({
    userInfo: 'ORV#userInfo',
    versionFlag: 'ORV#versionFlag',
    deviceId: 'ORV#deviceId',
    settings: 'ORV#settings',
  });
  // The phone storage passes these keys to the secure store unchanged, so they must already fit
  // its allowed characters.
  for (const [, secureKey] of storedValues.userInfo.secrets ?? []) expect(secureKey).toMatch(/^[A-Za-z0-9._-]+$/);
});

// Each value written, then the text as stored, then read back.
it.each([
  ['versionFlag', '1.0.1', '1.0.1'],
  ['deviceId', 'android-a1b2c3', 'android-a1b2c3'],
  ['settings', { pushAlert: true }, '{"pushAlert":true}'],
  ['webDeviceId', '0a1b2c3d4e5f6071', '0a1b2c3d4e5f6071'],
] as const)('%s: round trip, stored as the text earlier builds wrote', async (name, value, text) => {
  // The name is a union here, so the compiler cannot pair it with its value's type; the cast gets
  // round that.
  await storage.write(name, value as never);
  expect(await AsyncStorage.getItem(storedValues[name].key)).toBe(text);
  expect(await storage.read(name)).toEqual(value);
  await storage.remove(name);
  expect(await AsyncStorage.getItem(storedValues[name].key)).toBeNull();
  expect(await storage.read(name)).toBeNull();
});

it('the user record on phones: the token in the secure store, the rest (unknown fields too) as JSON', async () => {
  await storage.write('userInfo', user);
  // Drops the two secret fields and keeps the others in their order, which matters because the
  // next line compares JSON text.
  const { login_token: _l, token: _t, ...rest } = user;
  expect(await AsyncStorage.getItem('ORV#userInfo')).toBe(JSON.stringify(rest));
  expect(Object.fromEntries(keychain)).toEqual({ 'ORV_userInfo.login_token': 'tok-1', 'ORV_userInfo.token': 'tok-1' });
  expect(await storage.read('userInfo')).toEqual(user);

  // A record without a token leaves none behind.
  await storage.write('userInfo', { uid: 7 });
  // Writing a record without tokens deletes both entries. If they stayed, the next read would
  // merge the old tokens into the new record.
  expect(keychain.size).toBe(0);
  await storage.write('userInfo', user);
  await storage.remove('userInfo');
  expect(await AsyncStorage.getItem('ORV#userInfo')).toBeNull();
  expect(keychain.size).toBe(0);
});

it('a session stored by the build before reads back whole', async () => {
  await AsyncStorage.setItem('ORV#userInfo', '{"uid":7,"name":"老王","level":3}');
  // Just one of the two secrets is planted: a secret that is absent adds no field, so the result
  // has no token key at all.
  keychain.set('ORV_userInfo.login_token', 'tok-old');
  expect(await storage.read('userInfo')).toEqual({ uid: 7, name: '老王', level: 3, login_token: 'tok-old' });
});

// Some of these texts fail to parse; others, such as '[1,2]' and 'null', are valid JSON but not a
// plain object, which the record format also turns into null.
it.each([
  ['userInfo', 'not json'],
  ['userInfo', '[1,2]'],
  ['userInfo', 'null'],
  ['userInfo', ''],
  ['settings', '"on"'],
  ['settings', '{'],
] as const)('%s stored as %j reads as absent', async (name, text) => {
  await AsyncStorage.setItem(storedValues[name].key, text);
  expect(await storage.read(name)).toBeNull();
});

it('a store that cannot be read reads as absent, and a failed write is ignored', async () => {
  jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('locked'));
  expect(await storage.read('versionFlag')).toBeNull();
  await AsyncStorage.setItem('ORV#userInfo', '{"uid":7}');
  // The JSON part is readable here, yet one failing secret makes the whole read null, so a caller
  // doesn't get a record that silently lacks its token.
  (SecureStore.getItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keystore gone'));
  expect(await storage.read('userInfo')).toBeNull();
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
  // The write waits with allSettled, which resolves even when a store rejects.
  await expect(storage.write('settings', { pushAlert: true })).resolves.toBeUndefined();
});

it('in the browser the user record stays whole in local storage', async () => {
  // The browser storage is opened without a secrets store, so no field is split off and the
  // keychain map stays empty.
  await webStorage.write('userInfo', user);
  expect(await AsyncStorage.getItem('ORV#userInfo')).toBe(JSON.stringify(user));
  expect(keychain.size).toBe(0);
  expect(await webStorage.read('userInfo')).toEqual(user);
  await webStorage.remove('userInfo');
  expect(await AsyncStorage.getItem('ORV#userInfo')).toBeNull();
});
