/*
 * Pins rounding down, minutes beyond 59 and NaN reading as zero.
 */
import { formatTime } from './timeText';

it.each([
  [0, '00:00:00'],
  [9.99, '00:00:09'],
  [59.9, '00:00:59'],
  [60, '00:01:00'],
  [605, '00:10:05'],
  [3725, '00:62:05'],
  [Number.NaN, '00:00:00'],
])('%p seconds read %s', (seconds, text) => {
  expect(formatTime(seconds)).toBe(text);
});
