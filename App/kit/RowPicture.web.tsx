import { Asset } from 'expo-asset';
import type { CSSProperties } from 'react';
import { type ImageStyle, StyleSheet } from 'react-native';

import type { RowPictureProps } from './RowPicture';

const placeholders = new Map<number, string>();
function placeholderUri(id: number): string {
  let uri = placeholders.get(id);
  if (uri === undefined) {
    uri = Asset.fromModule(id).uri;
    placeholders.set(id, uri);
  }
  return uri;
}

const px = (v: unknown) => (typeof v === 'number' ? v : undefined);

function css(style: ImageStyle, placeholder: string, src: string): CSSProperties {
  return {
    display: 'block',
    boxSizing: 'border-box',
    flexShrink: 0,
    objectFit: 'cover',
    width: px(style.width),
    height: px(style.height),
    borderRadius: px(style.borderRadius),
    borderWidth: px(style.borderWidth),
    borderStyle: style.borderWidth ? 'solid' : undefined,
    borderColor: style.borderColor as string | undefined,
    marginTop: px(style.marginTop),
    position: style.position,
    top: px(style.top),
    left: px(style.left),
    alignSelf: style.alignSelf as CSSProperties['alignSelf'],
    // The placeholder shows through until the picture has loaded, and stays if it never does.
    background: src === placeholder ? undefined : `url("${placeholder}") center / cover no-repeat`,
  };
}

// One image element per picture, with no loader or state of its own: the browser loads it
// (its HTTP cache serves a cached copy), decodes it off the main thread, and a row drawn for
// another entry only changes its address.
export function RowPicture({ uri, placeholder, style, testID }: RowPictureProps) {
  const fallback = placeholderUri(placeholder);
  const src = typeof uri === 'string' && uri.trim() !== '' ? uri.trim() : fallback;
  const flat = (StyleSheet.flatten(style) ?? {}) as ImageStyle;
  return (
    <img
      src={src}
      alt=""
      decoding="async"
      draggable={false}
      width={px(flat.width)}
      height={px(flat.height)}
      style={css(flat, fallback, src)}
      data-testid={testID}
    />
  );
}
