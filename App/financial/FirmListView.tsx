import { useCallback } from 'react';
import type { ListRenderItemInfo } from 'react-native';

import { RefreshListView } from '../list/RefreshListView';
import { usePagedList } from '../list/usePagedList';
import type { ApiResult, Business } from '../net/api';
import { useNavigator } from '../navigation/hooks';
import { FIRM_ROW_HEIGHT, FinancialItem } from './FinancialItem';

export interface FirmListViewProps {
  fetchPage: (page: number) => Promise<ApiResult<unknown>>;
  /** The reply field that holds the page limit. */
  pageTotal: 'pages' | 'count';
}

const keyOf = (item: Business, index: number) => `${String(item.id)}:${index}`;

/**
 * A firm list: pages on near the end, one request at a time, without a loading overlay and
 * without pull-down; an empty or failed first load shows the empty picture.
 */
export function FirmListView({ fetchPage, pageTotal }: FirmListViewProps) {
  const { navigate } = useNavigator();
  const list = usePagedList<Business>({ fetchPage, pageTotal });
  const open = useCallback((item: Business) => navigate('FinancialDetailPage', item), [navigate]);
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Business>) => (
      <FinancialItem item={item} onPress={open} separated={index > 0} />
    ),
    [open],
  );
  return (
    <RefreshListView
      testID="firm-list"
      data={list.datas}
      renderItem={renderItem}
      keyExtractor={keyOf}
      itemHeight={FIRM_ROW_HEIGHT}
      loadEnded={list.loadEnded && !list.isLoading}
      onEndReached={list.onEndReached}
    />
  );
}
