/*
 * Checks the two ways the button draws itself, as a font glyph or as a picture, and how the
 * picture's source and size are chosen. It also checks that the press handler decides whether the
 * button is enabled.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { IconButton } from './IconButton';
import { ImageTable } from './ImageTable';

/**
 * Throws unless exactly one Image is drawn, so each use also proves that the button is in picture
 * mode.
 */
const picture = () => screen.UNSAFE_getByType(Image);

describe('IconButton', () => {
  it('draws a glyph of the icon font by default, "info" in 25 and the bar colour', () => {
    render(<IconButton onIconPress={() => undefined} />);
    const glyph = StyleSheet.flatten(screen.getByTestId('glyph-info').props.style);
    // The whole style is compared, so the glyph may carry nothing beyond its size and colour.
    expect(glyph).toEqual({ fontSize: 25, color: '#664A4D' });
  });

  it('shows the ImageTable picture for names starting with "local", 22 by 22, contained', () => {
    // No local prop here: the prefix of the name alone switches to picture mode.
    render(<IconButton iconName="local_goAd" />);
    expect(picture().props.source).toBe(ImageTable.local_goAd);
    expect(picture().props.resizeMode).toBe('contain');
    expect(StyleSheet.flatten(picture().props.style)).toEqual(expect.objectContaining({ width: 22, height: 22 }));
  });

  it.each([
    ['imageSize', { imageSize: 40 }, 40, 40],
    ["the caller's size in style", { style: { width: 30, height: 18 } }, 30, 18],
  ])('sizes the picture by %s', (_name, props, width, height) => {
    // This name has no "local" prefix, so the local prop is what makes it a picture.
    render(<IconButton iconName="setting_set" local tintColor="#f00" {...props} />);
    expect(picture().props.source).toBe(ImageTable.setting_set);
    expect(StyleSheet.flatten(picture().props.style)).toEqual(
      expect.objectContaining({ width, height, tintColor: '#f00' }),
    );
  });

  it('prefers iconSource over the table in picture mode', () => {
    const source = { uri: 'https://example.com/x.png' };
    // The name is not in the table, so a lookup would find nothing; the picture can only come from
    // iconSource.
    render(<IconButton local iconName="anything" iconSource={source} />);
    expect(picture().props.source).toBe(source);
  });

  it('is disabled without onIconPress and calls it otherwise', () => {
    const onIconPress = jest.fn();
    const { rerender } = render(<IconButton iconName="times" accessibilityLabel="关闭" />);
    // The same button is rendered again with a handler below, so its enabled state must follow the
    // prop on each render.
    expect(screen.getByRole('button', { name: '关闭' })).toBeDisabled();
    rerender(<IconButton iconName="times" accessibilityLabel="关闭" onIconPress={onIconPress} />);
    fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    expect(onIconPress).toHaveBeenCalledTimes(1);
  });
});
