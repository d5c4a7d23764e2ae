import type { ReactNode } from 'react';
import { Platform, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { colors, layoutSize } from './Theme';

/** Room above the bar for the iOS status bar (and the notch of tall iPhones); none on Android. */
export const NAV_FRAME_TOP = Platform.OS === 'ios' ? 26 + layoutSize.NAV_OFFSET : 0;

export interface NavBarFrameProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

export function NavBarFrame({ children, style }: NavBarFrameProps) {
  return <View style={[styles.frame, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  frame: { paddingTop: NAV_FRAME_TOP, backgroundColor: colors.NAV_BG },
});
