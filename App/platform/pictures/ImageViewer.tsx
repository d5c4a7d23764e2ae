/*
 * Shows a swipeable, zoomable set of pictures and tells a tap from the end of a long press. A long
 * press goes from Picture through onLong, which notes the time in a ref before passing the uri on;
 * onSingleTap reads that ref and drops a tap that comes too soon after. Without onLongPress no
 * time is noted and the pictures get no long-press detector.
 */
import { useCallback, useRef, useState } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { GestureViewer } from 'react-native-gesture-image-viewer';

import { colors } from '../../theme/Theme';

export interface ImageViewerProps {
  images: string[];
  initialIndex: number;
  /** Shown for a picture that cannot be loaded. */
  failureSource: ImageSourcePropType;
  onTap: () => void;
  /** Without it a long press does nothing. */
  onLongPress?: (uri: string) => void;
}

// A long press ends with the finger lifting, which the viewer would take for a tap.
const TAP_AFTER_LONG_PRESS_MS = 800;

function Picture({
  uri,
  failureSource,
  onLongPress,
}: {
  uri: string;
  failureSource: ImageSourcePropType;
  onLongPress?: (uri: string) => void;
}) {
  // Kept per picture, so one that fails to load switches to failureSource without touching its
  // neighbours.
  const [failed, setFailed] = useState(false);
  const picture = (
    <View style={styles.page} collapsable={false}>
      <Image
        source={failed ? failureSource : { uri }}
        resizeMode={failed ? 'center' : 'contain'}
        onError={() => setFailed(true)}
        style={styles.picture}
        accessibilityRole="image"
        accessibilityLabel="图片"
      />
    </View>
  );
  if (!onLongPress) return picture;
  // runOnJS keeps the callback on the JavaScript thread, where onLongPress can be called as a
  // plain function.
  const longPress = Gesture.LongPress()
    .runOnJS(true)
    .minDuration(500)
    .onStart(() => onLongPress(uri));
  return <GestureDetector gesture={longPress}>{picture}</GestureDetector>;
}

/** Full-screen pictures: swipe between them, pinch and double-tap zoom, a tap, optionally a long press. */
export function ImageViewer({ images, initialIndex, failureSource, onTap, onLongPress }: ImageViewerProps) {
  const { width, height } = useWindowDimensions();
  const longPressedAt = useRef(0);
  const onLong = useCallback(
    (uri: string) => {
      longPressedAt.current = Date.now();
      onLongPress?.(uri);
    },
    [onLongPress],
  );
  const onSingleTap = useCallback(() => {
    // With a long press noted at 10000 ms, a tap at 10700 is dropped and one at 10800 goes
    // through; the starting 0 lies so far back that it blocks nothing.
    if (Date.now() - longPressedAt.current < TAP_AFTER_LONG_PRESS_MS) return;
    onTap();
  }, [onTap]);
  const renderItem = useCallback(
    (uri: string) => <Picture uri={uri} failureSource={failureSource} onLongPress={onLongPress ? onLong : undefined} />,
    [failureSource, onLongPress, onLong],
  );
  return (
    <GestureViewer
      data={images}
      initialIndex={initialIndex}
      renderItem={renderItem}
      onSingleTap={onSingleTap}
      dismiss={{ enabled: false }}
      enablePinchZoom
      enableDoubleTapZoom
      width={width}
      height={height}
      backdropStyle={styles.backdrop}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
  backdrop: { backgroundColor: colors.MEDIA_BG },
});
