import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

// The web stack does not use gesture-handler; importing it here would pull it and reanimated into the
// first download. Screens that need gestures (the image viewer) bring them in their own chunk.
export function GestureRoot({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return <View style={style}>{children}</View>;
}
