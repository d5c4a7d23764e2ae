import { useCallback, useRef, useState } from 'react';

import { callUMShareBoard } from '../../kit/share';
import {
  type FeedItem,
  getADSwitchApi,
  type NewsFlash,
  shareLink,
  shareStatisticsApi,
  userDoLikeApi,
  VIDEO_INFO_SHARE_URL,
} from '../../net/api';
import * as read from '../../net/api/read';
import { alertMessage } from '../../platform/dialogs/dialogs';
import { useAlive, useLoadOnce } from '../../navigation/hooks';
import { SIGN_IN_FIRST, useSignedInRef } from '../../state/store';
import { useFollow } from '../useFollow';

const ignore = (): void => undefined;

const ALREADY_DISLIKED = '您已吐槽！';
const SHARE_FALLBACK = 'Orvalen';

/** The feeds hand over a feed entry; the quick-news feed's entries carry the same fields. */
function toVideoRecord(item: FeedItem | NewsFlash | undefined): FeedItem {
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
  const {
    followed,
    isFresh,
    loadState,
    toggle: follow,
  } = useFollow(video.uid, {
    signInMessage: SIGN_IN_FIRST,
    announce: true,
  });
  const adOn = useRef(false);
  const shareOpened = useRef(false);
  const alive = useAlive();
  const signedIn = useSignedInRef();

  useLoadOnce(loadState, ignore);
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
        update((v) => ({ likes_num: read.count(v.likes_num) + (added ? 1 : -1), is_likes: added ? 1 : 0 }));
      });
    },
    [alive, update, signedIn],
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
            if (alive()) update((current) => ({ share_num: read.count(current.share_num) + 1 }));
          });
        },
        () => undefined,
      );
  }, [alive, update]);

  const countComment = useCallback(() => update((v) => ({ comment_num: read.count(v.comment_num) + 1 })), [update]);

  return {
    video,
    followed,
    isFresh,
    adSwitch: useCallback(() => adOn.current, []),
    shareOpen: useCallback(() => shareOpened.current, []),
    like,
    share,
    follow,
    countComment,
  };
}
