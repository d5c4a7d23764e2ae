/*
 * Draws a screen's top bar: a back button, a centred title and an optional right button showing
 * text or a glyph. Presses go to the caller's handlers, and where one is not given, to a shared
 * default that leaves the screen through the navigator handle. The surrounding frame comes from
 * NavBarFrame.
 */
import { Keyboard, Pressable, Text, View } from 'react-native';

import { Glyph, type GlyphName } from './Glyph';
import { NavBarFrame } from './NavBarFrame';
import { fontFamily, fontSize, layoutSize, themed, useColors } from '../theme/Theme';

/** The part of the screen's navigator handle the bar needs. */
export interface NavBarNavigation {
  goBack(): void;
}

export interface NavBarProps {
  navigation: NavBarNavigation;
  navTitle?: string;
  /**
   * Replaces the default entirely: hiding the keyboard and going back are then up to the handler.
   */
  onLeftPress?: () => void;
  showRight?: boolean;
  /**
   * Wins over `rightIcon` when given, and is also the button's spoken label.
   */
  rightText?: string;
  rightIcon?: string;
  /**
   * Has an effect only with `showRight`; without it the right button goes back, as the left one
   * does.
   */
  onRightPress?: () => void;
}

/**
 * Both sides take this width, even when the right one is an empty view, so the title stays
 * centred: a bar 390 wide leaves it 390 - 2 * 70 = 250.
 */
const SIDE_WIDTH = 70;

/**
 * Spoken labels for right-hand glyphs; a glyph not listed here is announced by its raw name.
 */
const GLYPH_LABELS: Readonly<Record<string, string>> = {
  gear: '设置',
  'share-alt': '分享',
  'ellipsis-h': '更多',
};

export function NavBar({
  navigation,
  navTitle = '',
  onLeftPress,
  showRight = false,
  rightText,
  rightIcon = 'gear',
  onRightPress,
}: NavBarProps) {
  const styles = useStyles();
  const c = useColors();
  // Puts the keyboard away before navigating, so it does not stay up over the screen returned to.
  const close = () => {
    Keyboard.dismiss();
    navigation.goBack();
  };
  return (
    <NavBarFrame>
      <View style={styles.bar}>
        <Pressable
          style={[styles.side, styles.left]}
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={onLeftPress ?? close}
        >
          <Glyph name="angle-left" size={30} color={c.NAV_TITLE} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {navTitle}
        </Text>
        {showRight ? (
          <Pressable
            style={[styles.side, styles.right]}
            accessibilityRole="button"
            accessibilityLabel={rightText ?? GLYPH_LABELS[rightIcon] ?? rightIcon}
            onPress={onRightPress ?? close}
          >
            {rightText != null ? (
              <Text style={styles.rightText} numberOfLines={1}>
                {rightText}
              </Text>
            ) : (
              <Glyph name={rightIcon as GlyphName} size={22} color={c.NAV_TITLE} />
            )}
          </Pressable>
        ) : (
          <View style={styles.side} />
        )}
      </View>
    </NavBarFrame>
  );
}

const useStyles = themed((c) => ({
  bar: {
    height: layoutSize.NAV_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: c.NAV_BG,
    borderBottomWidth: layoutSize.ONE_PIXEL,
    borderBottomColor: c.SEPARATOR,
  },
  side: { width: SIDE_WIDTH, height: layoutSize.NAV_HEIGHT, justifyContent: 'center' },
  left: { paddingLeft: layoutSize.SPACE_MAX, alignItems: 'flex-start' },
  right: { paddingRight: layoutSize.SPACE_MAX, alignItems: 'flex-end' },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: fontSize.navTitle,
    fontFamily: fontFamily.normal,
    color: c.NAV_TITLE,
  },
  rightText: { fontSize: fontSize.navBack, color: c.NAV_TITLE },
}));
