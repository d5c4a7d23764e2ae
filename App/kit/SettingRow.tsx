import type { ReactNode } from 'react';
import { Pressable, type StyleProp, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { fontSize, layoutSize, themed } from '../theme/Theme';

export interface SettingRowProps {
  title: string;
  detail?: string;
  /** Shown in a 30 by 30 box at the left. */
  icon?: ReactNode;
  /** Shown at the right end, after the detail. */
  accessory?: ReactNode;
  titleStyle?: StyleProp<TextStyle>;
  detailStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  testID?: string;
}

const DETAIL_MAX = 10;

/** A detail longer than 10 characters is cut to its first 9 and "...". */
export function cutDetail(detail: string): string {
  const chars = Array.from(detail);
  return chars.length > DETAIL_MAX ? chars.slice(0, DETAIL_MAX - 1).join('') + '...' : detail;
}

/** A menu row across the window: icon and title at the left, detail and accessory at the right. */
export function SettingRow({
  title,
  detail = '',
  icon,
  accessory,
  titleStyle,
  detailStyle,
  style,
  onPress,
  testID,
}: SettingRowProps) {
  const styles = useStyles();
  const body = (
    <>
      {icon != null ? <View style={styles.icon}>{icon}</View> : null}
      <Text style={[styles.title, titleStyle]} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.right}>
        {detail !== '' ? (
          <Text style={[styles.detail, detailStyle]} numberOfLines={1}>
            {cutDetail(detail)}
          </Text>
        ) : null}
        {accessory}
      </View>
    </>
  );
  // Without onPress the row is no control: its accessory (a switch) stays usable on its own.
  if (!onPress) {
    return (
      <View style={[styles.row, style]} testID={testID}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      // The detail is part of what the row shows, so of its name too.
      accessibilityLabel={detail !== '' ? `${title}，${cutDetail(detail)}` : title}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.row, pressed && styles.pressed, style]}
    >
      {body}
    </Pressable>
  );
}

const useStyles = themed((c) => ({
  row: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingHorizontal: layoutSize.SPACE_MAX,
    backgroundColor: c.MAIN_BG,
    borderBottomWidth: layoutSize.ONE_PIXEL,
    borderBottomColor: c.SEPARATOR,
  },
  pressed: { opacity: 0.6 },
  icon: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center', marginRight: layoutSize.SPACE_MID },
  title: { flexShrink: 1, fontSize: fontSize.hint + 1, color: c.MAIN_FONT },
  right: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  detail: {
    fontSize: fontSize.hint,
    color: c.MINOR_FONT,
    marginLeft: layoutSize.SPACE_MID,
    marginRight: layoutSize.SPACE_MIN,
  },
}));
