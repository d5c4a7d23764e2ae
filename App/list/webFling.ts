import type { FlatListProps } from 'react-native';

/** Phones report the start of a fling themselves (onMomentumScrollBegin); nothing to add. */
export function useWebFling<T>(_flingBegan: () => void): Partial<FlatListProps<T>> {
  return NO_PROPS;
}

const NO_PROPS = {};
