/*
 * Draws a row of equally wide tabs and keeps track of the selected one itself. The bar holds the
 * selected id in state, passes each tab its width and whether it is selected, and on a press first
 * moves the selection, then tells the caller. The caller chooses the starting tab but does not
 * steer the bar afterwards.
 */
import { useState } from 'react';
import { Pressable, Text, useWindowDimensions, View } from 'react-native';

import { layoutSize, themed } from '../theme/Theme';
import { useFocusRing } from './useFocusRing';

export interface FixedTab {
  /**
   * Compared and used as React key in string form, so 1 and '1' count as the same tab and must not
   * both appear.
   */
  id: number | string;
  typename: string;
}

export interface FixedTabBarProps<T extends FixedTab> {
  tabs: readonly T[];
  /** The tab selected when the bar is created. */
  selectedTab?: T | null;
  onTabPress?: (tab: T) => void;
}

const UNDERLINE = 2;

function Tab<T extends FixedTab>({
  tab,
  width,
  selected,
  onPress,
}: {
  tab: T;
  width: number;
  selected: boolean;
  onPress: (tab: T) => void;
}) {
  const styles = useStyles();
  const focus = useFocusRing();
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={tab.typename}
      accessibilityState={{ selected }}
      aria-selected={selected}
      onPress={() => onPress(tab)}
      onFocus={focus.onFocus}
      onBlur={focus.onBlur}
      style={[styles.tab, { width }, focus.style]}
    >
      <View
        style={[styles.labelBox, selected && styles.underlined]}
        testID={selected ? 'fixed-tab-underline' : undefined}
      >
        <Text style={[styles.label, selected ? styles.selected : styles.plain]} numberOfLines={1}>
          {tab.typename}
        </Text>
      </View>
    </Pressable>
  );
}

/** Tabs sharing the window width equally; the selected one red and underlined. */
export function FixedTabBar<T extends FixedTab>({ tabs, selectedTab, onTabPress }: FixedTabBarProps<T>) {
  const styles = useStyles();
  const { width } = useWindowDimensions();
  // useState reads the prop at the first render only; a later change of `selectedTab` does not
  // move the underline. With no starting tab, none is underlined until a press.
  const [selectedId, setSelectedId] = useState<T['id'] | undefined>(selectedTab?.id);
  // Three tabs in a window 390 wide get 130 each. The check for an empty list avoids dividing by
  // zero.
  const tabWidth = tabs.length > 0 ? width / tabs.length : width;
  // Runs for the selected tab too, so the caller hears of repeated presses.
  const press = (tab: T) => {
    setSelectedId(tab.id);
    onTabPress?.(tab);
  };
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {tabs.map((tab) => (
        <Tab
          key={String(tab.id)}
          tab={tab}
          width={tabWidth}
          selected={selectedId !== undefined && String(selectedId) === String(tab.id)}
          onPress={press}
        />
      ))}
    </View>
  );
}

/**
 * Every label box has the underline's border, clear when not selected, so selecting a tab changes
 * a colour and does not shift the label by the border's height.
 */
const useStyles = themed((c) => ({
  bar: { flexDirection: 'row', height: layoutSize.NAV_HEIGHT },
  tab: { height: layoutSize.NAV_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  // The underline runs under the label only, clear of the bar's bottom line.
  labelBox: {
    height: layoutSize.NAV_HEIGHT,
    justifyContent: 'center',
    borderBottomWidth: UNDERLINE,
    borderBottomColor: c.CLEAR,
  },
  underlined: { borderBottomColor: c.MAIN },
  label: { fontSize: 16, paddingHorizontal: 2 },
  selected: { color: c.MAIN, fontWeight: 'bold' },
  plain: { color: c.PLAIN_TAB },
}));
