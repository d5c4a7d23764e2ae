/*
 * Tests the pill button's label, colours, pressed look, and disabled and busy states. Simple
 * presses go through `fireEvent.press`; where the look during a touch matters, `touchDown` drives
 * the responder events and returns the lift. Styles are read from the rendered button, so the
 * checks see the merged result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Button } from './Button';
import { colors } from '../theme/Theme';

/**
 * Looked up anew on each call, so a check after a re-render sees the current props.
 */
const button = () => screen.getByRole('button');
const style = () => StyleSheet.flatten(button().props.style);

// A finger down on the button, as the responder system reports it; returns the lift.
function touchDown() {
  const event = {
    nativeEvent: { touches: [], changedTouches: [], timestamp: Date.now() },
    persist: jest.fn(),
    currentTarget: { measure: jest.fn() },
  };
  act(() => fireEvent(button(), 'responderGrant', event));
  return () => act(() => fireEvent(button(), 'responderRelease', event));
}

// Runs even when a test fails midway, so fake timers do not leak into the next one.
afterEach(() => jest.useRealTimers());

describe('Button', () => {
  it('is a button labelled by its text, and a press calls back', () => {
    const onPress = jest.fn();
    render(<Button title="确定" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('确定')).toBeTruthy();
  });

  // Columns: variant, colour passed in, then the expected background, border and text colours. The
  // outline rows show that a given colour moves to border and text while the background stays.
  it.each([
    ['filled', undefined, colors.MAIN, colors.MAIN, colors.CONTRAST],
    ['outline', undefined, colors.MAIN_BG, colors.MAIN, colors.MAIN],
    ['outline', '#00C334', colors.MAIN_BG, '#00C334', '#00C334'],
  ] as const)('%s (colour %s) is a pill: background %s, border %s, text %s', (variant, color, bg, border, text) => {
    render(<Button title="取消" variant={variant} color={color} />);
    expect(style()).toEqual(
      expect.objectContaining({ backgroundColor: bg, borderColor: border, height: 40, borderRadius: 20 }),
    );
    expect(StyleSheet.flatten(screen.getByText('取消').props.style).color).toBe(text);
  });

  it('dims while the finger is down and calls back when it lifts', () => {
    // The pressed look ends on a timer, so the clock must be under the test's control before the
    // touch starts.
    jest.useFakeTimers();
    const onPress = jest.fn();
    render(<Button title="确定" onPress={onPress} />);
    expect(style().opacity).toBeUndefined();
    const lift = touchDown();
    expect(style().opacity).toBe(0.7);
    // The callback belongs to the lift, not to the touch.
    expect(onPress).not.toHaveBeenCalled();
    lift();
    expect(onPress).toHaveBeenCalledTimes(1);
    // The pressed look is held for a short minimum time after a quick tap.
    act(() => jest.advanceTimersByTime(200));
    expect(style().opacity).toBeUndefined();
  });

  it('disabled: shown faded and marked disabled; presses do not call back', () => {
    const onPress = jest.fn();
    render(<Button title="确定" onPress={onPress} disabled />);
    expect(button().props.accessibilityState).toEqual(expect.objectContaining({ disabled: true }));
    expect(style().opacity).toBe(0.4);
    fireEvent.press(button());
    // Down and lift in one go: the responder path must be as dead as the plain press above.
    touchDown()();
    expect(onPress).not.toHaveBeenCalled();
  });

  it('busy: a spinner in place of the text, still labelled; presses are ignored', () => {
    const onPress = jest.fn();
    render(<Button title="授权" onPress={onPress} busy />);
    // The text is gone, so the name found on the next line can only come from the accessibility
    // label.
    expect(screen.queryByText('授权')).toBeNull();
    expect(screen.getByRole('button', { name: '授权' }).props.accessibilityState).toEqual(
      expect.objectContaining({ busy: true }),
    );
    // Busy blocks presses like disabled does, but must not fade the button.
    expect(style().opacity).toBeUndefined();
    fireEvent.press(button());
    touchDown()();
    expect(onPress).not.toHaveBeenCalled();
  });
});
