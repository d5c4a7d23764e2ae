import { useMemo, useState } from 'react';
import type { NativeSyntheticEvent, StyleProp, TextStyle, ViewStyle } from 'react-native';

import { colors } from '../theme/Theme';
import type { FocusRing } from './useFocusRing';

// React Native's style types know no outline "none"; react-native-web passes it to CSS as it is.
const NO_RING = { outlineStyle: 'none' } as unknown as ViewStyle;
const RING: ViewStyle = { outlineStyle: 'solid', outlineWidth: 2, outlineColor: colors.MAIN, outlineOffset: -2 };

function arrivedByKeyboard(e: NativeSyntheticEvent<unknown>): boolean {
  const target = (e.nativeEvent as Event | undefined)?.target;
  return target instanceof Element && target.matches(':focus-visible');
}

/**
 * A ring only while focus came from the keyboard. The browser's own ring would also appear around a control
 * focused by a tap as soon as any key is pressed (Escape is the back key here), and then stay.
 */
export function useFocusRing(): FocusRing {
  const [ring, setRing] = useState(false);
  return useMemo(
    () => ({
      style: ring ? RING : NO_RING,
      onFocus: (e: NativeSyntheticEvent<unknown>) => setRing(arrivedByKeyboard(e)),
      onBlur: () => setRing(false),
    }),
    [ring],
  );
}

/**
 * The browser's frame around a focused text field would cover the field's underline; the field shows its focus
 * by its own style instead (`useFieldFocus`), which a field reached by the keyboard shows as well.
 */
export const FIELD_OUTLINE: StyleProp<TextStyle> = NO_RING as TextStyle;
