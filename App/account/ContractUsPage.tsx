/*
 * Shows the contact settings as plain lines, label and value run together in one text, with
 * nothing to tap.
 */
import { Text, View } from 'react-native';

import { Settings } from '../config';
import { NavBar } from '../kit/NavBar';
import { fontSize, layoutSize, themed } from '../theme/Theme';
import { useNavigator } from '../navigation/hooks';

/** The three contact lines; the values are settings of the build. */
export const CONTACT_LINES = [
  { label: '官方邮箱: ', key: 'email', value: Settings.contactEmail },
  { label: '客服电话: ', key: 'tel', value: Settings.contactTel },
  { label: '客服QQ: ', key: 'qq', value: Settings.contactQQ },
] as const;

/**
 * The values were copied from Settings when the module loaded, so a later change of a setting does
 * not reach this page. A line added to the list needs a key of its own, because the key identifies
 * its row.
 */
export function ContractUsPage() {
  const styles = useStyles();
  const navigator = useNavigator();
  return (
    <View style={styles.screen}>
      <NavBar navigation={navigator} navTitle="联系我们" />
      {CONTACT_LINES.map((line) => (
        <View key={line.key} style={styles.line}>
          <Text style={styles.text}>
            {line.label}
            {line.value}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The separator belongs to the line, so the last one has it below as well.
 */
const useStyles = themed((c) => ({
  screen: { flex: 1, backgroundColor: c.MAIN_BG },
  line: {
    paddingHorizontal: layoutSize.SPACE_MAX,
    paddingVertical: layoutSize.SPACE_MAX,
    borderBottomWidth: layoutSize.ONE_PIXEL,
    borderBottomColor: c.SEPARATOR,
  },
  text: { fontSize: fontSize.hint + 1, color: c.MAIN_FONT },
}));
