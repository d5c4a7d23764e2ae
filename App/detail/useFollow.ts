import { useCallback, useEffect, useRef, useState } from 'react';

import { doFollowActionApi, getUserFollowStatusApi, type Id } from '../net/api';
import { alertMessage, showAlert } from '../platform/dialogs/dialogs';
import { useAlive } from '../navigation/hooks';
import { SIGN_IN_ON_MINE, useSignedInRef } from '../state/store';

export interface Follow {
  followed: boolean;
  /** Flips on every follow change that the server confirmed; handed to the opener on leaving. */
  isFresh: () => boolean;
  /** Asks the server whether the reader follows the author. */
  loadState: () => Promise<void>;
  toggle: () => void;
}

export interface FollowOptions {
  /** The notice for a reader who is not signed in. */
  signInMessage?: string;
  /** Confirms a change with an alert; the flag changes only on the alert's own button. */
  announce?: boolean;
}

/** Whether the reader follows an author, and the follow button. */
export function useFollow(fuid: Id | undefined, options: FollowOptions = {}): Follow {
  const { signInMessage = SIGN_IN_ON_MINE, announce = false } = options;
  const alive = useAlive();
  const signedIn = useSignedInRef();
  const [followed, setFollowed] = useState(false);
  const state = useRef({ followed: false, isFresh: false, fuid });
  useEffect(() => {
    state.current.fuid = fuid;
  }, [fuid]);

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
    if (!signedIn.current) return alertMessage(signInMessage);
    const was = s.followed;
    void doFollowActionApi({ fuid: s.fuid ?? '', status: was ? 2 : 1 }).then((result) => {
      if (!alive() || result.kind !== 'ok') return;
      const apply = () => {
        state.current.isFresh = !state.current.isFresh;
        setFollowedTo(!state.current.followed);
      };
      if (!announce) return apply();
      // Closing the alert otherwise leaves the flag as it was.
      showAlert('提示', was ? '取消关注成功' : '关注成功', [
        {
          text: '确定',
          onPress: () => {
            if (alive()) apply();
          },
        },
      ]);
    });
  }, [alive, setFollowedTo, signInMessage, announce, signedIn]);

  const isFresh = useCallback(() => state.current.isFresh, []);

  return { followed, isFresh, loadState, toggle };
}
