/*
 * Checks the sign-in slice at two levels: the reducer as a pure function, then the thunks
 * dispatched through a real store with storage behind them. The thunks do not wait for their
 * writes, so the tests read the state at once but call flush before looking at storage.
 * AsyncStorage, the mocked secure store and GLOBAL_VARIBALE are shared by the tests and emptied
 * before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import {
  authReducer,
  changeUserInfo,
  initialAuthState,
  LOGIN_IN,
  LOGIN_OUT,
  loginIn,
  loginOut,
  readStoredUserInfo,
  USER_INFO_UPDATE,
} from './auth';
import { GLOBAL_VARIBALE, StorageKeys } from './session';
import { createAppStore } from './store';

// Jest hoists this call above the imports, so the map is created inside the factory; __items hands
// it out for the tests to inspect.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    __items: items,
    getItemAsync: jest.fn(async (k: string) => items.get(k) ?? null),
    setItemAsync: jest.fn(async (k: string, v: string) => void items.set(k, v)),
    deleteItemAsync: jest.fn(async (k: string) => void items.delete(k)),
  };
});

const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;
/**
 * A zero timeout fires after the promise callbacks already queued, which lets the mocked writes
 * settle.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

const record = { uid: 7, name: '老王', blurb: null, avartar: '', tel: '13800000001', login_token: 'tok-1', vip: 3 };

beforeEach(async () => {
  await AsyncStorage.clear();
  secureItems.clear();
  GLOBAL_VARIBALE.TOKEN = '';
});

describe('authStore reducer', () => {
  it.each([
    [LOGIN_IN, { params: { userInfo: record } }, { isLoginIn: true, userInfo: record }],
    [LOGIN_OUT, {}, initialAuthState],
    [USER_INFO_UPDATE, { params: { userInfo: record } }, { isLoginIn: false, userInfo: record }],
  ])('%s from signed out', (type, extra, expected) => {
    const before = { ...initialAuthState };
    const after = authReducer(before, { type, ...extra } as { type: string });
    expect(after).toEqual(expected);
    // Compared with the initial state again to prove that the reducer did not change its input.
    expect(before).toEqual(initialAuthState);
  });

  it('leaves the slice as it is for other actions', () => {
    const state = { isLoginIn: true, userInfo: record };
    // toBe checks identity: returning an equal copy would make subscribers see a change where
    // there is none.
    expect(authReducer(state, { type: 'SOMETHING_ELSE' })).toBe(state);
  });
});

describe('auth actions', () => {
  it('loginIn keeps the secrets in the secure store and the rest, unknown fields included, as JSON', async () => {
    const store = createAppStore();
    store.dispatch(loginIn({ ...record, token: 'tok-1' }));
    expect(store.getState().authStore).toEqual({ isLoginIn: true, userInfo: { ...record, token: 'tok-1' } });
    await flush();
    const stored = JSON.parse((await AsyncStorage.getItem(StorageKeys.userInfo))!);
    expect(stored).toEqual({ uid: 7, name: '老王', blurb: null, avartar: '', tel: '13800000001', vip: 3 });
    // login_token and token are stored under separate keys, hence the same value twice.
    expect([...secureItems.values()].sort()).toEqual(['tok-1', 'tok-1']);
    expect(await readStoredUserInfo()).toEqual({ ...record, token: 'tok-1' });
  });

  it('loginOut while signed out still removes the record, empties TOKEN and signs out', async () => {
    await AsyncStorage.setItem(StorageKeys.userInfo, '{"uid":1}');
    GLOBAL_VARIBALE.TOKEN = 'stale';
    const store = createAppStore();
    store.dispatch(loginOut());
    // TOKEN and the state are checked before flush because loginOut must change them
    // synchronously.
    expect(GLOBAL_VARIBALE.TOKEN).toBe('');
    expect(store.getState().authStore).toEqual(initialAuthState);
    await flush();
    expect(await AsyncStorage.getItem(StorageKeys.userInfo)).toBeNull();
    expect(await readStoredUserInfo()).toBeNull();
  });

  it('changeUserInfo while signed out stores the record but stays signed out', async () => {
    const store = createAppStore();
    store.dispatch(changeUserInfo(record));
    expect(store.getState().authStore).toEqual({ isLoginIn: false, userInfo: record });
    await flush();
    expect(await readStoredUserInfo()).toEqual(record);
  });

  it('a failing storage write leaves the in-memory session as the action set it', async () => {
    // Only the next setItem rejects, so the mock does not leak into later tests.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const store = createAppStore();
    store.dispatch(loginIn(record));
    await flush();
    expect(store.getState().authStore.isLoginIn).toBe(true);
  });

  // The first text fails in JSON.parse; the other two parse well and are turned down because they
  // are not plain records.
  it.each(['not json', '[1,2]', 'null'])('an unreadable stored record (%s) is reported', async (text) => {
    await AsyncStorage.setItem(StorageKeys.userInfo, text);
    await expect(readStoredUserInfo()).rejects.toThrow();
  });
});
