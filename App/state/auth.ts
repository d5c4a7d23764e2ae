import { isRecord, type UserInfo } from '../net/api/entities';
import { storage } from '../platform/storage/storage';
import { clearKept } from '../net/offline/keptReplies';

export const LOGIN_IN = 'ORV_LOGIN_IN';
export const LOGIN_OUT = 'ORV_LOGIN_OUT';
export const USER_INFO_UPDATE = 'ORV_USER_INFO_UPDATE';
export const TOKEN_SET = 'ORV_TOKEN_SET';

export type AuthAction =
  | { type: typeof LOGIN_IN; params: { userInfo: UserInfo } }
  | { type: typeof LOGIN_OUT }
  | { type: typeof USER_INFO_UPDATE; params: { userInfo: UserInfo } }
  | { type: typeof TOKEN_SET; token: string };

export interface AuthState {
  isLoginIn: boolean;
  userInfo: UserInfo;
  /** The session token sent with every request; the only copy of it in memory. */
  token: string;
}

export const initialAuthState: AuthState = { isLoginIn: false, userInfo: {}, token: '' };

export function authReducer(state: AuthState = initialAuthState, action: { type: string }): AuthState {
  const a = action as AuthAction;
  switch (a.type) {
    case LOGIN_IN:
      return { ...state, isLoginIn: true, userInfo: a.params.userInfo };
    case LOGIN_OUT:
      return { isLoginIn: false, userInfo: {}, token: '' };
    case USER_INFO_UPDATE:
      return { ...state, userInfo: a.params.userInfo };
    case TOKEN_SET:
      return a.token === state.token ? state : { ...state, token: a.token };
    default:
      return state;
  }
}

export const setToken = (token: string): AuthAction => ({ type: TOKEN_SET, token });

/** The token a stored record carries: `login_token`, else the `token` the app added at sign-in. */
export function recordToken(userInfo: UserInfo): string {
  for (const value of [userInfo.login_token, userInfo.token]) {
    if (typeof value === 'string' && value !== '') return value;
  }
  return '';
}

/** The stored record; null when none is stored, it cannot be read, or it is not a JSON object. */
export function readStoredUserInfo(): Promise<UserInfo | null> {
  return storage.read('userInfo');
}

type Dispatch = (action: AuthAction) => unknown;

// Without a record there is nobody to sign in: signing in with an empty record would show a nameless account.
export const loginIn = (userInfo: UserInfo) => (dispatch: Dispatch) => {
  if (!isRecord(userInfo)) return;
  void storage.write('userInfo', userInfo);
  dispatch({ type: LOGIN_IN, params: { userInfo } });
};

// What the reader opened is theirs: the replies kept for reading without a network go with the session.
export const loginOut = () => (dispatch: Dispatch) => {
  void storage.remove('userInfo');
  void clearKept();
  dispatch({ type: LOGIN_OUT });
};

// The write happens here rather than in the reducer, which stays free of side effects.
export const changeUserInfo = (userInfo: UserInfo) => (dispatch: Dispatch) => {
  if (!isRecord(userInfo)) return;
  void storage.write('userInfo', userInfo);
  dispatch({ type: USER_INFO_UPDATE, params: { userInfo } });
};
