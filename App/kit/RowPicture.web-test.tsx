/*
 * Checks how the browser's row picture turns React Native styles into inline CSS on a plain image
 * element, and how it picks its address. A missing or blank address makes the placeholder the
 * picture itself, while a real one puts the placeholder behind it as a background. Sizes and
 * places are read from the rendered element, the background from the props of the element the
 * component returns.
 */
import { render, screen } from '@testing-library/react';
import type { CSSProperties } from 'react';
import { StyleSheet } from 'react-native';

import { Pictures } from './ImageTable';
import type { RowPictureProps } from './RowPicture';
import { RowPicture } from './RowPicture.web';

/**
 * Stops at the question mark, so the rest of the asset's query may vary.
 */
const PLACEHOLDER = /^\/assets\/App\/resource\/images\/page_default\.png\?/;
const picture = () => screen.getByTestId('picture') as HTMLImageElement;
// jsdom's CSS parser drops a `background` shorthand with a size: read the one the element is given.
const background = (props: RowPictureProps) => (RowPicture(props).props as { style: CSSProperties }).style.background;

// Plain numbers must come out as px lengths. A border must also gain the solid style, as CSS draws
// none without a border style.
it.each([
  ['its size, also as the element size', { width: 120, height: 60 }, { width: '120px', height: '60px' }],
  ['a round corner', { width: 40, height: 40, borderRadius: 20 }, { borderRadius: '20px' }],
  [
    'a border',
    { width: 40, height: 40, borderWidth: 1, borderColor: '#fff' },
    { borderWidth: '1px', borderStyle: 'solid', borderColor: '#fff' },
  ],
  [
    'a place over another picture',
    { width: 50, height: 50, position: 'absolute', left: 100, top: 30 },
    { position: 'absolute', left: '100px', top: '30px' },
  ],
  [
    'a place in its column',
    { width: 50, height: 50, alignSelf: 'center', marginTop: 8 },
    { alignSelf: 'center', marginTop: '8px' },
  ],
] as const)('keeps %s', (_, style, css) => {
  render(
    <RowPicture
      uri="https://img.test/a.png"
      placeholder={Pictures.page_default as number}
      style={style}
      testID="picture"
    />,
  );
  // With border-box the border lies inside the given size: 40 wide with a border of 1 stays 40,
  // leaving 38 for the picture.
  expect(picture().style).toMatchObject({ display: 'block', boxSizing: 'border-box', objectFit: 'cover', ...css });
  expect([picture().width, picture().height]).toEqual([style.width, style.height]);
});

// The sheets add up: the first gives 64 by 48, the second only the corner, and all three values
// must reach the element.
it('reads a style given as a list of sheets', () => {
  const sheet = StyleSheet.create({ size: { width: 64, height: 48 }, round: { borderRadius: 6 } });
  render(
    <RowPicture placeholder={Pictures.page_default as number} style={[sheet.size, sheet.round]} testID="picture" />,
  );
  expect(picture().style).toMatchObject({ width: '64px', height: '48px', borderRadius: '6px' });
});

it.each([undefined, null, '', '   '])('shows the placeholder alone for the address %j', (uri) => {
  const props = {
    uri,
    placeholder: Pictures.page_default as number,
    style: { width: 10, height: 10 },
    testID: 'picture',
  };
  render(<RowPicture {...props} />);
  expect(picture().getAttribute('src')).toMatch(PLACEHOLDER);
  // The placeholder is already the src here, so nothing is put behind it.
  expect(background(props)).toBeUndefined();
});

it('loads the given address, the placeholder showing behind it until it has', () => {
  const props = {
    uri: ' https://img.test/a.png ',
    placeholder: Pictures.page_default as number,
    style: { width: 10, height: 10 },
  };
  render(<RowPicture {...props} testID="picture" />);
  expect(picture().getAttribute('src')).toBe('https://img.test/a.png');
  // Async decoding lets the browser show other content without waiting for this picture to be
  // decoded.
  expect(picture().getAttribute('decoding')).toBe('async');
  // Pulls the address out of the shorthand. Without a match the empty array leaves under
  // undefined, and the next check fails.
  const [, under] = /^url\("(.*)"\) center \/ cover no-repeat$/.exec(String(background(props))) ?? [];
  expect(under).toMatch(PLACEHOLDER);
});
