/*
 * Lays out a relation screen: a navigation bar, then a list headed by the total, with a loading
 * view added while a load runs. The data, the count and the load functions all come from the
 * `RelationList` passed in, and the caller draws the rows. The type parameter `E` ties the entries
 * of that list to `renderRow`, so the screen needs no knowledge of their fields.
 */
import { type ReactElement, useCallback } from 'react';
import { type ListRenderItemInfo, Text, useWindowDimensions, View } from 'react-native';

import { LoadingView } from '../../kit/LoadingView';
import { NavBar } from '../../kit/NavBar';
import { layoutSize, themed } from '../../theme/Theme';
import { RefreshListView } from '../../list/RefreshListView';
import { useNavigator } from '../../navigation/hooks';
import type { RelationList, RelationRow } from './useRelationList';

export interface RelationListViewProps<E> {
  title: string;
  /** The header line after "共" and the count. */
  countUnit: string;
  list: RelationList<E>;
  /**
   * Should keep its identity between renders, because `renderItem` is rebuilt whenever it changes.
   */
  renderRow: (row: RelationRow<E>) => ReactElement;
  testID?: string;
}

function Separator() {
  const styles = useStyles();
  const { width } = useWindowDimensions();
  // A left margin of 10 and a width of the window less 20 leave 10 free on each side: 355 of 375.
  return <View style={[styles.separator, { width: width - 20 }]} />;
}

/**
 * The comma in `<E,>` is needed in a TSX file, where a bare `<E>` would be read as the start of an
 * element. Rows without an id are keyed by position, as in `#0`.
 */
const keyOf = <E,>(row: RelationRow<E>, index: number) => (row.id !== undefined ? String(row.id) : `#${index}`);

/** The screen of the follow list and the black list. */
export function RelationListView<E>({ title, countUnit, list, renderRow, testID }: RelationListViewProps<E>) {
  const styles = useStyles();
  const navigator = useNavigator();
  const renderItem = useCallback(({ item }: ListRenderItemInfo<RelationRow<E>>) => renderRow(item), [renderRow]);
  // Shows the `count` of the list object and not the number of rows loaded so far, which can
  // differ while pages are still to come.
  const header = <Text style={styles.header}>{`共${list.count}${countUnit}`}</Text>;
  // The list stays mounted while the loading view is shown, so a reload does not discard the list
  // component. `loadEnded` is held back until loading is over.
  return (
    <View style={styles.screen} testID={testID}>
      <NavBar navigation={navigator} navTitle={title} />
      <RefreshListView
        testID="relation-list"
        data={list.datas}
        renderItem={renderItem}
        keyExtractor={keyOf}
        ItemSeparatorComponent={Separator}
        ListHeaderComponent={header}
        itemHeight={70}
        loadEnded={list.loadEnded && !list.isLoading}
        onRefresh={list.reload}
        onEndReached={list.onEndReached}
      />
      {list.isLoading && <LoadingView />}
    </View>
  );
}

const useStyles = themed((c) => ({
  screen: { flex: 1, backgroundColor: c.MAIN_BG },
  header: {
    paddingHorizontal: layoutSize.SPACE_MID,
    paddingVertical: layoutSize.SPACE_MID,
    fontSize: 13,
    color: c.MUTED,
  },
  separator: { height: 1, marginLeft: 10, backgroundColor: c.SEPARATOR },
}));
