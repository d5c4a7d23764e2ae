import { useMemo, useState } from 'react';
import type { NativeSyntheticEvent, StyleProp, TextStyle, ViewStyle } from 'react-native';

import { useColors } from '../theme/Theme';
import type { FocusRing } from './useFocusRing';

// React Native's style types know no outline "none"; react-native-web passes it to CSS as it is.
const NO_RING = { outlineStyle: 'none' } as unknown as ViewStyle;
const rings = new Map<string, ViewStyle>();

/** One ring per colour, so that a control's style stays the same object from render to render. */
function ringOf(color: string): ViewStyle {
  let ring = rings.get(color);
  if (!ring) {
    ring = { outlineStyle: 'solid', outlineWidth: 2, outlineColor: color, outlineOffset: -2 };
    rings.set(color, ring);
  }
  return ring;
}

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
  const color = useColors().MAIN;
  return useMemo(
    () => ({
      style: ring ? ringOf(color) : NO_RING,
      onFocus: (e: NativeSyntheticEvent<unknown>) => setRing(arrivedByKeyboard(e)),
      onBlur: () => setRing(false),
    }),
    [ring, color],
  );
}

/**
 * The browser's frame around a focused text field would cover the field's underline; the field shows its focus
 * by its own style instead (`useFieldFocus`), which a field reached by the keyboard shows as well.
 */
export const FIELD_OUTLINE: StyleProp<TextStyle> = NO_RING as TextStyle;
