import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AvatarView } from '../home/AvatarView';
import { colors, layoutSize } from '../kit/Theme';
import type { Comment } from '../net/api';
import { CommentContent } from './CommentContent';
import { LikeMark } from './LikeMark';

/** Opens the composer for an answer: the top comment, the comment answered and its writer's name. */
export type CommentPress = (topCommentId: number, parentId: number, name: string) => void;

export interface TopCommentItemProps {
  comment: Comment;
  showReplies: boolean;
  onCommentPress: CommentPress;
  onLikePress: (comment: Comment) => void;
  onMorePress: (comment: Comment) => void;
}

/** Replies beyond the previews exist only past this count. */
const PREVIEWED = 2;

function TopCommentItemView({ comment, showReplies, onCommentPress, onLikePress, onMorePress }: TopCommentItemProps) {
  const replies = showReplies ? (comment.replyData?.data ?? []) : [];
  const count = Number(comment.replyData?.count ?? 0);
  const more = count > PREVIEWED;
  return (
    <View style={styles.item}>
      <View style={styles.head}>
        <AvatarView head={comment.avartar} accessibilityLabel="评论者头像" />
        <View style={styles.names}>
          <Text style={styles.name} numberOfLines={1}>
            {comment.nickname ?? ''}
          </Text>
          <Text style={styles.time}>{comment.calculateTime ?? ''}</Text>
        </View>
        <LikeMark liked={comment.is_likes === 1} count={comment.likes_num} onPress={() => onLikePress(comment)} />
      </View>
      <CommentContent
        content={comment.content}
        style={styles.content}
        onPress={() => onCommentPress(comment.id, comment.id, comment.nickname ?? '')}
      />
      {replies.map((reply, i) => (
        <View key={reply.id ?? i} style={styles.reply}>
          <View style={styles.head}>
            <AvatarView head={reply.avartar} accessibilityLabel="回复者头像" />
            <View style={styles.names}>
              <Text style={styles.name} numberOfLines={1}>
                {`${reply.nickname ?? ''} 回复 ${reply.p_nickname ?? ''}`}
              </Text>
              <Text style={styles.time}>{reply.calculateTime ?? ''}</Text>
            </View>
          </View>
          <CommentContent
            content={reply.content}
            style={styles.content}
            onPress={() => onCommentPress(comment.id, reply.id, reply.nickname ?? '')}
          />
          {i === replies.length - 1 ? (
            <Pressable
              style={styles.footer}
              accessibilityRole="button"
              disabled={!more}
              onPress={() => onMorePress(comment)}
            >
              <Text style={[styles.footerText, more && styles.moreText]}>{more ? '查看更多评论' : '没有更多了'}</Text>
            </Pressable>
          ) : null}
        </View>
      ))}
    </View>
  );
}

// A like replaces the record, so the record alone decides a redraw.
export const TopCommentItem = memo(
  TopCommentItemView,
  (a, b) => a.comment === b.comment && a.showReplies === b.showReplies,
);

const styles = StyleSheet.create({
  item: { paddingHorizontal: layoutSize.SPACE_MID, paddingVertical: 12, backgroundColor: colors.MAIN_BG },
  head: { flexDirection: 'row', alignItems: 'center' },
  names: { flex: 1, marginLeft: layoutSize.SPACE_MID },
  name: { fontSize: 14, color: colors.NAV_TITLE },
  time: { marginTop: 3, fontSize: 12, color: colors.MINOR_FONT },
  content: { marginTop: 8, marginLeft: 50 },
  reply: { marginTop: 10, marginLeft: 50, padding: 8, backgroundColor: '#f7f8fa', borderRadius: 4 },
  footer: { marginTop: 8, alignSelf: 'flex-start' },
  footerText: { fontSize: 13, color: colors.MINOR_FONT },
  moreText: { color: colors.HIGHLIGHT },
});
