import type { FlashListProps } from '@shopify/flash-list';
import type { ReactElement } from 'react';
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
  };

/** Phones always recycle cells: no page list there. */
export const PlainList: (<T>(props: PlainListProps<T>) => ReactElement) | null = null;
