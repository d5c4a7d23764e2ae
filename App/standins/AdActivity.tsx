import { useEffect } from 'react';
import { Image, Modal, Platform, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '../kit/Button';
import { layoutSize, themed, useColors } from '../theme/Theme';
import { addBackHandler } from '../platform/device/backKey';
import { type ActivityRequest, activityStore } from '../platform/modules/MyModuleStore';

// The demo advertisement this stand-in plays (drawn by tools/demo, 2:1).
const AD_PICTURE = require('../resource/ads/ad_play.jpg');
const AD_RATIO = 2;
const AD_LABEL = '广告：恒信证券，新用户开户即享交易手续费优惠';
const BAR_HEIGHT = 56;

/** Our own advertisement screen: the demo advertisement over the whole app, until the reader closes it. */
export function AdActivity({ request }: { request: ActivityRequest }) {
  const styles = useStyles();
  const c = useColors();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const close = () => activityStore.close(request.id);
  // Like the native screen, the back key closes it.
  useEffect(
    () =>
      addBackHandler(() => {
        activityStore.close(request.id);
        return true;
      }),
    [request.id],
  );
  // As wide as the screen allows, and low enough to fit under the bar when the screen lies on its side.
  const room = window.height - insets.top - insets.bottom - 2 * BAR_HEIGHT;
  const width = Math.max(0, Math.min(window.width - 2 * layoutSize.SPACE_MAX, room * AD_RATIO));
  return (
    <Modal
      visible
      animationType="fade"
      statusBarTranslucent
      supportedOrientations={['portrait', 'landscape']}
      // In the browser the back key (Escape) already reaches the handler above.
      onRequestClose={Platform.OS === 'web' ? undefined : close}
    >
      <View
        style={[
          styles.screen,
          {
            paddingTop: insets.top,
            paddingBottom: insets.bottom,
            paddingLeft: insets.left,
            paddingRight: insets.right,
          },
        ]}
        testID="ad-activity"
      >
        <View style={styles.bar}>
          <Text style={styles.tag}>广告</Text>
          <Button title="关闭" size="small" variant="outline" color={c.MUTED} onPress={close} />
        </View>
        <View style={styles.body}>
          <Image
            source={AD_PICTURE}
            style={[styles.picture, { width, height: width / AD_RATIO }]}
            resizeMode="cover"
            accessible
            accessibilityRole="image"
            accessibilityLabel={AD_LABEL}
            testID="ad-picture"
          />
        </View>
      </View>
    </Modal>
  );
}

const useStyles = themed((c) => ({
  screen: { flex: 1, backgroundColor: c.AD_BG },
  bar: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: layoutSize.SPACE_MAX,
  },
  tag: {
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: c.AD_SKIP_FRAME,
    overflow: 'hidden',
    fontSize: 12,
    color: c.CONTRAST,
    backgroundColor: c.AD_SKIP_BG,
  },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: BAR_HEIGHT },
  picture: { borderRadius: 8 },
}));
