/*
 * Draws a consent checkbox with its sentence above links to the user agreement and the privacy
 * terms. It holds no state: the caller passes `isChecked` and has to change it in
 * `onPressAgreement`, otherwise a press leaves the box as it was. The sentence itself takes no
 * presses.
 */
import { Text, View } from 'react-native';

import { IconButton } from './IconButton';
import { fontSize, layoutSize, themed, useColors } from '../theme/Theme';

export interface AgreementLineProps {
  isChecked: boolean;
  onPressAgreement?: () => void;
  onPressUser?: () => void;
  onPressPrivacy?: () => void;
  themeColor?: string;
  /**
   * This and `privacyAgreement` are both the visible text and the label a screen reader gets, so
   * the two cannot drift apart.
   */
  userAgreement?: string;
  privacyAgreement?: string;
}

const CONSENT_TEXT = '注册/登录/绑定表示我已阅读并同意';

export function AgreementLine({
  isChecked,
  onPressAgreement,
  onPressUser,
  onPressPrivacy,
  themeColor: ownThemeColor,
  userAgreement = '《用户协议》',
  privacyAgreement = '《隐私条款》',
}: AgreementLineProps) {
  const styles = useStyles();
  const c = useColors();
  // Colours the checkbox and the plain words; the links keep the palette's highlight. Only a
  // missing colour falls back to NAV_TITLE, so an empty string would be passed on.
  const themeColor = ownThemeColor ?? c.NAV_TITLE;
  return (
    <View style={styles.box}>
      <View style={styles.row}>
        <IconButton
          iconName={isChecked ? 'check-square-o' : 'square-o'}
          size={18}
          color={themeColor}
          style={styles.check}
          accessibilityLabel="同意协议"
          accessibilityRole="checkbox"
          accessibilityState={{ checked: isChecked }}
          onIconPress={onPressAgreement}
        />
        <Text style={[styles.text, { color: themeColor }]}>{CONSENT_TEXT}</Text>
      </View>
      <View style={styles.row}>
        <Text
          style={styles.link}
          accessibilityRole="link"
          accessibilityLabel={userAgreement}
          onPress={onPressUser}
          suppressHighlighting
        >
          {userAgreement}
        </Text>
        <Text style={[styles.text, { color: themeColor }]}>与</Text>
        <Text
          style={styles.link}
          accessibilityRole="link"
          accessibilityLabel={privacyAgreement}
          onPress={onPressPrivacy}
          suppressHighlighting
        >
          {privacyAgreement}
        </Text>
      </View>
    </View>
  );
}

/**
 * `text` has no colour of its own, since each use adds `themeColor` inline; a new plain text must
 * do the same.
 */
const useStyles = themed((c) => ({
  box: { alignItems: 'center', paddingVertical: layoutSize.SPACE_MIN },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginVertical: 3 },
  check: { marginRight: layoutSize.SPACE_MIN, padding: 2 },
  text: { fontSize: fontSize.hint },
  link: { fontSize: fontSize.hint, color: c.HIGHLIGHT, textDecorationLine: 'underline' },
}));
