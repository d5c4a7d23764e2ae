/*
 * Connects the video endpoint to the shared feed view. Pages come in through `usePagedFeed`, each
 * entry is drawn by `VideoItem`, and a touch leaves either as navigation to the video or its
 * author, or as an opened report.
 */
import { useCallback } from 'react';

import { getVideoInfoListApi } from '../net/api';
import { openPersonalHome, openVideo } from './feedRoutes';
import type { FeedProps } from './HomePage';
import { FEED_ROW_HEIGHT } from './feedLayout';
import { PagedFeedView } from './PagedFeedView';
import type { FeedItem } from './types';
import { usePagedFeed } from './usePagedFeed';
import { VideoItem } from './VideoItem';

/**
 * One function for the component's whole life, so a render never looks like a change of source.
 */
const fetchPage = (page: number) => getVideoInfoListApi({ limit: 20, page, type: 'orvalen' });
const always = () => true;

/** The 视讯 channel: every entry is a video. */
export function VideoInfoList({ navigate }: FeedProps) {
  const feed = usePagedFeed<FeedItem>({ fetchPage, report: { type: 'video' } });
  const { reload } = feed;
  const onPress = useCallback((item: FeedItem) => openVideo(navigate, item), [navigate]);
  const onAvatarPress = useCallback((item: FeedItem) => openPersonalHome(navigate, item, reload), [navigate, reload]);
  const onMorePress = feed.report.open;
  // Changes only when one of the three handlers does, which lets the memoized rows skip needless
  // redraws.
  const renderRow = useCallback(
    (item: FeedItem) => (
      <VideoItem item={item} onPress={onPress} onAvatarPress={onAvatarPress} onMorePress={onMorePress} />
    ),
    [onPress, onAvatarPress, onMorePress],
  );
  return (
    <PagedFeedView feed={feed} itemHeight={FEED_ROW_HEIGHT} drawn={always} renderRow={renderRow} separatorHeight={10} />
  );
}

export default VideoInfoList;
