import AsyncStorage from '@react-native-async-storage/async-storage';

import { appVersion, platformType } from '../../config';
import { getUserInfoApi } from '../../net/api';
import { getUniqueId } from '../../platform/deviceId';
import { loginIn, loginOut, readStoredUserInfo } from '../auth';
import { GLOBAL_VARIBALE, StorageKeys, type UserInfo } from '../session';
import type { AppDispatch } from '../store';

const ignore = () => undefined;

async function readKey(key: string): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(key);
  } catch {
    return null;
  }
}

async function fixDeviceId(): Promise<void> {
  const stored = await readKey(StorageKeys.deviceId);
  let deviceId: string;
  try {
    deviceId = `${platformType}-${await getUniqueId()}`;
  } catch {
    // Without the platform's id, keep whatever this device was known by.
    GLOBAL_VARIBALE.DEVICEID = stored ?? '';
    return;
  }
  if (stored !== deviceId) AsyncStorage.setItem(StorageKeys.deviceId, deviceId).catch(ignore);
  GLOBAL_VARIBALE.DEVICEID = deviceId;
}

async function restoreSession(dispatch: AppDispatch): Promise<void> {
  let stored: UserInfo | null;
  try {
    stored = await readStoredUserInfo();
  } catch {
    // An unreadable record: go on signed out.
    GLOBAL_VARIBALE.TOKEN = '';
    return;
  }
  if (!stored) {
    GLOBAL_VARIBALE.TOKEN = '';
    return;
  }
  GLOBAL_VARIBALE.TOKEN = typeof stored.login_token === 'string' ? stored.login_token : '';
  let reply: Awaited<ReturnType<typeof getUserInfoApi>> | undefined;
  try {
    reply = await getUserInfoApi();
  } catch {
    reply = undefined;
  }
  if (reply?.status !== 'success') {
    dispatch(loginOut());
    GLOBAL_VARIBALE.TOKEN = '';
    return;
  }
  const data: unknown = reply.data;
  if (!data || typeof data !== 'object' || Array.isArray(data)) {
    GLOBAL_VARIBALE.TOKEN = '';
    return;
  }
  const userInfo = { ...(data as UserInfo), token: GLOBAL_VARIBALE.TOKEN };
  dispatch(loginIn(userInfo));
}

export type StartDecision = 'splash' | 'guide';

/** Device id, stored session and version flag, in turn; then whether the guide is due. */
export async function runStartSequence(dispatch: AppDispatch): Promise<StartDecision> {
  await fixDeviceId();
  await restoreSession(dispatch);
  const versionFlag = (await readKey(StorageKeys.versionFlag)) || '';
  return versionFlag === appVersion ? 'splash' : 'guide';
}

/** Marks the guide of this version as seen. */
export function writeVersionFlag(): void {
  AsyncStorage.setItem(StorageKeys.versionFlag, appVersion).catch(ignore);
}
