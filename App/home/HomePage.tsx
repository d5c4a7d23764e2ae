/*
 * Shows the home tab: a strip of channels above the feed of the chosen one. It starts with the
 * built-in channels so that there is something to show at once, then swaps in the server's columns
 * when a usable reply arrives. The chosen channel's name selects a feed component from a table,
 * and its id keys the content area, so another id mounts a fresh feed.
 */
import { type ComponentType, useCallback, useRef, useState } from 'react';
import { View } from 'react-native';

import { NavBarFrame } from '../kit/NavBarFrame';
import { themed } from '../theme/Theme';
import type { HomeColumn } from '../net/api';
import { useLoadOnce } from '../navigation/hooks';
import { BUILT_IN_COLUMNS, columnsFromReply, keptColumn } from './homeColumns';
import { ImportantNewsList } from './ImportantNewsList';
import { MixedFeed, type MixedFeedName } from './MixedFeed';
import { NewsFlashList } from './NewsFlashList';
import { ScrollTabBar } from './ScrollTabBar';
import { dropHomeAhead, homeColumns } from './startAhead';
import { TabHeaderBar } from '../kit/TabHeaderBar';

/**
 * Called while the module loads, so each feed is one lasting component type. Making it during a
 * render would give React a new type each time and remount the feed, losing its state.
 */
function mixed(name: MixedFeedName): ComponentType {
  const Feed = () => <MixedFeed name={name} />;
  Feed.displayName = `MixedFeed(${name})`;
  return Feed;
}

const FEEDS: Record<string, ComponentType> = {
  recommend: mixed('recommend'),
  follow: mixed('follow'),
  news: NewsFlashList,
  focusnews: ImportantNewsList,
  article: mixed('article'),
  video: mixed('video'),
};

/** The feed of a channel by its `name`; any other name shows nothing. */
function ChannelFeed({ name }: { name: string }) {
  // Channel names can come from the server. A plain lookup would also find inherited members, so
  // "toString" would be taken for a component.
  if (!Object.prototype.hasOwnProperty.call(FEEDS, name)) return null;
  const Feed = FEEDS[name];
  return <Feed />;
}

/** The home tab: the channel strip and the feed of the chosen channel. */
export function HomePage() {
  const styles = useStyles();
  const [tabs, setTabs] = useState<HomeColumn[]>(() => [...BUILT_IN_COLUMNS]);
  const [currentTab, setCurrentTab] = useState<HomeColumn>(BUILT_IN_COLUMNS[0]);
  // A ref and not state: setting it needs no redraw, and the reply handler reads its current value
  // however long the request took.
  const picked = useRef(false);
  const pick = useCallback((tab: HomeColumn) => {
    picked.current = true;
    setCurrentTab(tab);
  }, []);

  // What the splash asked ahead is handed over once: to this list and to the feed shown first.
  const loadColumns = useCallback(() => homeColumns().finally(dropHomeAhead), []);
  // The finally in loadColumns drops the prepared data after a failure too, so it is not handed
  // out again later.
  useLoadOnce(loadColumns, (result) => {
    const columns = columnsFromReply(result.reply);
    // Without usable columns the built-in ones stay, along with the current choice.
    if (!columns) return;
    setTabs(columns);
    // Before any press the server's first column is shown. After one, keptColumn settles the
    // choice against the new list, so a late reply does not simply throw the reader back to the
    // start.
    setCurrentTab((chosen) => (picked.current ? keptColumn(columns, chosen) : columns[0]));
  });

  return (
    <View style={styles.screen}>
      <NavBarFrame>
        <TabHeaderBar>
          <ScrollTabBar tabs={tabs} selectedTab={currentTab} onTabPress={pick} />
        </TabHeaderBar>
      </NavBarFrame>
      <View style={styles.content} key={String(currentTab.id)}>
        <ChannelFeed name={currentTab.name} />
      </View>
    </View>
  );
}

const useStyles = themed((c) => ({
  screen: { flex: 1, backgroundColor: c.MAIN_BG },
  content: { flex: 1 },
}));
