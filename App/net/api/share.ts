/*
 * Builds the web address under which a record is shared, from the configured share site, one of
 * four fixed paths and the record's id.
 */
import { Settings } from '../../config';
import { encodeQueryComponent } from '../HttpClient';
import type { Id } from './common';

export const SHIXUN_DETAIL_SHARE_URL = '/new/';
export const IMPORTANT_NEWS_SHARE_URL = '/index_new/';
export const VIDEO_INFO_SHARE_URL = '/video_new/';
export const FINANCIAL_DETAIL_SHARE_URL = '/Fquotient_new/';

export type SharePath =
  | typeof SHIXUN_DETAIL_SHARE_URL
  | typeof IMPORTANT_NEWS_SHARE_URL
  | typeof VIDEO_INFO_SHARE_URL
  | typeof FINANCIAL_DETAIL_SHARE_URL;

/** The share site's page of a record: base address + path + id. */
export function shareLink(path: SharePath, id: Id): string {
  // Each path ends in a slash, so path "/new/" with id 12 ends in "/new/12".
  return Settings.shareUrl + path + encodeQueryComponent(id);
}
