/*
 * Checks the look module from its pure arithmetic up to components that redraw under a new look.
 * The table drives `readingScale` alone, then `lookOf` and `DAY_LOOK` are compared by identity and
 * by palette. The last group renders a component through `themed` and `LookProvider` and collects
 * each style object it receives. Its mock `make` and its `seen` array are shared by the whole
 * group, so another test added there would find the calls and styles left by this one.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { colors, nightColors, type Palette } from './colors';
import { DAY_LOOK, type Look, LookProvider, lookOf, readingScale, type TextStep, themed } from './look';

describe('the scale of the text a reader reads', () => {
  it.each<[TextStep, number, number]>([
    ['standard', 1, 1],
    ['small', 1, 0.875],
    ['large', 1, 1.15],
    ['xlarge', 1, 1.3],
    // The phone's own scale comes on top; together they stop at 1.6.
    ['large', 1.3, 1.15],
    ['xlarge', 1.3, 1.6 / 1.3],
    ['xlarge', 1.6, 1],
    // A phone set larger than that keeps its own scale: the step adds nothing, and never takes away.
    ['standard', 2, 1],
    ['xlarge', 2, 1],
    ['small', 2, 0.875],
    ['large', Number.NaN, 1.15],
  ])('at %s with the phone at %f is %f', (step, fontScale, scale) => {
    expect(readingScale(step, fontScale)).toBeCloseTo(scale, 6);
  });

  it('leaves sizes as they are at the standard step, and rounds them to whole points at the others', () => {
    expect(DAY_LOOK.readSize(15.5)).toBe(15.5);
    // 15 × 1.3 is 19.5, which rounds up to 20; 22 × 0.875 is 19.25, which rounds down to 19.
    expect(lookOf(false, 1.3).readSize(15)).toBe(20);
    expect(lookOf(true, 0.875).readSize(22)).toBe(19);
  });
});

describe('a look', () => {
  it('is one object per palette and scale', () => {
    expect(lookOf(true, 1.3)).toBe(lookOf(true, 1.3));
    expect(lookOf(true, 1)).not.toBe(lookOf(false, 1));
    expect(lookOf(true).colors).toBe(nightColors);
    expect(DAY_LOOK.colors).toBe(colors);
  });

  it('has every colour in both palettes, the brand red the same', () => {
    expect(Object.keys(nightColors).sort()).toEqual(Object.keys(colors).sort());
    expect(nightColors.MAIN).toBe(colors.MAIN);
    expect(nightColors.MAIN_BG).not.toBe(colors.MAIN_BG);
  });
});

describe('themed style sheets', () => {
  const make = jest.fn((c: Palette, look: Look) => ({
    title: { color: c.TITLE_FONT, fontSize: look.readSize(16) },
  }));
  const useStyles = themed(make);
  const seen: object[] = [];
  function Title() {
    const styles = useStyles();
    seen.push(styles.title);
    return <Text style={styles.title}>标题</Text>;
  }
  const at = (look: Look) => (
    <LookProvider look={look}>
      <Title />
    </LookProvider>
  );

  it('follow the look in place, and are made once per look', () => {
    // With no provider around it, the component gets the context's default, `DAY_LOOK`; that is
    // why the third render must return the very object of the first.
    const { rerender } = render(<Title />);
    rerender(at(lookOf(true, 1.3)));
    rerender(at(DAY_LOOK));
    rerender(at(lookOf(true, 1.3)));
    expect(seen.map((style) => ({ ...style }))).toEqual([
      { color: colors.TITLE_FONT, fontSize: 16 },
      { color: nightColors.TITLE_FONT, fontSize: 21 },
      { color: colors.TITLE_FONT, fontSize: 16 },
      { color: nightColors.TITLE_FONT, fontSize: 21 },
    ]);
    expect(seen[2]).toBe(seen[0]);
    expect(seen[3]).toBe(seen[1]);
    // Four renders met two looks, so two calls show that going back to a look builds nothing.
    expect(make).toHaveBeenCalledTimes(2);
  });
});
