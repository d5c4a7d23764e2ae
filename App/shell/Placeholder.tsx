/*
 * Makes a simple screen component for a route name, with the name as its heading and a text that
 * goes back through the navigator. Every call returns a new component type, so calling it while
 * rendering would remount the screen each time.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useNavigator } from './navigation';

/** Stands for a screen that is not built yet: shows its route name and a way back. */
export function placeholder(routeName: string) {
  function PlaceholderScreen() {
    const { goBack } = useNavigator();
    return (
      <View style={styles.root}>
        <Text style={styles.name} accessibilityRole="header">
          {routeName}
        </Text>
        <Text style={styles.back} accessibilityRole="button" accessibilityLabel="返回" onPress={goBack}>
          返回
        </Text>
      </View>
    );
  }
  // Without this, React's tools would show PlaceholderScreen for every route.
  PlaceholderScreen.displayName = `Placeholder(${routeName})`;
  return PlaceholderScreen;
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  name: { fontSize: 18, color: '#333' },
  back: { marginTop: 16, fontSize: 15, color: '#1a73e8', padding: 8 },
});
