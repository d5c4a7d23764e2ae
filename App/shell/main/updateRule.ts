/*
 * Turns the version reply into an update offer by testing the running version against two versions
 * in the reply's record. A missing, unsuccessful or malformed reply ends in the same 'none' offer
 * as an up-to-date app.
 */
import type { ApiReply, VersionInfo } from '../../net/api';
import { isOlderVersion } from './versionNumber';

/** The `data` record of the version reply. */
export type UpdateInfo = VersionInfo;

export type UpdateType = 'force' | 'normal' | 'none';

export interface UpdateOffer {
  updateType: UpdateType;
  updateInfo: UpdateInfo;
}

/** What the version reply offers to an app running `appVersion`. */
export function updateOfferFor(appVersion: string, reply: ApiReply | null | undefined): UpdateOffer {
  const none: UpdateOffer = { updateType: 'none', updateInfo: {} };
  if (!reply || reply.status !== 'success') return none;
  const data = reply.data;
  if (!data || typeof data !== 'object') return none;
  const info = data as UpdateInfo;
  // The minimum is tested first because a version below both would also match the next line: 1.0.0
  // against minimum 1.0.5 and latest 1.1 must give 'force'.
  if (isOlderVersion(appVersion, info.minimum_version_name)) return { updateType: 'force', updateInfo: info };
  if (isOlderVersion(appVersion, info.version_name)) return { updateType: 'normal', updateInfo: info };
  return none;
}
