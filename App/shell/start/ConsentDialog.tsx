import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Pictures } from '../../kit/ImageTable';
import { colors, fontSize, layoutSize } from '../../kit/Theme';
import { CONSENT_TEXT } from './consentText';

const { WINDOW_WIDTH, WINDOW_HEIGHT, SPACE_MIN, SPACE_MID, SPACE_MAX } = layoutSize;
const PANEL_WIDTH = WINDOW_WIDTH * 0.8;

interface Props {
  onPressUser: () => void;
  onPressPrivacy: () => void;
  onAgree: () => void;
  onRefuse: () => void;
}

/** The consent panel on a dimming layer over the whole window; the layer takes every touch. */
export function ConsentDialog({ onPressUser, onPressPrivacy, onAgree, onRefuse }: Props) {
  return (
    <View style={styles.layer} testID="consent-layer">
      <View style={styles.panel} accessibilityLabel="隐私权限说明">
        <Image source={Pictures.dialog_head} style={styles.head} accessibilityLabel="温馨提示" />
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
        <Pressable
          style={[styles.button, styles.agree]}
          accessibilityRole="button"
          accessibilityLabel="同意"
          onPress={onAgree}
        >
          <Text style={styles.agreeText}>同意</Text>
        </Pressable>
        <Pressable
          style={[styles.button, styles.refuse]}
          accessibilityRole="button"
          accessibilityLabel="不同意"
          onPress={onRefuse}
        >
          <Text style={styles.refuseText}>不同意</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: {
    width: PANEL_WIDTH,
    height: WINDOW_HEIGHT * 0.85,
    backgroundColor: '#fff',
    borderRadius: SPACE_MIN,
    overflow: 'hidden',
    paddingBottom: SPACE_MAX,
  },
  head: { width: PANEL_WIDTH, height: PANEL_WIDTH * 0.4 },
  textArea: { flex: 1, marginHorizontal: SPACE_MAX, marginTop: SPACE_MID },
  text: { fontSize: fontSize.hint, lineHeight: 22, color: '#333' },
  links: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginVertical: SPACE_MID },
  hint: { fontSize: fontSize.hint, color: '#333' },
  link: { fontSize: fontSize.hint, color: colors.HIGHLIGHT, textDecorationLine: 'underline' },
  button: {
    height: 40,
    marginHorizontal: SPACE_MAX * 2,
    marginTop: SPACE_MID,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  agree: { backgroundColor: 'red' },
  agreeText: { color: '#fff', fontSize: 16 },
  refuse: { backgroundColor: '#fff', borderWidth: 1, borderColor: '#ccc' },
  refuseText: { color: '#666', fontSize: 16 },
});
