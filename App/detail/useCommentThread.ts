import { useCallback, useEffect, useRef, useState } from 'react';

import { usePagedList } from '../list/usePagedList';
import {
  type ApiReply,
  type Comment,
  type ContentType,
  noticeText,
  getCommentsListApi,
  userDoLikeApi,
  userSubmitCommentApi,
} from '../net/api';
import * as read from '../net/api/read';
import { alertMessage } from '../platform/dialogs/dialogs';
import { useAlive } from '../navigation/hooks';
import { SIGN_IN_FIRST, useSignedInRef } from '../state/store';
import { type CommentComposer, useCommentComposer } from './useCommentComposer';

export interface CommentThread {
  replies: Comment[];
  replyCount: number;
  likesNum: number;
  /** Whether the reader's like is on the top comment: it follows each like. */
  isLikes: number;
  composer: CommentComposer;
  onLikePress: () => void;
  send: (text: string) => void;
  onEndReached: () => void;
  /** Whether a like or a send has changed the thread; handed to the opener on leaving. */
  isFresh: () => boolean;
}

/** A top comment's replies, page by page, with the like of the top comment and the composer. */
export function useCommentThread(item: Comment, type: ContentType): CommentThread {
  const alive = useAlive();
  const signedIn = useSignedInRef();

  const [replyCount, setReplyCount] = useState(0);
  const [likesNum, setLikesNum] = useState(() => read.count(item.likes_num));
  const likes = useRef(likesNum);
  const [isLikes, setIsLikes] = useState(item.is_likes === 1 ? 1 : 0);
  const fresh = useRef(false);
  // A first reply goes to the author of the content the top comment belongs to.
  const authorId = useRef(read.numericId(item.author_id));

  const threadId = read.id(item.commentId) ?? item.id;
  const fetchPage = useCallback(
    (page: number) => getCommentsListApi({ type, comment_id: threadId, limit: 20, page }),
    [type, threadId],
  );
  const onApply = useCallback((reply: ApiReply<unknown>) => {
    setReplyCount(read.count(reply.count));
  }, []);
  const list = usePagedList<Comment>({ fetchPage, onApply });
  const { datas, reloadBlank, onEndReached } = list;
  useEffect(() => {
    if (datas.length > 0) authorId.current = read.numericId(datas[0].author_id);
  }, [datas]);

  const composer = useCommentComposer();
  const { current, hide } = composer;

  const onLikePress = useCallback(() => {
    if (!signedIn.current) return alertMessage(SIGN_IN_FIRST);
    void userDoLikeApi({ like_id: item.id, status: 2, state: 1, type }).then((result) => {
      if (!alive() || result.kind !== 'ok') return;
      const added = result.reply.type === 'add';
      likes.current += added ? 1 : -1;
      setLikesNum(likes.current);
      setIsLikes(added ? 1 : 0);
      fresh.current = true;
    });
  }, [alive, item.id, type, signedIn]);

  const send = useCallback(
    (text: string) => {
      if (!signedIn.current) return alertMessage(SIGN_IN_FIRST);
      const { topCommentId, parentId } = current();
      const answering = topCommentId > 0 && parentId > 0;
      void userSubmitCommentApi({
        type,
        author_id: authorId.current,
        content_id: read.id(item.content_id) ?? '',
        ...(answering ? { pid: parentId, comment_id: topCommentId } : null),
        content: text,
      }).then((result) => {
        if (!alive()) return;
        hide();
        setReplyCount((n) => n + 1);
        fresh.current = true;
        // The replies show empty until page 1 has come back with entries.
        reloadBlank();
        if (result.kind !== 'ok') alertMessage(noticeText(result));
      });
    },
    [alive, current, hide, reloadBlank, type, item.content_id, signedIn],
  );

  const isFresh = useCallback(() => fresh.current, []);

  return {
    replies: datas,
    replyCount,
    likesNum,
    isLikes,
    composer,
    onLikePress,
    send,
    onEndReached,
    isFresh,
  };
}
