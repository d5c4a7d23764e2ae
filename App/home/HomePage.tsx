import { type ComponentType, createElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { NavBarFrame } from '../kit/NavBarFrame';
import { colors } from '../kit/Theme';
import { getHomeColumnsApi } from '../net/api';
import { useAfterTransition, useAlive, useNavigator } from '../shell/navigation';
import { FocusList } from './FocusList';
import { BUILT_IN_COLUMNS, columnsFromReply } from './homeColumns';
import { ImportantNewsList } from './ImportantNewsList';
import { NewsFlashList } from './NewsFlashList';
import { RecommendList } from './RecommendList';
import { ScrollTabBar } from './ScrollTabBar';
import { ShixunList } from './ShixunList';
import { TabHeaderBar } from './TabHeaderBar';
import type { HomeColumn, Navigate } from './types';
import { VideoInfoList } from './VideoInfoList';

export interface FeedProps {
  navigate: Navigate;
}

const FEEDS: Record<string, ComponentType<FeedProps>> = {
  recommend: RecommendList,
  follow: FocusList,
  news: NewsFlashList,
  focusnews: ImportantNewsList,
  article: ShixunList,
  video: VideoInfoList,
};

/** The feed of a channel by its `name`; any other name shows nothing. */
export function ChannelFeed({ name, navigate }: { name: string } & FeedProps) {
  if (!Object.prototype.hasOwnProperty.call(FEEDS, name)) return null;
  return createElement(FEEDS[name], { navigate });
}

/** The home tab: the channel strip and the feed of the chosen channel. */
export function HomePage() {
  const { navigate } = useNavigator();
  const alive = useAlive();
  const [tabs, setTabs] = useState<HomeColumn[]>(() => [...BUILT_IN_COLUMNS]);
  const [currentTab, setCurrentTab] = useState<HomeColumn>(BUILT_IN_COLUMNS[0]);

  useAfterTransition(() => {
    getHomeColumnsApi().then(
      (reply: unknown) => {
        const columns = columnsFromReply(reply);
        if (!alive() || !columns) return;
        setTabs(columns);
        setCurrentTab(columns[0]);
      },
      () => undefined,
    );
  });

  return (
    <View style={styles.screen}>
      <NavBarFrame>
        <TabHeaderBar>
          <ScrollTabBar tabs={tabs} selectedTab={currentTab} onTabPress={setCurrentTab} />
        </TabHeaderBar>
      </NavBarFrame>
      <View style={styles.content} key={String(currentTab.id)}>
        <ChannelFeed name={currentTab.name} navigate={navigate} />
      </View>
    </View>
  );
}

export default HomePage;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.MAIN_BG },
  content: { flex: 1 },
});
