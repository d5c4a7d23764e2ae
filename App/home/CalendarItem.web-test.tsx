/*
 * Tests the web version of the calendar row in a DOM: its texts, star colours, effect frame,
 * spoken label and its handling of absent or wrongly typed fields. The tests start from one
 * complete entry and spread their changes over it, so each case differs only in the fields it
 * names. Two helpers turn colours and stars into values that can be compared directly.
 */
import { render, screen } from '@testing-library/react';

import { colors } from '../theme/Theme';
import type { NewsFlash } from '../net/api';
import { CalendarItem } from './CalendarItem.web';

/**
 * These come from the theme's exported colours, so the star checks follow a palette change without
 * being edited.
 */
const { STAR_ON, STAR_OFF } = colors;

const calendar: NewsFlash = {
  type: 'calendar',
  date: '20:30',
  title: '美国3月CPI年率',
  preceding_value: 1.2,
  forecast_value: 1.5,
  published_value: 1.4,
  country: 'http://img.test/us.png',
  level: 3,
  result: 'bad',
};

// A colour as the page holds it, to compare with one the page was given.
const css = (color: string, property: 'color' | 'borderColor' = 'color') => {
  // Colours are compared after passing through a real element because the DOM may rewrite them:
  // '#8fd19e' can read back as 'rgb(143, 209, 158)', which would not equal the string that was
  // set.
  const probe = document.createElement('i');
  probe.style[property] = color;
  return probe.style[property];
};
/**
 * Gives one colour per star, not per span: three lit and two unlit become five entries in drawing
 * order, so both count and colour are checked. An empty span adds none.
 */
const stars = () =>
  [...screen.getByTestId('stars').children].flatMap((span) =>
    Array(span.textContent?.length ?? 0).fill((span as HTMLElement).style.color),
  );

it('shows the time, the kind, the title, the values, the flag, the stars and the market effect', () => {
  const { container } = render(<CalendarItem item={calendar} index={0} />);
  // The head's text is time and kind run together, since textContent puts nothing between
  // elements.
  expect(container.querySelector('.tl-head')?.textContent).toBe('20:30日历');
  expect(screen.getByText('美国3月CPI年率')).toBeTruthy();
  expect(screen.getByText('前值：1.2，预测值：1.5，公布值：1.4')).toBeTruthy();
  expect(container.querySelector('img')?.getAttribute('src')).toBe('http://img.test/us.png');
  expect(stars()).toEqual([STAR_ON, STAR_ON, STAR_ON, STAR_OFF, STAR_OFF].map((c) => css(c)));
  expect(screen.getByTestId('market-effect').textContent).toBe('利空');
});

it('reads as one sentence of time, kind, title, stars, values and effect', () => {
  render(<CalendarItem item={calendar} index={1} />);
  expect(
    screen.getByLabelText('20:30，日历，美国3月CPI年率，重要性3星，前值：1.2，预测值：1.5，公布值：1.4，利空'),
  ).toBeTruthy();
});

// The last case covers a result that is not a known kind: it still gets a frame, in its own
// colour, but with empty text.
it.each([
  ['lido', '利多', colors.MAIN],
  ['bad', '利空', 'green'],
  ['fair', '影响较小', 'blue'],
  ['odd', '', '#8fd19e'],
])('result %j shows "%s" framed in %s', (result, text, color) => {
  render(<CalendarItem item={{ ...calendar, result }} index={1} />);
  const effect = screen.getByTestId('market-effect');
  expect(effect.textContent).toBe(text);
  expect([effect.style.color, effect.style.borderColor]).toEqual([css(color), css(color, 'borderColor')]);
});

// The loose field type and the cast let values through that NewsFlash would refuse, as a server
// might send them.
it.each([
  ['no result', { result: '' }],
  ['a result of the wrong type', { result: 7 }],
  ['no importance', { level: 'high' }],
  ['values left out', { forecast_value: null, published_value: undefined }],
  ['no flag', { country: null }],
] as [string, Partial<Record<keyof NewsFlash, unknown>>][])('draws an entry with %s', (_, fields) => {
  render(<CalendarItem item={{ ...calendar, ...fields } as NewsFlash} index={1} />);
  // Only the start of the values line is matched, because some cases change the values. Five stars
  // are expected even when the level is not a number.
  expect(screen.getByText(/^前值：/)).toBeTruthy();
  expect(stars()).toHaveLength(5);
});

it('prints a value the server left out as "--", and no frame without a result', () => {
  render(
    <CalendarItem item={{ ...calendar, forecast_value: null, published_value: undefined, result: null }} index={1} />,
  );
  // Null and undefined both print as "--", while the value that is present stays as it was.
  expect(screen.getByText('前值：1.2，预测值：--，公布值：--')).toBeTruthy();
  expect(screen.queryByTestId('market-effect')).toBeNull();
});

it('draws the entry it is handed when the list reuses it for another', () => {
  const { rerender } = render(<CalendarItem item={calendar} index={1} />);
  // Rerendering keeps the same component instance, so this shows that the memo lets a new entry
  // object through and that no star from level 3 lingers at level 5.
  rerender(<CalendarItem item={{ ...calendar, title: '新标题', level: 5 }} index={1} />);
  expect(screen.getByText('新标题')).toBeTruthy();
  expect(stars()).toEqual(Array(5).fill(css(STAR_ON)));
});
