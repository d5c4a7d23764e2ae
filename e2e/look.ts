import type { CDPSession, Locator, Page } from 'playwright-core';

import { colors, nightColors, type Palette } from '../App/theme/colors';

export { colors, nightColors, type Palette };

export type Rgba = [number, number, number, number];

const NAMED: Record<string, Rgba> = {
  white: [255, 255, 255, 1],
  black: [0, 0, 0, 1],
  transparent: [0, 0, 0, 0],
};

/** A colour as the palette writes it (`#222`, `#e72832`, `white`, `rgba(…)`) or as the browser computes it. */
export function rgba(colour: string): Rgba {
  const c = colour.trim().toLowerCase();
  if (NAMED[c]) return NAMED[c];
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/.exec(c);
  if (hex) {
    const h = hex[1].length === 3 ? [...hex[1]].map((x) => x + x).join('') : hex[1];
    return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16)).concat(1) as Rgba;
  }
  const fn = /^rgba?\(([^)]+)\)$/.exec(c);
  if (fn) {
    const [r, g, b, a = '1'] = fn[1].split(/[ ,/]+/).filter(Boolean);
    return [Number(r), Number(g), Number(b), Number(a)];
  }
  throw new Error(`not a colour: ${colour}`);
}

/** `#rrggbb`, as axe names the colours it compared. */
export function hex(colour: string): string {
  return (
    '#' +
    rgba(colour)
      .slice(0, 3)
      .map((v) => v.toString(16).padStart(2, '0'))
      .join('')
  );
}

export const sameColour = (a: string, b: string) => rgba(a).join() === rgba(b).join();

function luminance(colour: string): number {
  const [r, g, b] = rgba(colour)
    .slice(0, 3)
    .map((v) => v / 255)
    .map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** WCAG's contrast ratio of two opaque colours. */
export function contrast(a: string, b: string): number {
  const [x, y] = [luminance(a), luminance(b)].sort((p, q) => q - p);
  return (x + 0.05) / (y + 0.05);
}

/** Dark enough to be a night ground: white type on it reads at 12:1 or more. */
export const isDark = (ground: string) => contrast(ground, '#ffffff') >= 12;

export interface Drawn {
  color: string;
  /** The first opaque background at or above the element: what the text is drawn on. */
  ground: string;
  fontSize: number;
  lineHeight: number;
}

/** How the element is drawn: its type's colour and size, and the ground under it (in any frame). */
export function drawn(target: Locator): Promise<Drawn> {
  return target.evaluate((el) => {
    let ground = 'rgba(0, 0, 0, 0)';
    for (let e: Element | null = el; e; e = e.parentElement) {
      const bg = getComputedStyle(e).backgroundColor;
      if (bg !== 'transparent' && !/^rgba\(.*, 0\)$/.test(bg)) {
        ground = bg;
        break;
      }
    }
    const s = getComputedStyle(el);
    return { color: s.color, ground, fontSize: parseFloat(s.fontSize), lineHeight: parseFloat(s.lineHeight) };
  });
}

export const radio = (page: Page, group: string, choice: string) =>
  page.getByRole('radiogroup', { name: group, exact: true }).last().getByRole('radio', { name: choice, exact: true });

/** The stored settings record, as the app wrote it. */
export async function storedSettings(page: Page): Promise<Record<string, unknown>> {
  return JSON.parse((await page.evaluate(() => localStorage.getItem('ORV#settings'))) ?? '{}') as Record<
    string,
    unknown
  >;
}

// Written as text: the test's compiler would wrap named functions in a helper the page does not have.
const GROUNDS = `() => {
  const out = [];
  for (const fy of [0.04, 0.3, 0.55, 0.8, 0.97])
    for (const fx of [0.1, 0.5, 0.9]) {
      const x = Math.round(innerWidth * fx);
      const y = Math.round(innerHeight * fy);
      const hit = document.elementFromPoint(x, y);
      if (!hit) continue;
      let ground = '';
      for (let e = hit; e; e = e.parentElement) {
        const s = getComputedStyle(e);
        if (e.tagName === 'IMG' || e.tagName === 'VIDEO' || e.tagName === 'IFRAME' || s.backgroundImage !== 'none') break;
        if (!/^rgba\\(.*, 0\\)$/.test(s.backgroundColor) && s.backgroundColor !== 'transparent') {
          ground = s.backgroundColor;
          break;
        }
      }
      if (ground) out.push({ x, y, ground });
    }
  return out;
}`;

/** The grounds under a grid of points over the window, pictures, videos and web views left out. */
export async function groundsInView(page: Page): Promise<{ x: number; y: number; ground: string }[]> {
  const fn = await page.evaluateHandle(GROUNDS);
  return (await fn.evaluate((f) => (f as unknown as () => unknown)())) as { x: number; y: number; ground: string }[];
}

/** The points of the window drawn on a light ground, as "colour at (x, y)". */
export async function lightGrounds(page: Page): Promise<string[]> {
  return (await groundsInView(page)).filter((g) => !isDark(g.ground)).map((g) => `${g.ground} at (${g.x}, ${g.y})`);
}

/** One frame of a screencast: when the browser drew it (the page's epoch ms) and its PNG. */
export interface Frame {
  at: number;
  data: string;
}

/** Records the page's frames as the browser draws them, each acknowledged at once, until `stop`. */
export async function recordFrames(
  cdp: CDPSession,
  size: { maxWidth?: number; maxHeight?: number } = {},
): Promise<{ frames: Frame[]; stop: () => Promise<void> }> {
  const frames: Frame[] = [];
  cdp.on('Page.screencastFrame', (f) => {
    frames.push({ at: f.metadata.timestamp! * 1000, data: f.data });
    cdp.send('Page.screencastFrameAck', { sessionId: f.sessionId }).catch(() => undefined);
  });
  await cdp.send('Page.startScreencast', { format: 'png', everyNthFrame: 1, ...size });
  return { frames, stop: async () => void (await cdp.send('Page.stopScreencast')) };
}

// Run in the page, which decodes the PNGs (as text: the build's transform would rename its helpers).
const WHITE_SHARES = `async ({ frames, boxes }) => {
  const out = [];
  for (const data of frames) {
    const img = new Image();
    img.src = 'data:image/png;base64,' + data;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.width;
    canvas.height = img.height;
    const ctx = canvas.getContext('2d');
    ctx.drawImage(img, 0, 0);
    const scale = img.width / innerWidth;
    const shares = [[0, 0, innerWidth, innerHeight], ...boxes].map(([x, y, w, h]) => {
      const d = ctx.getImageData(x * scale, y * scale, Math.max(1, w * scale), Math.max(1, h * scale)).data;
      let white = 0;
      for (let i = 0; i < d.length; i += 4) if (d[i] >= 235 && d[i + 1] >= 235 && d[i + 2] >= 235) white += 1;
      return white / (d.length / 4);
    });
    out.push({ whole: shares[0], boxes: shares.slice(1) });
  }
  return out;
}`;

/**
 * Per frame, the share of its pixels that are white (each channel 235 or more), over the whole frame and
 * inside each box (`[x, y, width, height]` in the window's CSS pixels).
 */
export async function whiteShares(
  page: Page,
  frames: readonly Frame[],
  boxes: number[][] = [],
): Promise<{ whole: number; boxes: number[] }[]> {
  const measure = await page.evaluateHandle(WHITE_SHARES);
  return (await measure.evaluate((fn, arg) => (fn as unknown as (a: typeof arg) => Promise<unknown>)(arg), {
    frames: frames.map((f) => f.data),
    boxes,
  })) as { whole: number; boxes: number[] }[];
}
