/*
 * Lays the reader's card over the lower edge of a full-width picture by means of negative margins.
 * The picture's height follows from the window's width, the card is pulled up over it, and the
 * avatar is pulled up again over the card's edge. A name that is not a string shows as empty text.
 */
import { Image, Text, useWindowDimensions, View } from 'react-native';

import { Pictures, PictureSize } from '../kit/ImageTable';
import { fontSize, layoutSize, themed } from '../theme/Theme';
import { UserAvatar } from '../kit/UserAvatar';
import type { UserInfo } from '../net/api';
import { introduction } from './mineMenu';

/**
 * Used as a negative top margin, so the lowest 60 points of the picture lie behind the card.
 */
const CARD_OVERLAP = 60;
/**
 * Half of it, 30, is the avatar's rise above the card's edge. With the border of 3 on either side
 * the ring is 66 across, and its radius of 30 + 3 makes it a circle.
 */
const AVATAR = 60;

/** The header picture with the reader's card over its lower part: avatar, name, introduction. */
export function MineHeader({ userInfo, onAvatarPress }: { userInfo: UserInfo; onAvatarPress: () => void }) {
  const styles = useStyles();
  const { width } = useWindowDimensions();
  // Keeps the picture's proportions at any width: one of 300 by 150 has the ratio 0.5 and would
  // stand 200 high in a window 400 wide.
  const ratio = PictureSize.mine_top.height / PictureSize.mine_top.width;
  return (
    <View>
      <Image source={Pictures.mine_top} style={{ width, height: width * ratio }} resizeMode="cover" />
      <View style={[styles.card, { marginTop: -CARD_OVERLAP }]}>
        <View style={styles.avatar}>
          <UserAvatar url={userInfo.avartar} size={AVATAR} onPress={onAvatarPress} accessibilityLabel="头像" />
        </View>
        <Text style={styles.name} numberOfLines={1}>
          {typeof userInfo.name === 'string' ? userInfo.name : ''}
        </Text>
        <Text style={styles.intro} numberOfLines={1}>
          {introduction(userInfo.blurb)}
        </Text>
      </View>
    </View>
  );
}

const useStyles = themed((c) => ({
  card: {
    marginHorizontal: layoutSize.SPACE_MAX,
    paddingBottom: layoutSize.SPACE_MAX,
    paddingHorizontal: layoutSize.SPACE_MAX,
    borderRadius: 8,
    backgroundColor: c.MAIN_BG,
    alignItems: 'center',
    shadowColor: c.SHADOW,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  avatar: {
    marginTop: -AVATAR / 2,
    borderRadius: AVATAR / 2 + 3,
    borderWidth: 3,
    borderColor: c.MAIN_BG,
    backgroundColor: c.MAIN_BG,
  },
  name: { marginTop: layoutSize.SPACE_MID, fontSize: fontSize.navTitle, color: c.MAIN_FONT, fontWeight: '600' },
  intro: {
    marginTop: layoutSize.SPACE_MIN,
    fontSize: fontSize.small,
    color: c.MINOR_FONT,
    alignSelf: 'stretch',
    textAlign: 'center',
  },
}));
