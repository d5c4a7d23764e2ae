// Flags, avatars, category and business icons, firm logos and comment emoji.
import { FONT, gradient, svg, text } from './svg';

/**
 * Returns small pictures as SVG strings: round flags, account pictures, category and business
 * tiles, firm logos and comment faces. Callers pass a code or name for the content and, except for
 * flags, an index. Colour pairs come from one shared table by index modulo its length, so the same
 * index gives the same colours on each run. Flags are drawn on a square whose side is the constant
 * below, while the other pictures have sizes of their own.
 */
const F = 144;

/**
 * Alternates outer and inner vertices, 180 / points degrees apart: 36 for five points, about 25.7
 * for seven. A seven-pointed star gets a fatter core, 0.5 of r instead of 0.4. The default rot of
 * -90 puts the first tip straight up.
 */
const star = (cx: number, cy: number, r: number, fill: string, points = 5, rot = -90) => {
  const pts = Array.from({ length: points * 2 }, (_, i) => {
    const a = ((rot + (i * 180) / points) * Math.PI) / 180;
    const rr = i % 2 ? r * (points === 7 ? 0.5 : 0.4) : r;
    return `${(cx + rr * Math.cos(a)).toFixed(2)},${(cy + rr * Math.sin(a)).toFixed(2)}`;
  });
  return `<polygon points="${pts.join(' ')}" fill="${fill}"/>`;
};

/**
 * Paints diagonals before the upright cross, and white before the narrower red, so that the white
 * remains as an edge. Stroke widths follow the height: at 144 the upright cross is 43.2 white
 * under 25.92 red. Both a full square and a small corner panel can thus use it.
 */
function unionJack(w: number, h: number): string {
  const diag = `M0 0L${w} ${h}M${w} 0L0 ${h}`;
  return (
    `<rect width="${w}" height="${h}" fill="#012169"/>` +
    `<path d="${diag}" stroke="#fff" stroke-width="${h * 0.2}"/>` +
    `<path d="${diag}" stroke="#c8102e" stroke-width="${h * 0.07}"/>` +
    `<path d="M${w / 2} 0V${h}M0 ${h / 2}H${w}" stroke="#fff" stroke-width="${h * 0.3}"/>` +
    `<path d="M${w / 2} 0V${h}M0 ${h / 2}H${w}" stroke="#c8102e" stroke-width="${h * 0.18}"/>`
  );
}

// Square flags meant to be shown in a circle: every design fills the whole square, nothing important at the corners.
const FLAGS: Record<string, () => string> = {
  cn: () =>
    `<rect width="${F}" height="${F}" fill="#de2910"/>` +
    star(46, 50, 24, '#ffde00') +
    star(84, 24, 8, '#ffde00', 5, -60) +
    star(98, 40, 8, '#ffde00', 5, -80) +
    star(98, 62, 8, '#ffde00', 5, -100) +
    star(84, 78, 8, '#ffde00', 5, -120),
  us: () => {
    const s = F / 13;
    let stripes = '';
    // Stepping by 2 paints the seven red stripes; the white ones are the background showing
    // through.
    for (let k = 0; k < 13; k += 2)
      stripes += `<rect y="${(k * s).toFixed(2)}" width="${F}" height="${s.toFixed(2)}" fill="#b22234"/>`;
    let stars = '';
    // A thinned-out field of 30 stars, with odd rows shifted by 6. The farthest star reaches about
    // x 79.6 and y 71.6, inside the blue panel of 80.64 by about 77.5.
    for (let r = 0; r < 5; r++)
      for (let c = 0; c < 6; c++) stars += star(10 + c * 12 + (r % 2) * 6, 10 + r * 14.5, 3.6, '#fff');
    return `<rect width="${F}" height="${F}" fill="#fff"/>${stripes}<rect width="${F * 0.56}" height="${s * 7}" fill="#3c3b6e"/>${stars}`;
  },
  eu: () =>
    `<rect width="${F}" height="${F}" fill="#003399"/>` +
    Array.from({ length: 12 }, (_, i) => {
      const a = (i * Math.PI) / 6;
      return star(72 + 42 * Math.cos(a), 72 + 42 * Math.sin(a), 8, '#ffcc00');
    }).join(''),
  // The centre is half of F written as a number. Other flags also carry positions worked out for
  // 144, so changing F alone would put them out of place.
  jp: () => `<rect width="${F}" height="${F}" fill="#fff"/><circle cx="72" cy="72" r="38" fill="#bc002d"/>`,
  gb: () => unionJack(F, F),
  // The nested svg gives the corner panel its own 72 by 48 area and clips the diagonal strokes
  // that would stick out past its corners.
  au: () =>
    `<rect width="${F}" height="${F}" fill="#012169"/>` +
    `<svg x="12" y="22" width="72" height="48" viewBox="0 0 72 48">${unionJack(72, 48)}</svg>` +
    star(46, 108, 17, '#fff', 7) +
    star(108, 30, 8, '#fff', 7) +
    star(96, 72, 8, '#fff', 7) +
    star(124, 62, 8, '#fff', 7) +
    star(108, 114, 9, '#fff', 7) +
    star(118, 88, 4, '#fff', 5),
  de: () =>
    `<rect width="${F}" height="48" fill="#000"/><rect y="48" width="${F}" height="48" fill="#dd0000"/><rect y="96" width="${F}" height="48" fill="#ffce00"/>`,
};

