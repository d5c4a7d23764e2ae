import type { ScrollViewProps } from 'react-native';

/** What the list's scroll view is given to tell the start of a fling. */
export type WebFlingProps = Pick<ScrollViewProps, 'onTouchStart'>;

/** Phones report the start of a fling themselves (onMomentumScrollBegin); nothing to add. */
export function useWebFling(_flingBegan: () => void): WebFlingProps {
  return NO_PROPS;
}

const NO_PROPS = {};
