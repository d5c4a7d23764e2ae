import { useState } from 'react';
import {
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { Pictures } from '../../kit/ImageTable';
import { PageDots } from '../../kit/PageDots';
import { layoutSize } from '../../kit/Theme';
import { SplashPage } from './SplashPage';

const { WINDOW_WIDTH, WINDOW_HEIGHT } = layoutSize;

interface Props {
  showGuide: boolean;
  /** A tap on the last guide page. */
  onEnter: () => void;
}

/** The horizontal pager: the splash page, or the three guide pages with their dots. */
export function GuidePager({ showGuide, onEnter }: Props) {
  const [position, setPosition] = useState(0);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    setPosition(e.nativeEvent.contentOffset.x / WINDOW_WIDTH);
  };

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
            <Image key="1" source={Pictures.guide_1} style={styles.page} accessibilityLabel="引导页1" />,
            <Image key="2" source={Pictures.guide_2} style={styles.page} accessibilityLabel="引导页2" />,
            <Pressable key="3" accessibilityRole="button" accessibilityLabel="立即体验" onPress={onEnter}>
              <Image source={Pictures.guide_3} style={styles.page} accessibilityLabel="引导页3" />
            </Pressable>,
          ]
        ) : (
          <SplashPage />
        )}
      </ScrollView>
      {showGuide ? (
        <View style={styles.dots} pointerEvents="none">
          <PageDots dotsNum={3} themeColor="red" scrollValue={position} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  page: { width: WINDOW_WIDTH, height: WINDOW_HEIGHT, resizeMode: 'cover' },
  dots: { position: 'absolute', left: 0, right: 0, bottom: 30, alignItems: 'center' },
});
