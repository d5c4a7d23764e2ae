import { NativeModules } from 'react-native';

import { standInAuthOffered } from './UMShareModuleAuth';
import { type AuthCallback, type ShareCallback, sheetStore } from './UMShareModuleStore';

export type { AuthCallback, AuthResult, ShareCallback } from './UMShareModuleStore';

/** The vendor's share and authorization module, as a phone build that contains it exposes it. */
export interface UMShareModuleApi {
  shareboard(
    text: string,
    icon: string,
    link: string,
    title: string,
    platforms: readonly number[],
    callback: ShareCallback,
  ): void;
  auth(platform: number, callback: AuthCallback): void;
}

const WECHAT = 2;

function vendorModule(): UMShareModuleApi | undefined {
  const candidate = (NativeModules as Record<string, Partial<UMShareModuleApi> | undefined>).UMShareModule;
  return typeof candidate?.shareboard === 'function' && typeof candidate.auth === 'function'
    ? (candidate as UMShareModuleApi)
    : undefined;
}

// Stands in where the vendor's module is not built in: the in-app board and sheet of ShareHost.
const standIn: UMShareModuleApi = {
  shareboard(text, icon, link, title, platforms, callback) {
    sheetStore.open({ kind: 'share', content: { text, icon, link, title }, platforms, done: callback });
  },
  auth(platform, callback) {
    if (platform !== WECHAT || !standInAuthOffered()) {
      callback(-1, {}, '暂不支持该平台');
      return;
    }
    sheetStore.open({ kind: 'auth', platform, done: callback });
  },
};

export const UMShareModule: UMShareModuleApi = {
  shareboard: (...args) => (vendorModule() ?? standIn).shareboard(...args),
  auth: (...args) => (vendorModule() ?? standIn).auth(...args),
};

/** Whether this build can sign in with a social platform at all: the vendor's module, or the stand-in where offered. */
export function socialAuthAvailable(): boolean {
  return vendorModule() !== undefined || standInAuthOffered();
}
