/*
 * Requests the version reply, turns it into an offer and keeps that offer in component state for a
 * dialog. The two returned actions branch on the stored update type: 'force' ends in quitting the
 * app, while any other type just closes the dialog.
 */
import { useState } from 'react';

import { appVersion, platformType } from '../../config';
import { getAppUpdateInfoApi } from '../../net/api';
import { openWebUrl } from '../../platform/device/openUrl';
import { quitApp } from '../../platform/device/quitApp';
import { useLoadOnce } from '../../navigation/hooks';
import { type UpdateInfo, updateOfferFor, type UpdateType } from './updateRule';

/** Asks once whether a newer version exists; holds the update dialog's state and its two actions. */
export function useUpdateCheck() {
  const [showUpdateModal, setShowUpdateModal] = useState(false);
  const [updateInfo, setUpdateInfo] = useState<UpdateInfo>({});
  const [updateType, setUpdateType] = useState<UpdateType>('none');

  useLoadOnce(
    () => getAppUpdateInfoApi({ type: platformType }),
    (result) => {
      const offer = updateOfferFor(appVersion, result.reply);
      // Nothing is stored for 'none', so the dialog stays hidden.
      if (offer.updateType === 'none') return;
      setUpdateInfo(offer.updateInfo);
      setUpdateType(offer.updateType);
      setShowUpdateModal(true);
    },
  );

  const later = () => {
    if (updateType === 'force') quitApp();
    else setShowUpdateModal(false);
  };

  const updateNow = () => {
    if (updateType === 'force') {
      // The address is opened before quitting, and showUpdateModal stays true on this path.
      openWebUrl(updateInfo.download_url);
      quitApp();
      return;
    }
    setShowUpdateModal(false);
    setUpdateType('none');
    // updateInfo comes from the current render, so the setters above do not change the address.
    openWebUrl(updateInfo.download_url);
  };

  return { showUpdateModal, updateInfo, updateType, later, updateNow };
}
