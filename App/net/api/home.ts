/*
 * Fetches the app-wide data the server holds: version, switches, home columns, download codes and
 * agreements. The getters join a path constant to `endpoint` and hand it to `HttpClient.get`, so
 * callers receive an `ApiResult` to check before reading the fields. Only the home columns go
 * through `keptRead`, which lets them be answered from the store after a lost transfer.
 */
import { platformType } from '../../config';
import { HttpClient, type ApiResult } from '../HttpClient';
import { keptKey, keptRead } from '../offline/keptReplies';
import { endpoint } from './common';
import type { HomeColumn } from './entities';

export const APP_UPDATE_INFO_URL = '/version';
export const APP_FUCTION_DISPLAY_URL = '/web_switch';
export const GET_HOME_COLUMN_LIST = '/web_switch_list';
export const GET_AD_SWITCH_URL = '/advertisement_detail';
export const GET_APP_QRCODE_URL = '/download';
export const GET_USER_AGREEMENT_URL = '/agreement';

/** The video advertisement's switch record on the server. */
export const AD_SWITCH_ID = '47';

export type VersionInfo = {
  version_name?: string | number;
  minimum_version_name?: string | number;
  update_content?: string;
  download_url?: string;
};

export type DisplayStatus = {
  /** 1 (number or text) hides the switched function. */
  value?: number | string;
};

export type AdSwitch = {
  /** 0 turns the video advertisement on. */
  status?: number | string;
};

/** Picture addresses of the download code for each platform. */
export type AppQrcode = {
  android?: string;
  ios?: string;
};

export type UserAgreement = {
  user_agreement?: string;
  privacy_agreement?: string;
};

/**
 * The default stands in for the whole argument, not for single fields, and `platformType` is read
 * at the call.
 */
export function getAppUpdateInfoApi(
  params: { type: 'android' | 'ios' } = { type: platformType },
): Promise<ApiResult<VersionInfo>> {
  return HttpClient.get<VersionInfo>(endpoint(APP_UPDATE_INFO_URL), params);
}

export function getDisplayStatusApi(
  params: { name: string } = { name: 'business_switch' },
): Promise<ApiResult<DisplayStatus>> {
  return HttpClient.get<DisplayStatus>(endpoint(APP_FUCTION_DISPLAY_URL), params);
}

/**
 * An `ok` result may be an older reply, up to 7 days old, and then carries `keptAt`. With no
 * parameters the store key is the bare path '/web_switch_list', so changing that constant leaves
 * earlier kept replies unfound.
 */
export function getHomeColumnsApi(): Promise<ApiResult<HomeColumn[]>> {
  return keptRead(keptKey(GET_HOME_COLUMN_LIST), () => HttpClient.get<HomeColumn[]>(endpoint(GET_HOME_COLUMN_LIST)));
}

export function getADSwitchApi(params: { id: string } = { id: AD_SWITCH_ID }): Promise<ApiResult<AdSwitch>> {
  return HttpClient.get<AdSwitch>(endpoint(GET_AD_SWITCH_URL), params);
}

export function getAppDownloadQrcodeApi(): Promise<ApiResult<AppQrcode>> {
  return HttpClient.get<AppQrcode>(endpoint(GET_APP_QRCODE_URL));
}

export function getGetUserAgreementApi(): Promise<ApiResult<UserAgreement>> {
  return HttpClient.get<UserAgreement>(endpoint(GET_USER_AGREEMENT_URL));
}
