import type { ReactNode } from 'react';
import { Platform, RefreshControl, type StyleProp, type ViewStyle } from 'react-native';

import { useColors } from '../theme/Theme';

export interface PullRefreshProps {
  refreshing: boolean;
  onRefresh?: () => void;
  /** Whether the list is scrolled to its top (used where the platform has no pull gesture). */
  atTop: () => boolean;
  // Given by the scroll view that the control wraps.
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The platform's pull-to-refresh indicator for the list. */
export function PullRefresh({ refreshing, onRefresh, atTop: _atTop, ...wrapped }: PullRefreshProps) {
  const c = useColors();
  return (
    <RefreshControl
      {...wrapped}
      refreshing={refreshing}
      onRefresh={onRefresh}
      enabled={onRefresh != null}
      colors={[c.LOADING]}
      tintColor={c.LOADING}
      title={Platform.OS === 'ios' ? 'Loading...' : undefined}
      titleColor={c.LOADING}
    />
  );
}
