/*
 * Draws one row of an author's video or article list and computes the height of such a row in
 * advance. The list passes `personalRowHeight` on as its item height, and the row sets the same
 * value on its outer view, so both rest on one formula. That formula repeats measures from the
 * styles here and from the author bar, and they have to change together. The two exported
 * components differ only in the `video` flag, which adds the play icon and another spoken label.
 */
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ImageTable, Pictures } from '../../kit/ImageTable';
import { RemoteImage } from '../../kit/RemoteImage';
import type { FeedItem } from '../../net/api';
import { type Look, themed, useLook } from '../../theme/Theme';
import * as read from '../../net/api/read';
import { PersonalItemAuthorBar } from './PersonalItemAuthorBar';

export interface PersonalItemProps {
  item: FeedItem;
  onPress?: (item: FeedItem) => void;
}

/**
 * Serves as side padding, top padding and the gap under the title, and is counted for each of
 * these in `personalRowHeight`.
 */
const SIDE = 10;
const TITLE_SIZE = 15;
const TITLE_LINE = 20;

// The title's two lines, in the reader's text size.
const titleBox = (look: Pick<Look, 'readSize'>) => 2 * look.readSize(TITLE_LINE);

/** Height of a row of the author's lists for a window of this width, in the reader's text size. */
export function personalRowHeight(windowWidth: number, look: Pick<Look, 'readSize'> = { readSize: (n) => n }): number {
  // The terms follow the row from top to bottom: top padding, title box, gap, 16:9 picture, author
  // bar of 60. A window 380 wide at a line height of 20 gives 10 + 40 + 10 + 202.5 + 60 = 322.5.
  // Without a `look` the sizes are taken unscaled.
  return SIDE + titleBox(look) + SIDE + (9 * (windowWidth - 2 * SIDE)) / 16 + 60;
}

/** A row of the author's lists: title, the picture (the only touch area) and the author bar. */
function PersonalContentItem({ item, onPress, video }: PersonalItemProps & { video: boolean }) {
  const styles = useStyles();
  const look = useLook();
  const { width } = useWindowDimensions();
  const pictureWidth = width - 2 * SIDE;
  // Set on both the touch area and the image, so the two coincide. The height has to match the
  // picture term of `personalRowHeight`; otherwise the author bar is cut off or leaves a gap, as
  // the row's height is fixed.
  const picture = { width: pictureWidth, height: (pictureWidth * 9) / 16 };
  const title = read.text(item.title);
  return (
    <View style={[styles.row, { height: personalRowHeight(width, look) }]}>
      <View style={styles.titleBox}>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
      </View>
      <Pressable
        onPress={() => onPress?.(item)}
        accessibilityRole="button"
        accessibilityLabel={video ? `播放视频：${title}` : title}
        style={({ pressed }) => [picture, pressed ? styles.pressed : null]}
      >
        <RemoteImage uri={read.text(item.thumbnail)} placeholder={Pictures.page_default as number} style={picture} />
        {video ? (
          <View style={styles.playLayer} pointerEvents="none">
            <Image source={ImageTable.icon_video_play} style={styles.play} />
          </View>
        ) : null}
      </Pressable>
      <PersonalItemAuthorBar item={item} />
    </View>
  );
}

export function PersonalVideoItem(props: PersonalItemProps) {
  return <PersonalContentItem {...props} video />;
}

export function PersonalArticleItem(props: PersonalItemProps) {
  return <PersonalContentItem {...props} video={false} />;
}

/**
 * The title box keeps room for two lines even when the title takes one, so rows do not differ in
 * height. `overflow: 'hidden'` cuts whatever exceeds the fixed row height.
 */
const useStyles = themed((c, look) => ({
  row: { paddingHorizontal: SIDE, paddingTop: SIDE, backgroundColor: c.MAIN_BG, overflow: 'hidden' },
  titleBox: { height: titleBox(look), marginBottom: SIDE, justifyContent: 'center' },
  title: { fontSize: look.readSize(TITLE_SIZE), lineHeight: look.readSize(TITLE_LINE), color: c.TITLE_FONT },
  pressed: { opacity: 0.7 },
  playLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  play: { width: 50, height: 50 },
}));
