/*
 * Renders the browser's quick-news and calendar rows in a given look and checks that its palette
 * and text size reach the page. Most colours and the title's size are read back from the custom
 * properties in the 'timeline-look' sheet, while the stars and the market effect are checked on
 * their own inline styles. The key of the last look shown is kept in timelineCss between cases,
 * which is why they all begin by going back to the day look.
 */
import { render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';

import { colors, nightColors } from '../theme/Theme';
import { LookProvider, lookOf, TEXT_STEP_SCALE } from '../theme/look';
import type { NewsFlash } from '../net/api';
import { CalendarItem } from './CalendarItem.web';
import { NewsFlashItem } from './NewsFlashItem.web';
import { showTimelineLook } from './timelineCss';

/**
 * Differs from DAY in both palette and text size, so one render shows whether both arrive.
 */
const NIGHT_XLARGE = lookOf(true, TEXT_STEP_SCALE.xlarge);
const DAY = lookOf(false);
const msg: NewsFlash = { type: 'msg', date: '09:31', title: '沪指高开0.3%' };
const calendar: NewsFlash = { type: 'calendar', date: '20:30', title: '美国3月CPI年率', level: 2, result: 'bad' };

// Each case starts from the page in the day look.
beforeEach(() => showTimelineLook(DAY));

const inLook = (look: typeof DAY, row: ReactElement) => <LookProvider look={look}>{row}</LookProvider>;
/** The custom properties the page's root has from the look, as the rows' rules read them. */
function rootProperties(): Record<string, string> {
  const sheet = document.head.querySelector('style[data-sheet="timeline-look"]');
  // A missing sheet gives an empty body, so the comparison fails on absent properties instead of
  // throwing here.
  const body = /:root\{([^}]*)\}/.exec(sheet?.textContent ?? '')?.[1] ?? '';
  // Splits '--tl-title-size:15px' into name and value; this holds as long as no value contains a
  // colon or a semicolon.
  return Object.fromEntries(body.split(';').map((pair) => pair.split(':') as [string, string]));
}
// A colour as the page holds it, to compare with one the page was given.
const css = (color: string) => {
  // A style may rewrite a colour on assignment, such as hex to rgb(), so expected colours take the
  // same route before being compared.
  const probe = document.createElement('i');
  probe.style.color = color;
  return probe.style.color;
};

it.each([
  ['a quick-news row', <NewsFlashItem key="m" item={msg} index={1} />],
  ['a calendar row', <CalendarItem key="c" item={calendar} index={1} />],
])("%s gives the page the night palette and the reader's title size", (_, row) => {
  render(inLook(NIGHT_XLARGE, row));
  expect(rootProperties()).toMatchObject({
    '--tl-ground': nightColors.MAIN_BG,
    '--tl-body': nightColors.BODY_FONT,
    '--tl-line': nightColors.TIMELINE,
    '--tl-separator': nightColors.SEPARATOR,
    '--tl-title-size': `${Math.round(15 * TEXT_STEP_SCALE.xlarge)}px`,
    '--tl-title-line': `${Math.round(22 * TEXT_STEP_SCALE.xlarge)}px`,
  });
  // The rules are written once, in those properties; the times and tags keep their sizes.
  const rules = document.head.querySelector('style[data-sheet="timeline"]')?.textContent ?? '';
  // The rule must name the properties, not sizes, or a switch of look would leave drawn titles
  // unchanged.
  expect(rules).toMatch(/\.tl-title\{font-size:var\(--tl-title-size\);line-height:var\(--tl-title-line\);/);
  expect(rules).toMatch(/\.tl-time\{[^}]*font-size:13px;/);
});

it('a calendar row colours its stars and its market effect from the night palette', () => {
  render(inLook(NIGHT_XLARGE, <CalendarItem item={calendar} index={1} />));
  // The stars are two spans, lit then unlit, so level 2 yields two colours rather than five.
  const stars = [...screen.getByTestId('stars').children].map((span) => (span as HTMLElement).style.color);
  expect(stars).toEqual([css(nightColors.STAR_ON), css(nightColors.STAR_OFF)]);
  expect(screen.getByTestId('market-effect').style.color).toBe(css(nightColors.EFFECT_BAD));
});

it('a switch of look restyles the rows in place, and back', () => {
  const { rerender } = render(inLook(DAY, <NewsFlashItem item={msg} index={0} />));
  // Kept to compare by identity after the switch: the same element shows that the row was updated
  // and not mounted anew.
  const title = screen.getByRole('link');
  expect(rootProperties()).toMatchObject({ '--tl-ground': colors.MAIN_BG, '--tl-title-size': '15px' });
  rerender(inLook(NIGHT_XLARGE, <NewsFlashItem item={msg} index={0} />));
  expect(rootProperties()).toMatchObject({ '--tl-ground': nightColors.MAIN_BG, '--tl-title-size': '20px' });
  expect(screen.getByRole('link')).toBe(title);
  rerender(inLook(DAY, <NewsFlashItem item={msg} index={0} />));
  expect(rootProperties()).toMatchObject({ '--tl-ground': colors.MAIN_BG, '--tl-title-line': '22px' });
  // Three looks were applied, yet the sheet is replaced each time, so old properties do not pile
  // up in the head.
  expect(document.head.querySelectorAll('style[data-sheet="timeline-look"]')).toHaveLength(1);
});
