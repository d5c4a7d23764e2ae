/*
 * Shows an author's videos or articles as a paged list. Both exported pages wrap one
 * `PersonalList` and hand it a `ListKind`, which couples the request with the component that draws
 * its rows. `usePagedList` calls `fetchPage` with a page number and provides the loaded entries
 * and end state that `RefreshListView` displays.
 */
import { type ComponentType, useCallback } from 'react';
import { type ListRenderItemInfo, useWindowDimensions, View } from 'react-native';

import { themed, useLook } from '../../theme/Theme';
import { RefreshListView } from '../../list/RefreshListView';
import { usePagedList } from '../../list/usePagedList';
import { type ApiResult, type ContentId, type FeedItem, getShixunListApi, getVideoInfoListApi } from '../../net/api';
import {
  PersonalArticleItem,
  type PersonalItemProps,
  personalRowHeight,
  PersonalVideoItem,
} from './PersonalContentItem';

export interface PersonalListProps {
  /** The author. */
  uid?: ContentId;
  goDetail: (item: FeedItem) => void;
}

interface ListKind {
  request: (params: { uid: ContentId; limit: number; page: number }) => Promise<ApiResult<unknown>>;
  Row: ComponentType<PersonalItemProps>;
}

function Separator() {
  const styles = useStyles();
  return <View style={styles.separator} />;
}

/**
 * An entry without an id is keyed by its position, for example `#4`. The `#` keeps it apart from
 * an entry whose id is 4.
 */
const keyOf = (item: FeedItem, index: number) => (item.id !== undefined ? String(item.id) : `#${index}`);

// The page limit of these replies is `count`; pulling down does nothing.
function PersonalList({ uid, goDetail, kind }: PersonalListProps & { kind: ListKind }) {
  const { width } = useWindowDimensions();
  const look = useLook();
  // The function changes only with the list kind or the author. Without an author it resolves to a
  // refused result, so no request goes out with an undefined id.
  const fetchPage = useCallback(
    (page: number) => (uid === undefined ? Promise.resolve(noAuthor) : kind.request({ uid, limit: 20, page })),
    [kind, uid],
  );
  const list = usePagedList<FeedItem>({ fetchPage, pageTotal: 'count' });
  const { Row } = kind;
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<FeedItem>) => <Row item={item} onPress={goDetail} />,
    [Row, goDetail],
  );
  // The end of the list is reported only when no load is running. The item height is recomputed on
  // each render, so it follows the window width and the text size.
  return (
    <RefreshListView
      testID="personal-list"
      data={list.datas}
      renderItem={renderItem}
      keyExtractor={keyOf}
      ItemSeparatorComponent={Separator}
      itemHeight={personalRowHeight(width, look)}
      loadEnded={list.loadEnded && !list.isLoading}
      onEndReached={list.onEndReached}
    />
  );
}

const noAuthor: ApiResult<unknown> = { kind: 'refused', reply: {} };

/**
 * Built once at module level so that `kind` keeps its identity between renders. An object literal
 * in the wrapper's JSX would give `fetchPage` a new identity on every render.
 */
const VIDEOS: ListKind = { request: getVideoInfoListApi, Row: PersonalVideoItem };
const ARTICLES: ListKind = { request: getShixunListApi, Row: PersonalArticleItem };

/** The author's videos. */
export function VideoListPage(props: PersonalListProps) {
  return <PersonalList {...props} kind={VIDEOS} />;
}

/** The author's articles. */
export function ArticleListPage(props: PersonalListProps) {
  return <PersonalList {...props} kind={ARTICLES} />;
}

const useStyles = themed((c) => ({
  separator: { height: 5, backgroundColor: c.SEPARATOR },
}));