/**
 * The code must be a key of FLAGS: an unknown one throws, as there is no fallback drawing. The
 * ring has radius 71 and stroke 2, so its outer edge just touches the edge of the square.
 */
export function flagPicture(code: string): string {
  // A faint ring, so a light flag keeps its edge on a white row.
  return svg(
    F,
    F,
    FLAGS[code]() + `<circle cx="72" cy="72" r="71" fill="none" stroke="#000" stroke-opacity="0.12" stroke-width="2"/>`,
  );
}

/**
 * Pairs of a light and a dark shade, in the order they are handed to the gradient. Adding or
 * removing a pair shifts the colours of pictures whose index wraps.
 */
const TONES = [
  ['#ff8a80', '#e53935'],
  ['#82b1ff', '#2962ff'],
  ['#b9f6ca', '#00a152'],
  ['#ffd180', '#ef6c00'],
  ['#b388ff', '#6200ea'],
  ['#84ffff', '#0097a7'],
  ['#ff80ab', '#c51162'],
  ['#cfd8dc', '#546e7a'],
  ['#ffe57f', '#c79100'],
  ['#a7ffeb', '#00897b'],
];

/**
 * Skips Latin letters or digits in front, so "A1银行" gives "银". A name without a Chinese character
 * falls back to its first character, so the name must not be empty.
 */
function firstSign(name: string): string {
  return [...name].find((ch) => /[\u4e00-\u9fff]/.test(ch)) ?? name[0];
}

/** An account picture: a soft colour and the first character of the name. */
export function avatarPicture(name: string, i: number): string {
  const [a, b] = TONES[i % TONES.length];
  // The definition and the reference to its id must both go into the same picture, or the fill
  // finds no gradient.
  const g = gradient(a, b);
  return svg(
    96,
    96,
    `${g.def}<rect width="96" height="96" fill="url(#${g.id})"/>${text(48, 64, 46, '#fff', firstSign(name), 'middle')}`,
  );
}

/**
 * White drawings on a 96 by 96 tile, keyed by the category's exact name. The fill #0003 is black
 * at 20 percent opacity, which shows as pale grey on the white shapes.
 */
