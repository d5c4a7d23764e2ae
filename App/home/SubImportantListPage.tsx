/*
 * Shows a paged feed of important news for the category in the screen's arguments, under a bar
 * with the category's name. The page builds the request and the row drawing, while `usePagedList`
 * holds the entries and `PagedFeedView` draws them. A row's press goes to `openImportantEntry`,
 * and its "more" press opens the report flow, which is given the list's `removeItem` to call once
 * an entry is reported.
 */
import { useCallback } from 'react';
import { View } from 'react-native';

import { NavBar } from '../kit/NavBar';
import { themed } from '../theme/Theme';
import { useReport } from '../kit/useReport';
import { usePagedList } from '../list/usePagedList';
import { type FeedItem, getImportantNewsListApi } from '../net/api';
import { useNavigator, useScreenArgs } from '../navigation/hooks';
import { feedRowHeight } from './feedLayout';
import { drawnImportant, ImportantRow, openImportantEntry } from './importantNewsRows';
import { PagedFeedView } from './PagedFeedView';

/** The important news of one category, opened from the category strip. */
export function SubImportantListPage() {
  const styles = useStyles();
  const category = useScreenArgs<'SubImportantListPage'>();
  const navigator = useNavigator();
  const { navigate } = navigator;
  const cateid = category?.id;
  // Category 12 asks for `{ cateid: 12, limit: 20, page: 1 }`; without a category the `cateid` key
  // is left out, not sent as undefined. The function changes only with the category's id.
  const fetchPage = useCallback(
    (page: number) => getImportantNewsListApi(cateid === undefined ? { limit: 20, page } : { cateid, limit: 20, page }),
    [cateid],
  );
  const list = usePagedList<FeedItem>({ fetchPage });
  const report = useReport<FeedItem>({ type: 'focusnews', onReported: list.removeItem });
  const onPress = useCallback((item: FeedItem) => openImportantEntry(navigate, item), [navigate]);
  const onMorePress = report.open;
  // Memoised because `PagedFeedView` rebuilds its own `renderItem` whenever this function changes.
  const renderRow = useCallback(
    (item: FeedItem) => <ImportantRow item={item} onPress={onPress} onMorePress={onMorePress} />,
    [onPress, onMorePress],
  );
  return (
    <View style={styles.screen}>
      <NavBar navigation={navigator} navTitle={category?.typename ?? ''} />
      <PagedFeedView
        list={list}
        report={report}
        itemHeight={feedRowHeight}
        drawn={drawnImportant}
        renderRow={renderRow}
        separatorHeight={5}
      />
    </View>
  );
}

const useStyles = themed((c) => ({
  screen: { flex: 1, backgroundColor: c.MAIN_BG },
}));
