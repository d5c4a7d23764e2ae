import { Image, Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type ImageName, ImageTable } from '../../kit/ImageTable';
import { layoutSize, themed } from '../../theme/Theme';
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
  const styles = useStyles();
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
      <Image
        source={picture(selected ? tab.selectedIcon : tab.icon)}
        style={[styles.icon, selected ? null : styles.plainIcon]}
        testID={`tab-icon-${tab.tabPage}`}
      />
      <Text style={[styles.label, selected ? styles.selected : styles.unselected]}>{tab.tabName}</Text>
    </Pressable>
  );
}

/** The bottom bar: each tab's icon above its label; the selected one in red. */
export function TabBar({ tabs, selectedTab, onSelect }: Props) {
  // The window runs under the system's navigation bar: the tabs stay above it, the bar's white runs on below.
  const styles = useStyles();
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

const useStyles = themed((c, look) => ({
  bar: {
    flexDirection: 'row',
    backgroundColor: c.NAV_BG,
    borderTopWidth: layoutSize.ONE_PIXEL,
    borderTopColor: c.SEPARATOR,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 22, height: 22, resizeMode: 'contain' },
  // The unselected icons are grey drawn for a light bar: at night they take the unselected label's light grey.
  // The selected ones are the brand red, which reads on both bars as drawn.
  plainIcon: look.night ? { tintColor: c.PLAIN_TAB } : {},
  label: { fontSize: 11, marginTop: 3 },
  // The theme's red: pure red on white reads too faintly (3.99:1).
  selected: { color: c.MAIN },
  unselected: { color: c.PLAIN_TAB },
}));
