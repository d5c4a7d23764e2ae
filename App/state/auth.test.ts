/*
 * Checks the signed-in session from the reducer up to what survives on the device. The reducer is
 * tried alone first, then actions are dispatched on fresh stores and their effects read back from
 * AsyncStorage, the secure store and the session token. State changes can be checked right after a
 * dispatch, but storage is written asynchronously, so those checks wait.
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
  recordToken,
  TOKEN_SET,
  USER_INFO_UPDATE,
} from './auth';
import { GLOBAL_VARIBALE } from '../net/session';
import type { UserInfo } from '../net/api';
import { StorageKeys } from '../platform/storage/storedValues';
import { createAppStore } from './store';
import { waitFor } from '../test';
import { memoryKeptEngine } from '../test/keptEngine';
import { installKeptEngine, keptRead, keptSize } from '../net/offline/keptReplies';

// Loads the project's in-memory double in place of the native module, which has no implementation
// under Jest.
jest.mock('expo-secure-store', () => jest.requireActual('../../jest/secureStoreMock'));

/**
 * The double exposes its Map as __items, which the real module's types do not have, hence the
 * cast.
 */
const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;

/**
 * Covers the awkward values at once: a null field, an empty one, a secret (login_token) and an
 * extra field (vip) that must survive storage.
 */
const record = { uid: 7, name: '老王', blurb: null, avartar: '', tel: '13800000001', login_token: 'tok-1', vip: 3 };

// Both storages outlive a single test, so a record left by one could be read by the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  secureItems.clear();
  GLOBAL_VARIBALE.TOKEN = '';
});

describe('authStore reducer', () => {
  // Each row gives the action type, its other fields and the whole slice expected. Updating the
  // user info alone must not sign anyone in.
  it.each([
    [LOGIN_IN, { params: { userInfo: record } }, { isLoginIn: true, userInfo: record, token: '' }],
    [LOGIN_OUT, {}, initialAuthState],
    [USER_INFO_UPDATE, { params: { userInfo: record } }, { isLoginIn: false, userInfo: record, token: '' }],
    [TOKEN_SET, { token: 'tok-9' }, { ...initialAuthState, token: 'tok-9' }],
  ])('%s from signed out', (type, extra, expected) => {
    // Working on a copy lets the second comparison notice a reducer that changes its input.
    const before = { ...initialAuthState };
    const after = authReducer(before, { type, ...extra } as { type: string });
    expect(after).toEqual(expected);
    expect(before).toEqual(initialAuthState);
  });

  it('leaves the slice as it is for other actions', () => {
    const state = { isLoginIn: true, userInfo: record, token: 'tok-1' };
    // toBe asks for the same object, not an equal one, so selectors see no change and nothing
    // renders again.
    expect(authReducer(state, { type: 'SOMETHING_ELSE' })).toBe(state);
  });
});

