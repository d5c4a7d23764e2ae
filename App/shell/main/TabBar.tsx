import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type ImageName, ImageTable } from '../../kit/ImageTable';
import { colors, layoutSize } from '../../theme/Theme';
import { useFocusRing } from '../../kit/useFocusRing';
import type { TabPage, TabSpec } from './tabRules';

interface Props {
  tabs: readonly TabSpec[];
  selectedTab: TabPage;
  onSelect: (tabPage: TabPage) => void;
}

const BAR_HEIGHT = 50;

function picture(name: string) {
  return ImageTable[`local_${name}` as ImageName];
}

function Tab({ tab, selected, onSelect }: { tab: TabSpec; selected: boolean; onSelect: (tabPage: TabPage) => void }) {
  const focus = useFocusRing();
  return (
    <Pressable
      style={[styles.tab, focus.style]}
      accessibilityRole="tab"
      accessibilityLabel={tab.tabName}
      aria-selected={selected}
      onPress={() => onSelect(tab.tabPage)}
      onFocus={focus.onFocus}
      onBlur={focus.onBlur}
    >
      <Image source={picture(selected ? tab.selectedIcon : tab.icon)} style={styles.icon} />
      <Text style={[styles.label, selected ? styles.selected : styles.unselected]}>{tab.tabName}</Text>
    </Pressable>
  );
}

/** The bottom bar: each tab's icon above its label; the selected one in red. */
export function TabBar({ tabs, selectedTab, onSelect }: Props) {
  // The window runs under the system's navigation bar: the tabs stay above it, the bar's white runs on below.
  const { bottom } = useSafeAreaInsets();
  return (
    <View
      style={[styles.bar, { height: BAR_HEIGHT + bottom, paddingBottom: bottom }]}
      accessibilityRole="tablist"
      testID="tab-bar"
    >
      {tabs.map((tab) => (
        <Tab key={tab.tabPage} tab={tab} selected={tab.tabPage === selectedTab} onSelect={onSelect} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.NAV_BG,
    borderTopWidth: layoutSize.ONE_PIXEL,
    borderTopColor: colors.SEPARATOR,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 22, height: 22, resizeMode: 'contain' },
  label: { fontSize: 11, marginTop: 3 },
  // The theme's red: pure red on white reads too faintly (3.99:1).
  selected: { color: colors.MAIN },
  unselected: { color: colors.PLAIN_TAB },
});
