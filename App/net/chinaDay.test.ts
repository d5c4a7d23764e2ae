/*
 * Checks that a moment is given its calendar day in China, on both sides of midnight there.
 */
import { chinaDayText } from './chinaDay';

describe('chinaDayText', () => {
  // `Date.UTC` counts months from 0, so 11 is December: 20:00 UTC plus 8 hours is 04:00 on 1
  // January.
  it.each([
    ['the epoch, 08:00 in China', 0, '1970-01-01'],
    ['15:59 UTC, 23:59 in China', Date.UTC(2027, 0, 4, 15, 59), '2027-01-04'],
    ['16:00 UTC, midnight in China', Date.UTC(2027, 0, 4, 16, 0), '2027-01-05'],
    ['21:58 UTC, 05:58 the next morning in China', Date.UTC(2027, 0, 4, 21, 58), '2027-01-05'],
    ['the last day of a year in UTC, the first in China', Date.UTC(2026, 11, 31, 20, 0), '2027-01-01'],
  ])('%s', (_, ms, day) => {
    expect(chinaDayText(new Date(ms))).toBe(day);
  });

  it('an invalid date gives no day', () => {
    expect(chinaDayText(new Date(Number.NaN))).toBe('');
  });
});
