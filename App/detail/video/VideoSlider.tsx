/*
 * Turns touches and accessibility steps into seconds for `onValueChange`, and draws the thumb and
 * played line from the `value` prop. The slider does not keep the position itself, so the thumb
 * moves only once the parent passes the new value back. The measured width is held in state for
 * drawing and in a ref for the touch handlers.
 */
import { useRef, useState } from 'react';
import {
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  Image,
  type LayoutChangeEvent,
  StyleSheet,
  View,
} from 'react-native';

import { Pictures } from '../../kit/ImageTable';
import { themed } from '../../theme/Theme';
import { formatTime } from './timeText';

export interface VideoSliderProps {
  /** Seconds. */
  value: number;
  /**
   * Seconds; zero, a negative number or NaN leaves the thumb at the start and makes touches and
   * steps do nothing.
   */
  maximum: number;
  /** Every change while the reader drags, in seconds. */
  onValueChange: (value: number) => void;
}

const THUMB = 16;
const STEP_S = 5;

const clamp = (v: number, max: number) => Math.min(Math.max(v, 0), max);

/** The position slider: a line from 0 to `maximum` with the thumb picture at `value`. */
export function VideoSlider({ value, maximum, onValueChange }: VideoSliderProps) {
  const styles = useStyles();
  const [width, setWidth] = useState(0);
  const track = useRef({ left: 0, width: 0, last: -1 });
  const max = maximum > 0 ? maximum : 0;
  // With value 30 of 120 this is 0.25: on a 316 wide track the played line is 79 wide and the
  // thumb sits at 75, because its travel is shortened by its own width.
  const fraction = max > 0 ? clamp(value, max) / max : 0;

  const onLayout = (e: LayoutChangeEvent) => {
    track.current.width = e.nativeEvent.layout.width;
    setWidth(e.nativeEvent.layout.width);
  };
  // With left 20, width 300 and max 120, a touch at 95 gives 30 seconds. Past the right end the
  // result stays 120 and is reported once.
  const seekTo = (pageX: number) => {
    const { left, width: w, last } = track.current;
    if (max <= 0 || w <= 0) return;
    const next = clamp(((pageX - left) / w) * max, max);
    if (next === last) return;
    track.current.last = next;
    onValueChange(next);
  };
  // The touch starts on the line itself (its parts take no touches), so the line's left edge is
  // where the finger is less how far into the line it is.
  const onGrant = (e: GestureResponderEvent) => {
    track.current.left = e.nativeEvent.pageX - e.nativeEvent.locationX;
    // -1 lies below the clamped range, so a new touch reports even at the second where the last
    // drag ended.
    track.current.last = -1;
    seekTo(e.nativeEvent.pageX);
  };
  const onMove = (e: GestureResponderEvent) => seekTo(e.nativeEvent.pageX);
  // Steps start from `value` and are clamped: a decrement at 3 seconds gives 0.
  const onAccessibilityAction = (e: AccessibilityActionEvent) => {
    if (max <= 0) return;
    const step = e.nativeEvent.actionName === 'increment' ? STEP_S : -STEP_S;
    onValueChange(clamp(value + step, max));
  };

  return (
    <View
      style={styles.track}
      onLayout={onLayout}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel="播放进度"
      accessibilityValue={{ min: 0, max: Math.floor(max), now: Math.floor(clamp(value, max)), text: formatTime(value) }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAccessibilityAction}
      testID="video-slider"
    >
      <View style={styles.parts} pointerEvents="none">
        <View style={styles.line}>
          <View style={[styles.played, { width: fraction * width }]} />
        </View>
        <Image
          source={Pictures.icon_control_slider}
          style={[styles.thumb, { left: fraction * Math.max(width - THUMB, 0) }]}
        />
      </View>
    </View>
  );
}

/**
 * The 30 high track gives the finger more room than the 2 high line; the thumb's `top` uses the
 * same 30 to stay centred.
 */
const useStyles = themed((c) => ({
  track: { flex: 1, height: 30, justifyContent: 'center', marginHorizontal: 8 },
  parts: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  line: { height: 2, borderRadius: 1, backgroundColor: c.SLIDER_TRACK, overflow: 'hidden' },
  played: { height: 2, backgroundColor: c.MAIN },
  thumb: { position: 'absolute', top: (30 - THUMB) / 2, width: THUMB, height: THUMB },
}));
