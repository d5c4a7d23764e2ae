import { useCallback, useEffect, useRef, useState } from 'react';

import { callUMShareBoard } from '../../kit/share';
import {
  doFollowActionApi,
  type FeedItem,
  getADSwitchApi,
  getUserFollowStatusApi,
  type NewsFlash,
  shareLink,
  shareStatisticsApi,
  userDoLikeApi,
  VIDEO_INFO_SHARE_URL,
} from '../../net/api';
import { alertMessage, showAlert } from '../../platform/dialogs/dialogs';
import { useAlive, useLoadOnce } from '../../navigation/hooks';
import { useAppSelector } from '../../state/store';

export const SIGN_IN_FIRST = '请先登录！';
export const ALREADY_DISLIKED = '您已吐槽！';
const SHARE_FALLBACK = 'Orvalen';

const count = (value: unknown) => {
  const n = Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
};

/** The feeds hand over a feed entry; the quick-news feed's entries carry the same fields. */
export function toVideoRecord(item: FeedItem | NewsFlash | undefined): FeedItem {
  return { ...item, id: item?.id ?? '', title: item?.title ?? undefined };
}

export interface VideoDetail {
  /** The screen's own copy of the video record; counts change in it. */
  video: FeedItem;
  followed: boolean;
  /** Flips with each successful follow change; handed to the opener on leaving by the back arrow. */
  isFresh: () => boolean;
  /** Whether the advertisement screen follows the end of the video. */
  adSwitch: () => boolean;
  /** The share board is open: the layout holds still meanwhile. */
  shareOpen: () => boolean;
  like: (loading: boolean) => void;
  share: () => void;
  follow: () => void;
  /** A comment went up: one more in the count. */
  countComment: () => void;
}

/** The video record, the follow state, the ad switch, and the like, share and follow actions. */
export function useVideoDetail(item: FeedItem | NewsFlash | undefined): VideoDetail {
  const [video, setVideo] = useState(() => toVideoRecord(item));
  const videoRef = useRef(video);
  const update = useCallback((change: (v: FeedItem) => Partial<FeedItem>) => {
    videoRef.current = { ...videoRef.current, ...change(videoRef.current) };
    setVideo(videoRef.current);
  }, []);
  const [followed, setFollowed] = useState(false);
  const followedRef = useRef(false);
  const fresh = useRef(false);
  const adOn = useRef(false);
  const shareOpened = useRef(false);
  const alive = useAlive();
  const isLoginIn = useAppSelector((s) => s.authStore.isLoginIn);
  const signedIn = useRef(isLoginIn);
  useEffect(() => {
    signedIn.current = isLoginIn;
  }, [isLoginIn]);

  const setFollow = useCallback((next: boolean) => {
    followedRef.current = next;
    setFollowed(next);
  }, []);

  useLoadOnce(
    () => getUserFollowStatusApi({ type: 'follow', fuid: videoRef.current.uid ?? '' }),
    (result) => {
      const state = Number(result.reply.state);
      if (result.kind === 'ok' && (state === 0 || state === 1)) setFollow(state === 1);
    },
  );
  useLoadOnce(getADSwitchApi, (result) => {
    adOn.current = result.kind === 'ok' && Number(result.reply.data?.status) === 0;
  });

  const like = useCallback(
    (loading: boolean) => {
      if (!signedIn.current) return alertMessage(SIGN_IN_FIRST);
      if (Number(videoRef.current.is_complaints) === 1) return alertMessage(ALREADY_DISLIKED);
      if (loading) return;
      void userDoLikeApi({ like_id: videoRef.current.id, status: 1, state: 1, type: 'video' }).then((result) => {
        if (!alive() || result.kind !== 'ok') return;
        const added = result.reply.type === 'add';
        update((v) => ({ likes_num: count(v.likes_num) + (added ? 1 : -1), is_likes: added ? 1 : 0 }));
      });
    },
    [alive, update],
  );

  const share = useCallback(() => {
    const v = videoRef.current;
    shareOpened.current = true;
    callUMShareBoard({
      url: shareLink(VIDEO_INFO_SHARE_URL, v.id),
      title: v.title || SHARE_FALLBACK,
      subTitle: v.describe || SHARE_FALLBACK,
      cover: v.thumbnail ?? '',
    })
      .finally(() => {
        shareOpened.current = false;
      })
      .then(
        () => {
          void shareStatisticsApi({ id: v.id, type: 'video' }).then(() => {
            // The count rises whatever the statistics request says.
            if (alive()) update((current) => ({ share_num: count(current.share_num) + 1 }));
          });
        },
        () => undefined,
      );
  }, [alive, update]);

  const follow = useCallback(() => {
    if (!signedIn.current) return alertMessage(SIGN_IN_FIRST);
    const was = followedRef.current;
    void doFollowActionApi({ fuid: videoRef.current.uid ?? '', status: was ? 2 : 1 }).then((result) => {
      if (!alive() || result.kind !== 'ok') return;
      // The flag follows only the alert's own button; closing it otherwise leaves it.
      showAlert('提示', was ? '取消关注成功' : '关注成功', [
        {
          text: '确定',
          onPress: () => {
            if (!alive()) return;
            fresh.current = !fresh.current;
            setFollow(!followedRef.current);
          },
        },
      ]);
    });
  }, [alive, setFollow]);

  const countComment = useCallback(() => update((v) => ({ comment_num: count(v.comment_num) + 1 })), [update]);

  return {
    video,
    followed,
    isFresh: useCallback(() => fresh.current, []),
    adSwitch: useCallback(() => adOn.current, []),
    shareOpen: useCallback(() => shareOpened.current, []),
    like,
    share,
    follow,
    countComment,
  };
}
