/*
 * Draws one top comment and, when asked, the previews of its replies, with a footer that leads to
 * the full thread. Server fields pass through the `read` helpers before they are shown. Presses on
 * the comment or a reply report the top comment's id first, so an answer stays in the same thread,
 * while likes and the footer hand back the whole record. The memo at the end compares only the
 * record and `showReplies`, so a row can keep handlers from an earlier render.
 */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { layoutSize, themed } from '../theme/Theme';
import { type Comment, isRecord } from '../net/api';
import * as read from '../net/api/read';
import { CommentContent } from './CommentContent';
import { CommentHead } from './CommentHead';

/** Opens the composer for an answer: the top comment, the comment answered and its writer's name. */
export type CommentPress = (topCommentId: number, parentId: number, name: string) => void;

export interface TopCommentItemProps {
  /**
   * Must be replaced, not changed in place: the memo compares it by identity, so a mutated record
   * would not be redrawn.
   */
  comment: Comment;
  showReplies: boolean;
  /**
   * A new handler alone does not redraw the row, so this one and the two below must stay correct
   * when held from an earlier render. Those of `useCommentSection` read changing state through
   * refs for that reason.
   */
  onCommentPress: CommentPress;
  /**
   * Gets the record as drawn; the section looks up its newest copy by id before it changes the
   * count.
   */
  onLikePress: (comment: Comment) => void;
  onMorePress: (comment: Comment) => void;
}

/** Replies beyond the previews exist only past this count. */
const PREVIEWED = 2;

function TopCommentItemView({ comment, showReplies, onCommentPress, onLikePress, onMorePress }: TopCommentItemProps) {
  const styles = useStyles();
  // Stays undefined for anything that is not a record, which leads to no replies and a count read
  // from undefined.
  const previews = isRecord(comment.replyData) ? comment.replyData : undefined;
  // Entries that are not records are left out; a preview that is not a list shows no replies.
  const replies = showReplies ? read.records<Comment>(previews?.data) : [];
  // Taken from the server's count, not from the replies received: a count of 3 enables the footer,
  // 2 disables it and shows the closing text. The footer hangs on the last reply, so without drawn
  // replies there is none, whatever the count.
  const more = read.count(previews?.count) > PREVIEWED;
  const name = read.text(comment.nickname);
  return (
    <View style={styles.item}>
      <CommentHead
        avatar={read.text(comment.avartar)}
        name={name}
        anonymous=""
        time={read.text(comment.calculateTime)}
        like={{
          liked: comment.is_likes === 1,
          count: read.count(comment.likes_num),
          // The closure hands over the whole record, because the section needs its id for the
          // request and its old count for the new one.
          onPress: () => onLikePress(comment),
        }}
      />
      <CommentContent
        content={read.text(comment.content)}
        style={styles.content}
        onPress={() => onCommentPress(comment.id, comment.id, name)}
      />
      {replies.map((reply, i) => (
        <View key={`${read.text(reply.id)}#${i}`} style={styles.reply}>
          <CommentHead
            avatar={read.text(reply.avartar)}
            avatarLabel="回复者头像"
            name={`${read.text(reply.nickname)} 回复 ${read.text(reply.p_nickname)}`}
            time={read.text(reply.calculateTime)}
          />
          <CommentContent
            content={read.text(reply.content)}
            style={styles.content}
            onPress={() => onCommentPress(comment.id, read.numericId(reply.id), read.text(reply.nickname))}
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

/**
 * `content` serves both levels, so its indent adds up in a reply: 50 for the block, 8 of padding
 * and 50 again put the text 108 in from the item's own padding.
 */
const useStyles = themed((c) => ({
  item: { paddingHorizontal: layoutSize.SPACE_MID, paddingVertical: 12, backgroundColor: c.MAIN_BG },
  content: { marginTop: 8, marginLeft: 50 },
  reply: { marginTop: 10, marginLeft: 50, padding: 8, backgroundColor: c.REPLY_BG, borderRadius: 4 },
  footer: { marginTop: 8, alignSelf: 'flex-start' },
  footerText: { fontSize: 13, color: c.MINOR_FONT },
  moreText: { color: c.HIGHLIGHT },
}));
