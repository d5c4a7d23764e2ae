import { Platform } from 'react-native';

import app from '../app.json';

// The version texts and build numbers are kept in app.json alone: the phone builds take theirs from there too.
export const AppConfig = {
  name: 'orvalen',
  displayName: 'orvalen',
  /** What the browser tab and the web page call the app. */
  title: 'Orvalen 财经',
  versionAndroid: app.expo.version,
  versionAndroidCode: String(app.expo.android.versionCode),
  versionIos: app.expo.ios.version,
  versionIosCode: app.expo.ios.buildNumber,
} as const;

/**
 * The name the native projects made by `expo prebuild` start (MainActivity, the iOS app delegate). The root is
 * registered under it as well as under `AppConfig.name`.
 */
export const NATIVE_ROOT_NAME = 'main';

// The web build behaves as the Android app.
export const appVersion: string = Platform.OS === 'ios' ? AppConfig.versionIos : AppConfig.versionAndroid;

/** "android" or "ios": the platform name the server knows. */
export const platformType: 'android' | 'ios' = Platform.OS === 'ios' ? 'ios' : 'android';

function pageOrigin(): string | undefined {
  if (Platform.OS !== 'web') return undefined;
  const loc = (globalThis as { location?: { origin?: string } }).location;
  return loc?.origin && loc.origin !== 'null' ? loc.origin : undefined;
}

function setting(value: string | undefined, webPath: string, fallback: string): string {
  if (value) return value.replace(/\/+$/, '');
  const origin = pageOrigin();
  return origin ? origin + webPath : fallback;
}

function positive(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

// EXPO_PUBLIC_* are inlined at build time, so each must be read by its full name.
export const Settings = {
  apiUrl: setting(process.env.EXPO_PUBLIC_API_URL, '/api', 'http://127.0.0.1:8080/api'),
  shareUrl: setting(process.env.EXPO_PUBLIC_SHARE_URL, '/share', 'http://127.0.0.1:8080/share'),
  uploadUrl: setting(process.env.EXPO_PUBLIC_UPLOAD_URL, '/upload', 'http://127.0.0.1:8080/upload'),
  contactEmail: process.env.EXPO_PUBLIC_CONTACT_EMAIL || 'service@orvalen.com',
  contactTel: process.env.EXPO_PUBLIC_CONTACT_TEL || '400-820-0000',
  contactQQ: process.env.EXPO_PUBLIC_CONTACT_QQ || '800000000',
  /**
   * A release build offers WeChat sign-in through the stand-in server's simulated sign-in ("1"); without the vendor's
   * module it otherwise offers none. Development builds and the web build always offer the stand-in.
   */
  wechatStandIn: process.env.EXPO_PUBLIC_WECHAT_STANDIN === '1',
  /** A request still unanswered after this long ends as a failed transfer. */
  requestTimeoutMs: positive(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 15000),
};
