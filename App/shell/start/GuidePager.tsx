import { useState } from 'react';
import {
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Pictures } from '../../kit/ImageTable';
import { PageDots } from '../../kit/PageDots';
import { useHideNativeSplashWhenDrawn } from '../../platform/device/nativeSplash';
import { colors } from '../../theme/Theme';
import { SplashPage } from './SplashPage';

interface Props {
  showGuide: boolean;
  /** A tap on the last guide page. */
  onEnter: () => void;
}

/**
 * Gap under the dots, added to the bottom inset: an inset of 34 puts them 64 above the window's
 * edge.
 */
const DOTS_BOTTOM = 30;

/** The horizontal pager: the splash page, or the three guide pages with their dots. */
export function GuidePager({ showGuide, onEnter }: Props) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [position, setPosition] = useState(0);
  // The first page is the one on screen when the launch screen goes.
  const firstDrawn = useHideNativeSplashWhenDrawn(1);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    setPosition(e.nativeEvent.contentOffset.x / width);
  };
  // Pages fill the whole window, under the system bars too.
  const page = [styles.page, { width, height }];

  return (
    <View style={styles.root}>
      <ScrollView
        testID="guide-pager"
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
      >
        {/* Each page is its own child: the pager snaps to its children. */}
        {showGuide ? (
          [
            <Image key="1" source={Pictures.guide_1} style={page} accessibilityLabel="引导页1" {...firstDrawn} />,
            <Image key="2" source={Pictures.guide_2} style={page} accessibilityLabel="引导页2" />,
            <Pressable key="3" accessibilityRole="button" accessibilityLabel="立即体验" onPress={onEnter}>
              <Image source={Pictures.guide_3} style={page} accessibilityLabel="引导页3" />
            </Pressable>,
          ]
        ) : (
          <SplashPage />
        )}
      </ScrollView>
      {showGuide ? (
        <View style={[styles.dots, { bottom: DOTS_BOTTOM + insets.bottom }]} pointerEvents="none">
          <PageDots dotsNum={3} themeColor={colors.GUIDE_DOT} scrollValue={position} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Cover fills the page and crops a picture whose proportions differ from the window's.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.MAIN_BG },
  page: { resizeMode: 'cover' },
  dots: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
