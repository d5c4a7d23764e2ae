/*
 * Pins how dot widths follow a fractional scroll position: a dot is 18 wide at its own page and
 * shrinks evenly to 6 one page away.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PageDots } from './PageDots';

/**
 * Widths in index order; getByTestId throws if one of the n dots is missing.
 */
const widths = (n: number) =>
  Array.from({ length: n }, (_, i) => StyleSheet.flatten(screen.getByTestId(`page-dot-${i}`).props.style).width);

describe('PageDots', () => {
  it('starts with the first dot wide, the others narrow, in the default blue', () => {
    render(<PageDots dotsNum={3} />);
    expect(widths(3)).toEqual([18, 6, 6]);
    const dot = StyleSheet.flatten(screen.getByTestId('page-dot-0').props.style);
    expect(dot).toEqual(expect.objectContaining({ height: 6, backgroundColor: 'blue' }));
  });

  // Half a page from dot 0 gives 18 - 12 × 0.5 = 12. At -0.5 only dot 0 is less than a page away,
  // and at 3 none is.
  it.each([
    [0, [18, 6, 6]],
    [1, [6, 18, 6]],
    [2, [6, 6, 18]],
    [0.5, [12, 12, 6]],
    [1.5, [6, 12, 12]],
    [0.25, [15, 9, 6]],
    [-0.5, [12, 6, 6]],
    [3, [6, 6, 6]],
  ])('at position %p the widths are %p', (scrollValue, expected) => {
    render(<PageDots dotsNum={3} themeColor="red" scrollValue={scrollValue} />);
    expect(widths(3)).toEqual(expected);
  });

  it('follows the position as it changes', () => {
    const { rerender } = render(<PageDots dotsNum={3} scrollValue={0} />);
    rerender(<PageDots dotsNum={3} scrollValue={1.75} />);
    expect(widths(3)).toEqual([6, 9, 15]);
  });
});
