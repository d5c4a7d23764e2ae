// The server writes its times of day in China Standard Time (UTC+8, no summer time), so the day shown beside
// them is taken in that zone too, wherever the phone is.
const CHINA_OFFSET_MS = 8 * 60 * 60 * 1000;

/** A number of a date or a clock as two digits: 7 → "07". */
export const twoDigits = (n: number) => String(n).padStart(2, '0');

/** The day of `at` in China as "YYYY-MM-DD"; "" for an invalid date. */
export function chinaDayText(at: Date): string {
  const china = new Date(at.getTime() + CHINA_OFFSET_MS);
  if (Number.isNaN(china.getTime())) return '';
  return `${china.getUTCFullYear()}-${twoDigits(china.getUTCMonth() + 1)}-${twoDigits(china.getUTCDate())}`;
}
