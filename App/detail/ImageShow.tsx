/*
 * Shows the pictures of the route arguments in a black layer that slides up over the screen below,
 * with a menu for saving one of them. Two states drive it: layer says whether the pictures are
 * drawn, and menuFor holds the address the menu was opened for, or null. The ref shown mirrors
 * both for the back key and tap handlers, which are created once and would otherwise see old
 * values. Leaving goes through goBack on a tap, or through the navigator once the layer is gone.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { DialogFrame } from '../kit/DialogFrame';
import { Pictures } from '../kit/ImageTable';
import { themed } from '../theme/Theme';
import { addBackHandler } from '../platform/device/backKey';
import { SystemBars } from '../platform/device/SystemBars';
import { alertMessage } from '../platform/dialogs/dialogs';
import { ImageViewer } from '../platform/pictures/ImageViewer';
import { picture } from '../platform/pictures/savePicture';
import { useNavigator, useScreenArgs } from '../navigation/hooks';

// iOS offers no saving; the browser behaves as Android.
const canSave = Platform.OS !== 'ios';

/** Pictures full screen; a tap closes; on Android a long press offers to save the picture. */
export function ImageShow() {
  const styles = useStyles();
  const args = useScreenArgs<'ImageShow'>();
  const { goBack } = useNavigator();
  const { height } = useWindowDimensions();
  // Taken once on opening, so later argument changes do not move the viewer. Entries that are not
  // strings are dropped, and index is then checked against the shortened list.
  const [images] = useState(() => (args?.item?.images ?? []).filter((u): u is string => typeof u === 'string'));
  // A start position outside the list becomes 0. With three pictures, 1.7 gives 1, while 3, -1 and
  // a text that is no number all give 0: NaN fails both comparisons.
  const [index] = useState(() => {
    const at = Math.floor(Number(args?.item?.index ?? 0));
    return at >= 0 && at < images.length ? at : 0;
  });
  const [layer, setLayer] = useState(true);
  const [menuFor, setMenuFor] = useState<string | null>(null);
  const shown = useRef({ layer: true, menu: false });
  useEffect(() => {
    shown.current = { layer, menu: menuFor !== null };
  }, [layer, menuFor]);

  // The back key first takes the menu away, then the layer; the next press closes the screen.
  useEffect(
    () =>
      addBackHandler(() => {
        // Returning true claims the press. The menu is asked about first because it lies over the
        // layer; with both open, three presses are needed to leave.
        if (shown.current.menu) {
          setMenuFor(null);
          return true;
        }
        // False passes the press on to the navigator. Nothing sets layer back to true, so from
        // here each further press goes there.
        if (!shown.current.layer) return false;
        setLayer(false);
        return true;
      }),
    [],
  );

  // Starts one window height down and runs to 0. The lazy initializer keeps a single value across
  // renders, so a later change of height does not replay the slide.
  const [slide] = useState(() => new Animated.Value(height));
  useEffect(() => {
    Animated.timing(slide, { toValue: 0, duration: 250, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [slide]);

  const onTap = useCallback(() => {
    if (!shown.current.menu) goBack();
  }, [goBack]);

  // The menu closes at once, without waiting for the saving to end. The outcome not-downloaded
  // matches neither branch and stays silent.
  const save = () => {
    const uri = menuFor;
    setMenuFor(null);
    if (!uri) return;
    void picture.savePicture(uri).then((outcome) => {
      if (outcome === 'saved') alertMessage('已保存到系统相册');
      else if (outcome === 'failed') alertMessage('保存失败！');
    });
  };

  // The menu is tested against null and not for truth, so it also opens for an empty address,
  // which save then drops.
  return (
    <View style={styles.screen}>
      {/* The pictures lie on black; without the layer the feed shows through. */}
      <SystemBars light={layer} />
      {layer ? (
        <Animated.View style={[styles.layer, { transform: [{ translateY: slide }] }]} testID="image-layer">
          <ImageViewer
            images={images}
            initialIndex={index}
            failureSource={Pictures.holder_img}
            onTap={onTap}
            onLongPress={canSave ? setMenuFor : undefined}
          />
        </Animated.View>
      ) : null}
      {menuFor !== null ? (
        <View style={styles.menu}>
          <DialogFrame
            backdrop
            onBackdropPress={() => setMenuFor(null)}
            placement="bottom"
            stackButtons
            buttons={[
              { title: '保存图片', onPress: save },
              { title: '取消', variant: 'outline', onPress: () => setMenuFor(null) },
            ]}
          />
        </View>
      ) : null}
    </View>
  );
}

const useStyles = themed((c) => ({
  screen: { flex: 1, backgroundColor: c.CLEAR },
  layer: { ...StyleSheet.absoluteFill, backgroundColor: c.CLEAR },
  menu: { ...StyleSheet.absoluteFill },
}));
