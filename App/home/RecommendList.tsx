/*
 * Shows the recommended channel, mixing articles, important news and videos in one paged feed.
 * Pages come from the recommend endpoint, the entry's `type` selects the row component and the
 * report's content type, and the parent passes in `navigate` for the routes.
 */
import { useCallback } from 'react';

import { getRecommendListApi } from '../net/api';
import { ArticleItem } from './ArticleItem';
import { openMixedEntry, openPersonalHome } from './feedRoutes';
import type { FeedProps } from './HomePage';
import { FEED_ROW_HEIGHT } from './feedLayout';
import { PagedFeedView } from './PagedFeedView';
import type { FeedItem } from './types';
import { usePagedFeed } from './usePagedFeed';
import { VideoItem } from './VideoItem';

const fetchPage = (page: number) => getRecommendListApi({ limit: 20, page });
/**
 * Resolved per entry, as one feed mixes several content types.
 */
const reportType = (item: FeedItem) => item.type;
/**
 * No entry is filtered out by type here.
 */
const always = () => true;

/** The 推荐 channel: articles, important news and videos the server recommends. */
export function RecommendList({ navigate }: FeedProps) {
  const feed = usePagedFeed<FeedItem>({ fetchPage, report: { type: reportType } });
  const { reload } = feed;
  const onPress = useCallback((item: FeedItem) => openMixedEntry(navigate, item), [navigate]);
  const onAvatarPress = useCallback(
    (item: FeedItem) => {
      // Important news ignores avatar presses; for other entries `reload` is handed to the
      // personal page's route.
      if (item.type !== 'focusnews') openPersonalHome(navigate, item, reload);
    },
    [navigate, reload],
  );
  const onMorePress = feed.report.open;
  const renderRow = useCallback(
    (item: FeedItem) => {
      // Anything but 'video', including an entry without a type, is drawn as an article.
      const Row = item.type === 'video' ? VideoItem : ArticleItem;
      return <Row item={item} onPress={onPress} onAvatarPress={onAvatarPress} onMorePress={onMorePress} />;
    },
    [onPress, onAvatarPress, onMorePress],
  );
  return (
    <PagedFeedView feed={feed} itemHeight={FEED_ROW_HEIGHT} drawn={always} renderRow={renderRow} separatorHeight={10} />
  );
}

export default RecommendList;
