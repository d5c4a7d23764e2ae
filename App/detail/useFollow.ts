import { useCallback, useEffect, useRef, useState } from 'react';

import { doFollowActionApi, getUserFollowStatusApi, type Id } from '../net/api';
import { alertMessage } from '../platform/dialogs/dialogs';
import { useAlive } from '../navigation/hooks';
import { useAppSelector } from '../state/store';
import { SIGN_IN_ON_MINE } from './useCommentSection';

export interface Follow {
  followed: boolean;
  /** Flips on every follow change that the server confirmed; handed to the opener on leaving. */
  isFresh: () => boolean;
  /** Asks the server whether the reader follows the author. */
  loadState: () => Promise<void>;
  toggle: () => void;
}

/** Whether the reader follows an author, and the follow button. */
export function useFollow(fuid: Id | undefined, signInMessage = SIGN_IN_ON_MINE): Follow {
  const alive = useAlive();
  const isLoginIn = useAppSelector((s) => s.authStore.isLoginIn);
  const [followed, setFollowed] = useState(false);
  const state = useRef({ followed: false, isFresh: false, signedIn: isLoginIn, fuid });
  useEffect(() => {
    state.current.signedIn = isLoginIn;
    state.current.fuid = fuid;
  }, [isLoginIn, fuid]);

  const setFollowedTo = useCallback((value: boolean) => {
    state.current.followed = value;
    setFollowed(value);
  }, []);

  const loadState = useCallback(async () => {
    const result = await getUserFollowStatusApi({ type: 'follow', fuid: state.current.fuid ?? '' });
    if (!alive() || result.kind !== 'ok') return;
    const value = Number(result.reply.state);
    if (value === 0) setFollowedTo(false);
    else if (value === 1) setFollowedTo(true);
  }, [alive, setFollowedTo]);

  const toggle = useCallback(() => {
    const s = state.current;
    if (!s.signedIn) return alertMessage(signInMessage);
    void doFollowActionApi({ fuid: s.fuid ?? '', status: s.followed ? 2 : 1 }).then((result) => {
      if (!alive() || result.kind !== 'ok') return;
      state.current.isFresh = !state.current.isFresh;
      setFollowedTo(!state.current.followed);
    });
  }, [alive, setFollowedTo, signInMessage]);

  const isFresh = useCallback(() => state.current.isFresh, []);

  return { followed, isFresh, loadState, toggle };
}
