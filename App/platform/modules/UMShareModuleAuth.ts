import { Platform } from 'react-native';

import { Settings } from '../../config';
import { isRecord } from '../../net/api/entities';
import { downloadJson } from '../../net/download';
import { NETWORK_FAILURE_MESSAGE } from '../../net/HttpClient';
import type { AuthResult } from './UMShareModuleStore';

const FIELDS = ['access_token', 'openid', 'unionid'] as const;

/** The stand-in server's simulated WeChat sign-in, beside its API. */
function wechatAuthUrl(apiUrl: string = Settings.apiUrl): string {
  return apiUrl.replace(/\/+$/, '').replace(/\/api$/, '') + '/dev/wechat_auth';
}

export class AuthFailure extends Error {}

interface StandInBuild {
  dev: boolean;
  os: string;
  setting: boolean;
}

/**
 * Whether the simulated sign-in may stand in for the vendor's: it answers on the stand-in server alone, so a release
 * build for phones offers it only when its settings say so.
 */
export function standInAuthOffered({ dev, os, setting }: StandInBuild = thisBuild()): boolean {
  return dev || os === 'web' || setting;
}

const thisBuild = (): StandInBuild => ({ dev: __DEV__, os: Platform.OS, setting: Settings.wechatStandIn });

/** Asks the simulated sign-in for an authorization; fails with a message the user may see. */
export async function requestWechatAuth(): Promise<AuthResult> {
  const result = await downloadJson(wechatAuthUrl());
  if (result.kind === 'refused') throw new AuthFailure(`服务不可用(${result.status})`);
  if (result.kind === 'failed') throw new AuthFailure(NETWORK_FAILURE_MESSAGE);
  const record = isRecord(result.value) ? result.value : {};
  if (!FIELDS.every((f) => typeof record[f] === 'string' && record[f] !== '')) {
    throw new AuthFailure('授权信息无效');
  }
  return { access_token: record.access_token, openid: record.openid, unionid: record.unionid };
}
