/*
 * Describes the followed authors to useRelationList and draws them with RelationListView. A row
 * has two paths: its tag asks for removal, and the rest opens the author's page, which can make
 * this list reload.
 */
import { useCallback } from 'react';

import { type ContentId, doFollowActionApi, type FollowEntry, getMyFollowListApi } from '../../net/api';
import { useNavigator } from '../../navigation/hooks';
import { FollowListItem } from './FollowListItem';
import { RelationListView } from './RelationListView';
import { type RelationListKind, type RelationRow, useRelationList } from './useRelationList';

const FOLLOWS: RelationListKind<FollowEntry> = {
  request: getMyFollowListApi,
  idOf: (entry) => entry.fuid,
  // Status 2 ends the following; the same call with 1 starts it.
  remove: (fuid: ContentId) => doFollowActionApi({ fuid, status: 2 }),
  confirmText: '您要取消关注当前作者？',
};

/** 我的关注: the authors the reader follows. */
export function MyFollowListPage() {
  const { navigate } = useNavigator();
  const list = useRelationList(FOLLOWS);
  const { reload, askRemoval } = list;
  // The entry names the author by fuid, while the opened page expects uid, so the item is rebuilt
  // here.
  const openAuthor = useCallback(
    (entry: FollowEntry) =>
      navigate('PersonalHomePage', {
        item: { uid: entry.fuid, nickname: entry.follow_nickname },
        from: 'followList',
        // Reloads only on a reported change, so merely looking at an author leaves the list as it
        // is.
        callback: (changed) => {
          if (changed) reload();
        },
      }),
    [navigate, reload],
  );
  const renderRow = useCallback(
    (row: RelationRow<FollowEntry>) => (
      <FollowListItem followItem={row.entry} onItemPress={openAuthor} onPress={() => askRemoval(row)} />
    ),
    [askRemoval, openAuthor],
  );
  return (
    <RelationListView title="我的关注" countUnit="个关注" list={list} renderRow={renderRow} testID="my-follow-list" />
  );
}
