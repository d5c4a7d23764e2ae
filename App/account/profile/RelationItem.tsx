/*
 * Draws one person of a relation list with a press area for the row and a separate button for the
 * tag. The button stands beside the `Pressable` and not inside it, so pressing the tag does not
 * also press the row. The caller gives the tag's wording, the text sizes and both handlers, so
 * that different lists can share the layout.
 */
import { Pressable, Text, useWindowDimensions, View } from 'react-native';

import { Button } from '../../kit/Button';
import { layoutSize, themed, useColors } from '../../theme/Theme';
import { UserAvatar } from '../../kit/UserAvatar';
import * as read from '../../net/api/read';

export interface RelationItemProps {
  /**
   * Typed `unknown` like the name and the introduction: they come in as received, and `read.text`
   * turns them into strings for display.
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
  const styles = useStyles();
  const c = useColors();
  // The introduction gets a fixed width of the window less 180, the part left for the picture, the
  // tag and the spacing. A window 375 wide leaves it 195.
  const { width } = useWindowDimensions();
  const shownName = read.text(name);
  // The row's label joins name and introduction with a comma and drops empty parts, so a missing
  // introduction leaves the name alone with no trailing comma. Without `onItemPress` the row has
  // neither role nor label and is not announced as a button.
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
          <Text style={[styles.name, { fontSize: nameSize }]} numberOfLines={1}>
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
        color={c.TAG_FRAME}
        textColor={c.MINOR_FONT}
        size="small"
        onPress={onTagPress}
        style={styles.tag}
      />
    </View>
  );
}

/**
 * The height of 70 is repeated as `itemHeight` in `RelationListView` and has to change with it. It
 * leaves 5 above and below the picture of 60.
 */
const useStyles = themed((c) => ({
  row: {
    height: 70,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: layoutSize.SPACE_MID,
    paddingRight: layoutSize.SPACE_MID,
    backgroundColor: c.MAIN_BG,
  },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  texts: { marginLeft: layoutSize.SPACE_MID, justifyContent: 'center' },
  name: { color: c.TITLE_FONT },
  blurb: { marginTop: 4, color: c.MINOR_FONT },
  tag: { height: 28, borderRadius: 14, paddingHorizontal: 10 },
}));
