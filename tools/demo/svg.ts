// Small SVG building blocks for the demo pictures: flat shapes, soft gradients, charts.
import { Rng } from '../../server/src/seed/rng';

export const W = 640;
export const H = 360;
export const FONT = "'Noto Sans CJK SC', 'Noto Sans CJK JP', sans-serif";

export const RED = '#e5484d';
export const GREEN = '#2fa66a';

/**
 * Shared by all pictures of a run and not reset, so drawings nested in one document get different
 * ids; with equal ones, url(#…) would point at the first definition.
 */
let ids = 0;
/** A fresh id for a gradient or clip path inside one picture. */
export const uid = (name: string) => `${name}${ids++}`;

/**
 * The body goes in unescaped, and the viewBox lets draw() scale it to another size. clipFrame
 * strips this one outer tag pair, so the opening tag has to come first and hold no ">" inside its
 * attributes.
 */
export function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/** A vertical gradient filling the whole picture, with a soft light from the upper left. */
export function backdrop(top: string, bottom: string, w = W, h = H): string {
  const g = uid('bg');
  const l = uid('light');
  return (
    `<defs><linearGradient id="${g}" x1="0" y1="0" x2="0.35" y2="1"><stop offset="0" stop-color="${top}"/>` +
    `<stop offset="1" stop-color="${bottom}"/></linearGradient>` +
    `<radialGradient id="${l}" cx="0.2" cy="0.1" r="0.9"><stop offset="0" stop-color="#fff" stop-opacity="0.18"/>` +
    `<stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#${g})"/><rect width="${w}" height="${h}" fill="url(#${l})"/>`
  );
}

/**
 * The caller must place def in the same picture and paint with url(#id). With horizontal set, top
 * is the left colour and bottom the right one.
 */
export function gradient(top: string, bottom: string, horizontal = false): { id: string; def: string } {
  const id = uid('g');
  const to = horizontal ? 'x2="1" y2="0"' : 'x2="0" y2="1"';
  return {
    id,
    def: `<defs><linearGradient id="${id}" x1="0" y1="0" ${to}><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>`,
  };
}

/** Faint chart grid lines. */
export function grid(color = '#ffffff', opacity = 0.08, step = 40, w = W, h = H): string {
  let lines = '';
  // Lines skip the outer edges: with the defaults y runs from 40 to 320 and x from 40 to 600, 8
  // and 15 lines in one path.
  for (let y = step; y < h; y += step) lines += `M0 ${y}H${w}`;
  for (let x = step; x < w; x += step) lines += `M${x} 0V${h}`;
  return `<path d="${lines}" stroke="${color}" stroke-opacity="${opacity}" stroke-width="1" fill="none"/>`;
}

/** A random walk of `n` values in [0, 1], with a drift. */
export function series(seed: number, n: number, drift = 0.01, vol = 0.06): number[] {
  const rng = new Rng(seed);
  let v = 0.5;
  const out: number[] = [];
  for (let i = 0; i < n; i++) {
    v += drift + (rng.next() - 0.5) * vol * 2;
    out.push(v);
  }
  const min = Math.min(...out);
  const max = Math.max(...out);
  // Stretches the walk so that its lowest value becomes 0 and its highest 1; drift shapes the line
  // but not its height. A flat walk has range 0, and dividing by 1 then gives zeros instead of
  // NaN.
  return out.map((x) => (x - min) / (max - min || 1));
}

/** A line chart over the box, optionally with a soft area under it; `upto` (0–1) draws only part of it. */
export function lineChart(
  values: number[],
  box: { x: number; y: number; w: number; h: number },
  color: string,
  o: { width?: number; area?: number; upto?: number } = {},
): string {
  // At least two points, so that there is a segment to draw. The x below divides by the full
  // length, so 9 of 60 values (upto 0.15) keep their places and the line grows to the right
  // between frames. values needs two or more entries, or that division is 0 / 0.
  const n = Math.max(2, Math.round(values.length * (o.upto ?? 1)));
  const pts = values
    .slice(0, n)
    .map((v, i) => [box.x + (i / (values.length - 1)) * box.w, box.y + (1 - v) * box.h] as const);
  const d = pts.map(([x, y], i) => `${i ? 'L' : 'M'}${x.toFixed(1)} ${y.toFixed(1)}`).join('');
  let area = '';
  if (o.area) {
    // Just the fresh id is used here; the definition below fades the opacity, which gradient() has
    // no parameter for.
    const g = gradient(color, color);
    const last = pts[pts.length - 1];
    area =
      `<defs><linearGradient id="${g.id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${color}" stop-opacity="${o.area}"/>` +
      `<stop offset="1" stop-color="${color}" stop-opacity="0"/></linearGradient></defs>` +
      `<path d="${d}L${last[0].toFixed(1)} ${box.y + box.h}L${box.x} ${box.y + box.h}Z" fill="url(#${g.id})"/>`;
  }
  // The dot sits on the last drawn point, so it travels with upto.
  const tip = pts[pts.length - 1];
  return (
    area +
    `<path d="${d}" fill="none" stroke="${color}" stroke-width="${o.width ?? 3}" stroke-linejoin="round" stroke-linecap="round"/>` +
    `<circle cx="${tip[0].toFixed(1)}" cy="${tip[1].toFixed(1)}" r="${(o.width ?? 3) + 2}" fill="${color}"/>`
  );
}

