import type { FlashListProps } from '@shopify/flash-list';
import type { ReactElement, Ref } from 'react';
import type { ScrollViewProps } from 'react-native';

/** What the browser's page list takes: the list props the app's feeds use, as the engine takes them. */
export type PlainListProps<T> = Pick<
  FlashListProps<T>,
  | 'data'
  | 'renderItem'
  | 'keyExtractor'
  | 'ItemSeparatorComponent'
  | 'ListHeaderComponent'
  | 'ListFooterComponent'
  | 'ListEmptyComponent'
  | 'onEndReached'
  | 'onEndReachedThreshold'
  | 'refreshControl'
  | 'testID'
  | 'style'
  | 'contentContainerStyle'
  | 'showsVerticalScrollIndicator'
  | 'scrollEventThrottle'
  | 'onScroll'
  | 'onMomentumScrollBegin'
> &
  Pick<ScrollViewProps, 'onTouchStart'> & {
    /** The height a row not yet drawn is given, with its separator. */
    itemHeight?: number;
    scrollRef?: Ref<ListScroller>;
  };

/** Brings a row into view by its position in `data`; `viewPosition` 0 puts it at the top, 0.5 in the middle. */
export interface ListScroller {
  scrollToIndex(params: { index: number; animated?: boolean; viewPosition?: number }): void;
}

/** Phones always recycle cells: no page list there. */
export const PlainList: (<T>(props: PlainListProps<T>) => ReactElement) | null = null;
