/*
 * Checks the real icon component: which character it draws, which styles win, and what happens
 * with an unknown name.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import type { GlyphName } from './glyphMap';

// Unmocking and requireActual together get the real component even where the test setup replaces
// it with a mock.
jest.unmock('./Glyph');
const { Glyph } = jest.requireActual<typeof import('./Glyph')>('./Glyph');

/**
 * Throws unless exactly one Text is drawn, so it also guards against extra ones.
 */
const drawn = () => screen.UNSAFE_getByType(Text);

describe('Glyph', () => {
  it("draws the glyph's code point in the icon font, at its size and colour", () => {
    render(<Glyph name="angle-left" size={30} color="#664A4D" />);
    expect(drawn().props.children).toBe('\uf104');
    expect(StyleSheet.flatten(drawn().props.style)).toEqual({
      fontSize: 30,
      color: '#664A4D',
      fontFamily: 'FontAwesome',
      fontWeight: 'normal',
      fontStyle: 'normal',
    });
  });

  it("keeps the icon font under a caller's style, and does not grow with the system's text size", () => {
    render(<Glyph name="star" style={{ fontFamily: 'serif', fontWeight: 'bold', marginLeft: 4 }} />);
    // The font entries come last in the style array and beat the caller's serif and bold, while
    // marginLeft passes through; 12 is the default size.
    expect(StyleSheet.flatten(drawn().props.style)).toEqual(
      expect.objectContaining({ fontFamily: 'FontAwesome', fontWeight: 'normal', marginLeft: 4, fontSize: 12 }),
    );
    expect(drawn().props.allowFontScaling).toBe(false);
  });

  it('draws nothing for a name the font lacks', () => {
    // The cast gets a name past the type that the glyph map has no entry for.
    render(<Glyph name={'bell' as GlyphName} />);
    expect(drawn().props.children).toBe('');
  });
});
