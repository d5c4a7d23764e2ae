import { getUserInfoApi, isRecord, noticeText, type UserInfo, userLoginApi } from '../net/api';
import { GLOBAL_VARIBALE } from '../net/session';
import { NOTICE } from './formChecks';

/** Where a sign-in step ended: with the user's record, or with the notice to show. */
export type SignInStep = { kind: 'record'; userInfo: UserInfo } | { kind: 'notice'; message: string };

const notice = (message: string): SignInStep => ({ kind: 'notice', message });

/** A reply's own words when it has some, else "登录失败"; a lost transfer reads as a reply without words. */
export const SIGN_IN_NOTICE = { refused: NOTICE.loginFailed, failed: NOTICE.loginFailed };

/** The signed-in user's record for the current token. */
export async function fetchUserRecord(): Promise<SignInStep> {
  const user = await getUserInfoApi();
  if (user.kind !== 'ok' || !isRecord(user.reply.data)) return notice(noticeText(user, SIGN_IN_NOTICE));
  return { kind: 'record', userInfo: user.reply.data };
}

/**
 * Phone and password: the login sets the session token, then the user's record is fetched.
 * A lost transfer shows "网络异常"; a refusal shows the server's reason (too many tries, a wrong password).
 */
export async function passwordSignIn(tel: string, password: string): Promise<SignInStep> {
  const login = await userLoginApi({ tel, password });
  if (login.kind !== 'ok') return notice(noticeText(login, { refused: NOTICE.loginFailed }));
  GLOBAL_VARIBALE.TOKEN = typeof login.reply.token === 'string' ? login.reply.token : '';
  return fetchUserRecord();
}

/** The record as it is stored: with the session token it was signed in with. */
export function withToken(userInfo: UserInfo): UserInfo {
  return { ...userInfo, token: GLOBAL_VARIBALE.TOKEN };
}
