/*
 * Lays two pictures over a full-window page, placing them by shares of the height left between the
 * system bars, and reports the end of each one's loading to the native launch screen.
 */
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Pictures } from '../../kit/ImageTable';
import { useHideNativeSplashWhenDrawn } from '../../platform/device/nativeSplash';
import { colors } from '../../theme/Theme';
import { SPLASH_PICTURES } from './splashLayout';

/** White page with the app's name at 0.3 of the height and its slogan half a height below. */
export function SplashPage() {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The count must equal the number of images that spread these props, here two; with a higher
  // count the launch screen would stay until its time limit.
  const drawn = useHideNativeSplashWhenDrawn(2);
  // Measured between the system bars, which the window runs under.
  const inner = height - insets.top - insets.bottom;
  // For a 400 by 800 window with insets of 40 and 20, the inner height is 740, so the name sits at
  // top 40 + 740 × 0.3 = 262 and left (400 − 160) / 2 = 120. Taking share out of the rest keeps it
  // from reaching the style.
  const at = ({ share, ...size }: { width: number; height: number; share: number }) => ({
    top: insets.top + inner * share,
    left: (width - size.width) / 2,
    ...size,
  });
  return (
    <View style={[styles.page, { width, height }]} testID="splash">
      <Image
        source={Pictures.app_name}
        style={[styles.picture, at(SPLASH_PICTURES.name)]}
        accessibilityLabel="Orvalen"
        {...drawn}
      />
      <Image
        source={Pictures.img_slogan}
        style={[styles.picture, at(SPLASH_PICTURES.slogan)]}
        accessibilityLabel="让资讯更有趣"
        {...drawn}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.MAIN_BG },
  picture: { position: 'absolute', resizeMode: 'contain' },
});
