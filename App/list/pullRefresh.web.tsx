import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  type GestureResponderEvent,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import type { PullRefreshProps } from './pullRefresh';
import { useColors } from '../theme/Theme';

const TRIGGER = 60;
// A finger that has moved this far down at the top pulls the list rather than pressing a row.
const PULL_SLOP = 10;
const MAX_PULL = 90;
const BAR_HEIGHT = 44;

// The list's scroll view hands its own style to the control that wraps it; the scrolling
// part of that style must stay on the scroll view alone.
const SCROLL_ONLY = ['overflow', 'overflowX', 'overflowY', 'transform', 'WebkitOverflowScrolling'];

function wrapperStyle(style: StyleProp<ViewStyle>): ViewStyle {
  const flat: Record<string, unknown> = { ...(StyleSheet.flatten(style) ?? {}) };
  for (const key of SCROLL_ONLY) delete flat[key];
  return flat as ViewStyle;
}

function touchY(e: GestureResponderEvent): number | undefined {
  const native = e.nativeEvent as unknown as { touches?: ArrayLike<{ pageY: number }>; pageY?: number };
  return native.touches?.[0]?.pageY ?? native.pageY;
}

/** Pull-to-refresh for touch screens in the browser, which has no such gesture of its own. */
export function PullRefresh({ refreshing, onRefresh, atTop, style, children }: PullRefreshProps) {
  const c = useColors();
  const [pull, setPull] = useState(0);
  const startY = useRef<number | null>(null);
  const onTouchStart = (e: GestureResponderEvent) => {
    startY.current = onRefresh && atTop() ? (touchY(e) ?? null) : null;
  };
  const onTouchMove = (e: GestureResponderEvent) => {
    const y = touchY(e);
    if (startY.current == null || y == null) return;
    const distance = y - startY.current;
    setPull(distance > 0 && atTop() ? Math.min(MAX_PULL, distance / 2) : 0);
  };
  // Once the finger pulls, the pull takes the touch from the row under it: the row's press is
  // cancelled, so the row neither stays pressed nor opens on release.
  const onMoveShouldSetResponderCapture = (e: GestureResponderEvent) => {
    const y = touchY(e);
    return startY.current != null && y != null && y - startY.current > PULL_SLOP && atTop();
  };
  const onTouchEnd = () => {
    if (startY.current != null && pull >= TRIGGER) onRefresh?.();
    startY.current = null;
    setPull(0);
  };
  const barHeight = refreshing ? BAR_HEIGHT : pull;
  return (
    <View
      style={[wrapperStyle(style), styles.wrapper]}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      onMoveShouldSetResponderCapture={onMoveShouldSetResponderCapture}
      onResponderTerminationRequest={() => false}
    >
      {barHeight > 0 ? (
        <View style={[styles.bar, { height: barHeight }]} testID="list-refreshing">
          <ActivityIndicator color={c.LOADING} animating />
        </View>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { flexDirection: 'column' },
  bar: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
