import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { type ImageName, ImageTable } from '../../kit/ImageTable';
import { colors, layoutSize } from '../../kit/Theme';
import type { TabPage, TabSpec } from './tabRules';

interface Props {
  tabs: readonly TabSpec[];
  selectedTab: TabPage;
  onSelect: (tabPage: TabPage) => void;
}

function picture(name: string) {
  return ImageTable[`local_${name}` as ImageName];
}

/** The bottom bar: each tab's icon above its label; the selected one in red. */
export function TabBar({ tabs, selectedTab, onSelect }: Props) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {tabs.map((tab) => {
        const selected = tab.tabPage === selectedTab;
        return (
          <Pressable
            key={tab.tabPage}
            style={styles.tab}
            accessibilityRole="tab"
            accessibilityLabel={tab.tabName}
            aria-selected={selected}
            onPress={() => onSelect(tab.tabPage)}
          >
            <Image source={picture(selected ? tab.selectedIcon : tab.icon)} style={styles.icon} />
            <Text style={[styles.label, selected ? styles.selected : styles.unselected]}>{tab.tabName}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    height: 50,
    backgroundColor: colors.NAV_BG,
    borderTopWidth: layoutSize.ONE_PIXEL,
    borderTopColor: colors.SEPARATOR,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 22, height: 22, resizeMode: 'contain' },
  label: { fontSize: 11, marginTop: 3 },
  selected: { color: 'red' },
  unselected: { color: '#555' },
});
