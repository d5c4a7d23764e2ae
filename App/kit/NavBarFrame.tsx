import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { themed } from '../theme/Theme';

export interface NavBarFrameProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** Room above the bar for the status bar (and a notch): the screen runs under it on both platforms. */
export function NavBarFrame({ children, style }: NavBarFrameProps) {
  const styles = useStyles();
  const { top } = useSafeAreaInsets();
  return <View style={[styles.frame, { paddingTop: top }, style]}>{children}</View>;
}

const useStyles = themed((c) => ({
  frame: { backgroundColor: c.NAV_BG },
}));
