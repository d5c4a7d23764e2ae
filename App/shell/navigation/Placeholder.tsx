import { Text, View } from 'react-native';

import { themed } from '../../theme/Theme';
import { useNavigator } from '../../navigation/hooks';

/** Stands for a screen that is not built yet: shows its name and, for a screen of the stack, a way back. */
export function placeholder(name: string, { back = true }: { back?: boolean } = {}) {
  function PlaceholderScreen() {
    const styles = useStyles();
    const { goBack } = useNavigator();
    return (
      <View style={styles.root}>
        <Text style={styles.name} accessibilityRole="header">
          {name}
        </Text>
        {back ? (
          <Text style={styles.back} accessibilityRole="button" accessibilityLabel="返回" onPress={goBack}>
            返回
          </Text>
        ) : null}
      </View>
    );
  }
  PlaceholderScreen.displayName = `Placeholder(${name})`;
  return PlaceholderScreen;
}

const useStyles = themed((c) => ({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: c.MAIN_BG },
  name: { fontSize: 18, color: c.NAV_TITLE },
  back: { marginTop: 16, fontSize: 15, color: c.MAIN, padding: 8 },
}));
