/*
 * Draws a video entry as a title, a cover with a play mark over it, and the author bar. The
 * cover's size comes from the fixed row width, while the title follows the reader's text size. The
 * same props feed the cover's actions and the author bar, so both work on one entry.
 */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { themed } from '../theme/Theme';
import { RowPicture } from '../kit/RowPicture';
import * as read from '../net/api/read';
import { ROW_CONTENT_WIDTH } from './feedLayout';
import { type FeedRowProps, feedRowActions, ItemAuthorBar } from './ItemAuthorBar';
import { pictures } from './pictures';

/**
 * Sixteen by nine: a content width of 320 gives a cover 180 high.
 */
const COVER_HEIGHT = (ROW_CONTENT_WIDTH * 9) / 16;
const PLAY = 50;

/** A video row as high as its title needs (one or two lines); only the cover opens the video. */
function VideoItemBase(props: FeedRowProps) {
  const styles = useStyles();
  const { item, onPress } = props;
  const title = read.text(item.title);
  return (
    <View style={styles.row}>
      <Text style={styles.title} numberOfLines={2}>
        {title}
      </Text>
      <Pressable
        onPress={() => onPress?.(item)}
        accessibilityRole="button"
        accessibilityLabel={`播放视频：${title}`}
        {...feedRowActions(props)}
        style={({ pressed }) => [styles.cover, pressed ? styles.pressed : null]}
      >
        <RowPicture uri={read.text(item.thumbnail)} placeholder={pictures.pageDefault} style={styles.cover} />
        <RowPicture placeholder={pictures.videoPlay} style={styles.play} />
      </Pressable>
      <ItemAuthorBar {...props} />
    </View>
  );
}

/**
 * Props are compared shallowly, so a row redraws for a new `item` record but not for one changed
 * in place.
 */
export const VideoItem = memo(VideoItemBase);

/**
 * The play mark is centred by arithmetic: on a 320 by 180 cover its left is (320 - 50) / 2 = 135
 * and its top (180 - 50) / 2 = 65.
 */
const useStyles = themed((c, look) => ({
  row: { paddingHorizontal: 10, paddingTop: 10, backgroundColor: c.MAIN_BG, overflow: 'hidden' },
  title: { fontSize: look.readSize(16), lineHeight: look.readSize(22), color: c.TITLE_FONT, marginBottom: 6 },
  cover: { width: ROW_CONTENT_WIDTH, height: COVER_HEIGHT },
  pressed: { opacity: 0.7 },
  play: {
    position: 'absolute',
    left: (ROW_CONTENT_WIDTH - PLAY) / 2,
    top: (COVER_HEIGHT - PLAY) / 2,
    width: PLAY,
    height: PLAY,
  },
}));
