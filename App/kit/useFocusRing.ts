import type { NativeSyntheticEvent, StyleProp, ViewStyle } from 'react-native';

export interface FocusRing {
  /** Appended to the control's style. */
  style: StyleProp<ViewStyle>;
  onFocus?: (e: NativeSyntheticEvent<unknown>) => void;
  onBlur?: () => void;
}

const NONE: FocusRing = { style: null };

/** Phones draw no focus ring of their own; the web version draws one for keyboard focus only. */
export function useFocusRing(): FocusRing {
  return NONE;
}