/** Candlesticks over the box, red up and green down as Chinese quotes show them. */
export function candles(seed: number, n: number, box: { x: number; y: number; w: number; h: number }, upto = 1) {
  const rng = new Rng(seed);
  const step = box.w / n;
  let price = 0.5;
  const bars: { o: number; c: number; hi: number; lo: number }[] = [];
  for (let i = 0; i < n; i++) {
    const o = price;
    // The 0.45 leans the walk upward: a next() of 0.5 gives +0.008. Closes are clamped to
    // 0.05–0.95, and a wick of up to 0.06 can then pass the box by 0.01 of its height.
    const c = Math.min(0.95, Math.max(0.05, o + (rng.next() - 0.45) * 0.16));
    bars.push({ o, c, hi: Math.max(o, c) + rng.next() * 0.06, lo: Math.min(o, c) - rng.next() * 0.06 });
    price = c;
  }
  const y = (v: number) => box.y + (1 - v) * box.h;
  // The n bars are computed before the cut, so upto changes neither the width nor the position of
  // those that remain.
  return bars
    .slice(0, Math.max(1, Math.round(n * upto)))
    .map((b, i) => {
      const x = box.x + i * step + step / 2;
      const color = b.c >= b.o ? RED : GREEN;
      const top = y(Math.max(b.o, b.c));
      // An unchanged price still gets a body 2 units high, and the test above paints it as a rise.
      const h = Math.max(2, Math.abs(y(b.o) - y(b.c)));
      return (
        `<line x1="${x}" y1="${y(b.hi)}" x2="${x}" y2="${y(b.lo)}" stroke="${color}" stroke-width="2"/>` +
        `<rect x="${x - step * 0.32}" y="${top}" width="${step * 0.64}" height="${h}" rx="1.5" fill="${color}"/>`
      );
    })
    .join('');
}

/** A coin: rim, face and a centred glyph. */
export function coin(cx: number, cy: number, r: number, face: string, rim: string, glyph: string, ink = '#fff') {
  // The rim is the same circle moved down by 8% of r, so just a crescent of it shows. The glyph's
  // y is its baseline: for r = 100 it lies 36 below the centre, which puts a 105-unit character
  // roughly in the middle.
  return (
    `<circle cx="${cx}" cy="${cy + r * 0.08}" r="${r}" fill="${rim}"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${face}"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r * 0.82}" fill="none" stroke="${ink}" stroke-opacity="0.45" stroke-width="${r * 0.05}"/>` +
    `<text x="${cx}" y="${cy + r * 0.36}" font-family="${FONT}" font-weight="700" font-size="${r * 1.05}" fill="${ink}" text-anchor="middle">${glyph}</text>`
  );
}

/** A classical building front: steps, columns, pediment. */
export function temple(x: number, y: number, w: number, h: number, stone: string, shade: string, columns = 6) {
  const roof = h * 0.22;
  const base = h * 0.12;
  // Columns and gaps are equally wide over the middle 80%: w = 220 with 6 columns gives 176 / 11 =
  // 16, one column every 32. The lowest step reaches 26 units past the box on both sides.
  const colW = (w * 0.8) / (columns * 2 - 1);
  let cols = '';
  for (let i = 0; i < columns; i++) {
    const cx = x + w * 0.1 + i * colW * 2;
    cols += `<rect x="${cx}" y="${y + roof + 8}" width="${colW}" height="${h - roof - base - 8}" fill="${stone}"/>`;
    cols += `<rect x="${cx + colW * 0.65}" y="${y + roof + 8}" width="${colW * 0.35}" height="${h - roof - base - 8}" fill="${shade}" opacity="0.5"/>`;
  }
  return (
    `<polygon points="${x - 10},${y + roof} ${x + w / 2},${y} ${x + w + 10},${y + roof}" fill="${stone}"/>` +
    `<rect x="${x - 4}" y="${y + roof}" width="${w + 8}" height="8" fill="${shade}"/>` +
    cols +
    `<rect x="${x - 14}" y="${y + h - base}" width="${w + 28}" height="${base / 2}" fill="${stone}"/>` +
    `<rect x="${x - 26}" y="${y + h - base / 2}" width="${w + 52}" height="${base / 2}" fill="${shade}"/>`
  );
}

/**
 * content is inserted as markup, so the caller must escape & and < itself; y is the baseline.
 */
export function text(
  x: number,
  y: number,
  size: number,
  color: string,
  content: string,
  anchor = 'start',
  weight = 700,
) {
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${color}" text-anchor="${anchor}">${content}</text>`;
}
