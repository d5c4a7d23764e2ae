import { useCallback, useRef, useState } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector, PointerType } from 'react-native-gesture-handler';
import { GestureViewer } from 'react-native-gesture-image-viewer';

import { themed } from '../../theme/Theme';
import { swallowTouchLift } from '../device/touchLift';

export interface ImageViewerProps {
  images: string[];
  initialIndex: number;
  /** Shown for a picture that cannot be loaded. */
  failureSource: ImageSourcePropType;
  onTap: () => void;
  /** Without it a long press does nothing. */
  onLongPress?: (uri: string) => void;
}

function Picture({
  uri,
  failureSource,
  onPressDown,
  onLongPress,
}: {
  uri: string;
  failureSource: ImageSourcePropType;
  onPressDown: () => void;
  onLongPress?: (uri: string) => void;
}) {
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
  const longPress = Gesture.LongPress()
    .runOnJS(true)
    .minDuration(500)
    .onBegin(onPressDown)
    .onStart((event) => {
      // Whatever the press opens lies under the finger when it lifts.
      if (event.pointerType === PointerType.TOUCH) swallowTouchLift();
      onLongPress(uri);
    });
  return <GestureDetector gesture={longPress}>{picture}</GestureDetector>;
}

/** Full-screen pictures: swipe between them, pinch and double-tap zoom, a tap, optionally a long press. */
export function ImageViewer({ images, initialIndex, failureSource, onTap, onLongPress }: ImageViewerProps) {
  const { backdrop } = useBackdrop();
  const { width, height } = useWindowDimensions();
  // A press that became a long press ends with the finger lifting, which the viewer would take for a tap;
  // the next press starts afresh, however soon it comes.
  const held = useRef(false);
  const onPressDown = useCallback(() => {
    held.current = false;
  }, []);
  const onLong = useCallback(
    (uri: string) => {
      held.current = true;
      onLongPress?.(uri);
    },
    [onLongPress],
  );
  const onSingleTap = useCallback(() => {
    if (!held.current) onTap();
  }, [onTap]);
  const renderItem = useCallback(
    (uri: string) => (
      <Picture
        uri={uri}
        failureSource={failureSource}
        onPressDown={onPressDown}
        onLongPress={onLongPress ? onLong : undefined}
      />
    ),
    [failureSource, onLongPress, onLong, onPressDown],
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
      backdropStyle={backdrop}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
});

// Black in both palettes: pictures are looked at on black.
const useBackdrop = themed((c) => ({ backdrop: { backgroundColor: c.MEDIA_BG } }));
