/*
 * Shows the house advertisement as a full-screen modal for one request from the activity store.
 * The close button, the back key and the modal's own close request all end in
 * `activityStore.close` with that request's id. The component keeps no visibility state: the modal
 * is visible as long as it is rendered, so it goes away only when the parent stops rendering it.
 */
import { useEffect } from 'react';
import { Image, Modal, Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '../kit/Button';
import { Pictures, PictureSize } from '../kit/ImageTable';
import { colors, layoutSize } from '../kit/Theme';
import { addBackHandler } from './backKey';
import { type ActivityRequest, activityStore } from './MyModuleStore';

/** Our own advertisement screen: the house advertisement over the whole app, until the reader closes it. */
export function AdActivity({ request }: { request: ActivityRequest }) {
  // The modal also draws beneath the status bar, so these insets become padding that keeps the bar
  // and the pictures clear of the screen edges.
  const insets = useSafeAreaInsets();
  const close = () => activityStore.close(request.id);
  // Like the native screen, the back key closes it.
  useEffect(
    () =>
      addBackHandler(() => {
        // Calls the store directly instead of `close`, which is a new function on each render;
        // this way the effect depends on the request id alone and registers again only when that
        // changes.
        activityStore.close(request.id);
        // By React Native's convention, true marks the key press as handled.
        return true;
      }),
    [request.id],
  );
  return (
    <Modal
      visible
      animationType="fade"
      statusBarTranslucent
      supportedOrientations={['portrait', 'landscape']}
      // In the browser the back key (Escape) already reaches the handler above.
      onRequestClose={Platform.OS === 'web' ? undefined : close}
    >
      <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID="ad-activity">
        <View style={styles.bar}>
          <Text style={styles.tag} accessibilityRole="text">
            广告
          </Text>
          <Button title="关闭" size="small" variant="outline" color={colors.MUTED} onPress={close} />
        </View>
        <View style={styles.body} accessible accessibilityLabel="广告：Orvalen 让资讯更有趣">
          <Image source={Pictures.app_name} style={PictureSize.app_name} resizeMode="contain" />
          <Image source={Pictures.img_slogan} style={[PictureSize.img_slogan, styles.slogan]} resizeMode="contain" />
        </View>
      </View>
    </Modal>
  );
}

/**
 * Built once when the module loads; the inset padding is known only while rendering and is
 * therefore added inline.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.MAIN_BG },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: layoutSize.SPACE_MAX,
    paddingVertical: layoutSize.SPACE_MID,
  },
  tag: {
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 4,
    overflow: 'hidden',
    fontSize: 12,
    color: colors.CONTRAST,
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  slogan: { marginTop: layoutSize.SPACE_MAX * 2 },
});
