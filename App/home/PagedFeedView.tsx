import { type ComponentType, type ReactElement, type Ref, useCallback, useMemo, useState } from 'react';
import { type ListRenderItemInfo, View } from 'react-native';

import { LoadingView } from '../kit/LoadingView';
import { OfflineNotice } from '../kit/OfflineNotice';
import { type Look, themed, useLook } from '../theme/Theme';
import { type Report, ReportModal } from '../kit/useReport';
import type { ListScroller } from '../list/plainList';
import { RefreshListView } from '../list/RefreshListView';
import type { PagedList } from '../list/usePagedList';
import type { ContentId } from '../net/api';
import { drawnRows, entryIdentity, type FeedRow, rowCache } from './feedRows';

export interface PagedFeedViewProps<T> {
  list: PagedList<T>;
  /** The report flow of the feed's entries, when it has one. */
  report?: Report<T>;
  /** Whether an entry gets a row at all. */
  drawn: (item: T) => boolean;
  /** Draws one row, given the entry, its position in the feed's list, its position among the drawn rows and its key. */
  renderRow: (item: T, index: number, position: number, key: string) => ReactElement | null;
  /** What names an entry across pages and reloads; rows keep their state by it. */
  identity?: (item: T) => string;
  /** Give the first row a key of its own, for rows that draw differently at the top. */
  firstRowKey?: boolean;
  /** A bar of this height in the separator colour between rows. */
  separatorHeight?: number;
  Separator?: ComponentType;
  Header?: ReactElement | null;
  /** Row-height hint, or what gives it in the look in force (rows whose text follows the reader's size); rows still measure themselves. */
  itemHeight?: number | ((look: Look) => number);
  noHolder?: boolean;
  /** Pull-down reloads page 1. */
  refreshable?: boolean;
  /** The loading overlay while a load runs. */
  overlay?: boolean;
  /** In the browser, every row stays in the page and the page scrolls natively (see `RefreshListView`). */
  plainOnWeb?: boolean;
  /** Scrolls a drawn row into view by its position. */
  scrollRef?: Ref<ListScroller>;
}

/** The list, loading overlay and report dialog of a paged feed. */
export function PagedFeedView<T extends { id?: ContentId; type?: string }>({
  list,
  report,
  drawn,
  renderRow,
  identity = entryIdentity,
  firstRowKey = false,
  separatorHeight,
  Separator,
  Header,
  itemHeight,
  noHolder,
  refreshable = true,
  overlay = true,
  plainOnWeb,
  scrollRef,
}: PagedFeedViewProps<T>) {
  const styles = useStyles();
  const look = useLook();
  const rowHeight = typeof itemHeight === 'function' ? itemHeight(look) : itemHeight;
  const [cache] = useState(() => rowCache<T>());
  const rows = useMemo(() => drawnRows(list.datas, drawn, identity, cache), [list.datas, drawn, identity, cache]);
  const renderItem = useCallback(
    ({ item: row, index: position }: ListRenderItemInfo<FeedRow<T>>) =>
      renderRow(row.item, row.index, position, row.key),
    [renderRow],
  );
  // Cells keep their entry across pages, reloads and removals.
  const keyOf = useCallback(
    (row: FeedRow<T>, position: number) => (firstRowKey && position === 0 ? `${row.key}^` : row.key),
    [firstRowKey],
  );
  const separator = useMemo(() => {
    if (Separator) return Separator;
    if (!separatorHeight) return undefined;
    const bar = { height: separatorHeight };
    return function SeparatorBar() {
      const { bar: ground } = useStyles();
      return <View style={[ground, bar]} />;
    };
  }, [Separator, separatorHeight]);

  return (
    <View style={styles.feed}>
      <OfflineNotice keptAt={list.keptAt} />
      <RefreshListView
        testID="feed-list"
        data={rows}
        renderItem={renderItem}
        keyExtractor={keyOf}
        ItemSeparatorComponent={separator}
        ListHeaderComponent={Header}
        noHolder={noHolder}
        loadEnded={list.loadEnded && !list.isLoading}
        itemHeight={rowHeight}
        onRefresh={refreshable ? list.reload : undefined}
        onEndReached={list.onEndReached}
        plainOnWeb={plainOnWeb}
        scrollRef={scrollRef}
      />
      {overlay && list.isLoading && <LoadingView />}
      {report ? <ReportModal report={report} /> : null}
    </View>
  );
}

const useStyles = themed((c) => ({
  feed: { flex: 1 },
  bar: { backgroundColor: c.SEPARATOR },
}));
