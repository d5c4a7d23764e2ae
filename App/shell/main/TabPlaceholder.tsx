import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../kit/Theme';

/** Tab content that is not built yet: shows its screen's name. */
export function tabPlaceholder(name: string) {
  // Each call makes a new component type, so call it once at module level; calling it during
  // render would remount the content every time.
  function TabPlaceholder() {
    return (
      <View style={styles.root}>
        <Text style={styles.name} accessibilityRole="header">
          {name}
        </Text>
      </View>
    );
  }
  TabPlaceholder.displayName = `TabPlaceholder(${name})`;
  return TabPlaceholder;
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.MAIN_BG },
  name: { fontSize: 18, color: colors.NAV_TITLE },
});
