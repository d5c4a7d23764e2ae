import type { FlashListProps, FlashListRef } from '@shopify/flash-list';
import { type ReactElement, type Ref, useCallback, useImperativeHandle, useMemo, useRef } from 'react';
import { Image, type NativeScrollEvent, type NativeSyntheticEvent, StyleSheet, View } from 'react-native';

import { Pictures, PictureSize } from '../kit/ImageTable';
import { layoutSize } from '../theme/Theme';
import { useEndReachedGate } from './endReachedGate';
import { ListCell } from './listCell';
import { type ListScroller, PlainList } from './plainList';
import { PullRefresh } from './pullRefresh';
import { RecyclingList } from './recyclingList';
import { useWebFling } from './webFling';

/** What a row is drawn from: the entry and its position in `data`. */
export interface ListRowInfo<T> {
  item: T;
  index: number;
}
// Declared as a method so that a renderer written against FlatList's row info (which also
// carries `separators`, never used by the rows here) is accepted as well.
type RenderRow<T> = { bivarianceHack(info: ListRowInfo<T>): ReactElement | null }['bivarianceHack'];

export type RefreshListViewProps<T> = Omit<
  FlashListProps<T>,
  'renderItem' | 'refreshControl' | 'ListEmptyComponent' | 'refreshing' | 'onRefresh' | 'onEndReached'
> & {
  renderItem: RenderRow<T> | null | undefined;
  /** The reader reached the end; called at most once per fling. */
  onEndReached?: () => void;
  /** Pull-down calls this; without it the list cannot be pulled. */
  onRefresh?: () => void;
  refreshing?: boolean;
  /** No placeholder picture for an empty list. */
  noHolder?: boolean;
  /**
   * Whether a load has ended: the placeholder of an empty list shows only then, never behind a load
   * that is still running.
   */
  loadEnded?: boolean;
  /**
   * The typical height of a row with its separator. The recycling engine measures every row itself
   * and needs no hint; the browser's page list gives it to rows it has not laid out yet.
   */
  itemHeight?: number;
  /**
   * In the browser, keep the rows near the window in the page and let it scroll natively instead of
   * recycling cells: for long feeds of light rows, and the first feed, which then draws without waiting
   * for the engine's code. Takes the props of `PlainListProps`; phones recycle as always.
   */
  plainOnWeb?: boolean;
  /** Scrolls a row into view, on either engine. */
  scrollRef?: Ref<ListScroller>;
};

const END_THRESHOLD = 0.1;

function EmptyHolder() {
  return (
    <View style={styles.holder} testID="list-placeholder">
      <Image source={Pictures.page_default} style={PictureSize.page_default} resizeMode="contain" />
    </View>
  );
}

/** The one list of the app: every list prop passes through; it adds pull-down, the end-of-list gate and the empty picture. */
export function RefreshListView<T>({
  onRefresh,
  refreshing = false,
  noHolder = false,
  loadEnded = true,
  itemHeight,
  onEndReached,
  onScroll,
  plainOnWeb = false,
  scrollRef,
  ...listProps
}: RefreshListViewProps<T>) {
  const flash = useRef<FlashListRef<T>>(null);
  const plain = plainOnWeb && PlainList !== null;
  useImperativeHandle(
    plain ? undefined : scrollRef,
    () => ({ scrollToIndex: (params) => void flash.current?.scrollToIndex(params) }),
    [],
  );
  const { onEndReached: gatedEndReached, onFlingBegin } = useEndReachedGate(onEndReached);
  const metrics = useRef({ offset: 0, visible: 0, content: 0 });

  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
      metrics.current = { offset: contentOffset.y, visible: layoutMeasurement.height, content: contentSize.height };
      onScroll?.(event);
    },
    [onScroll],
  );
  const atTop = useCallback(() => metrics.current.offset <= 0, []);
  const flingBegan = useCallback(() => {
    const { offset, visible, content } = metrics.current;
    onFlingBegin(visible > 0 && content - visible - offset <= END_THRESHOLD * visible);
  }, [onFlingBegin]);
  const webFling = useWebFling(flingBegan);

  // The list redraws its cells whenever one of its inputs changes: keep them all stable.
  const refreshControl = useMemo(
    () => <PullRefresh refreshing={refreshing} onRefresh={onRefresh} atTop={atTop} />,
    [refreshing, onRefresh, atTop],
  );

  // What both engines take alike; a caller's props may override the defaults before them.
  const shared = {
    showsVerticalScrollIndicator: false,
    onEndReachedThreshold: END_THRESHOLD,
    scrollEventThrottle: 16,
    ...listProps,
    ListEmptyComponent: noHolder || !loadEnded ? null : EmptyHolder,
    refreshControl,
    onEndReached: gatedEndReached,
    onMomentumScrollBegin: flingBegan,
    onScroll: handleScroll,
    ...webFling,
  };
  if (plain && PlainList) {
    return <PlainList<T> {...shared} itemHeight={itemHeight} scrollRef={scrollRef} />;
  }
  return (
    <RecyclingList<T> ref={flash} showsHorizontalScrollIndicator={false} CellRendererComponent={ListCell} {...shared} />
  );
}

const styles = StyleSheet.create({
  holder: { alignItems: 'center', justifyContent: 'center', paddingVertical: layoutSize.SPACE_MAX * 2 },
});
