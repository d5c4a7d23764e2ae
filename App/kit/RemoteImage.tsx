import { Image, type ImageContentFit, type ImageProps } from 'expo-image';
import { memo } from 'react';
import type { StyleProp, ImageStyle } from 'react-native';

export type CachePolicy = 'memory-disk' | 'disk' | 'memory' | 'none';

export interface RemoteImageProps {
  /** Web address of the picture; empty shows the placeholder alone. */
  uri?: string | null;
  /** Local picture shown until the remote one has loaded, and in its place when there is none. */
  placeholder?: number;
  style?: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  /** "memory-disk" uses a cached copy whenever one exists. */
  cachePolicy?: CachePolicy;
  accessibilityLabel?: string;
  testID?: string;
  /** The remote picture has been drawn. */
  onLoad?: () => void;
  /** The remote picture could not be loaded. */
  onError?: () => void;
}

/** The one picture component of the app: remote pictures with a cache policy and a local placeholder. */
function RemoteImageView({
  uri,
  placeholder,
  style,
  contentFit = 'cover',
  cachePolicy = 'memory-disk',
  accessibilityLabel,
  testID,
  onLoad,
  onError,
}: RemoteImageProps) {
  const hasUri = typeof uri === 'string' && uri.trim() !== '';
  const source: ImageProps['source'] = hasUri ? { uri: uri.trim() } : (placeholder ?? null);
  return (
    <Image
      source={source}
      placeholder={hasUri ? placeholder : undefined}
      placeholderContentFit={contentFit}
      contentFit={contentFit}
      cachePolicy={cachePolicy}
      transition={0}
      recyclingKey={hasUri ? uri : undefined}
      style={style}
      accessible={accessibilityLabel !== undefined}
      accessibilityRole={accessibilityLabel !== undefined ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onLoad={onLoad}
      onError={onError}
    />
  );
}

export const RemoteImage = memo(RemoteImageView);