const ICONS: Record<string, string> = {
  宏观: `<circle cx="48" cy="48" r="24" fill="none" stroke="#fff" stroke-width="5"/><ellipse cx="48" cy="48" rx="10" ry="24" fill="none" stroke="#fff" stroke-width="4"/><path d="M24 48H72" stroke="#fff" stroke-width="4"/>`,
  股市: `<path d="M30 22V74M48 30V66M66 18V60" stroke="#fff" stroke-width="3"/><rect x="24" y="34" width="12" height="26" rx="2" fill="#fff"/><rect x="42" y="40" width="12" height="16" rx="2" fill="#fff"/><rect x="60" y="24" width="12" height="28" rx="2" fill="#fff"/>`,
  外汇: `<path d="M24 38H68l-12-12M72 58H28l12 12" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  商品: `<path d="M48 18 C38 36 30 46 30 58 a18 18 0 0 0 36 0 C66 46 58 36 48 18z" fill="#fff"/>`,
  央行: `<polygon points="20,38 48,20 76,38" fill="#fff"/><path d="M28 42V68M41 42V68M55 42V68M68 42V68" stroke="#fff" stroke-width="6"/><rect x="20" y="70" width="56" height="6" fill="#fff"/>`,
  公司: `<rect x="28" y="20" width="40" height="56" rx="3" fill="#fff"/>${[0, 1, 2, 3].map((r) => `<rect x="35" y="${27 + r * 11}" width="9" height="6" fill="#0003"/><rect x="52" y="${27 + r * 11}" width="9" height="6" fill="#0003"/>`).join('')}`,
  数字资产: `<circle cx="48" cy="48" r="26" fill="#fff"/><text x="48" y="62" font-family="sans-serif" font-weight="900" font-size="38" fill="#0003" text-anchor="middle">B</text>`,
};

/** An important-news category: its pictogram on a rounded tile. */
export function categoryPicture(name: string, i: number): string {
  const [a, b] = TONES[i % TONES.length];
  const g = gradient(a, b);
  // A name without a drawing still gives a coloured tile, just with nothing on it.
  return svg(96, 96, `${g.def}<rect width="96" height="96" rx="24" fill="url(#${g.id})"/>${ICONS[name] ?? ''}`);
}

/** A firm's business type: its name on a rounded tile. */
export function businessPicture(name: string, i: number): string {
  // Shifted by three, so a business tile differs in colour from the category tile of the same
  // index: index 0 takes pair 3, and index 7 wraps to pair 0.
  const [a, b] = TONES[(i + 3) % TONES.length];
  const g = gradient(a, b);
  // Two signs at 28 take about 56 units and four at 22 about 88, so up to four fit the tile's 96.
  // The 0.36 added to the text's y lowers the baseline so that the signs look centred.
  const size = name.length > 2 ? 22 : 28;
  return svg(
    96,
    96,
    `${g.def}<rect width="96" height="96" rx="24" fill="url(#${g.id})"/>${text(48, 48 + size * 0.36, size, '#fff', name, 'middle')}`,
  );
}

/** A firm's logo: an emblem and the name on a light card, 240 × 136. */
export function firmPicture(name: string, i: number): string {
  // Only the dark shade is used, since it has to stay readable on the light card.
  const [, b] = TONES[i % TONES.length];
  return svg(
    240,
    136,
    `<rect width="240" height="136" fill="#f6f8fb"/><circle cx="46" cy="68" r="26" fill="${b}"/>` +
      `<path d="M34 78 L46 52 L58 78" stroke="#fff" stroke-width="6" fill="none" stroke-linejoin="round"/>` +
      `<text x="84" y="80" font-family="${FONT}" font-size="32" font-weight="700" fill="${b}">${name}</text>`,
  );
}

/**
 * Drawn for a 32 by 32 disc and picked by position, so the order is part of the contract with
 * callers.
 */
const FACES = [
  // 赞: a smile with raised brows
  `<path d="M10 19 q6 6 12 0" stroke="#6b3e00" stroke-width="2.2" fill="none" stroke-linecap="round"/><circle cx="11.5" cy="13" r="2" fill="#6b3e00"/><circle cx="20.5" cy="13" r="2" fill="#6b3e00"/>`,
  // 哈: laughing
  `<path d="M9 17 h14 q-1 8 -7 8 t-7 -8z" fill="#6b3e00"/><path d="M9 12 l4 2 -4 2M23 12 l-4 2 4 2" stroke="#6b3e00" stroke-width="2" fill="none" stroke-linecap="round"/>`,
  // 哭: crying
  `<path d="M11 23 q5 -5 10 0" stroke="#6b3e00" stroke-width="2.2" fill="none" stroke-linecap="round"/><path d="M9 13 h5M18 13 h5" stroke="#6b3e00" stroke-width="2.2" stroke-linecap="round"/><path d="M10 15 q-2 5 0 7 q2 -2 0 -7z" fill="#4dabf7"/>`,
  // 怒: angry
  `<path d="M11 24 q5 -4 10 0" stroke="#6b3e00" stroke-width="2.2" fill="none" stroke-linecap="round"/><path d="M8 10 l6 3M24 10 l-6 3" stroke="#6b3e00" stroke-width="2.2" stroke-linecap="round"/><circle cx="12" cy="16" r="1.8" fill="#6b3e00"/><circle cx="20" cy="16" r="1.8" fill="#6b3e00"/>`,
];

export function emojiPicture(i: number): string {
  // Position 3 is the angry face, the one on orange; reordering FACES means changing this test
  // too.
  const fill = i === 3 ? '#ff8a65' : '#ffd43b';
  return svg(32, 32, `<circle cx="16" cy="16" r="15" fill="${fill}"/>${FACES[i % FACES.length]}`);
}
