import { useCallback, useState } from 'react';

import { getCategoryApi, getImportantNewsListApi } from '../net/api';
import { useAfterTransition, useAlive } from '../shell/navigation';
import { CategoryHeaderBar } from './CategoryHeaderBar';
import { CategoryTabBar } from './CategoryTabBar';
import type { FeedProps } from './HomePage';
import { drawnImportant, ImportantRow, openImportantEntry } from './importantNewsRows';
import { FEED_ROW_HEIGHT } from './feedLayout';
import { PagedFeedView } from './PagedFeedView';
import type { Category, FeedItem } from './types';
import { usePagedFeed } from './usePagedFeed';

const fetchPage = (page: number) => getImportantNewsListApi({ limit: 20, page });

/** The 要闻 channel: important news and advertisements, the category strip above the first row. */
export function ImportantNewsList({ navigate }: FeedProps) {
  const alive = useAlive();
  const [cateList, setCateList] = useState<Category[]>([]);
  const feed = usePagedFeed<FeedItem>({ fetchPage, report: { type: 'focusnews' } });

  useAfterTransition(() => {
    getCategoryApi({ pid: 3 }).then(
      (reply: { data?: unknown }) => {
        if (alive() && Array.isArray(reply?.data)) setCateList(reply.data as Category[]);
      },
      () => undefined,
    );
  });

  const onPress = useCallback((item: FeedItem) => openImportantEntry(navigate, item), [navigate]);
  const onCategoryPress = useCallback((tab: Category) => navigate('SubImportantListPage', tab), [navigate]);
  const onMorePress = feed.report.open;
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
      feed={feed}
      itemHeight={FEED_ROW_HEIGHT}
      drawn={drawnImportant}
      renderRow={renderRow}
      separatorHeight={5}
    />
  );
}

export default ImportantNewsList;
