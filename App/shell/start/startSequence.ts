import { appVersion, platformType } from '../../config';
import { getUserInfoApi, type UserInfo } from '../../net/api';
import { GLOBAL_VARIBALE } from '../../net/session';
import { getUniqueId } from '../../platform/device/deviceId';
import { storage } from '../../platform/storage/storage';
import { pageStart, type PageStart } from '../../platform/web/pageStart';
import { loginIn, loginOut, readStoredUserInfo, recordToken } from '../../state/auth';
import { loadReading } from '../../state/reading';
import type { AppDispatch } from '../../state/store';

/** Reads the device's identifier, stores it when it changed and sends it from now on. */
export async function readDeviceId(): Promise<void> {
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

/** Whether a session record was found; the check is over when this resolves. */
async function restoreSession(dispatch: AppDispatch, page: PageStart | null): Promise<boolean> {
  let stored: UserInfo | null;
  try {
    stored = await readStoredUserInfo();
  } catch {
    // An unreadable record: go on signed out.
    GLOBAL_VARIBALE.TOKEN = '';
    return false;
  }
  if (!stored) {
    GLOBAL_VARIBALE.TOKEN = '';
    return false;
  }
  GLOBAL_VARIBALE.TOKEN = recordToken(stored);
  // The page may have sent this very request before the app's script ran: its reply is taken if it matches.
  page?.offerRequest();
  const result = await getUserInfoApi();
  if (result.kind === 'failed') {
    // No answer is no verdict: start signed in with what was stored, the server decides next time.
    dispatch(loginIn({ ...stored, token: GLOBAL_VARIBALE.TOKEN }));
    return true;
  }
  if (result.kind === 'refused') {
    dispatch(loginOut());
    return true;
  }
  const data: unknown = result.reply.data;
  if (!data || typeof data !== 'object' || Array.isArray(data)) {
    GLOBAL_VARIBALE.TOKEN = '';
    return true;
  }
  dispatch(loginIn({ ...(data as UserInfo), token: GLOBAL_VARIBALE.TOKEN }));
  return true;
}

export type StartDecision = 'splash' | 'guide';

export interface StartOutcome {
  decision: StartDecision;
  /**
   * How long ago the stored-session check ended, when the page ended it before the app's script ran (in the
   * browser); the splash's time runs from then. Otherwise 0: it ended just now.
   */
  checkedAgoMs: number;
}

/**
 * Stored session, then whether the guide is due. The device is read first only where this version's consent was
 * given (its guide finished); on a first start of a version it is read once the reader agrees (`readDeviceId`).
 */
export async function runStartSequence(dispatch: AppDispatch): Promise<StartOutcome> {
  // The reader's palette and text size, in force before the first screen after the splash is drawn.
  const reading = loadReading(dispatch);
  const consented = ((await storage.read('versionFlag')) || '') === appVersion;
  if (consented) await readDeviceId();
  const page = consented ? pageStart() : null;
  const hadRecord = await restoreSession(dispatch, page);
  await reading;
  return {
    decision: consented ? 'splash' : 'guide',
    checkedAgoMs: page?.checkEnded(hadRecord) ?? 0,
  };
}

/** Marks the guide of this version as seen. */
export function writeVersionFlag(): void {
  void storage.write('versionFlag', appVersion);
}
