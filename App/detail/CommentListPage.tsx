/*
 * Shows one comment's thread: the comment as list header, its replies as rows, and a composer
 * below them. The route arguments give the comment and its type, and useCommentThread holds the
 * replies, the like state and the composer. Header and rows share the composer's answer handler,
 * so a press on either leads to the same input bar. On the way out the page reports back through
 * the callback in its arguments.
 */
import { useCallback, useMemo } from 'react';
import { Keyboard, type ListRenderItemInfo, Text, View } from 'react-native';

import { NavBar } from '../kit/NavBar';
import { layoutSize, themed } from '../theme/Theme';
import { RefreshListView } from '../list/RefreshListView';
import { type Comment, isRecord } from '../net/api';
import * as read from '../net/api/read';
import { KeyboardFrame } from '../platform/device/keyboard';
import { useNavigator, useScreenArgs } from '../navigation/hooks';
import { CommentItem } from './CommentItem';
import { CommentComposerBar } from './CommentSectionView';
import { ReplyCommentItem } from './ReplyCommentItem';
import { useCommentThread } from './useCommentThread';

/**
 * Stands in when the route brings no item. One shared object keeps its identity across renders, so
 * the header's memo and the thread hook see no change.
 */
const NO_COMMENT: Comment = { id: 0 };

function Separator() {
  const styles = useStyles();
  return <View style={styles.separator} />;
}

/**
 * The index keeps keys distinct when two replies carry the same id or none: two replies with id 7
 * at rows 0 and 3 become 7#0 and 7#3. A reply that moves to another row therefore gets a new key
 * and is mounted again.
 */
const keyOf = (reply: Comment, index: number) => `${read.text(reply.id)}#${index}`;

/** "评论详情": one top comment with all its replies; like it, answer it or any reply. */
export function CommentListPage() {
  const styles = useStyles();
  const args = useScreenArgs<'CommentListPage'>();
  const item = args?.item ?? NO_COMMENT;
  const type = args?.type ?? 'article';
  const navigator = useNavigator();
  const thread = useCommentThread(item, type);
  // Taken out by itself so that the memoized header and renderItem depend on this one function and
  // not on the whole thread object.
  const { answer: onCommentPress } = thread.composer;

  // The callback runs before goBack, while the thread is still mounted, and is handed what isFresh
  // gives at that moment. The keyboard goes first so that it does not stay up over the screen
  // below.
  const onBack = () => {
    Keyboard.dismiss();
    args?.callback?.(thread.isFresh());
    navigator.goBack();
  };

  // Memoized so that a render caused by the composer does not hand the list a new header element.
  // Whatever the header starts to read must join the dependency list, or it will show an old
  // value.
  const header = useMemo(
    () => (
      <View>
        <CommentItem
          id={item.id}
          avatar={read.firstText(item.headImage, item.avartar)}
          name={read.firstText(item.nickname, item.name)}
          time={read.text(item.time)}
          likesNum={thread.likesNum}
          isLikes={thread.isLikes}
          content={read.text(item.content)}
          onLikePress={thread.onLikePress}
          onCommentPress={onCommentPress}
        />
        <Text style={styles.count}>{`以下总共${thread.replyCount}评论回复`}</Text>
      </View>
    ),
    [item, thread.likesNum, thread.isLikes, thread.onLikePress, thread.replyCount, onCommentPress, styles.count],
  );

  const renderItem = useCallback(
    ({ item: reply, index }: ListRenderItemInfo<Comment>) => {
      // replyData is used only when it is a record. Without one, isLast is false whatever the
      // row's index.
      const own = isRecord(reply.replyData) ? reply.replyData : undefined;
      return (
        <View style={styles.row}>
          <ReplyCommentItem
            parentId={read.numericId(reply.comment_id)}
            id={reply.id}
            avatar={read.text(reply.avartar)}
            time={read.text(reply.time)}
            name={read.text(reply.nickname)}
            answeredName={read.text(reply.p_nickname)}
            content={read.text(reply.content)}
            replyCount={read.count(own?.count)}
            isLast={own !== undefined && index === read.records(own.data).length - 1}
            onCommentPress={onCommentPress}
          />
        </View>
      );
    },
    [onCommentPress, styles.row],
  );

  // The composer bar needs just composer and send, so the thread fits it as a comment section
  // does. Bar and list share the KeyboardFrame, which leaves the navigation bar outside it.
  return (
    <View style={styles.screen}>
      <NavBar navigation={navigator} navTitle="评论详情" onLeftPress={onBack} />
      <KeyboardFrame style={styles.fill}>
        <RefreshListView
          testID="reply-list"
          data={thread.replies}
          renderItem={renderItem}
          keyExtractor={keyOf}
          ItemSeparatorComponent={Separator}
          ListHeaderComponent={header}
          noHolder
          keyboardShouldPersistTaps="handled"
          onEndReached={thread.onEndReached}
        />
        <CommentComposerBar section={thread} />
      </KeyboardFrame>
    </View>
  );
}

/**
 * The separator repeats the row's left margin of 15, so the line starts where the reply does;
 * change both together.
 */
const useStyles = themed((c) => ({
  screen: { flex: 1, backgroundColor: c.MAIN_BG },
  fill: { flex: 1 },
  row: { marginLeft: 15 },
  count: {
    paddingHorizontal: layoutSize.SPACE_MID,
    paddingVertical: 8,
    fontSize: 14,
    color: c.MUTED,
    backgroundColor: c.SEPARATOR,
  },
  separator: { height: 1, marginLeft: 15, backgroundColor: c.SEPARATOR },
}));
