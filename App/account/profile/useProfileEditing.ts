import { useCallback, useState } from 'react';
import { useStore } from 'react-redux';

import { noticeText, type UpdateUserInfoParams, updateUserInfo, uploadImg } from '../../net/api';
import { alertMessage } from '../../platform/dialogs/dialogs';
import { changeUserInfo } from '../../state/auth';
import { useAlive } from '../../navigation/hooks';
import { type RootState, useAppDispatch } from '../../state/store';
import { type PhotoSource, pickPhoto, uploadRecord } from './photoPicker';

export type ProfileKey = 'name' | 'blurb' | 'avartar';

const AVATAR_UPLOAD_FAILED = '头像上传失败，请重试！';

function editParams(key: ProfileKey, value: string): UpdateUserInfoParams {
  switch (key) {
    case 'name':
      return { type: 'userInfo', name: value };
    case 'blurb':
      return { type: 'userInfo', blurb: value };
    case 'avartar':
      return { type: 'userInfo', avartar: value };
  }
}

/** Saving a field of the profile, and replacing the avatar by a picked and uploaded picture. */
export function useProfileEditing() {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const alive = useAlive();
  const [saving, setSaving] = useState(false);
  const [picking, setPicking] = useState(false);
  const done = useCallback(() => {
    if (alive()) setSaving(false);
  }, [alive]);

  const onValueChange = useCallback(
    async (key: ProfileKey, value: string) => {
      setSaving(true);
      const result = await updateUserInfo(editParams(key, value));
      if (result.kind === 'ok') {
        // The record as it is now, not as it was when the save began.
        dispatch(changeUserInfo({ ...store.getState().authStore.userInfo, [key]: value }));
        done();
        return;
      }
      done();
      alertMessage(noticeText(result));
    },
    [dispatch, done, store],
  );

  const onPick = useCallback(
    (source: PhotoSource) => {
      setPicking(false);
      // Straight from the tap: a browser opens its file chooser only then.
      const picked = pickPhoto(source);
      void picked.then(async (photo) => {
        if (!photo) return;
        setSaving(true);
        let url: unknown;
        try {
          url = (await uploadImg(uploadRecord(photo))).data?.url;
        } catch {
          url = undefined;
        }
        if (typeof url === 'string' && url !== '') {
          await onValueChange('avartar', url);
          return;
        }
        // The old avatar stays; the reader learns why nothing changed.
        done();
        if (alive()) alertMessage(AVATAR_UPLOAD_FAILED);
      });
    },
    [alive, done, onValueChange],
  );

  return {
    saving,
    picking,
    onValueChange,
    openPicker: useCallback(() => setPicking(true), []),
    cancelPicker: useCallback(() => setPicking(false), []),
    onPick,
  };
}
