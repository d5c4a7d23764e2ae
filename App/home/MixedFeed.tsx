import { useCallback, useState } from 'react';
import { Image, Text, View } from 'react-native';

import { layoutSize, themed } from '../theme/Theme';
import { useReport } from '../kit/useReport';
import { usePagedList } from '../list/usePagedList';
import {
  type ApiReply,
  type ApiResult,
  type FeedItem,
  getFocusNewsListApi,
  getShixunListApi,
  getVideoInfoListApi,
} from '../net/api';
import { useNavigator } from '../navigation/hooks';
import type { Navigate } from '../navigation/navigator';
import { useAppSelector } from '../state/store';
import { ArticleItem } from './ArticleItem';
import { feedRowHeight } from './feedLayout';
import { openArticle, openMixedEntry, openPersonalHome, openVideo } from './feedRoutes';
import { PagedFeedView } from './PagedFeedView';
import { recommendFeedPage } from './startAhead';
import { pictures } from './pictures';
import { VideoItem } from './VideoItem';

/**
 * These names key `MIXED_FEEDS`, a full `Record`, so adding one here fails to compile until it has
 * a spec.
 */
export type MixedFeedName = 'recommend' | 'follow' | 'article' | 'video';

interface MixedFeedSpec {
  fetchPage: (page: number) => Promise<ApiResult<unknown>>;
  /** The report's content code: fixed, or the entry's own `type`. */
  reportType: string | ((item: FeedItem) => string | undefined);
  drawn: (item: FeedItem) => boolean;
  open: (navigate: Navigate, item: FeedItem) => void;
  /** Which entries' avatars open the author's page. */
  avatarOpens: (item: FeedItem) => boolean;
  /** What the personal home page is told it was opened from. */
  from?: 'focus';
  separatorHeight: number;
  /** Rows by the entry's `type` (videos as videos), or every row as the feed's one kind. */
  rowKind: 'by-type' | 'article' | 'video';
  /** The browser's page list instead of the recycling engine (the first feed: it keeps the engine out of the first download). */
  plainOnWeb?: boolean;
}

/**
 * Module-level, so it stays the same function across renders: `PagedFeedView` rebuilds its rows
 * whenever `drawn` changes identity.
 */
const always = () => true;
const entryType = (item: FeedItem) => item.type;
/**
 * Entries of other types in the follow feed are left undrawn.
 */
const FOLLOW_DRAWN = new Set(['video', 'article', 'focusnews']);

// The four feeds of articles, important news and videos differ only by these.
const MIXED_FEEDS: Record<MixedFeedName, MixedFeedSpec> = {
  recommend: {
    fetchPage: recommendFeedPage,
    reportType: entryType,
    drawn: always,
    open: openMixedEntry,
    avatarOpens: (item) => item.type !== 'focusnews',
    separatorHeight: 10,
    rowKind: 'by-type',
    plainOnWeb: true,
  },
  follow: {
    fetchPage: (page) => getFocusNewsListApi({ limit: 20, page }),
    reportType: entryType,
    // An entry without a `type` is dropped, and the check also narrows the value to a string for
    // `has`.
    drawn: (item) => item.type !== undefined && FOLLOW_DRAWN.has(item.type),
    open: openMixedEntry,
    avatarOpens: always,
    from: 'focus',
    separatorHeight: 5,
    rowKind: 'by-type',
  },
  article: {
    fetchPage: (page) => getShixunListApi({ limit: 20, page, type: 'orvalen' }),
    reportType: 'article',
    drawn: always,
    open: openArticle,
    avatarOpens: always,
    separatorHeight: 10,
    rowKind: 'article',
  },
  video: {
    fetchPage: (page) => getVideoInfoListApi({ limit: 20, page, type: 'orvalen' }),
    reportType: 'video',
    drawn: always,
    open: openVideo,
    avatarOpens: always,
    separatorHeight: 10,
    rowKind: 'video',
  },
};

/** One of the feeds of articles, important news and videos: 推荐, 关注, 时讯号 and 视讯. */
export function MixedFeed({ name }: { name: MixedFeedName }) {
  const spec = MIXED_FEEDS[name];
  const { navigate } = useNavigator();
  const isLoginIn = useAppSelector((s) => s.authStore.isLoginIn);
  // Only the follow feed reads it: whether the reader follows anyone (else its list is recommendations).
  const [isFocus, setIsFocus] = useState<0 | 1>(() => (isLoginIn ? 1 : 0));
  const onApply = useCallback((reply: ApiReply<unknown>) => setIsFocus(Number(reply.is_follow) === 1 ? 1 : 0), []);
  const list = usePagedList<FeedItem>({ fetchPage: spec.fetchPage, onApply: name === 'follow' ? onApply : undefined });
  const { reload, removeItem } = list;
  const report = useReport<FeedItem>({ type: spec.reportType, onReported: removeItem });

  const onPress = useCallback((item: FeedItem) => spec.open(navigate, item), [spec, navigate]);
  const onAvatarPress = useCallback(
    (item: FeedItem) => {
      if (spec.avatarOpens(item)) openPersonalHome(navigate, item, reload, spec.from);
    },
    [spec, navigate, reload],
  );
  const onMorePress = report.open;
  const renderRow = useCallback(
    (item: FeedItem) => {
      const video = spec.rowKind === 'video' || (spec.rowKind === 'by-type' && item.type === 'video');
      const Row = video ? VideoItem : ArticleItem;
      return <Row item={item} onPress={onPress} onAvatarPress={onAvatarPress} onMorePress={onMorePress} />;
    },
    [spec, onPress, onAvatarPress, onMorePress],
  );
  const Header = name === 'follow' && isFocus !== 1 ? <NotFollowingHeader signedIn={isLoginIn} /> : null;

  return (
    <PagedFeedView
      list={list}
      report={report}
      itemHeight={feedRowHeight}
      drawn={spec.drawn}
      renderRow={renderRow}
      separatorHeight={spec.separatorHeight}
      Header={Header}
      plainOnWeb={spec.plainOnWeb}
    />
  );
}

function NotFollowingHeader({ signedIn }: { signedIn: boolean }) {
  const styles = useStyles();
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

const useStyles = themed((c) => ({
  block: { alignItems: 'center', justifyContent: 'center', paddingVertical: 20 },
  picture: { width: 120, height: 90, resizeMode: 'contain' },
  notice: { marginTop: 10, fontSize: 12, color: c.MINOR_FONT },
  heading: {
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 15,
    color: c.MAIN,
    borderBottomWidth: layoutSize.ONE_PIXEL,
    borderBottomColor: c.SEPARATOR,
  },
}));
