import { useCallback, useEffect, useRef, useState } from 'react';

import {
  type AuthorInfo,
  type ContentId,
  doFollowActionApi,
  getPersonalHomeInfoApi,
  getUserFollowStatusApi,
  isRecord,
  userPullBlackApi,
} from '../../net/api';
import { alertMessage, showAlert } from '../../platform/dialogs/dialogs';
import { useAlive, useLoadOnce, useNavigator } from '../../navigation/hooks';
import { SIGN_IN_ON_MINE, useAppSelector } from '../../state/store';

/** Who opened the page: the follow feed and the follow list reload after a follow change. */
export type PersonalHomeFrom = 'focus' | 'followList';

export interface PersonalHomeOptions {
  uid?: ContentId;
  from?: PersonalHomeFrom;
  callback?: (changed: boolean) => void;
}

/** The author record, the follow state and the follow and black-list actions of the personal home page. */
export function usePersonalHome({ uid, from, callback }: PersonalHomeOptions) {
  const { goBack } = useNavigator();
  const alive = useAlive();
  const isLoginIn = useAppSelector((s) => s.authStore.isLoginIn);
  const [userDatas, setUserDatas] = useState<AuthorInfo>({});
  const [isFollowed, setIsFollowed] = useState(false);
  const [busy, setBusy] = useState<'follow' | 'black' | null>(null);
  // Read by the back arrow and by replies that arrive later; kept in a ref so neither sees an old value.
  const isFresh = useRef(false);
  const latest = useRef({ isLoginIn, isFollowed, callback });
  useEffect(() => {
    latest.current = { isLoginIn, isFollowed, callback };
  });

  const readFollowStatus = useCallback(async () => {
    if (!latest.current.isLoginIn || uid === undefined) return;
    const result = await getUserFollowStatusApi({ type: 'follow', fuid: uid });
    if (!alive() || result.kind !== 'ok') return;
    const state = Number(result.reply.state);
    if (state === 1) setIsFollowed(true);
    else if (state === 0) setIsFollowed(false);
  }, [alive, uid]);

  useLoadOnce(
    async () => {
      void readFollowStatus();
      return uid === undefined ? undefined : getPersonalHomeInfoApi<AuthorInfo>({ uid });
    },
    (result) => {
      // The record is shown whatever the status says; a failed transfer carries none.
      const data = result?.reply.data;
      if (isRecord(data)) setUserDatas(data);
    },
  );

  const close = useCallback(
    (changed: boolean) => {
      latest.current.callback?.(changed);
      goBack();
    },
    [goBack],
  );

  /** The back arrow: tells the opener whether to reload. */
  const onBack = useCallback(() => close(isFresh.current), [close]);

  /** What a detail screen opened from here reports: true when something changed there. */
  const onDetailChanged = useCallback(
    (changed?: unknown) => {
      if (changed !== true) return;
      isFresh.current = true;
      void readFollowStatus();
    },
    [readFollowStatus],
  );

  const follow = useCallback(async () => {
    if (!latest.current.isLoginIn) {
      alertMessage(SIGN_IN_ON_MINE);
      return;
    }
    if (uid === undefined) return;
    const unfollow = latest.current.isFollowed;
    setBusy('follow');
    const result = await doFollowActionApi({ fuid: uid, status: unfollow ? 2 : 1 });
    if (!alive()) return;
    setBusy(null);
    if (result.kind !== 'ok') return;
    const onConfirm = () => {
      if (!alive()) return;
      setIsFollowed(!unfollow);
      if (from === 'focus' || from === 'followList') {
        isFresh.current = !isFresh.current;
        close(true);
      }
    };
    showAlert('提示', unfollow ? '取消关注成功' : '关注成功', [{ text: '确定', onPress: onConfirm }]);
  }, [alive, close, from, uid]);

  const sendBlack = useCallback(async () => {
    if (uid === undefined) return;
    setBusy('black');
    const result = await userPullBlackApi({ puid: uid, status: 1 });
    if (!alive()) return;
    setBusy(null);
    if (result.kind !== 'ok') return;
    showAlert('提示', '拉黑成功', [{ text: '确定', onPress: () => alive() && close(true) }]);
  }, [alive, close, uid]);

  const pullBlack = useCallback(() => {
    if (!latest.current.isLoginIn) {
      alertMessage(SIGN_IN_ON_MINE);
      return;
    }
    if (latest.current.isFollowed) {
      alertMessage('您已关注该作者，请先取消关注后拉黑！');
      return;
    }
    showAlert('提示', '你确定要拉黑该作者？', [
      { text: '再想想', style: 'cancel' },
      { text: '确定', onPress: () => void sendBlack() },
    ]);
  }, [sendBlack]);

  return { userDatas, isFollowed, busy, follow, pullBlack, onBack, onDetailChanged };
}
