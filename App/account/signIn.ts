import { type ApiResult, failureText, getUserInfoApi, isRecord, type UserInfo, userLoginApi } from '../net/api';
import { GLOBAL_VARIBALE } from '../net/session';
import { NOTICE } from './formChecks';

/** Where a sign-in step ended: with the user's record, or with the notice to show. */
export type SignInStep = { kind: 'record'; userInfo: UserInfo } | { kind: 'notice'; message: string };

const notice = (message: string): SignInStep => ({ kind: 'notice', message });

/** The reply's own words when it has some, else "登录失败". */
export function refusalText(result: ApiResult<unknown>): string {
  const { errmsg } = result.reply;
  return typeof errmsg === 'string' && errmsg !== '' ? errmsg : NOTICE.loginFailed;
}

/** The signed-in user's record for the current token. */
export async function fetchUserRecord(): Promise<SignInStep> {
  const user = await getUserInfoApi();
  if (user.kind !== 'ok' || !isRecord(user.reply.data)) return notice(refusalText(user));
  return { kind: 'record', userInfo: user.reply.data };
}

/**
 * Phone and password: the login sets the session token, then the user's record is fetched.
 * A lost transfer shows "网络异常"; a refusal shows the server's reason (too many tries, a wrong password).
 */
export async function passwordSignIn(tel: string, password: string): Promise<SignInStep> {
  const login = await userLoginApi({ tel, password });
  if (login.kind === 'failed') return notice(failureText(login));
  if (login.kind === 'refused') return notice(refusalText(login));
  GLOBAL_VARIBALE.TOKEN = typeof login.reply.token === 'string' ? login.reply.token : '';
  return fetchUserRecord();
}

/** The record as it is stored: with the session token it was signed in with. */
export function withToken(userInfo: UserInfo): UserInfo {
  return { ...userInfo, token: GLOBAL_VARIBALE.TOKEN };
}
