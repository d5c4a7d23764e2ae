/*
 * Draws the head of an author's page from an `AuthorInfo` and hands the presses on its two buttons
 * back to the parent. It holds no state: the follow state and the running action arrive as props,
 * and the button titles, spinners and locks follow from them. The counts and the introduction are
 * prepared by the helpers in `personalText`.
 */
import { Text, View } from 'react-native';

import { Button } from '../../kit/Button';
import { layoutSize, themed, useColors } from '../../theme/Theme';
import { UserAvatar } from '../../kit/UserAvatar';
import type { AuthorInfo } from '../../net/api';
import { authorCounts, blurbText } from './personalText';
import { Glyph } from '../../kit/Glyph';

export interface PersonalAuthorRowProps {
  author: AuthorInfo;
  isFollowed: boolean;
  /**
   * Names the one action in progress. That button is shown busy and the other is disabled, so
   * 'follow' locks the black-list button and 'black' locks the follow button. With null both
   * respond.
   */
  busy: 'follow' | 'black' | null;
  /**
   * Called for following and for unfollowing alike. Only the title depends on `isFollowed`, so the
   * parent has to decide the direction.
   */
  onFollow: () => void;
  onBlack: () => void;
}

/** The author's picture and counts with the follow and black-list buttons, then the introduction. */
export function PersonalAuthorRow({ author, isFollowed, busy, onFollow, onBlack }: PersonalAuthorRowProps) {
  const styles = useStyles();
  // The black-list button and the glyph take their colour as a prop, so the palette is needed here
  // besides the themed styles.
  const c = useColors();
  return (
    <View>
      <View style={styles.row}>
        <UserAvatar url={author.avartar} accessibilityLabel="作者头像" />
        <View style={styles.side}>
          <View style={styles.counts}>
            {authorCounts(author).map(({ label, value }) => (
              <Text key={label} style={styles.count} accessibilityLabel={`${label}${value}`}>
                {label}
                <Text style={styles.number}>{value}</Text>
              </Text>
            ))}
          </View>
          <View style={styles.buttons}>
            <Button
              title={isFollowed ? '取消关注' : '关注'}
              size="small"
              busy={busy === 'follow'}
              disabled={busy === 'black'}
              onPress={onFollow}
              style={styles.button}
            />
            <Button
              title="拉黑"
              size="small"
              color={c.BLOCK_BUTTON}
              busy={busy === 'black'}
              disabled={busy === 'follow'}
              onPress={onBlack}
              style={styles.button}
            />
          </View>
        </View>
      </View>
      <View style={styles.blurb}>
        <Glyph name="file-text-o" size={15} color={c.MUTED} />
        <Text style={styles.blurbText}>{blurbText(author)}</Text>
      </View>
      <View style={styles.band} />
    </View>
  );
}

/**
 * The number is a `Text` nested in `count`, so it inherits the size 14 and overrides only the
 * colour. A button radius of 14 is half the height of 28, which gives round ends; change the two
 * together.
 */
const useStyles = themed((c) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: layoutSize.SPACE_MAX,
    paddingVertical: layoutSize.SPACE_MAX,
  },
  side: { flex: 1, marginLeft: layoutSize.SPACE_MAX },
  counts: { flexDirection: 'row', justifyContent: 'space-between' },
  count: { fontSize: 14, color: c.MAIN_FONT },
  number: { color: c.MAIN },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: layoutSize.SPACE_MID },
  button: { marginLeft: layoutSize.SPACE_MID, height: 28, borderRadius: 14, paddingHorizontal: 14, minWidth: 64 },
  blurb: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: layoutSize.SPACE_MAX,
    paddingBottom: layoutSize.SPACE_MAX,
  },
  blurbText: { flex: 1, marginLeft: layoutSize.SPACE_MID, fontSize: 13, lineHeight: 18, color: c.MUTED },
  band: { height: layoutSize.SPACE_MID, backgroundColor: c.SEPARATOR },
}));
