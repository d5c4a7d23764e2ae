/*
 * Draws a horizontal row of tabs from the list it is given and marks the one that matches the
 * current selection. It keeps no selection of its own: a press goes out through `onTabPress`, and
 * the marking moves when the parent passes a new `selectedTab`. `useTabStripScroll` joins the two
 * ends, taking the layout of every tab as it is measured and scrolling for a tab's id when that
 * tab is pressed.
 */
import { ScrollView, Text, TouchableOpacity } from 'react-native';

import { layoutSize, themed } from '../theme/Theme';
import { useTabStripScroll } from './tabStripScroll';

export interface TabRecord {
  id: number | string;
  describe: string;
}

export interface ScrollTabBarProps<T extends TabRecord> {
  tabs: T[];
  selectedTab?: T | null;
  onTabPress?: (tab: T) => void;
}

/** The scrolling channel strip; the selected tab is larger, red and underlined. */
export function ScrollTabBar<T extends TabRecord>({ tabs, selectedTab, onTabPress }: ScrollTabBarProps<T>) {
  const styles = useStyles();
  const { scrollRef, onTabLayout, scrollFor } = useTabStripScroll<T['id']>();
  return (
    <ScrollView
      ref={scrollRef}
      horizontal
      showsHorizontalScrollIndicator={false}
      accessibilityRole="tablist"
      style={styles.strip}
      contentContainerStyle={styles.content}
    >
      {tabs.map((tab) => {
        // Ids are compared as text, so a selection with id '3' marks the tab with id 3. With a
        // null or undefined selection no tab is marked.
        const selected = selectedTab != null && String(selectedTab.id) === String(tab.id);
        return (
          <TouchableOpacity
            key={String(tab.id)}
            accessibilityRole="tab"
            accessibilityLabel={tab.describe}
            accessibilityState={{ selected }}
            aria-selected={selected}
            onLayout={(e) => onTabLayout(tab.id, e)}
            onPress={() => {
              // Pressing the tab already selected reports it again; without a handler the strip
              // still scrolls.
              onTabPress?.(tab);
              scrollFor(tab.id);
            }}
            style={styles.tab}
          >
            <Text style={[styles.label, selected ? styles.selected : styles.plain]}>{tab.describe}</Text>
          </TouchableOpacity>
        );
      })}
    </ScrollView>
  );
}

const useStyles = themed((c) => ({
  strip: { flexGrow: 1 },
  content: { alignItems: 'center' },
  tab: { height: layoutSize.NAV_HEIGHT, paddingHorizontal: 12, justifyContent: 'center' },
  label: { textDecorationStyle: 'solid' },
  selected: {
    fontSize: 18,
    color: c.MAIN,
    fontWeight: 'bold',
    textDecorationLine: 'underline',
  },
  plain: { fontSize: 15, color: c.PLAIN_TAB, textDecorationLine: 'none' },
}));
