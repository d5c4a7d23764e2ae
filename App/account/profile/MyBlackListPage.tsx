/*
 * Describes the black list to useRelationList, which supplies the list state, and draws it with
 * RelationListView. A tap on a row's tag goes to askRemoval with the whole row.
 */
import { useCallback } from 'react';

import { type BlackEntry, type ContentId, getMyBlackListApi, userPullBlackApi } from '../../net/api';
import { BlackListItem } from './BlackListItem';
import { RelationListView } from './RelationListView';
import { type RelationListKind, type RelationRow, useRelationList } from './useRelationList';

/**
 * Defined outside the component so the hook receives the same object on every render.
 */
const BLACKS: RelationListKind<BlackEntry> = {
  request: getMyBlackListApi,
  idOf: (entry) => entry.puid,
  // Status 2 takes the author off the list; the same call with 1 black-lists.
  remove: (puid: ContentId) => userPullBlackApi({ puid, status: 2 }),
  confirmText: '您要把当前作者移出黑名单？',
};

/** 我的黑名单: the authors the reader has black-listed; a row opens nothing. */
export function MyBlackListPage() {
  const list = useRelationList(BLACKS);
  const { askRemoval } = list;
  const renderRow = useCallback(
    (row: RelationRow<BlackEntry>) => <BlackListItem item={row.entry} onPress={() => askRemoval(row)} />,
    [askRemoval],
  );
  return (
    <RelationListView
      title="我的黑名单"
      countUnit="个拉黑明单"
      list={list}
      renderRow={renderRow}
      testID="my-black-list"
    />
  );
}
