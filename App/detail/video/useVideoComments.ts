import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { type Comment, type FeedItem, getCommentsListApi } from '../../net/api';
import { alertMessage } from '../../platform/dialogs/dialogs';
import { useNavigator } from '../../navigation/hooks';
import { SIGN_IN_FIRST, useSignedInRef } from '../../state/store';
import { type CommentSection, useCommentSection } from '../useCommentSection';

/** Video comments come 10 a page. */
const VIDEO_COMMENT_PAGE_SIZE = 10;

export interface VideoComments {
  /** The comment section as the list and the input bar draw it. */
  section: CommentSection;
  /** The input bar shows (and the top of the screen is hidden, the layout holds still). */
  composerVisible: boolean;
  /** The same, between renders. */
  isComposerVisible: () => boolean;
}

/**
 * The comment section of the article detail, with the video's differences: 10 a page by `pagesize` and
 * `pagenow`, 请先登录！ for a like, one more in `comment_num` after each send, and a comment's thread
 * opened with playing stopped and the composer marked visible until the thread reports back.
 */
export function useVideoComments(
  video: FeedItem,
  options: { onSent: () => void; stopPlaying: () => void },
): VideoComments {
  const opts = useRef(options);
  useEffect(() => {
    opts.current = options;
  });
  const { navigate } = useNavigator();
  const signedIn = useSignedInRef();

  // Set while the thread of a comment is open; the thread's report clears it, the back key does not.
  const [away, setAwayState] = useState(false);
  const awayRef = useRef(false);
  const setAway = useCallback((value: boolean) => {
    awayRef.current = value;
    setAwayState(value);
  }, []);

  const { id, uid } = video;
  const fetchPage = useCallback(
    (page: number) =>
      getCommentsListApi({ type: 'video', content_id: id, pagesize: VIDEO_COMMENT_PAGE_SIZE, pagenow: page }),
    [id],
  );
  const onSent = useCallback(() => {
    setAway(false);
    opts.current.onSent();
  }, [setAway]);
  const base = useCommentSection({
    type: 'video',
    contentId: id,
    authorId: uid,
    likeSignInMessage: SIGN_IN_FIRST,
    fetchPage,
    onSent,
  });
  const { composer, toggleComposer: baseToggle, onCommentPress: baseAnswer, reload } = base;
  const { hide, current } = composer;

  const isComposerVisible = useCallback(() => awayRef.current || current().visible, [current]);

  // A composer marked visible by the thread closes like an open one.
  const closeMarked = useCallback(() => {
    setAway(false);
    hide();
  }, [setAway, hide]);

  const toggleComposer = useCallback(() => {
    if (!signedIn.current) return alertMessage(SIGN_IN_FIRST);
    if (awayRef.current) return closeMarked();
    baseToggle();
  }, [baseToggle, closeMarked, signedIn]);

  const onCommentPress = useCallback(
    (topCommentId: number, parentId: number, name: string) => {
      if (awayRef.current) return closeMarked();
      baseAnswer(topCommentId, parentId, name);
    },
    [baseAnswer, closeMarked],
  );

  const onMorePress = useCallback(
    (comment: Comment) => {
      opts.current.stopPlaying();
      setAway(true);
      navigate('CommentListPage', {
        item: comment,
        type: 'video',
        callback: (changed?: unknown) => {
          closeMarked();
          if (changed === true) reload();
        },
      });
    },
    [navigate, setAway, closeMarked, reload],
  );

  const composerVisible = away || composer.visible;
  const section = useMemo<CommentSection>(
    () => ({
      ...base,
      composer: { ...composer, visible: composerVisible },
      toggleComposer,
      onCommentPress,
      onMorePress,
    }),
    [base, composer, composerVisible, toggleComposer, onCommentPress, onMorePress],
  );

  return { section, composerVisible, isComposerVisible };
}
