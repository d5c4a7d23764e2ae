import type { NativeSyntheticEvent, StyleProp, TextStyle, ViewStyle } from 'react-native';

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

/** Phones draw no frame around a focused text field: the field's own focus style is all there is. */
export const FIELD_OUTLINE: StyleProp<TextStyle> = null;
