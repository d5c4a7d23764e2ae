import { useCallback, useRef } from 'react';
import type { LayoutChangeEvent, ScrollView } from 'react-native';

import { layoutSize } from '../theme/Theme';

export interface TabFrame {
  x: number;
  width: number;
}

/** A tab whose right edge lies beyond the window scrolls the strip to its end, any other back to the start. */
export function stripScrollTarget(frame: TabFrame | undefined, windowWidth: number): 'end' | 'start' {
  const { x, width } = frame ?? { x: 0, width: 0 };
  return x + width > windowWidth ? 'end' : 'start';
}

/** The frames of a strip's tabs, kept per id as they are laid out, and the scroll rule. */
export function useTabStripScroll<K extends string | number>() {
  const scrollRef = useRef<ScrollView>(null);
  const frames = useRef(new Map<K, TabFrame>());

  const onTabLayout = useCallback((id: K, event: LayoutChangeEvent) => {
    const { x, width } = event.nativeEvent.layout;
    frames.current.set(id, { x, width });
  }, []);

  const scrollFor = useCallback((id: K) => {
    const strip = scrollRef.current;
    if (!strip) return;
    if (stripScrollTarget(frames.current.get(id), layoutSize.WINDOW_WIDTH) === 'end')
      strip.scrollToEnd({ animated: true });
    else strip.scrollTo({ x: 0, animated: true });
  }, []);

  return { scrollRef, onTabLayout, scrollFor };
}
