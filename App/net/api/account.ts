/*
 * Turns account actions into HTTP requests and hands back the classified result. A call joins a
 * path to the configured base address through `endpoint`, and `HttpClient` adds the session token,
 * escapes the values and sorts the answer into ok, refused or failed. The promises resolve for
 * refusals and lost transfers too, so callers must look at `kind` before using `reply`. No session
 * state is written here: a token in a reply is left for the caller to store.
 */
import { HttpClient, type ApiResult } from '../HttpClient';
import { endpoint } from './common';
import type { UserInfo } from './entities';

export const USER_LOGIN_APP_URL = '/login';
export const USER_DO_WECHAT_LOGIN_URL = '/wechat_login';
export const GET_USER_INFO_URL = '/getUserInfo';
export const USER_LOGIN_OUT_URL = '/login_out';
export const USER_REGISTER_URL = '/register';
export const GET_SMSCODE_URL = '/getMessage';
export const POST_RESET_PASSWORD_URL = '/password';
export const POST_UPDATE_USER_INFO_URL = '/editUserInfo';
export const USER_DELETE_ACCOUNT_URL = '/user_delete';

export type WechatLoginParams = { access_token: string; openid: string; unionid: string };

export type WechatLoginData = {
  /** Empty when the account has no phone yet. */
  tel?: string | null;
};

/** "register" serves registration and phone binding, "password" the reset. */
export type SmsPurpose = 'register' | 'password';

/**
 * The three "userInfo" variants share one `type`; the field that is present tells which part of
 * the profile changes.
 */
export type UpdateUserInfoParams =
  | { type: 'userInfo'; name: string }
  | { type: 'userInfo'; blurb: string }
  | { type: 'userInfo'; avartar: string }
  | { type: 'bindingTel'; tel: string; password: string; code: string };

/** The reply's `token` is the new session token. */
export function userLoginApi(params: { tel: string; password: string }): Promise<ApiResult> {
  return HttpClient.post(endpoint(USER_LOGIN_APP_URL), params);
}

export function wechatLoginApi(params: WechatLoginParams): Promise<ApiResult<WechatLoginData>> {
  return HttpClient.get<WechatLoginData>(endpoint(USER_DO_WECHAT_LOGIN_URL), params);
}

export function getUserInfoApi(): Promise<ApiResult<UserInfo>> {
  return HttpClient.get<UserInfo>(endpoint(GET_USER_INFO_URL));
}

export function userLoginOutApi(): Promise<ApiResult> {
  // The token is read while this call is made, so clear the session after calling, not before;
  // with no token the body is empty.
  return HttpClient.post(endpoint(USER_LOGIN_OUT_URL));
}

export function registerApi(params: { tel: string; password: string; code: string }): Promise<ApiResult> {
  return HttpClient.post(endpoint(USER_REGISTER_URL), params);
}

/** Replies `status` "fail" with `errmsg` when no code was sent. */
export function getAuthSmsApi(params: { tel: string; status: SmsPurpose }): Promise<ApiResult> {
  // `getSms` skips the status and content-type check, so a 500 carrying a JSON object still yields
  // "refused" with its `errmsg`.
  return HttpClient.getSms(endpoint(GET_SMSCODE_URL), params);
}

export function changePasswordApi(params: {
  tel: string;
  code: string;
  password: string;
  repassword: string;
}): Promise<ApiResult> {
  return HttpClient.post(endpoint(POST_RESET_PASSWORD_URL), params);
}

// A change over GET: the values travel in the address.
export function updateUserInfo(params: UpdateUserInfoParams): Promise<ApiResult> {
  return HttpClient.get(endpoint(POST_UPDATE_USER_INFO_URL), params);
}

export function deleteAccountApi(): Promise<ApiResult> {
  // No parameter names the account; the form body holds just the session token.
  return HttpClient.post(endpoint(USER_DELETE_ACCOUNT_URL));
}
