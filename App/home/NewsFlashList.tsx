import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme/Theme';
import { usePagedList } from '../list/usePagedList';
import { getQuickNewsApi, type NewsFlash } from '../net/api';
import * as read from '../net/api/read';
import { useNavigator } from '../navigation/hooks';
import type { Navigate } from '../navigation/navigator';
import { CalendarItem } from './CalendarItem';
import { openAdvertisement, openImportantNews, openVideo } from './feedRoutes';
import { isQuickNewsEntry } from './newsFlashEntry';
import { NewsFlashItem } from './NewsFlashItem';
import { todayText } from './newsFlashText';
import { PagedFeedView } from './PagedFeedView';
import { TimelineSeparator } from './timelineSeparator';
import { Glyph } from '../kit/Glyph';

const fetchPage = (page: number) => getQuickNewsApi({ recommend: 1, limit: 20, page });
const DRAWN = new Set(['msg', 'article', 'advertisement', 'calendar', 'picture', 'video']);
const drawn = (item: NewsFlash) => item.type !== undefined && DRAWN.has(item.type);
const identity = (item: NewsFlash) =>
  `${item.type ?? ''}:${item.simhash ?? item.id ?? ''}:${item.timestamp ?? ''}:${item.date ?? ''}:${item.title ?? ''}`;

function openNewsFlash(navigate: Navigate, item: NewsFlash): void {
  switch (item.type) {
    case 'article':
      openImportantNews(navigate, item);
      break;
    case 'advertisement':
      openAdvertisement(item);
      break;
    case 'msg':
      navigate('NewsFlashDetailPage', item);
      break;
    case 'picture': {
      const picture = read.text(item.picture);
      if (picture) navigate('ImageShow', { item: { index: 0, images: [picture] } });
      break;
    }
    case 'video':
      openVideo(navigate, item);
      break;
    default:
      break;
  }
}

/** The 快讯 channel: a timeline of quick news and economic-calendar entries under today's date. */
export function NewsFlashList() {
  const { navigate } = useNavigator();
  const list = usePagedList<NewsFlash>({ fetchPage, accept: isQuickNewsEntry });

  const onItemPress = useCallback((item: NewsFlash) => openNewsFlash(navigate, item), [navigate]);
  const onMorePress = useCallback((item: NewsFlash) => openImportantNews(navigate, item), [navigate]);
  const renderRow = useCallback(
    (item: NewsFlash, _index: number, position: number) =>
      item.type === 'calendar' ? (
        <CalendarItem item={item} index={position} />
      ) : (
        <NewsFlashItem item={item} index={position} onItemPress={onItemPress} onMorePress={onMorePress} />
      ),
    [onItemPress, onMorePress],
  );
  return (
    <PagedFeedView
      list={list}
      drawn={drawn}
      identity={identity}
      firstRowKey
      renderRow={renderRow}
      Separator={TimelineSeparator}
      Header={<DateHeader />}
      noHolder
      // Short rows, some twenty a second in a fast scroll: in the browser the page scrolls them natively.
      plainOnWeb
    />
  );
}

// Drawn anew with the list (each load and reload), reading the clock each time.
function DateHeader() {
  const today = todayText();
  return (
    <View style={styles.header} accessible accessibilityRole="header" accessibilityLabel={today}>
      <Glyph name="clock-o" size={16} color={colors.MAIN} />
      <Text style={styles.date}>{today}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { height: 40, flexDirection: 'row', alignItems: 'center', paddingLeft: 10, backgroundColor: colors.MAIN_BG },
  date: { marginLeft: 6, fontSize: 15, color: colors.MAIN },
});
