/*
 * Shows the consent text in a scrolling area with two links under it and two buttons to agree or
 * refuse. It keeps no state: each tap goes straight to a callback from the props, so closing the
 * panel or opening an agreement is up to the owner. Sizes are worked out again from the window and
 * the safe area insets on each render, so they follow a rotation.
 */
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DialogFrame } from '../../kit/DialogFrame';
import { Pictures } from '../../kit/ImageTable';
import { colors, fontSize, layoutSize } from '../../theme/Theme';
import { CONSENT_TEXT } from './consentText';

const { SPACE_MID, SPACE_MAX } = layoutSize;

interface Props {
  onPressUser: () => void;
  onPressPrivacy: () => void;
  onAgree: () => void;
  onRefuse: () => void;
}

/** The consent panel on a dimming layer over the whole window; the layer takes every touch. */
export function ConsentDialog({ onPressUser, onPressPrivacy, onAgree, onRefuse }: Props) {
  // In a window 800 high with insets of 40 and 20, the panel gets (800 - 60) * 0.85 = 629.
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Sizes the head picture alone; DialogFrame is handed the height but not this width. A window
  // 400 wide gives a picture of 320 by 128.
  const panelWidth = width * 0.8;
  // The window runs under the system bars: the panel takes its share of what lies between them.
  const panelHeight = (height - insets.top - insets.bottom) * 0.85;
  return (
    <DialogFrame
      backdrop
      accessibilityLabel="隐私权限说明"
      testID="consent-dialog"
      style={{ height: panelHeight }}
      head={
        <Image
          source={Pictures.dialog_head}
          style={{ width: panelWidth, height: panelWidth * 0.4 }}
          accessibilityLabel="温馨提示"
        />
      }
      stackButtons
      buttons={[
        { title: '同意', onPress: onAgree },
        { title: '不同意', variant: 'outline', color: colors.MUTED, onPress: onRefuse },
      ]}
    >
      <ScrollView style={styles.textArea} bounces={false} showsVerticalScrollIndicator>
        <Text style={styles.text}>{CONSENT_TEXT}</Text>
      </ScrollView>
      <View style={styles.links}>
        <Text style={styles.link} accessibilityRole="link" accessibilityLabel="《用户协议》" onPress={onPressUser}>
          《用户协议》
        </Text>
        <Text style={styles.hint}>与</Text>
        <Text style={styles.link} accessibilityRole="link" accessibilityLabel="《隐私条款》" onPress={onPressPrivacy}>
          《隐私条款》
        </Text>
      </View>
    </DialogFrame>
  );
}

/**
 * The text area flexes into the height left over by the links row, so a long text scrolls inside
 * it instead of pushing the links out.
 */
const styles = StyleSheet.create({
  textArea: { flex: 1, marginHorizontal: SPACE_MAX, marginTop: SPACE_MID },
  text: { fontSize: fontSize.hint, lineHeight: 22, color: colors.BODY_FONT },
  links: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginVertical: SPACE_MID },
  hint: { fontSize: fontSize.hint, color: colors.BODY_FONT },
  link: { fontSize: fontSize.hint, color: colors.HIGHLIGHT, textDecorationLine: 'underline' },
});
