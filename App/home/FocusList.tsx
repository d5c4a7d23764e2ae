/*
 * Shows the feed of followed authors, or recommendations with a notice above them when the reader
 * follows nobody or is signed out. `usePagedFeed` loads the pages and passes replies to `onApply`,
 * which decides between the two headings. The entries are of mixed types, so the row component and
 * the type used for a report are chosen per entry. `PagedFeedView` brings the feed, the rows and
 * the header together.
 */
import { useCallback, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors, layoutSize } from '../kit/Theme';
import { getFocusNewsListApi } from '../net/api';
import { useAppSelector } from '../shell/store';
import { ArticleItem } from './ArticleItem';
import { openMixedEntry, openPersonalHome } from './feedRoutes';
import type { FeedProps } from './HomePage';
import { FEED_ROW_HEIGHT } from './feedLayout';
import { PagedFeedView } from './PagedFeedView';
import { pictures } from './pictures';
import type { FeedItem } from './types';
import { type PageReply, usePagedFeed } from './usePagedFeed';
import { VideoItem } from './VideoItem';

/**
 * Defined at module level, like the two helpers below, so the hook and the view get the same
 * function on each render.
 */
const fetchPage = (page: number) => getFocusNewsListApi({ limit: 20, page });
const reportType = (item: FeedItem) => item.type;
const DRAWN = new Set(['video', 'article', 'focusnews']);
/**
 * Entries without a type, or with one outside the set, are not drawn. The `undefined` check comes
 * first because the set holds strings.
 */
const drawn = (item: FeedItem) => item.type !== undefined && DRAWN.has(item.type);

/** The 关注 channel: content of followed authors, or recommendations under a notice. */
export function FocusList({ navigate }: FeedProps) {
  const isLoginIn = useAppSelector((s) => s.authStore.isLoginIn);
  // A first guess from the login state, so that a signed-in reader does not see the notice before
  // a reply arrives. The initialiser runs once per mount; afterwards the value changes through
  // `onApply`.
  const [isFocus, setIsFocus] = useState<0 | 1>(() => (isLoginIn ? 1 : 0));
  // `Number` accepts both 1 and '1'. A missing field becomes NaN, which is not 1, and so counts as
  // not following.
  const onApply = useCallback((reply: PageReply) => setIsFocus(Number(reply.is_follow) === 1 ? 1 : 0), []);
  const feed = usePagedFeed<FeedItem>({ fetchPage, report: { type: reportType }, onApply });
  // Taken out of `feed` so that the avatar callback depends on this function alone and not on the
  // whole feed object.
  const { reload } = feed;
  const onPress = useCallback((item: FeedItem) => openMixedEntry(navigate, item), [navigate]);
  const onAvatarPress = useCallback(
    (item: FeedItem) => openPersonalHome(navigate, item, reload, 'focus'),
    [navigate, reload],
  );
  const onMorePress = feed.report.open;
  const renderRow = useCallback(
    (item: FeedItem) => {
      // Just `video` has a row of its own; `article` and `focusnews` share `ArticleItem`.
      const Row = item.type === 'video' ? VideoItem : ArticleItem;
      return <Row item={item} onPress={onPress} onAvatarPress={onAvatarPress} onMorePress={onMorePress} />;
    },
    [onPress, onAvatarPress, onMorePress],
  );
  // Gets a new identity when either state changes, which tells the view that the header differs.
  const renderHeader = useCallback(
    () => (isFocus === 1 ? null : <NotFollowingHeader signedIn={isLoginIn} />),
    [isFocus, isLoginIn],
  );
  return (
    <PagedFeedView
      feed={feed}
      itemHeight={FEED_ROW_HEIGHT}
      drawn={drawn}
      renderRow={renderRow}
      separatorHeight={5}
      renderHeader={renderHeader}
    />
  );
}

function NotFollowingHeader({ signedIn }: { signedIn: boolean }) {
  // Reached when the feed is not one of followed authors, so a signed-in reader is told they
  // follow nobody and a signed-out one that they are not logged in.
  const notice = signedIn ? '暂未关注，发现更多' : '暂未登录，发现更多';
  return (
    <View>
      <View style={styles.block}>
        <Image source={pictures.blankList} style={styles.picture} accessibilityIgnoresInvertColors />
        <Text style={styles.notice}>{notice}</Text>
      </View>
      <Text style={styles.heading} accessibilityRole="header">
        推荐关注
      </Text>
    </View>
  );
}

export default FocusList;

const styles = StyleSheet.create({
  block: { width: layoutSize.WINDOW_WIDTH, alignItems: 'center', justifyContent: 'center', paddingVertical: 20 },
  picture: { width: 120, height: 90, resizeMode: 'contain' },
  notice: { marginTop: 10, fontSize: 12, color: '#999' },
  heading: {
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 15,
    color: colors.MAIN,
    borderBottomWidth: layoutSize.ONE_PIXEL,
    borderBottomColor: colors.SEPARATOR,
  },
});
