import { NativeModules } from 'react-native';

import { activityStore, type StandInActivity } from './MyModuleStore';

/** The app's own native bridge, as a phone build that contains it exposes it. */
export interface MyModuleApi {
  /** Starts the native screen of that class. */
  intentActivity(className: string): void;
}

export const AD_PLAY_ACTIVITY = 'com.orvalen.ad.AdPlayActivity';

// Native screens our own views stand in for where the build has none (web, or a phone build without them).
const STAND_INS: Readonly<Record<string, StandInActivity>> = { [AD_PLAY_ACTIVITY]: 'ad' };

function nativeModule(): MyModuleApi | undefined {
  const candidate = (NativeModules as Record<string, Partial<MyModuleApi> | undefined>).MyModule;
  return typeof candidate?.intentActivity === 'function' ? (candidate as MyModuleApi) : undefined;
}

const standIn: MyModuleApi = {
  intentActivity(className) {
    const activity = Object.prototype.hasOwnProperty.call(STAND_INS, className) ? STAND_INS[className] : undefined;
    if (activity) activityStore.open(activity);
  },
};

export const MyModule: MyModuleApi = {
  intentActivity: (className) => (nativeModule() ?? standIn).intentActivity(className),
};
