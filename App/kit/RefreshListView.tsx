import { type ComponentType, memo, type ReactElement, type Ref, useCallback, useMemo, useRef } from 'react';
import {
  FlatList,
  type FlatListProps,
  Image,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { useEndReachedGate } from './endReachedGate';
import { Pictures, PictureSize } from './ImageTable';
import { PullRefresh } from './pullRefresh';
import { layoutSize } from './Theme';

export interface RefreshListViewProps<T> {
  data: readonly T[];
  renderItem?: (item: T, index: number) => ReactElement | null;
  renderSeparator?: () => ReactElement | null;
  renderHeader?: () => ReactElement | null;
  noHolder?: boolean;
  refreshing?: boolean;
  onRefresh?: () => void;
  onEndReached?: () => void;
  /**
   * The typical height of a row with its separator: the first batch holds enough such rows to
   * fill the screen. Rows of a feed differ (pictures, one or two title lines), so the list
   * measures them instead of placing them by this height.
   */
  itemHeight?: number;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  listRef?: Ref<FlatList<T>>;
  /** A stable key per row (e.g. the record's id); rows are keyed by position otherwise. */
  keyExtractor?: (item: T, index: number) => string;
  testID?: string;
}

const END_THRESHOLD = 0.1;
// Screens' worth of rows kept drawn around the visible one. The platform's 21 keeps nearly a whole
// feed mounted, and the list redraws every mounted cell each time its window moves.
const WINDOW_SCREENS = 5;
// In the browser a fling has no event of its own: a new touch, or a wheel turn after a pause, starts one.
const WHEEL_PAUSE_MS = 200;

const keyOf = (_item: unknown, index: number) => String(index);

function EmptyHolder() {
  return (
    <View style={styles.holder} testID="list-placeholder">
      <Image source={Pictures.page_default} style={PictureSize.page_default} resizeMode="contain" />
    </View>
  );
}

export function RefreshListView<T>({
  data,
  renderItem,
  renderSeparator,
  renderHeader,
  noHolder = false,
  refreshing = false,
  onRefresh,
  onEndReached,
  itemHeight,
  onScroll,
  style,
  contentContainerStyle,
  listRef,
  keyExtractor = keyOf,
  testID,
}: RefreshListViewProps<T>) {
  const { onEndReached: gatedEndReached, onFlingBegin } = useEndReachedGate(onEndReached);
  const metrics = useRef({ offset: 0, visible: 0, content: 0 });
  const lastWheel = useRef(0);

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

  const drawItem = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => (renderItem ? renderItem(item, index) : null),
    [renderItem],
  );

  const header = useMemo(() => (renderHeader ? renderHeader() : null), [renderHeader]);

  // The list redraws every cell whenever one of its inputs changes: keep them all stable.
  const separator = useMemo(
    () => (renderSeparator ? memo(renderSeparator as ComponentType) : undefined),
    [renderSeparator],
  );
  const firstBatch = itemHeight ? Math.ceil(layoutSize.WINDOW_HEIGHT / itemHeight) + 1 : undefined;
  const listStyle = useMemo(() => [styles.list, style], [style]);
  const refreshControl = useMemo(
    () => <PullRefresh refreshing={refreshing} onRefresh={onRefresh} atTop={atTop} />,
    [refreshing, onRefresh, atTop],
  );
  const webFling = useMemo(
    (): Partial<FlatListProps<T>> =>
      Platform.OS === 'web'
        ? ({
            onTouchStart: flingBegan,
            onWheel: () => {
              const now = Date.now();
              if (now - lastWheel.current > WHEEL_PAUSE_MS) flingBegan();
              lastWheel.current = now;
            },
          } as Partial<FlatListProps<T>>)
        : {},
    [flingBegan],
  );

  return (
    <FlatList<T>
      ref={listRef}
      testID={testID}
      data={data}
      renderItem={drawItem}
      keyExtractor={keyExtractor}
      ItemSeparatorComponent={separator}
      ListHeaderComponent={header}
      ListEmptyComponent={noHolder ? null : EmptyHolder}
      style={listStyle}
      contentContainerStyle={contentContainerStyle}
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      refreshControl={refreshControl}
      initialNumToRender={firstBatch}
      windowSize={WINDOW_SCREENS}
      onEndReachedThreshold={END_THRESHOLD}
      onEndReached={gatedEndReached}
      onMomentumScrollBegin={flingBegan}
      onScroll={handleScroll}
      scrollEventThrottle={16}
      {...webFling}
    />
  );
}

const styles = StyleSheet.create({
  list: { width: layoutSize.WINDOW_WIDTH },
  holder: { alignItems: 'center', justifyContent: 'center', paddingVertical: layoutSize.SPACE_MAX * 2 },
});
