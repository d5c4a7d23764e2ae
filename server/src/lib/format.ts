// Times are shown in China Standard Time (UTC+8, no daylight saving), as the readers expect.
const OFFSET_S = 8 * 3600;

function parts(ts: number) {
  const d = new Date((ts + OFFSET_S) * 1000);
  const two = (n: number) => String(n).padStart(2, '0');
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

/** Relative time of a comment: "刚刚", "5分钟前", "3小时前", "2天前", else the date. */
export function relativeTime(ts: number, nowS: number): string {
  const age = nowS - ts;
  if (age < 60) return '刚刚';
  if (age < 3600) return `${Math.floor(age / 60)}分钟前`;
  if (age < 86400) return `${Math.floor(age / 3600)}小时前`;
  if (age < 30 * 86400) return `${Math.floor(age / 86400)}天前`;
  return fullTime(ts).slice(0, 10);
}
