/*
 * Shows a timeline of quick news that can also be read aloud. Loaded entries go two ways: to
 * `PagedFeedView`, which draws them, and through `drawnRows` into the texts the reader speaks.
 * Both use the same `drawn` and `identity`, which ties a spoken text to its row by key. The
 * reader's store goes to a mark around each row, and its toggle to the button in the date header.
 */
import { useCallback, useMemo, useRef } from 'react';
import { Text, View } from 'react-native';

import { themed, useColors } from '../theme/Theme';
import { usePagedList } from '../list/usePagedList';
import { getQuickNewsApi, type NewsFlash } from '../net/api';
import * as read from '../net/api/read';
import { useNavigator } from '../navigation/hooks';
import type { Navigate } from '../navigation/navigator';
import { CalendarItem } from './CalendarItem';
import { openAdvertisement, openImportantNews, openVideo } from './feedRoutes';
import { isQuickNewsEntry } from './newsFlashEntry';
import { NewsFlashItem } from './NewsFlashItem';
import { readAloudText, todayText } from './newsFlashText';
import { PagedFeedView } from './PagedFeedView';
import { TimelineSeparator } from './timelineSeparator';
import { Glyph } from '../kit/Glyph';
import { ReadAloudButton } from '../kit/readAloud/ReadAloudButton';
import { ReadingMark } from '../kit/readAloud/ReadingMark';
import { type ReadAloud, useReadAloud } from '../kit/readAloud/useReadAloud';
import type { ListScroller } from '../list/plainList';
import { drawnRows } from './feedRows';

const fetchPage = (page: number) => getQuickNewsApi({ recommend: 1, limit: 20, page });
const DRAWN = new Set(['msg', 'article', 'advertisement', 'calendar', 'picture', 'video']);
/**
 * An entry without a type, or with one not in the set, gets no row and is not read aloud either.
 */
const drawn = (item: NewsFlash) => item.type !== undefined && DRAWN.has(item.type);
/**
 * Joins several fields because any of them may be absent. `simhash` is preferred to `id`: an
 * article with id 88, no simhash or timestamp, date 10:00 and title T gives "article:88::10:00:T".
 */
const identity = (item: NewsFlash) =>
  `${item.type ?? ''}:${item.simhash ?? item.id ?? ''}:${item.timestamp ?? ''}:${item.date ?? ''}:${item.title ?? ''}`;

/**
 * Picks the destination by entry type. Calendar entries have no case, and their rows are given no
 * press handler.
 */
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
      // The viewer gets a list of one picture, so its index is 0. An entry without a usable
      // picture address opens nothing.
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
  const scroller = useRef<ListScroller>(null);
  // Rebuilt only when the loaded entries change. The keys have to agree with the `key` that
  // `renderRow` receives, so a change to `drawn` or `identity` must reach both this call and
  // `PagedFeedView`.
  const spoken = useMemo(
    () => drawnRows(list.datas, drawn, identity).map((row) => ({ key: row.key, text: readAloudText(row.item) })),
    [list.datas],
  );
  // The entry being read stays in view; the list's top stays put while it reads the first rows.
  const showRead = useCallback(
    (index: number) => scroller.current?.scrollToIndex({ index, animated: true, viewPosition: 0.5 }),
    [],
  );
  const reader = useReadAloud(spoken, showRead);
  // Taken out so that `renderRow` depends on the store alone; a new `reader` object with the same
  // store does not renew the row callback.
  const { store } = reader;

  const onItemPress = useCallback((item: NewsFlash) => openNewsFlash(navigate, item), [navigate]);
  // Skips the switch of `openNewsFlash`, since only article rows show "阅读更多"; for them title and
  // button lead to the same place.
  const onMorePress = useCallback((item: NewsFlash) => openImportantNews(navigate, item), [navigate]);
  // Rows get `position`, not the second argument, as their `index`, because the row drawn with 0
  // starts the timeline at its dot. The mark wraps calendar rows too, as they are also read aloud.
  const renderRow = useCallback(
    (item: NewsFlash, _index: number, position: number, key: string) => (
      <ReadingMark store={store} rowKey={key}>
        {item.type === 'calendar' ? (
          <CalendarItem item={item} index={position} />
        ) : (
          <NewsFlashItem item={item} index={position} onItemPress={onItemPress} onMorePress={onMorePress} />
        )}
      </ReadingMark>
    ),
    [onItemPress, onMorePress, store],
  );
  // No `itemHeight` is given, unlike in `ImportantNewsList`: a row with a picture is far taller
  // than a bare message.
  return (
    <PagedFeedView
      list={list}
      drawn={drawn}
      identity={identity}
      firstRowKey
      renderRow={renderRow}
      Separator={TimelineSeparator}
      Header={<DateHeader reader={reader} />}
      noHolder
      // Short rows, some twenty a second in a fast scroll: in the browser the page scrolls them natively.
      plainOnWeb
      scrollRef={scroller}
    />
  );
}

// Drawn anew with the list (each load and reload), reading the clock each time.
function DateHeader({ reader }: { reader: ReadAloud }) {
  const styles = useStyles();
  const c = useColors();
  const today = todayText();
  return (
    <View style={styles.header}>
      <View style={styles.day} accessible accessibilityRole="header" accessibilityLabel={today}>
        <Glyph name="clock-o" size={16} color={c.MAIN} />
        <Text style={styles.date}>{today}</Text>
      </View>
      <ReadAloudButton reading={reader.reading} onPress={reader.toggle} />
    </View>
  );
}

/**
 * `day` takes the free width with `flex: 1`, which pushes the read-aloud button to the right end.
 */
const useStyles = themed((c) => ({
  header: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    backgroundColor: c.MAIN_BG,
  },
  day: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  date: { marginLeft: 6, fontSize: 15, color: c.MAIN },
}));
