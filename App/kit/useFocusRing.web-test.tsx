/*
 * Checks that the web focus ring follows how focus arrived: drawn after the keyboard, suppressed
 * after a tap. A small control wires the hook to a button, and the answer to the `:focus-visible`
 * query is faked before focus moves.
 */
import { act, render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';

import { colors } from '../theme/Theme';
import { useFocusRing } from './useFocusRing.web';

function Control() {
  const focus = useFocusRing();
  return (
    <Pressable accessibilityRole="button" onFocus={focus.onFocus} onBlur={focus.onBlur} style={focus.style}>
      <Text>go</Text>
    </Pressable>
  );
}

/**
 * Turns the computed colour into the theme's notation: "rgb(255, 0, 16)" becomes "#ff0010". The
 * digits come out in lower case, so the theme colour is lowered before comparing.
 */
const colorOf = (rgb: string) =>
  '#' + (rgb.match(/\d+/g) ?? []).map((n) => Number(n).toString(16).padStart(2, '0')).join('');

// Whether the browser would call this focus one to show (`:focus-visible`): it does after a key, not after a tap.
function focusBy(keyboard: boolean) {
  const button = screen.getByRole('button');
  // Bound before the spy replaces it, so other selectors still reach the real method instead of
  // calling the mock again.
  const matches = button.matches.bind(button);
  jest.spyOn(button, 'matches').mockImplementation((query) => (query === ':focus-visible' ? keyboard : matches(query)));
  // The focus handler queries the button during this event, so the spy must already be in place.
  act(() => button.focus());
  return button;
}

it('rings a control reached by the keyboard, until it loses focus', () => {
  render(<Control />);
  const button = focusBy(true);
  expect(button.style).toMatchObject({ outlineStyle: 'solid', outlineWidth: '2px', outlineOffset: '-2px' });
  expect(colorOf(button.style.outlineColor)).toBe(colors.MAIN.toLowerCase());
  act(() => button.blur());
  expect(button.style.outlineStyle).toBe('none');
});

it("draws no ring, not even the browser's own, around a control focused by a tap", () => {
  render(<Control />);
  const button = screen.getByRole('button');
  expect(button.style.outlineStyle).toBe('none');
  focusBy(false);
  expect(button.style.outlineStyle).toBe('none');
});
