import { appVersion, platformType } from '../../config';
import { getUserInfoApi, type UserInfo } from '../../net/api';
import { GLOBAL_VARIBALE } from '../../net/session';
import { getUniqueId } from '../../platform/device/deviceId';
import { storage } from '../../platform/storage/storage';
import { loginIn, loginOut, readStoredUserInfo, recordToken } from '../../state/auth';
import type { AppDispatch } from '../../state/store';

async function fixDeviceId(): Promise<void> {
  const stored = await storage.read('deviceId');
  let deviceId: string;
  try {
    deviceId = `${platformType}-${await getUniqueId()}`;
  } catch {
    // Without the platform's id, keep whatever this device was known by.
    GLOBAL_VARIBALE.DEVICEID = stored ?? '';
    return;
  }
  if (stored !== deviceId) void storage.write('deviceId', deviceId);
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
  GLOBAL_VARIBALE.TOKEN = recordToken(stored);
  const result = await getUserInfoApi();
  if (result.kind === 'failed') {
    // No answer is no verdict: start signed in with what was stored, the server decides next time.
    dispatch(loginIn({ ...stored, token: GLOBAL_VARIBALE.TOKEN }));
    return;
  }
  if (result.kind === 'refused') {
    dispatch(loginOut());
    return;
  }
  const data: unknown = result.reply.data;
  if (!data || typeof data !== 'object' || Array.isArray(data)) {
    GLOBAL_VARIBALE.TOKEN = '';
    return;
  }
  dispatch(loginIn({ ...(data as UserInfo), token: GLOBAL_VARIBALE.TOKEN }));
}

export type StartDecision = 'splash' | 'guide';

/** Device id, stored session and version flag, in turn; then whether the guide is due. */
export async function runStartSequence(dispatch: AppDispatch): Promise<StartDecision> {
  await fixDeviceId();
  await restoreSession(dispatch);
  const versionFlag = (await storage.read('versionFlag')) || '';
  return versionFlag === appVersion ? 'splash' : 'guide';
}

/** Marks the guide of this version as seen. */
export function writeVersionFlag(): void {
  void storage.write('versionFlag', appVersion);
}
