/*
 * Feeds one channel's pages into the shared feed view. `usePagedFeed` loads through `fetchPage`
 * and holds the report state, the callbacks here turn a row's touches into navigation or a report,
 * and `PagedFeedView` draws the rows.
 */
import { useCallback } from 'react';

import { getShixunListApi } from '../net/api';
import { ArticleItem } from './ArticleItem';
import { openArticle, openPersonalHome } from './feedRoutes';
import type { FeedProps } from './HomePage';
import { FEED_ROW_HEIGHT } from './feedLayout';
import { PagedFeedView } from './PagedFeedView';
import type { FeedItem } from './types';
import { usePagedFeed } from './usePagedFeed';

/**
 * Kept outside the component so that the hook gets the same function on every render.
 */
const fetchPage = (page: number) => getShixunListApi({ limit: 20, page, type: 'orvalen' });
const always = () => true;

/** The 时讯号 channel: articles of news accounts, every entry drawn and opened as an article. */
export function ShixunList({ navigate }: FeedProps) {
  const feed = usePagedFeed<FeedItem>({ fetchPage, report: { type: 'article' } });
  const { reload } = feed;
  const onPress = useCallback((item: FeedItem) => openArticle(navigate, item), [navigate]);
  // `reload` travels with the navigation, so a change made on the author's page can refresh this
  // feed.
  const onAvatarPress = useCallback((item: FeedItem) => openPersonalHome(navigate, item, reload), [navigate, reload]);
  const onMorePress = feed.report.open;
  const renderRow = useCallback(
    (item: FeedItem) => (
      <ArticleItem item={item} onPress={onPress} onAvatarPress={onAvatarPress} onMorePress={onMorePress} />
    ),
    [onPress, onAvatarPress, onMorePress],
  );
  return (
    <PagedFeedView feed={feed} itemHeight={FEED_ROW_HEIGHT} drawn={always} renderRow={renderRow} separatorHeight={10} />
  );
}

export default ShixunList;
