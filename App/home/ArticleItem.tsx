/*
 * Draws an article row in one of two shapes: a strip of thumbnails when the item has images,
 * otherwise a single wide cover. The visible parts are laid out first, then a transparent touch
 * area and the author controls are stacked over them. The press, the spoken label and the
 * accessibility actions sit on that touch area, so the title and author line beneath are hidden
 * from screen readers.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { themed } from '../theme/Theme';
import { RowPicture } from '../kit/RowPicture';
import * as read from '../net/api/read';
import { ROW_CONTENT_WIDTH } from './feedLayout';
import { AuthorControls, AuthorLine, type FeedRowProps, feedRowActions, feedRowLabel } from './ItemAuthorBar';
import { pictures } from './pictures';

/**
 * Three thumbnails fill the strip exactly; any further ones run past its edge and are clipped.
 */
const THUMB = ROW_CONTENT_WIDTH / 3;
// Screen readers reach the row through its own control, whose label says all of this.
const READ_BY_ROW = { importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true } as const;

/**
 * An article or important-news row: title, pictures or cover, author bar. The row's own touch
 * area lies over the whole row; the avatar and the more button lie over it, beside it.
 */
function ArticleItemBase(props: FeedRowProps) {
  const styles = useStyles();
  const { item, onPress } = props;
  const title = read.text(item.title);
  // An empty list selects the cover. In the strip the key joins position and address, so the same
  // picture listed twice still gets two distinct keys.
  const images = read.texts(item.images);
  // The order of the children matters: later siblings lie on top. The touch area must follow the
  // content to catch presses on it, and the author controls must follow the touch area or it would
  // take their presses.
  return (
    <View style={styles.row}>
      <Text style={styles.title} numberOfLines={2} {...READ_BY_ROW}>
        {title}
      </Text>
      {images.length > 0 ? (
        <View style={styles.strip} testID="article-images">
          {images.map((uri, i) => (
            <RowPicture key={`${i}:${uri}`} uri={uri} placeholder={pictures.pageDefault} style={styles.thumb} />
          ))}
        </View>
      ) : (
        <RowPicture
          uri={read.text(item.thumbnail)}
          placeholder={pictures.pageDefault}
          style={styles.cover}
          testID="article-cover"
        />
      )}
      <AuthorLine item={item} {...READ_BY_ROW} />
      <Pressable
        onPress={() => onPress?.(item)}
        accessibilityRole="button"
        accessibilityLabel={feedRowLabel(item, title)}
        {...feedRowActions(props)}
        style={({ pressed }) => [styles.touch, pressed ? styles.pressed : null]}
      />
      <AuthorControls {...props} />
    </View>
  );
}

export const ArticleItem = memo(ArticleItemBase);

/**
 * The thumbnail's border has the row's background colour and counts within its width, so it makes
 * gaps without widening the strip. The cover keeps 16:9, for example 320 by 180.
 */
const useStyles = themed((c, look) => ({
  row: { paddingHorizontal: 10, paddingTop: 10, backgroundColor: c.MAIN_BG },
  touch: { ...StyleSheet.absoluteFill },
  pressed: { backgroundColor: c.PRESSED_ROW },
  title: { fontSize: look.readSize(16), lineHeight: look.readSize(22), color: c.TITLE_FONT, marginBottom: 8 },
  strip: { flexDirection: 'row', overflow: 'hidden', width: ROW_CONTENT_WIDTH },
  thumb: { width: THUMB, height: THUMB, borderWidth: 1, borderColor: c.MAIN_BG },
  cover: { width: ROW_CONTENT_WIDTH, height: (ROW_CONTENT_WIDTH * 9) / 16 },
}));
