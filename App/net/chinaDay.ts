// The server writes its times of day in China Standard Time (UTC+8, no summer time), so the day shown beside
// them is taken in that zone too, wherever the phone is.
const CHINA_OFFSET_MS = 8 * 60 * 60 * 1000;

const two = (n: number) => String(n).padStart(2, '0');

/** The day of `at` in China as "YYYY-MM-DD"; "" for an invalid date. */
export function chinaDayText(at: Date): string {
  const china = new Date(at.getTime() + CHINA_OFFSET_MS);
  if (Number.isNaN(china.getTime())) return '';
  return `${china.getUTCFullYear()}-${two(china.getUTCMonth() + 1)}-${two(china.getUTCDate())}`;
}
