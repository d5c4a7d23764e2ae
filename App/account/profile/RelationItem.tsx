/*
 * Draws one fixed-height row with two separate touch areas: the picture and texts on the left, and
 * the tag button on the right. The caller supplies the texts, font sizes and both actions, so the
 * same row serves lists that differ in these. Pressing the tag does not trigger the row's own
 * action, as the button lies outside the Pressable.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Button } from '../../kit/Button';
import { colors, layoutSize } from '../../theme/Theme';
import { UserAvatar } from '../../kit/UserAvatar';
import * as read from '../../net/api/read';

export interface RelationItemProps {
  /**
   * The three display values are accepted as unknown and go through `read.text` before they are
   * shown.
   */
  avatar?: unknown;
  name?: unknown;
  blurb?: unknown;
  nameSize: number;
  blurbSize: number;
  tag: string;
  onTagPress: () => void;
  /** Without it the row itself does not respond. */
  onItemPress?: () => void;
}

/** A row of the follow and black lists: picture, name and introduction, the tag at the right. */
export function RelationItem({
  avatar,
  name,
  blurb,
  nameSize,
  blurbSize,
  tag,
  onTagPress,
  onItemPress,
}: RelationItemProps) {
  const { width } = useWindowDimensions();
  const shownName = read.text(name);
  // The spoken label joins name and introduction with "，" and drops empty parts, so a row without
  // an introduction is read as the name alone. Without `onItemPress` the area is disabled and has
  // neither role nor label. The introduction's width is the window's less 180, which keeps room
  // for the picture, the spacing and the tag: a 375-wide window gives 195.
  return (
    <View style={styles.row}>
      <Pressable
        style={styles.main}
        onPress={onItemPress}
        disabled={!onItemPress}
        accessibilityRole={onItemPress ? 'button' : undefined}
        accessibilityLabel={onItemPress ? [shownName, blurb ?? ''].filter((t) => t !== '').join('，') : undefined}
      >
        <UserAvatar url={read.text(avatar)} size={60} accessibilityLabel={`${shownName}的头像`} />
        <View style={styles.texts}>
          <Text style={{ fontSize: nameSize, color: colors.TITLE_FONT }} numberOfLines={1}>
            {shownName}
          </Text>
          <Text style={[styles.blurb, { fontSize: blurbSize, width: width - 180 }]} numberOfLines={2}>
            {read.text(blurb)}
          </Text>
        </View>
      </Pressable>
      <Button
        title={tag}
        variant="outline"
        color={colors.TAG_FRAME}
        textColor={colors.MINOR_FONT}
        size="small"
        onPress={onTagPress}
        style={styles.tag}
      />
    </View>
  );
}

/**
 * The row height of 70 equals the `itemHeight` that `RelationListView` gives its list; change the
 * two together.
 */
const styles = StyleSheet.create({
  row: {
    height: 70,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: layoutSize.SPACE_MID,
    paddingRight: layoutSize.SPACE_MID,
    backgroundColor: colors.MAIN_BG,
  },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  texts: { marginLeft: layoutSize.SPACE_MID, justifyContent: 'center' },
  blurb: { marginTop: 4, color: colors.MINOR_FONT },
  tag: { height: 28, borderRadius: 14, paddingHorizontal: 10 },
});
