import { type ReactElement, useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingView } from '../kit/LoadingView';
import { RefreshListView } from '../kit/RefreshListView';
import { colors } from '../kit/Theme';
import { drawnRows, entryIdentity, type FeedRow } from './feedRows';
import { ReportModal } from './ReportModal';
import type { ContentId } from './types';
import type { PagedFeed } from './usePagedFeed';

export interface PagedFeedViewProps<T> {
  feed: PagedFeed<T>;
  /** Whether an entry gets a row at all. */
  drawn: (item: T) => boolean;
  /** Draws one row, given the entry, its position in the feed's list and its position among the drawn rows. */
  renderRow: (item: T, index: number, position: number) => ReactElement | null;
  /** What names an entry across pages and reloads; rows keep their state by it. */
  identity?: (item: T) => string;
  /** Give the first row a key of its own, for rows that draw differently at the top. */
  firstRowKey?: boolean;
  /** A bar of this height in the separator colour between rows. */
  separatorHeight?: number;
  renderSeparator?: () => ReactElement | null;
  renderHeader?: () => ReactElement | null;
  /** Row-height hint; absent, rows are measured. */
  itemHeight?: number;
  noHolder?: boolean;
  /** Pull-down reloads page 1. */
  refreshable?: boolean;
  /** The loading overlay while a load runs. */
  overlay?: boolean;
}

/** The list, loading overlay and report dialog of a paged feed. */
export function PagedFeedView<T extends { id?: ContentId; type?: string }>({
  feed,
  drawn,
  renderRow,
  identity = entryIdentity,
  firstRowKey = false,
  separatorHeight,
  renderSeparator,
  renderHeader,
  itemHeight,
  noHolder,
  refreshable = true,
  overlay = true,
}: PagedFeedViewProps<T>) {
  const rows = useMemo(() => drawnRows(feed.datas, drawn, identity), [feed.datas, drawn, identity]);
  const renderItem = useCallback(
    (row: FeedRow<T>, position: number) => renderRow(row.item, row.index, position),
    [renderRow],
  );
  // Cells keep their entry across pages, reloads and removals.
  const keyOf = useCallback(
    (row: FeedRow<T>, position: number) => (firstRowKey && position === 0 ? `${row.key}^` : row.key),
    [firstRowKey],
  );
  const separator = useMemo(() => {
    if (renderSeparator) return renderSeparator;
    if (!separatorHeight) return undefined;
    const bar = { height: separatorHeight };
    return function SeparatorBar() {
      return <View style={[styles.bar, bar]} />;
    };
  }, [renderSeparator, separatorHeight]);

  return (
    <View style={styles.feed}>
      <RefreshListView
        testID="feed-list"
        data={rows}
        renderItem={renderItem}
        keyExtractor={keyOf}
        renderSeparator={separator}
        renderHeader={renderHeader}
        noHolder={noHolder}
        itemHeight={itemHeight}
        onRefresh={refreshable ? feed.reload : undefined}
        onEndReached={feed.onEndReached}
      />
      {overlay && feed.isLoading && <LoadingView />}
      <ReportModal report={feed.report} />
    </View>
  );
}

export default PagedFeedView;

const styles = StyleSheet.create({
  feed: { flex: 1 },
  bar: { backgroundColor: colors.SEPARATOR },
});
