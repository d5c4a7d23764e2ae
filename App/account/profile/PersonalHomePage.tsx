/*
 * Puts together an author's page from the route arguments, the state and actions of
 * `usePersonalHome`, and one list at a time. The hook receives the author's id with the caller's
 * `from` and `callback`, and supplies the data and handlers for the header and the back button.
 * The selected tab decides both which list is mounted and which detail screen a pressed row opens.
 * `onDetailChanged` travels along to that screen as its callback.
 */
import { useCallback, useState } from 'react';
import { View } from 'react-native';

import { TabHeaderBar } from '../../kit/TabHeaderBar';
import { FixedTabBar } from '../../kit/FixedTabBar';
import { NavBar } from '../../kit/NavBar';
import { themed } from '../../theme/Theme';
import type { FeedItem } from '../../net/api';
import * as read from '../../net/api/read';
import { useNavigator, useScreenArgs } from '../../navigation/hooks';
import { PersonalAuthorRow } from './PersonalAuthorRow';
import { ArticleListPage, VideoListPage } from './PersonalLists';
import { usePersonalHome } from './usePersonalHome';

/**
 * The page tests only for id 1, and any other id is treated as articles. A third tab would need
 * its own branch in `goDetail` and in the choice of `List`.
 */
export const PERSONAL_TABS = [
  { id: 1, typename: '视频' },
  { id: 2, typename: '文章' },
] as const;

type PersonalTab = (typeof PERSONAL_TABS)[number];

/** One author: picture, counts, introduction, follow and black-list buttons, and their videos and articles. */
export function PersonalHomePage() {
  const styles = useStyles();
  const args = useScreenArgs<'PersonalHomePage'>();
  const navigator = useNavigator();
  const { navigate } = navigator;
  // A null id becomes undefined, the one value the lists test for to recognise a missing author.
  const uid = args?.item?.uid ?? undefined;
  const home = usePersonalHome({ uid, from: args?.from, callback: args?.callback });
  const [currentTab, setCurrentTab] = useState<PersonalTab>(PERSONAL_TABS[0]);
  // Taken out of `home` so that `goDetail` depends on this function alone and not on the identity
  // of the whole hook result.
  const { onDetailChanged } = home;

  const goDetail = useCallback(
    (item: FeedItem) => {
      if (currentTab.id === 1) navigate('VideoDetailPage', { item, type: 'video', callback: onDetailChanged });
      else navigate('ShixunDetailPage', { item, type: 'article', callback: onDetailChanged });
    },
    [currentTab.id, navigate, onDetailChanged],
  );

  // Chosen between two module-level components. A component created here during rendering would be
  // a new type each time and would remount the list.
  const List = currentTab.id === 1 ? VideoListPage : ArticleListPage;
  return (
    <View style={styles.screen} testID="personal-home">
      <NavBar navigation={navigator} navTitle={read.text(args?.item?.nickname)} onLeftPress={home.onBack} />
      <PersonalAuthorRow
        author={home.userDatas}
        isFollowed={home.isFollowed}
        busy={home.busy}
        onFollow={home.follow}
        onBlack={home.pullBlack}
      />
      <TabHeaderBar>
        <FixedTabBar tabs={PERSONAL_TABS} selectedTab={currentTab} onTabPress={setCurrentTab} />
      </TabHeaderBar>
      {/* A new list for each tab: it loads again from page 1. */}
      <List key={currentTab.id} uid={uid} goDetail={goDetail} />
    </View>
  );
}

const useStyles = themed((c) => ({
  screen: { flex: 1, backgroundColor: c.MAIN_BG },
}));
