/** Process-wide session variables, read whenever a request is built. */
export const GLOBAL_VARIBALE = {
  TOKEN: '',
  DEVICEID: '',
};

export const StorageKeys = {
  userInfo: 'ORV#userInfo',
  versionFlag: 'ORV#versionFlag',
  deviceId: 'ORV#deviceId',
  settings: 'ORV#settings',
} as const;

/** The signed-in user's record; fields the app does not know travel with it. */
export interface UserInfo {
  uid?: number | string;
  name?: string;
  blurb?: string | null;
  avartar?: string;
  tel?: string;
  login_token?: string;
  token?: string;
  [field: string]: unknown;
}
