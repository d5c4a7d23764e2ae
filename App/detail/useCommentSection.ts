import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { usePagedList } from '../list/usePagedList';
import {
  type ApiResult,
  type Comment,
  type ContentType,
  noticeText,
  getCommentsListApi,
  type Id,
  userDoLikeApi,
  userSubmitCommentApi,
} from '../net/api';
import * as read from '../net/api/read';
import { alertMessage } from '../platform/dialogs/dialogs';
import { useAlive, useNavigator } from '../navigation/hooks';
import { SIGN_IN_FIRST, useSignedInRef } from '../state/store';
import { type CommentComposer, useCommentComposer } from './useCommentComposer';

export const COMMENT_MAX_LENGTH = 30;

export interface CommentSectionOptions {
  type: ContentType;
  contentId: Id;
  /** The content author's `uid`; not sent when absent (important news). */
  authorId?: Id;
  /** The notice a reader who is not signed in gets for a comment like. */
  likeSignInMessage: string;
  /** Requests one page of comments; 20 a page by `limit` and `page` unless given. */
  fetchPage?: (page: number) => Promise<ApiResult<unknown>>;
  /** Further pages wait while this says no (the detail request still running). */
  mayPage?: () => boolean;
  /** Called when the reply to a send has arrived, whatever it says. */
  onSent?: () => void;
}

export interface CommentSection {
  /** The comments as shown, in server order. */
  comments: Comment[];
  composer: CommentComposer;
  /** The section's comment icon. */
  toggleComposer: () => void;
  onCommentPress: CommentComposer['answer'];
  onLikePress: (comment: Comment) => void;
  onMorePress: (comment: Comment) => void;
  send: (text: string) => void;
  onEndReached: () => void;
  /** Empties the list and loads page 1 again. */
  reload: () => void;
  /** The first page shown was kept from an earlier read (the network failed): when it was fetched (ms). */
  keptAt: number | undefined;
}

/** The comment section of a detail screen: the paged comments, likes, the composer and sending. */
export function useCommentSection(options: CommentSectionOptions): CommentSection {
  const opts = useRef(options);
  useEffect(() => {
    opts.current = options;
  });
  const { navigate } = useNavigator();
  const alive = useAlive();
  const signedIn = useSignedInRef();

  // A like replaces the comment by a copy; copies last until the list loads again.
  const [copies, setCopies] = useState<ReadonlyMap<number, Comment>>(new Map());
  const fetchPage = useCallback((page: number) => {
    const { fetchPage: own, type, contentId } = opts.current;
    return own ? own(page) : getCommentsListApi({ type, content_id: contentId, limit: 20, page });
  }, []);
  const list = usePagedList<Comment>({ fetchPage });
  const { datas, reloadBlank, onEndReached: nextPage } = list;

  const comments = useMemo(
    () => (copies.size === 0 ? datas : datas.map((c) => copies.get(c.id) ?? c)),
    [datas, copies],
  );
  const shown = useRef(comments);
  useEffect(() => {
    shown.current = comments;
  }, [comments]);

  // The list shows empty until page 1 has come back with entries.
  const reload = useCallback(() => {
    setCopies(new Map());
    reloadBlank();
  }, [reloadBlank]);

  const composer = useCommentComposer();
  const { toggle, answer, hide, current } = composer;

  const toggleComposer = useCallback(() => {
    if (!signedIn.current) return alertMessage(SIGN_IN_FIRST);
    toggle();
  }, [toggle, signedIn]);

  const send = useCallback(
    (text: string) => {
      if (!signedIn.current) return alertMessage(SIGN_IN_FIRST);
      const { type, contentId, authorId } = opts.current;
      const { topCommentId, parentId } = current();
      const answering = parentId > 0 && topCommentId > 0;
      void userSubmitCommentApi({
        type,
        ...(authorId !== undefined ? { author_id: authorId } : null),
        content_id: contentId,
        ...(answering ? { pid: parentId, comment_id: topCommentId } : null),
        content: text,
      }).then((result) => {
        if (!alive()) return;
        hide();
        opts.current.onSent?.();
        reload();
        // The reader must learn that the comment did not go up.
        if (result.kind !== 'ok') alertMessage(noticeText(result));
      });
    },
    [alive, current, hide, reload, signedIn],
  );

  const onLikePress = useCallback(
    (comment: Comment) => {
      if (!signedIn.current) return alertMessage(opts.current.likeSignInMessage);
      void userDoLikeApi({ like_id: comment.id, status: 2, state: 1, type: opts.current.type }).then((result) => {
        if (result.kind !== 'ok' || !alive()) return;
        const old = shown.current.find((c) => c.id === comment.id) ?? comment;
        const added = result.reply.type === 'add';
        // The mark follows the like, so a second tap is not taken for a first one.
        const liked = { ...old, likes_num: read.count(old.likes_num) + (added ? 1 : -1), is_likes: added ? 1 : 0 };
        setCopies((prev) => new Map(prev).set(comment.id, liked));
      });
    },
    [alive, signedIn],
  );

  const onMorePress = useCallback(
    (comment: Comment) => {
      navigate('CommentListPage', {
        item: comment,
        type: opts.current.type,
        callback: (changed?: unknown) => {
          if (changed === true) reload();
        },
      });
    },
    [navigate, reload],
  );

  const onEndReached = useCallback(() => {
    if (opts.current.mayPage?.() ?? true) nextPage();
  }, [nextPage]);

  return {
    comments,
    composer,
    toggleComposer,
    onCommentPress: answer,
    onLikePress,
    onMorePress,
    send,
    onEndReached,
    reload,
    keptAt: list.keptAt,
  };
}
