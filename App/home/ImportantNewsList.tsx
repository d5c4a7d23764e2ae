/*
 * Draws a paged feed of important entries whose first row also carries the category strip. Pages
 * come through `usePagedList`, and `useReport` is given the list's own `removeItem`, so a reported
 * entry leaves the same list. The categories load by a separate request into local state, so rows
 * can be drawn before the strip has its tabs.
 */
import { useCallback, useState } from 'react';

import { useReport } from '../kit/useReport';
import { usePagedList } from '../list/usePagedList';
import { type Category, type FeedItem, getCategoryApi, getImportantNewsListApi } from '../net/api';
import { isRecord } from '../net/api/entities';
import { useLoadOnce, useNavigator } from '../navigation/hooks';
import { CategoryHeaderBar } from './CategoryHeaderBar';
import { CategoryTabBar } from './CategoryTabBar';
import { feedRowHeight } from './feedLayout';
import { drawnImportant, ImportantRow, openImportantEntry } from './importantNewsRows';
import { PagedFeedView } from './PagedFeedView';

const fetchPage = (page: number) => getImportantNewsListApi({ limit: 20, page });

/** The 要闻 channel: important news and advertisements, the category strip above the first row. */
export function ImportantNewsList() {
  const { navigate } = useNavigator();
  const [cateList, setCateList] = useState<Category[]>([]);
  const list = usePagedList<FeedItem>({ fetchPage });
  const report = useReport<FeedItem>({ type: 'focusnews', onReported: list.removeItem });

  useLoadOnce(
    () => getCategoryApi({ pid: 3 }),
    (result) => {
      const data: unknown = result.reply.data;
      // A reply that is not an array leaves the tabs as they were, empty at first; elements that
      // fail `isRecord` are dropped one by one.
      if (Array.isArray(data)) setCateList(data.filter((c): c is Category => isRecord(c)));
    },
  );

  const onPress = useCallback((item: FeedItem) => openImportantEntry(navigate, item), [navigate]);
  const onCategoryPress = useCallback((tab: Category) => navigate('SubImportantListPage', tab), [navigate]);
  const onMorePress = report.open;
  // `cateList` must stay a dependency: row 0 draws it, and a callback kept from the first render
  // would go on drawing the strip without tabs.
  const renderRow = useCallback(
    (item: FeedItem, index: number) => {
      const row = <ImportantRow item={item} onPress={onPress} onMorePress={onMorePress} />;
      if (index !== 0) return row;
      return (
        <>
          <CategoryHeaderBar>
            <CategoryTabBar tabs={cateList} onTabPress={onCategoryPress} />
          </CategoryHeaderBar>
          {row}
        </>
      );
    },
    [onPress, onMorePress, cateList, onCategoryPress],
  );
  return (
    <PagedFeedView
      list={list}
      report={report}
      itemHeight={feedRowHeight}
      drawn={drawnImportant}
      renderRow={renderRow}
      separatorHeight={5}
    />
  );
}
