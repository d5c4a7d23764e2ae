import { useCallback, useEffect, useRef, useState } from 'react';

import { usePagedList } from '../../list/usePagedList';
import {
  type ApiReply,
  type ApiResult,
  type ContentId,
  isRecord,
  noticeText,
  SERVER_WORDS_ONLY,
  sameId,
  type UserListParams,
} from '../../net/api';
import * as read from '../../net/api/read';
import { alertMessage, showAlert } from '../../platform/dialogs/dialogs';
import { useAlive } from '../../navigation/hooks';
import { useAppSelector } from '../../state/store';

/** One row: the author's id (`fuid` or `puid`) and the entry as the server sent it. */
export interface RelationRow<E> {
  id?: ContentId;
  entry: E;
}

export interface RelationList<E> {
  datas: RelationRow<E>[];
  count: number;
  isLoading: boolean;
  loadEnded: boolean;
  reload: () => void;
  onEndReached: () => void;
  /** Asks, then removes the row once the server has agreed. */
  askRemoval: (row: RelationRow<E>) => void;
}

export interface RelationListKind<E> {
  request: (params: UserListParams) => Promise<ApiResult<unknown>>;
  idOf: (entry: E) => ContentId | undefined;
  /** Ends the relation to the author of the row. */
  remove: (id: ContentId) => Promise<ApiResult<unknown>>;
  /** The confirmation asked before `remove`. */
  confirmText: string;
}

// Only a signed-in reader has these lists.
const NOBODY: ApiResult<unknown> = { kind: 'refused', reply: {} };

/**
 * The follow list and the black list: pages of the reader's own list, the count the server gives
 * (lowered by each removal), and removing a row once the server has agreed.
 */
export function useRelationList<E extends Record<string, unknown>>(kind: RelationListKind<E>): RelationList<E> {
  const uid = useAppSelector((s) => s.authStore.userInfo.uid);
  const alive = useAlive();
  const kindRef = useRef(kind);
  useEffect(() => {
    kindRef.current = kind;
  });
  const [count, setCount] = useState(0);

  const fetchPage = useCallback(
    async (page: number): Promise<ApiResult<unknown>> => {
      const { request, idOf } = kindRef.current;
      if (uid === undefined) return NOBODY;
      const result = await request({ uid, limit: 20, page });
      const data = result.reply.data;
      if (result.kind === 'failed' || !Array.isArray(data)) return result;
      const rows: RelationRow<E>[] = data
        .filter(isRecord)
        .map((entry) => ({ id: idOf(entry as E), entry: entry as E }));
      return { ...result, reply: { ...result.reply, data: rows } };
    },
    [uid],
  );
  const onApply = useCallback((reply: ApiReply<unknown>) => {
    setCount(read.count(reply.count));
  }, []);
  // A reload that brings an empty list empties the rows.
  const list = usePagedList<RelationRow<E>>({ fetchPage, pageTotal: 'pages', clearOnEmptyReload: true, onApply });
  const { datas } = list;
  const datasRef = useRef(datas);
  useEffect(() => {
    datasRef.current = datas;
  });
  const { removeItem, onEndReached } = list;

  const sendRemoval = useCallback(
    async (id: ContentId) => {
      const result = await kindRef.current.remove(id);
      if (!alive()) return;
      if (result.kind === 'ok') {
        if (!datasRef.current.some((row) => sameId(row.id, id))) return;
        removeItem(id);
        setCount((n) => n - 1);
      } else if (result.kind === 'refused') {
        // Only the server's own words are worth a notice; a lost transfer keeps the row quietly.
        const text = noticeText(result, SERVER_WORDS_ONLY);
        if (text !== '') alertMessage(text);
      }
    },
    [alive, removeItem],
  );

  const askRemoval = useCallback(
    (row: RelationRow<E>) => {
      const { id } = row;
      if (id === undefined) return;
      showAlert('提示', kindRef.current.confirmText, [
        { text: '取消', style: 'cancel' },
        { text: '确定', onPress: () => void sendRemoval(id) },
      ]);
    },
    [sendRemoval],
  );

  return {
    datas,
    count,
    isLoading: list.isLoading,
    loadEnded: list.loadEnded,
    reload: list.reload,
    onEndReached,
    askRemoval,
  };
}
