/*
 * Draws a reply as a head naming writer and answered person, then the content, and closes the list
 * with a footer under the last reply. Pressing the content hands the ids and the writer's name to
 * the caller, which decides what to do.
 */
import { Pressable, Text, View } from 'react-native';

import { themed } from '../theme/Theme';
import { CommentContent } from './CommentContent';
import { ANONYMOUS, CommentHead } from './CommentHead';
import type { CommentPress } from './TopCommentItem';

export interface ReplyCommentItemProps {
  parentId: number;
  id: number;
  avatar?: string | null;
  time?: string | null;
  name?: string | null;
  answeredName?: string | null;
  content?: string | null;
  /**
   * Read only when isLast is set: 3 gives 查看更多评论, while 2 or fewer gives 没有更多了.
   */
  replyCount: number;
  isLast: boolean;
  onCommentPress: CommentPress;
}

/** One reply of a thread. */
export function ReplyCommentItem(props: ReplyCommentItemProps) {
  const styles = useStyles();
  const { parentId, id, avatar, time, name, answeredName, content, replyCount, isLast, onCommentPress } = props;
  // Null, missing and empty names all become ANONYMOUS, and the press handler gets this same name,
  // so a caller never receives a blank one.
  const writer = name || ANONYMOUS;
  return (
    <View style={styles.item}>
      <CommentHead avatar={avatar} time={time} name={`${writer} 回复 ${answeredName || ANONYMOUS}`} />
      <CommentContent content={content} style={styles.content} onPress={() => onCommentPress(parentId, id, writer)} />
      {isLast ? (
        // The thread is already open here: the footer only tells whether there is more.
        <Pressable style={styles.footer} accessibilityRole="button">
          <Text style={styles.footerText}>{replyCount > 2 ? '查看更多评论' : '没有更多了'}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const useStyles = themed((c) => ({
  item: { paddingVertical: 12, paddingRight: 10, backgroundColor: c.MAIN_BG },
  content: { marginTop: 8, marginLeft: 50 },
  footer: { marginTop: 8, marginLeft: 50, alignSelf: 'flex-start' },
  footerText: { fontSize: 13, color: c.MINOR_FONT },
}));
