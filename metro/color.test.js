/*
 * Puts the same inputs through the web build's small colour helper and the real `color` package,
 * which serves as the reference in place of written-down answers. Colour strings are parsed before
 * they are compared, because the two need not spell the same colour alike.
 */
import Real from 'color';
import processColor from 'react-native-web/dist/exports/processColor';

import Color from './color';

// Both answers as the browser would take them: [a, r, g, b].
const channels = (css) => {
  const argb = processColor(css);
  return [argb >>> 24, (argb >>> 16) & 255, (argb >>> 8) & 255, argb & 255];
};

/**
 * One step of difference per channel is allowed for rounding, in alpha too.
 */
const near = (ours, theirs) =>
  channels(ours).forEach((value, i) => expect(Math.abs(value - channels(theirs)[i])).toBeLessThanOrEqual(1));

const inputs = ['#fff', '#000000', '#1a73e8', 'rgb(28, 28, 30)', 'rgba(0, 0, 0, 0.3)', 'white', 'transparent', '#0a0'];

describe('the colour helper swapped in for the web build', () => {
  it.each(inputs)('answers as the package does for %s', (input) => {
    const ours = Color(input);
    const theirs = Real(input);
    // Our alpha is a multiple of 1/255, which can be near 0.3 but not exactly on it.
    expect(ours.alpha()).toBeCloseTo(theirs.alpha(), 2);
    expect(ours.isDark()).toBe(theirs.isDark());
    expect(ours.isLight()).toBe(theirs.isLight());
    near(ours.string(), theirs.string());
    near(ours.alpha(0.5).string(), theirs.alpha(0.5).string());
    near(ours.alpha(0.3).toString(), theirs.alpha(0.3).toString());
    near(ours.fade(0.85).string(), theirs.fade(0.85).string());
    near(ours.darken(0.71).string(), theirs.darken(0.71).string());
  });

  it('fails on what is no colour, as the package does', () => {
    expect(() => Real('not a colour')).toThrow();
    expect(() => Color('not a colour')).toThrow();
  });
});
