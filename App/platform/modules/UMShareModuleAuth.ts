import { Settings } from '../../config';
import type { AuthResult } from './UMShareModuleStore';

const TIMEOUT_MS = 15000;
const FIELDS = ['access_token', 'openid', 'unionid'] as const;

/** The stand-in server's simulated WeChat sign-in, beside its API. */
export function wechatAuthUrl(apiUrl: string = Settings.apiUrl): string {
  return apiUrl.replace(/\/+$/, '').replace(/\/api$/, '') + '/dev/wechat_auth';
}

export class AuthFailure extends Error {}

/** Asks the simulated sign-in for an authorization; fails with a message the user may see. */
export async function requestWechatAuth(): Promise<AuthResult> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), TIMEOUT_MS);
  try {
    let body: unknown;
    try {
      const response = await fetch(wechatAuthUrl(), { signal: abort.signal, headers: { Accept: 'application/json' } });
      if (!response.ok) throw new AuthFailure(`服务不可用(${response.status})`);
      body = await response.json();
    } catch (e) {
      throw e instanceof AuthFailure ? e : new AuthFailure('网络异常');
    }
    const record = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
    if (!FIELDS.every((f) => typeof record[f] === 'string' && record[f] !== '')) {
      throw new AuthFailure('授权信息无效');
    }
    return { access_token: record.access_token, openid: record.openid, unionid: record.unionid };
  } finally {
    clearTimeout(timer);
  }
}
