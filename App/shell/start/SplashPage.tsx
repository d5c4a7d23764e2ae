import { Image, StyleSheet, View } from 'react-native';

import { Pictures } from '../../kit/ImageTable';
import { layoutSize } from '../../kit/Theme';

const { WINDOW_WIDTH, WINDOW_HEIGHT } = layoutSize;
const NAME = { width: 160, height: 120 };
const SLOGAN = { width: 240, height: 70 };

/** White page with the app's name at 0.3 of the height and its slogan half a height below. */
export function SplashPage() {
  return (
    <View style={styles.page} testID="splash">
      <Image source={Pictures.app_name} style={styles.name} accessibilityLabel="Orvalen" />
      <Image source={Pictures.img_slogan} style={styles.slogan} accessibilityLabel="让资讯更有趣" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { width: WINDOW_WIDTH, height: WINDOW_HEIGHT, backgroundColor: '#fff' },
  name: {
    position: 'absolute',
    top: WINDOW_HEIGHT * 0.3,
    left: (WINDOW_WIDTH - NAME.width) / 2,
    ...NAME,
    resizeMode: 'contain',
  },
  slogan: {
    position: 'absolute',
    top: WINDOW_HEIGHT * 0.8,
    left: (WINDOW_WIDTH - SLOGAN.width) / 2,
    ...SLOGAN,
    resizeMode: 'contain',
  },
});
