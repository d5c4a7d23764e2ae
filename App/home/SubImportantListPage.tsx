import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { NavBar } from '../kit/NavBar';
import { colors } from '../kit/Theme';
import { getImportantNewsListApi } from '../net/api';
import { useNavigator, useScreenArgs } from '../shell/navigation';
import { FEED_ROW_HEIGHT } from './feedLayout';
import { drawnImportant, ImportantRow, openImportantEntry } from './importantNewsRows';
import { PagedFeedView } from './PagedFeedView';
import type { FeedItem } from './types';
import { usePagedFeed } from './usePagedFeed';

/** The important news of one category, opened from the category strip. */
export function SubImportantListPage() {
  const category = useScreenArgs<'SubImportantListPage'>();
  const navigator = useNavigator();
  const { navigate } = navigator;
  const cateid = category?.id;
  const fetchPage = useCallback(
    (page: number) => getImportantNewsListApi(cateid === undefined ? { limit: 20, page } : { cateid, limit: 20, page }),
    [cateid],
  );
  const feed = usePagedFeed<FeedItem>({ fetchPage, report: { type: 'focusnews' } });
  const onPress = useCallback((item: FeedItem) => openImportantEntry(navigate, item), [navigate]);
  const onMorePress = feed.report.open;
  const renderRow = useCallback(
    (item: FeedItem) => <ImportantRow item={item} onPress={onPress} onMorePress={onMorePress} />,
    [onPress, onMorePress],
  );
  return (
    <View style={styles.screen}>
      <NavBar navigation={navigator} navTitle={category?.typename ?? ''} />
      <PagedFeedView
        feed={feed}
        itemHeight={FEED_ROW_HEIGHT}
        drawn={drawnImportant}
        renderRow={renderRow}
        separatorHeight={5}
      />
    </View>
  );
}

export default SubImportantListPage;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.MAIN_BG },
});
