/*
 * Draws a horizontally scrolling strip of categories, each a round icon over a one-line name.
 * Every tab reports its layout to a shared scroll hook, and a press tells the caller which
 * category was chosen and then asks the hook to scroll for it. The strip keeps no record of the
 * choice itself.
 */
import { memo } from 'react';
import { ScrollView, Text, TouchableOpacity, View } from 'react-native';

import { layoutSize, themed } from '../theme/Theme';
import { RemoteImage } from '../kit/RemoteImage';
import { useTabStripScroll } from './tabStripScroll';
import type { Category } from '../net/api';
import * as read from '../net/api/read';

export interface CategoryTabBarProps {
  /**
   * Null or missing tabs draw an empty strip, so the bar can be shown before the categories are
   * loaded.
   */
  tabs?: Category[] | null;
  selectedTab?: Category | null;
  onTabPress?: (tab: Category) => void;
}

/** The strip of important-news categories: icon above name; none is drawn as selected. */
function CategoryTabBarBase({ tabs, onTabPress }: CategoryTabBarProps) {
  const styles = useStyles();
  // Layouts are recorded and looked up by the category's id, so onTabLayout and scrollFor must be
  // given the same one. Ids must also be unique, as they serve as React keys.
  const { scrollRef, onTabLayout, scrollFor } = useTabStripScroll<number>();
  return (
    <ScrollView
      ref={scrollRef}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.content}
    >
      {(tabs ?? []).map((tab) => (
        <TouchableOpacity
          key={String(tab.id)}
          accessibilityRole="button"
          accessibilityLabel={read.text(tab.typename)}
          onLayout={(e) => onTabLayout(tab.id, e)}
          onPress={() => {
            // The caller gets the whole category, not just its id, and hears of the press before
            // the strip moves.
            onTabPress?.(tab);
            scrollFor(tab.id);
          }}
          style={styles.tab}
        >
          <View style={styles.icon}>
            <RemoteImage
              uri={read.text(tab.thumb1)}
              contentFit="scale-down"
              cachePolicy="memory-disk"
              style={styles.picture}
            />
          </View>
          <Text style={styles.name} numberOfLines={1}>
            {read.text(tab.typename)}
          </Text>
        </TouchableOpacity>
      ))}
    </ScrollView>
  );
}

export const CategoryTabBar = memo(CategoryTabBarBase);

/**
 * Tabs have a fixed width, so long names are cut and do not widen the strip: ten tabs take 720.
 * The icon's radius is half its side, and the hidden overflow clips the picture to that circle.
 */
const useStyles = themed((c) => ({
  strip: { width: layoutSize.WINDOW_WIDTH },
  content: { alignItems: 'center' },
  tab: { width: 72, alignItems: 'center', justifyContent: 'center' },
  icon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.GREY_BG,
  },
  picture: { width: 40, height: 40 },
  name: { marginTop: 6, fontSize: 12, color: c.BODY_FONT },
}));
