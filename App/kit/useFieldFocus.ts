import { useMemo, useState } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { FIELD_OUTLINE } from './useFocusRing';

export interface FieldFocus {
  /** The field has the focus: it draws its own focus style (a stronger underline or frame). */
  focused: boolean;
  /** Appended to the field's style: takes away the browser's frame, which would cover the underline. */
  outline: StyleProp<TextStyle>;
  onFocus: () => void;
  onBlur: () => void;
}

/** A text field's focus, shown by the field's own style whether it came by a tap or by the keyboard. */
export function useFieldFocus(): FieldFocus {
  const [focused, setFocused] = useState(false);
  return useMemo(
    () => ({
      focused,
      outline: FIELD_OUTLINE,
      onFocus: () => setFocused(true),
      onBlur: () => setFocused(false),
    }),
    [focused],
  );
}
