import { type ReactElement, useCallback, useDeferredValue } from 'react';
import { type ListRenderItemInfo, Text, View } from 'react-native';

import { CommentInputBar } from '../kit/CommentInputBar';
import { IconButton } from '../kit/IconButton';
import { layoutSize, themed } from '../theme/Theme';
import { RefreshListView } from '../list/RefreshListView';
import type { Comment } from '../net/api';
import { TopCommentItem } from './TopCommentItem';
import { COMMENT_MAX_LENGTH, type CommentSection } from './useCommentSection';

/** The "热门评论" line with the icon that opens and closes the composer. */
export function CommentSectionTitle({ onComposerPress }: { onComposerPress: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.title}>
      <Text style={styles.titleText} accessibilityRole="header">
        热门评论
      </Text>
      <IconButton iconName="commenting-o" size={20} accessibilityLabel="写评论" onIconPress={onComposerPress} />
    </View>
  );
}

function Separator() {
  const styles = useStyles();
  return <View style={styles.separator} />;
}

const keyOf = (comment: Comment, index: number) => String(comment.id ?? `#${index}`);

/** The list of a detail screen: its header, then one row per comment. No placeholder; pull-down does nothing. */
export function CommentSectionList({ section, header }: { section: CommentSection; header: ReactElement }) {
  const { onCommentPress, onLikePress, onMorePress } = section;
  // Comment rows are drawn in the background: the header (the body above all) is shown first when the
  // replies arrive together, and a long page of comments does not hold back a tap.
  const comments = useDeferredValue(section.comments);
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Comment>) => (
      <TopCommentItem
        comment={item}
        showReplies
        onCommentPress={onCommentPress}
        onLikePress={onLikePress}
        onMorePress={onMorePress}
      />
    ),
    [onCommentPress, onLikePress, onMorePress],
  );
  return (
    <RefreshListView
      testID="comment-list"
      data={comments}
      renderItem={renderItem}
      keyExtractor={keyOf}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={header}
      noHolder
      keyboardShouldPersistTaps="handled"
      onEndReached={section.onEndReached}
    />
  );
}

/** The input bar at the bottom while the composer is open; a comment section or a thread. */
export function CommentComposerBar({ section }: { section: Pick<CommentSection, 'composer' | 'send'> }) {
  const { visible, attachInput, inputHolder } = section.composer;
  if (!visible) return null;
  return (
    <CommentInputBar
      ref={attachInput}
      placeholder={inputHolder}
      maxLength={COMMENT_MAX_LENGTH}
      onSendPress={section.send}
    />
  );
}

const useStyles = themed((c) => ({
  title: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: layoutSize.SPACE_MID,
    paddingVertical: 8,
    marginTop: layoutSize.SPACE_MID,
    borderTopWidth: 8,
    borderTopColor: c.SEPARATOR,
  },
  titleText: { fontSize: 16, fontWeight: 'bold', color: c.MAIN_FONT },
  separator: { height: layoutSize.ONE_PIXEL, backgroundColor: c.SEPARATOR },
}));
