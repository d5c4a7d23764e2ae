import { memo } from 'react';
import { Image, type ImageResizeMode } from 'react-native';

import type { RemoteImageProps } from './RemoteImage';

const FIT: Record<string, ImageResizeMode> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'stretch',
  none: 'center',
  'scale-down': 'center',
};

// In the browser the HTTP cache already serves a cached copy whenever one exists; a plain
// image element is far lighter per row than the cross-platform picture view.
function RemoteImageView({
  uri,
  placeholder,
  style,
  contentFit = 'cover',
  accessibilityLabel,
  testID,
  onLoad,
  onError,
}: RemoteImageProps) {
  const hasUri = typeof uri === 'string' && uri.trim() !== '';
  return (
    <Image
      source={hasUri ? { uri: uri.trim(), cache: 'force-cache' } : placeholder}
      defaultSource={hasUri ? placeholder : undefined}
      resizeMode={FIT[contentFit] ?? 'cover'}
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
