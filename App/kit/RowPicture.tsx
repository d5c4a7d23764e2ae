import type { ImageStyle, StyleProp } from 'react-native';

import { RemoteImage } from './RemoteImage';

export interface RowPictureProps {
  /** Web address of the picture; empty shows the placeholder alone. */
  uri?: string | null;
  /** Bundled picture shown until the remote one has loaded, and in its place when there is none. */
  placeholder: number;
  /** Sized up front: width and height are always given, so a row never changes height as pictures load. */
  style: StyleProp<ImageStyle> & object;
  testID?: string;
}

/** A picture in a list row: a remote picture with its placeholder, cached on the phone. */
export function RowPicture({ uri, placeholder, style, testID }: RowPictureProps) {
  return <RemoteImage uri={uri} placeholder={placeholder} cachePolicy="memory-disk" style={style} testID={testID} />;
}
