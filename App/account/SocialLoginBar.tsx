import { Text, View } from 'react-native';

import { IconButton } from '../kit/IconButton';
import { socialAuthAvailable } from '../kit/share';
import { fontSize, layoutSize, type Palette, themed, useColors } from '../theme/Theme';

/** A social platform offered for sign-in; `key` names its glyph and its colour in the theme. */
export interface SocialPlatform {
  /**
   * Identifies the platform to onPress and serves as the React key, so it must be unique in the
   * list.
   */
  name: string;
  key: string;
  /** What the button says to screen readers. */
  label: string;
}

const SOCIAL_PLATFORMS: readonly SocialPlatform[] = [{ name: 'WEIXIN', key: 'wechat', label: '微信登录' }];

const themeColor = (c: Palette, key: string): string => (c as Readonly<Record<string, string>>)[key] ?? c.MAIN;

/** The bar; nothing at all in a build that cannot sign in with a social platform. */
export function SocialLoginBar({ onPress }: { onPress: (name: string) => void }) {
  const styles = useStyles();
  const c = useColors();
  if (!socialAuthAvailable()) return null;
  return (
    <View style={styles.bar}>
      <Text style={styles.heading}>第三方登录</Text>
      <View style={styles.row}>
        {SOCIAL_PLATFORMS.map((p) => (
          <IconButton
            key={p.name}
            iconName={p.key}
            size={26}
            color={themeColor(c, p.key)}
            accessibilityLabel={p.label}
            style={[styles.round, { borderColor: themeColor(c, p.key) }]}
            onIconPress={() => onPress(p.name)}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Width and height are equal and the radius is half of them, 24, which makes the border a circle.
 */
const ROUND = 48;

const useStyles = themed((c) => ({
  bar: { alignItems: 'center', marginTop: layoutSize.SPACE_MAX * 2 },
  heading: { fontSize: fontSize.small, color: c.MINOR_FONT },
  row: { flexDirection: 'row', justifyContent: 'center', marginTop: layoutSize.SPACE_MAX },
  round: {
    width: ROUND,
    height: ROUND,
    borderRadius: ROUND / 2,
    borderWidth: 1,
    marginHorizontal: layoutSize.SPACE_MID,
  },
}));