describe('auth actions', () => {
  it('loginIn keeps the secrets in the secure store and the rest, unknown fields included, as JSON', async () => {
    const store = createAppStore();
    store.dispatch(loginIn({ ...record, token: 'tok-1' }));
    expect(store.getState().authStore).toMatchObject({ isLoginIn: true, userInfo: { ...record, token: 'tok-1' } });
    // Both stores written: the record reads back whole.
    await waitFor(async () => expect(await readStoredUserInfo()).toEqual({ ...record, token: 'tok-1' }));
    const stored = JSON.parse((await AsyncStorage.getItem(StorageKeys.userInfo))!);
    expect(stored).toEqual({ uid: 7, name: '老王', blurb: null, avartar: '', tel: '13800000001', vip: 3 });
    // Two entries, because the record holds the same value under login_token and token; neither
    // key may appear in the JSON above.
    expect([...secureItems.values()].sort()).toEqual(['tok-1', 'tok-1']);
    expect(await readStoredUserInfo()).toEqual({ ...record, token: 'tok-1' });
  });

  it('loginOut while signed out still removes the record, empties TOKEN and signs out', async () => {
    await AsyncStorage.setItem(StorageKeys.userInfo, '{"uid":1}');
    GLOBAL_VARIBALE.TOKEN = 'stale';
    const store = createAppStore();
    store.dispatch(loginOut());
    // The token and the slice are checked without waiting, since they must be empty as soon as the
    // dispatch returns; only the stored record may lag behind.
    expect(GLOBAL_VARIBALE.TOKEN).toBe('');
    expect(store.getState().authStore).toEqual(initialAuthState);
    await waitFor(async () => expect(await AsyncStorage.getItem(StorageKeys.userInfo)).toBeNull());
    expect(await AsyncStorage.getItem(StorageKeys.userInfo)).toBeNull();
    expect(await readStoredUserInfo()).toBeNull();
  });

  it('loginOut empties the replies kept for reading without a network', async () => {
    // An in-memory engine stands behind the kept replies for this test and is taken out again at
    // the end.
    installKeptEngine(memoryKeptEngine());
    await keptRead('/article_detail?id=1', async () => ({ kind: 'ok', reply: { status: 'success', data: {} } }));
    await waitFor(async () => expect(await keptSize()).toBeGreaterThan(0));
    createAppStore().dispatch(loginOut());
    // Asked straight after the dispatch without waitFor: a size requested after signing out must
    // already count as empty.
    await expect(keptSize()).resolves.toBe(0);
    installKeptEngine(undefined);
  });

  it('changeUserInfo while signed out stores the record but stays signed out', async () => {
    const store = createAppStore();
    store.dispatch(changeUserInfo(record));
    expect(store.getState().authStore).toMatchObject({ isLoginIn: false, userInfo: record });
    await waitFor(async () => expect(await readStoredUserInfo()).toEqual(record));
  });

  it('a failing storage write leaves the in-memory session as the action set it', async () => {
    // Only the first write is refused; later ones reach the storage as usual.
    const write = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const store = createAppStore();
    store.dispatch(loginIn(record));
    // The write was tried and refused.
    await waitFor(() => expect(write).toHaveBeenCalled());
    // Lets the refused write finish first, so the check below would notice a session undone by the
    // failure.
    await Promise.allSettled(write.mock.results.map((r) => r.value));
    expect(store.getState().authStore.isLoginIn).toBe(true);
  });

  // Covers text that does not parse, JSON that is not a record, and empty text. Each must resolve
  // to null and not reject.
  it.each(['not json', '[1,2]', 'null', ''])('a malformed stored record (%j) reads as none', async (text) => {
    await AsyncStorage.setItem(StorageKeys.userInfo, text);
    await expect(readStoredUserInfo()).resolves.toBeNull();
  });
});

describe('the session token', () => {
  it('lives in the auth slice: the client reads what the store holds, and signing out empties it', () => {
    const store = createAppStore();
    // Assigned after the store exists, so the value has to travel through the binding into the
    // slice.
    GLOBAL_VARIBALE.TOKEN = 'tok-5';
    expect(store.getState().authStore.token).toBe('tok-5');
    store.dispatch(loginOut());
    expect(GLOBAL_VARIBALE.TOKEN).toBe('');
  });

  it.each([
    ['login_token first', { login_token: 'a', token: 'b' }, 'a'],
    ['token when login_token is missing', { token: 'b' }, 'b'],
    ['token when login_token is empty', { login_token: '', token: 'b' }, 'b'],
    ['nothing', { uid: 1 }, ''],
  ])('a stored record restores %s', (_name, stored, token) => {
    // An empty login_token counts as missing, and a record with neither field gives an empty
    // string, not undefined.
    expect(recordToken(stored)).toBe(token);
  });

  it('loginIn without a record signs nobody in', () => {
    const store = createAppStore();
    // The cast gets past the type check to try a call without a record; the slice must stay at its
    // initial value.
    store.dispatch(loginIn(undefined as unknown as UserInfo));
    expect(store.getState().authStore).toEqual(initialAuthState);
  });
});
