import { twoDigits as two } from '../../net/chinaDay';

/** "00:MM:SS" from seconds; the hour part is always "00" and minutes run past 59. */
export function formatTime(seconds: number): string {
  const t = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const minutes = t >= 60 ? Math.floor(t / 60) : 0;
  const rest = t >= 60 ? t % 60 : t;
  return `00:${two(minutes)}:${two(rest)}`;
}
