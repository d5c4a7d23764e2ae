/*
 * Draws a top comment by putting CommentHead over CommentContent and tying the id into both
 * handlers. A like press reports the id alone; a press on the content reports whom to answer.
 * Nothing is stored here: the new like count and flag come back as props, and they are what lets
 * the memo draw the row again.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { layoutSize, themed } from '../theme/Theme';
import { CommentContent } from './CommentContent';
import { ANONYMOUS, CommentHead } from './CommentHead';
import type { CommentPress } from './TopCommentItem';

/**
 * A change of id, content, name or handler alone does not pass the memo. Mount a new item for
 * another comment, and pass handlers that stay valid while the like props are unchanged.
 */
export interface CommentItemProps {
  id: number;
  avatar?: string | null;
  name?: string | null;
  time?: string | null;
  likesNum?: number;
  /**
   * Only the number 1 counts as liked; any other value draws the mark as not liked.
   */
  isLikes: number;
  content?: string | null;
  onLikePress: (id: number) => void;
  /**
   * Called with this comment's id in both id places, since here the thread's head itself is
   * answered, and with the anonymous name when name is empty.
   */
  onCommentPress: CommentPress;
}

/** The top comment at the head of its thread. */
function CommentItemView({
  id,
  avatar,
  name,
  time,
  likesNum,
  isLikes,
  content,
  onLikePress,
  onCommentPress,
}: CommentItemProps) {
  const styles = useStyles();
  return (
    <View style={styles.item}>
      <CommentHead
        avatar={avatar}
        name={name}
        time={time}
        like={{ count: likesNum, liked: isLikes === 1, onPress: () => onLikePress(id) }}
      />
      <CommentContent
        content={content}
        style={styles.content}
        onPress={() => onCommentPress(id, id, name || ANONYMOUS)}
      />
    </View>
  );
}

// Only the like count and flag ever change.
export const CommentItem = memo(CommentItemView, (a, b) => a.likesNum === b.likesNum && a.isLikes === b.isLikes);

const useStyles = themed((c) => ({
  item: { paddingHorizontal: layoutSize.SPACE_MID, paddingVertical: 12, backgroundColor: c.MAIN_BG },
  content: { marginTop: 8, marginLeft: 50 },
}));
