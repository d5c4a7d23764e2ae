// Test-only: the phone around a screen: the safe area of a notched phone, the keyboard, and the room a control
// keeps from the window's edges.
import { act } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { DeviceEventEmitter, StyleSheet, type ViewStyle } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

/** A notched phone held upright: status bar and notch above, the home indicator below. */
export const NOTCHED_UPRIGHT: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, bottom: 34, left: 0, right: 0 },
};

/** The same phone turned: the notch at one side (both sides count), the home indicator below. */
export const NOTCHED_LANDSCAPE: Metrics = {
  frame: { x: 0, y: 0, width: 844, height: 390 },
  insets: { top: 0, bottom: 21, left: 47, right: 47 },
};

/** The keyboard comes up, `height` high, as the phone reports it. */
export function showKeyboard(height: number, windowHeight = NOTCHED_UPRIGHT.frame.height) {
  const endCoordinates = { height, width: NOTCHED_UPRIGHT.frame.width, screenX: 0, screenY: windowHeight - height };
  act(() => {
    DeviceEventEmitter.emit('keyboardWillShow', { endCoordinates });
    DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates });
  });
}

export function hideKeyboard() {
  act(() => {
    DeviceEventEmitter.emit('keyboardWillHide', {});
    DeviceEventEmitter.emit('keyboardDidHide', {});
  });
}

type Edge = 'Top' | 'Bottom' | 'Left' | 'Right';

const room = (style: ViewStyle, edge: Edge): number => {
  const vertical = edge === 'Top' || edge === 'Bottom';
  const own = (key: string) => style[key as keyof ViewStyle];
  const value = (...keys: string[]) => {
    for (const key of keys) if (typeof own(key) === 'number') return own(key) as number;
    return 0;
  };
  return (
    value(`padding${edge}`, vertical ? 'paddingVertical' : 'paddingHorizontal', 'padding') +
    value(`margin${edge}`, vertical ? 'marginVertical' : 'marginHorizontal', 'margin') +
    value(`border${edge}Width`, 'borderWidth')
  );
};

/** What of a view's own room lies inside it: its padding and border. */
const inner = (control: ReactTestInstance, edge: Edge): number => {
  const style = StyleSheet.flatten(control.props.style) ?? {};
  return room({ ...style, margin: 0, marginVertical: 0, marginHorizontal: 0, [`margin${edge}`]: 0 }, edge);
};

/**
 * The room a control keeps from one edge of its screen: the padding, margin and border on that side of every view
 * around it (its own margin too). With the views stacked as the screens stack them (a bar at the bottom of a column), this
 * is how far the control sits from that edge at least.
 */
export function roomFromEdge(control: ReactTestInstance, edge: Edge): number {
  let total = room(StyleSheet.flatten(control.props.style) ?? {}, edge) - inner(control, edge);
  for (let node: ReactTestInstance | null = control.parent; node; node = node.parent) {
    if (typeof node.type !== 'string') continue;
    total += room(StyleSheet.flatten(node.props.style) ?? {}, edge);
  }
  return total;
}
