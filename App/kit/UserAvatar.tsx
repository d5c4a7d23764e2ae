import {
  Image,
  type ImageSourcePropType,
  type ImageStyle,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { Pictures } from './ImageTable';
import { RemoteImage } from './RemoteImage';

export interface UserAvatarProps {
  url?: unknown;
  /** Diameter; without it a circle 50 across. */
  size?: number;
  /** Shown when `url` is text but not usable. */
  source?: ImageSourcePropType;
  style?: StyleProp<ViewStyle & ImageStyle>;
  /** Makes the picture tappable (without press feedback). */
  onPress?: () => void;
  accessibilityLabel?: string;
}

const DEFAULT_SIZE = 50;

/** Not empty, not "undefined", a web address, and not a bare site address ending in "com". */
export function usableAvatarUrl(url: unknown): url is string {
  return typeof url === 'string' && url !== '' && url !== 'undefined' && url.startsWith('http') && !url.endsWith('com');
}

/** The circular avatar: the remote picture only for a usable address, else the fallback or the default user picture. */
export function UserAvatar({ url, size, source, style, onPress, accessibilityLabel = '头像' }: UserAvatarProps) {
  const diameter = size ?? DEFAULT_SIZE;
  const frame = { width: diameter, height: diameter, borderRadius: diameter / 2 };
  const fallback = typeof url === 'string' && source ? source : Pictures.user_default;
  const picture = usableAvatarUrl(url) ? (
    // Bundled pictures are asset numbers at run time; the table types them as sources.
    <RemoteImage uri={url} placeholder={Pictures.user_default as number} style={[frame, style]} />
  ) : (
    <Image source={fallback} style={[frame, style]} resizeMode="stretch" />
  );
  const body = <View style={[styles.frame, frame, style]}>{picture}</View>;
  if (!onPress) return body;
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={accessibilityLabel}>
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
