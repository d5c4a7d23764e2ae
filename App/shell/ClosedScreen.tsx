import { Image, Text, View } from 'react-native';

import { Button } from '../kit/Button';
import { Pictures } from '../kit/ImageTable';
import { fontSize, layoutSize, themed } from '../theme/Theme';
import { reopenApp } from '../platform/device/quitApp';

/**
 * What is left where the app cannot quit itself (the browser, iOS): a page that says so, not a blank one that
 * looks like a crash. It replaces everything, the safe-area provider too, so it centres its content instead.
 */
export function ClosedScreen() {
  const styles = useStyles();
  return (
    <View style={styles.page} testID="app-closed">
      <Image source={Pictures.login_logo} style={styles.logo} accessibilityLabel="Orvalen" />
      <Text style={styles.title} accessibilityRole="header">
        已退出
      </Text>
      <Text style={styles.line}>Orvalen 已关闭，您可以随时重新打开。</Text>
      <Button title="重新打开" onPress={reopenApp} style={styles.button} />
    </View>
  );
}

const useStyles = themed((c) => ({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: c.MAIN_BG },
  logo: { width: 72, height: 72, marginBottom: layoutSize.SPACE_MAX * 2 },
  title: { fontSize: 20, fontWeight: '600', color: c.MAIN_FONT },
  line: { marginTop: layoutSize.SPACE_MID, fontSize: fontSize.hint, color: c.MUTED },
  button: { marginTop: layoutSize.SPACE_MAX * 2, minWidth: 160 },
}));
