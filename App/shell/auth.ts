/*
 * Holds the signed-in state and keeps a copy of the user record on the device. The thunks start
 * the storage work, then dispatch, and the reducer only computes the next state. Writes are not
 * awaited and their failures are swallowed, so memory can be ahead of storage. readStoredUserInfo
 * is the way back: it rejoins the parts that writeUserInfo split, but it dispatches nothing
 * itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { hasSecureStore, secureStore } from '../platform/secureStore';
import { GLOBAL_VARIBALE, StorageKeys, type UserInfo } from './session';

export const LOGIN_IN = 'ORV_LOGIN_IN';
export const LOGIN_OUT = 'ORV_LOGIN_OUT';
export const USER_INFO_UPDATE = 'ORV_USER_INFO_UPDATE';

export type AuthAction =
  | { type: typeof LOGIN_IN; params: { userInfo: UserInfo } }
  | { type: typeof LOGIN_OUT }
  | { type: typeof USER_INFO_UPDATE; params: { userInfo: UserInfo } };

export interface AuthState {
  isLoginIn: boolean;
  userInfo: UserInfo;
}

export const initialAuthState: AuthState = { isLoginIn: false, userInfo: {} };

export function authReducer(state: AuthState = initialAuthState, action: { type: string }): AuthState {
  const a = action as AuthAction;
  switch (a.type) {
    case LOGIN_IN:
      return { isLoginIn: true, userInfo: a.params.userInfo };
    case LOGIN_OUT:
      return { isLoginIn: false, userInfo: {} };
    case USER_INFO_UPDATE:
      // isLoginIn is kept as it was, so updating the record while signed out does not sign the
      // user in.
      return { ...state, userInfo: a.params.userInfo };
    default:
      return state;
  }
}

// The session token is a secret: on phones it lives in the secure store, the rest of the record as JSON.
const SECRET_FIELDS = ['login_token', 'token'] as const;
/**
 * One key per field, such as the userInfo key followed by ".token"; writing, reading and removing
 * must all build it here to meet the same entry.
 */
const secretKey = (field: string) => `${StorageKeys.userInfo}.${field}`;
const ignore = () => undefined;

function writeUserInfo(userInfo: UserInfo): void {
  // Without a secure store the whole record, secret fields included, goes into the JSON.
  if (!hasSecureStore) {
    AsyncStorage.setItem(StorageKeys.userInfo, JSON.stringify(userInfo)).catch(ignore);
    return;
  }
  // The copy matters: the secret fields are deleted from it below, while the caller's object goes
  // on to the reducer intact.
  const rest: UserInfo = { ...userInfo };
  for (const field of SECRET_FIELDS) {
    const value = rest[field];
    delete rest[field];
    // A missing or empty secret deletes its entry. If a new record has only login_token, an older
    // token would otherwise be joined to it on the next read.
    if (typeof value === 'string' && value !== '') secureStore.setItem(secretKey(field), value).catch(ignore);
    else secureStore.deleteItem(secretKey(field)).catch(ignore);
  }
  AsyncStorage.setItem(StorageKeys.userInfo, JSON.stringify(rest)).catch(ignore);
}

function removeUserInfo(): void {
  AsyncStorage.removeItem(StorageKeys.userInfo).catch(ignore);
  if (hasSecureStore) for (const field of SECRET_FIELDS) secureStore.deleteItem(secretKey(field)).catch(ignore);
}

/**
 * The stored record, joined with its secure-store part; null when none is stored.
 * Rejects when the record cannot be read or is not a JSON object.
 */
export async function readStoredUserInfo(): Promise<UserInfo | null> {
  const text = await AsyncStorage.getItem(StorageKeys.userInfo);
  if (text == null) return null;
  const record: unknown = JSON.parse(text);
  // JSON.parse accepts "null" and "[1,2]", and typeof gives "object" for both, so each is excluded
  // by name.
  if (record === null || typeof record !== 'object' || Array.isArray(record)) throw new Error('bad user record');
  const userInfo = record as UserInfo;
  if (hasSecureStore) {
    for (const field of SECRET_FIELDS) {
      const value = await secureStore.getItem(secretKey(field));
      // An absent secret leaves the field unset rather than null.
      if (value != null) userInfo[field] = value;
    }
  }
  return userInfo;
}

type Dispatch = (action: AuthAction) => unknown;

export const loginIn = (userInfo: UserInfo) => (dispatch: Dispatch) => {
  if (userInfo) writeUserInfo(userInfo);
  dispatch({ type: LOGIN_IN, params: { userInfo } });
};

export const loginOut = () => (dispatch: Dispatch) => {
  removeUserInfo();
  GLOBAL_VARIBALE.TOKEN = '';
  dispatch({ type: LOGIN_OUT });
};

// The write happens here rather than in the reducer, which stays free of side effects.
export const changeUserInfo = (userInfo: UserInfo) => (dispatch: Dispatch) => {
  writeUserInfo(userInfo);
  dispatch({ type: USER_INFO_UPDATE, params: { userInfo } });
};
