// Times are shown in China Standard Time (UTC+8, no daylight saving), as the readers expect.
const OFFSET_S = 8 * 3600;

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

function parts(ts: number) {
  const d = new Date((ts + OFFSET_S) * 1000);
  return {
    y: String(d.getUTCFullYear()),
    mo: two(d.getUTCMonth() + 1),
    d: two(d.getUTCDate()),
    h: two(d.getUTCHours()),
    mi: two(d.getUTCMinutes()),
  };
}

/** "2026-12-20 18:05" */
export function fullTime(ts: number): string {
  const p = parts(ts);
  return `${p.y}-${p.mo}-${p.d} ${p.h}:${p.mi}`;
}

/** "12-20 18:05" */
export function shortTime(ts: number): string {
  const p = parts(ts);
  return `${p.mo}-${p.d} ${p.h}:${p.mi}`;
}

/** "18:05" */
export function clockTime(ts: number): string {
  const p = parts(ts);
  return `${p.h}:${p.mi}`;
}

const MINUTE = 60;
const HOUR = 3600;
const DAY = 86400;

/** Relative time of a comment: "刚刚", "5分钟前", "3小时前", "2天前", else the date. */
export function relativeTime(ts: number, nowS: number): string {
  const age = nowS - ts;
  if (age < MINUTE) return '刚刚';
  if (age < HOUR) return `${Math.floor(age / MINUTE)}分钟前`;
  if (age < DAY) return `${Math.floor(age / HOUR)}小时前`;
  if (age < 30 * DAY) return `${Math.floor(age / DAY)}天前`;
  return fullTime(ts).slice(0, 10);
}

/** The first moment (s) at which `relativeTime(ts, …)` reads differently than at `nowS`. */
export function relativeTimeUntil(ts: number, nowS: number): number {
  const age = nowS - ts;
  if (age < MINUTE) return ts + MINUTE;
  if (age < 30 * DAY) {
    const unit = age < HOUR ? MINUTE : age < DAY ? HOUR : DAY;
    return ts + unit * (Math.floor(age / unit) + 1);
  }
  return Infinity;
}
