// Pictures of the important-news sources (NEWS_ART), general market pictures (MARKET_ART), the sector board of
// the quick-news picture entry and the advertisement banners.
import { ADS } from '../../server/src/seed/catalog';
import { backdrop, candles, coin, GREEN, grid, H, lineChart, RED, series, svg, temple, text, W } from './svg';

/**
 * Builds demo pictures as strings of SVG markup; nothing here writes to disk. Small helpers return
 * fragments, a picture joins them in paint order, so later pieces cover earlier ones, and svg()
 * wraps the result with its size. The news and market tables hold functions by key, so a picture
 * is drawn only when its entry is called, while the sector board and the banners are built by
 * exported functions from table rows. Charts take values as fractions from 0 to 1 of their box,
 * measured up from its foot although SVG's y grows downward.
 */
const bars = (values: number[], x: number, y: number, w: number, h: number, color: string) =>
  values
    .map((v, i) => {
      const bw = w / values.length;
      return `<rect x="${x + i * bw + bw * 0.15}" y="${y + h * (1 - v)}" width="${bw * 0.7}" height="${h * v}" rx="3" fill="${color}"/>`;
    })
    .join('');

/**
 * Walks ten vertices in steps of 36 degrees, switching between the outer radius r and the inner
 * one, 0.42 of r. The walk starts at -90 degrees, which is straight up because y grows downward: a
 * star at 320,116 with radius 14 begins at 320.0,102.0. There is no rotation parameter, so one tip
 * points up wherever the star is placed.
 */
const star = (cx: number, cy: number, r: number, fill: string) => {
  const pts = Array.from({ length: 10 }, (_, i) => {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 ? r * 0.42 : r;
    return `${(cx + rr * Math.cos(a)).toFixed(1)},${(cy + rr * Math.sin(a)).toFixed(1)}`;
  });
  return `<polygon points="${pts.join(' ')}" fill="${fill}"/>`;
};

const document = (x: number, y: number, w: number, h: number) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="8" fill="#ffffff"/>` +
  [0, 1, 2, 3, 4]
    .map(
      (k) =>
        `<rect x="${x + 20}" y="${y + 24 + k * 22}" width="${k ? w - 40 : w * 0.5}" height="8" rx="4" fill="#d5dbe5"/>`,
    )
    .join('');

export const NEWS_PICTURES: Record<string, () => string> = {
  pboc: () =>
    svg(
      W,
      H,
      backdrop('#b3202a', '#5e0f16') +
        grid('#ffd166', 0.06) +
        temple(170, 80, 300, 220, '#f4e3c3', '#c7a874', 8) +
        star(320, 116, 14, '#ffd166') +
        `<rect y="318" width="${W}" height="42" fill="#3f0a10"/>`,
    ),
  // The axes come first so that bars and line lie over them. The bars stand in a box from y 80 to
  // 296, just above the axis at 300: the last value, 0.78, gives a bar 168.48 high with its top at
  // 127.52. Eight values share 500 units, so a slot is 62.5 wide and its bar fills the middle 70
  // percent, 43.75.
  stats: () =>
    svg(
      W,
      H,
      backdrop('#eef3fb', '#d3def0') +
        `<path d="M70 300H590M70 300V60" stroke="#8797ad" stroke-width="2"/>` +
        bars([0.42, 0.5, 0.47, 0.58, 0.63, 0.6, 0.71, 0.78], 80, 80, 500, 216, '#2a6fdb') +
        lineChart([0.5, 0.56, 0.52, 0.63, 0.7, 0.66, 0.78, 0.86], { x: 110, y: 60, w: 440, h: 220 }, '#f08c00', {
          width: 3,
        }),
    ),
  // The dome takes the place of the first polygon in the temple's markup, which the replace cuts
  // out; the pattern has no g flag, so later polygons would stay. This relies on how temple()
  // writes its markup: if it stopped using a polygon tag there, nothing would be removed and the
  // replace would give no error. The dome spans 236 to 404 and peaks at y 74, so the small block
  // above it, ending at 78, overlaps it and leaves no gap.
  fed: () =>
    svg(
      W,
      H,
      backdrop('#1b365d', '#0d1b30') +
        grid() +
        `<path d="M236 150 A84 76 0 0 1 404 150z" fill="#e6ebf2"/><rect x="226" y="146" width="188" height="10" fill="#9aa6b8"/>` +
        `<rect x="312" y="56" width="16" height="22" fill="#e6ebf2"/><circle cx="320" cy="52" r="6" fill="#e6ebf2"/>` +
        temple(180, 150, 280, 150, '#e6ebf2', '#9aa6b8', 8).replace(/<polygon[^>]*>/, '') +
        lineChart(series(303, 20, -0.02), { x: 40, y: 230, w: 120, h: 70 }, '#ff6b6b', { width: 2.5 }),
    ),
  ecb: () => {
    // Twelve stars at steps of 30 degrees on a circle of radius 120 around 320,180: star 0 lies at
    // 440,180 and star 3 at 320,300. Only their positions turn, the stars themselves stay upright.
    const stars = Array.from({ length: 12 }, (_, i) => {
      const a = (i * Math.PI) / 6;
      return star(320 + 120 * Math.cos(a), 180 + 120 * Math.sin(a), 14, '#ffcc00');
    }).join('');
    return svg(W, H, backdrop('#0b3d91', '#04245a') + stars + coin(320, 180, 70, '#f2c230', '#b8901a', '€', '#0b3d91'));
  },
  // The pie is a full blue disc with two slices painted over it, and the blue left uncovered is
  // the third share. Slice corners are written out as points on the radius of 100: 566,208 is 96
  // right and 28 below the centre. Both arcs use the short-way flag, so a slice of more than half
  // the circle would need that flag changed. The calculator follows the sheet in the string
  // because it lies on top of it.
  treasury: () =>
    svg(
      W,
      H,
      backdrop('#f3efe6', '#ddd3bf') +
        document(90, 70, 230, 230) +
        `<circle cx="470" cy="180" r="100" fill="#2a6fdb"/><path d="M470 180 V80 A100 100 0 0 1 566 208z" fill="#f08c00"/>` +
        `<path d="M470 180 L566 208 A100 100 0 0 1 420 267z" fill="#2fa66a"/>` +
        `<rect x="200" y="220" width="90" height="110" rx="10" fill="#3d4451"/><rect x="212" y="232" width="66" height="24" rx="3" fill="#a8e6cf"/>` +
        [0, 1, 2]
          .map((r) =>
            [0, 1, 2]
              .map(
                (c) => `<rect x="${214 + c * 22}" y="${266 + r * 20}" width="16" height="14" rx="3" fill="#8b93a1"/>`,
              )
              .join(''),
          )
          .join(''),
    ),
  regulator: () =>
    svg(
      W,
      H,
      backdrop('#101820', '#05090d') +
        `<rect x="40" y="40" width="560" height="280" rx="10" fill="#15202b" stroke="#2c3e50" stroke-width="3"/>` +
        candles(606, 22, { x: 60, y: 70, w: 330, h: 220 }) +
        [0, 1, 2, 3, 4, 5]
          .map((k) => {
            // Rows 1 and 4 fall, the other four rise. A rising bar runs from 500 to 580 and a
            // falling one from 520 to 580, so both end on the same right edge. Red stands for a
            // rise and green for a fall, as is usual on Chinese markets.
            const up = k % 3 !== 1;
            return (
              `<rect x="410" y="${70 + k * 38}" width="60" height="10" rx="5" fill="#5b6b7f"/>` +
              `<rect x="${up ? 500 : 520}" y="${70 + k * 38}" width="${up ? 80 : 60}" height="10" rx="5" fill="${up ? RED : GREEN}"/>`
            );
          })
          .join(''),
    ),
  // Each arch is a curve 220 wide that peaks 65 above the deck at y 250. The hangers approximate
  // it with a sine of height 70, taking x modulo 220 so that the same shape repeats under the next
  // arch: x 40 and x 260 both reach up to about 212. At the listed positions they meet the curve
  // within about three units; a new arch width must be changed in both places. The water is
  // painted last to cover the feet of the piers.
  infrastructure: () =>
    svg(
      W,
      H,
      backdrop('#ffd7a8', '#f7f1e8') +
        `<path d="M0 250 H640" stroke="#6c7a89" stroke-width="16"/>` +
        [100, 320, 540].map((x) => `<rect x="${x - 12}" y="250" width="24" height="110" fill="#8795a3"/>`).join('') +
        `<path d="M0 250 Q110 120 220 250 Q330 120 440 250 Q550 120 660 250" stroke="#c0392b" stroke-width="8" fill="none"/>` +
        [40, 70, 150, 180, 260, 290, 370, 400, 480, 510]
          .map(
            (x) =>
              `<path d="M${x} 250 V${250 - 70 * Math.sin(((x % 220) / 220) * Math.PI)}" stroke="#c0392b" stroke-width="3"/>`,
          )
          .join('') +
        `<rect y="300" width="${W}" height="60" fill="#4f7cac"/>`,
    ),
  trade: () => {
    const colors = ['#e63946', '#f1a208', '#2a9d8f', '#457b9d'];
    let stack = '';
    // Row 0 is the bottom one and rows go up by 34, so the lowest boxes end at 292, exactly where
    // the ground band starts. Adding r to c shifts the colours by one per row, which keeps
    // neighbours different both sideways and upward.
    for (let r = 0; r < 4; r++)
      for (let c = 0; c < 5; c++)
        stack += `<rect x="${60 + c * 62}" y="${260 - r * 34}" width="60" height="32" fill="${colors[(r + c) % 4]}"/><path d="M${70 + c * 62} ${264 - r * 34}v24M${84 + c * 62} ${264 - r * 34}v24M${98 + c * 62} ${264 - r * 34}v24" stroke="#000" stroke-opacity="0.15" stroke-width="3"/>`;
    return svg(
      W,
      H,
      backdrop('#9ad1f5', '#e3f3fc') +
        stack +
        `<g stroke="#f2a900" stroke-width="8" fill="none"><path d="M480 300V70H380M480 70H600M430 70L480 110L530 70"/></g>` +
        `<path d="M420 70v80" stroke="#333" stroke-width="2"/><rect x="396" y="150" width="50" height="26" fill="#2a9d8f"/>` +
        `<rect y="292" width="${W}" height="68" fill="#5c6b73"/>`,
    );
  },
  yen: () =>
    svg(
      W,
      H,
      backdrop('#fdfdfd', '#e9ecef') +
        `<circle cx="320" cy="180" r="120" fill="#bc002d" opacity="0.12"/>` +
        coin(320, 180, 84, '#bc002d', '#8a0021', '¥') +
        lineChart(series(909, 24, -0.015), { x: 40, y: 270, w: 560, h: 60 }, '#495057', { width: 2.5 }),
    ),
  energy: () => {
    // Draws one turbine with its hub at x,y; s scales tower width, blades and hub, and a turns the
    // first blade. The tower's height is 300 - y, so its foot stays at 300 whatever the hub
    // height. With y 120, s 1.2 and a 10 the tower is 180 high and the blades are 72 long at 10,
    // 130 and 250 degrees. The hub disc comes last to hide where the blades meet.
    const turbine = (x: number, y: number, s: number, a: number) =>
      `<rect x="${x - 3 * s}" y="${y}" width="${6 * s}" height="${300 - y}" fill="#f1f3f5"/>` +
      [0, 120, 240]
        .map(
          (d) =>
            `<rect x="${x - 3 * s}" y="${y - 60 * s}" width="${6 * s}" height="${60 * s}" rx="${3 * s}" fill="#ffffff" transform="rotate(${a + d} ${x} ${y})"/>`,
        )
        .join('') +
      `<circle cx="${x}" cy="${y}" r="${6 * s}" fill="#dee2e6"/>`;
    return svg(
      W,
      H,
      backdrop('#4dabf7', '#d0ebff') +
        `<path d="M0 300 q200 -50 400 -10 t240 -10 V360 H0z" fill="#69db7c"/>` +
        turbine(120, 120, 1.2, 10) +
        turbine(260, 160, 0.9, 50) +
        `<g stroke="#495057" stroke-width="5" fill="none"><path d="M470 300 L500 90 L530 300 M480 230 H520 M488 160 H512 M440 120 H560"/></g>` +
        `<path d="M440 120 Q370 170 300 150 M560 120 Q610 160 660 150" stroke="#495057" stroke-width="2" fill="none"/>`,
    );
  },
};

export const MARKET_PICTURES: Record<string, () => string> = {
  press: () => {
    // The microphone is drawn upright and then turned around x,232, the foot of its stem. That
    // foot stays put on the desk edge, which spans 222 to 236, and only the head swings: negative
    // angles lean left, positive ones right.
    const mic = (x: number, a: number, color: string) =>
      `<g transform="rotate(${a} ${x} 232)"><rect x="${x - 3}" y="190" width="6" height="42" fill="#495057"/>` +
      `<rect x="${x - 10}" y="168" width="20" height="30" rx="10" fill="${color}"/></g>`;
    return svg(
      W,
      H,
      backdrop('#2f4b7c', '#1b2b4a') +
        `<rect x="40" y="30" width="560" height="160" rx="6" fill="#3d5a8f"/>` +
        [0, 1, 2, 3]
          .map((k) => `<rect x="${70 + k * 130}" y="60" width="110" height="100" rx="4" fill="#4b6aa3"/>`)
          .join('') +
        `<polygon points="200,230 440,230 420,360 220,360" fill="#8b5e3c"/><rect x="190" y="222" width="260" height="14" rx="4" fill="#a0714b"/>` +
        `<circle cx="320" cy="290" r="22" fill="#f1c40f" opacity="0.85"/>` +
        mic(270, -18, '#e63946') +
        mic(300, -6, '#1d3557') +
        mic(340, 6, '#2a9d8f') +
        mic(370, 18, '#f1a208'),
    );
  },
  candles: () =>
    svg(W, H, backdrop('#1b1f2a', '#0e1117') + grid() + candles(1234, 30, { x: 30, y: 40, w: 580, h: 270 })),
  screens: () => {
    // The chart is inset by 14 at the sides and 16 above and below, which gives 152 by 88 inside a
    // screen of 180 by 120 and keeps it clear of the frame, whose stroke reaches 3 inward. The
    // seed sets the curve, so different seeds keep the three screens from showing the same one.
    const screen = (x: number, y: number, seed: number, color: string) =>
      `<rect x="${x}" y="${y}" width="180" height="120" rx="8" fill="#0e1117" stroke="#3d4451" stroke-width="6"/>` +
      lineChart(series(seed, 18, 0.02, 0.1), { x: x + 14, y: y + 16, w: 152, h: 88 }, color, {
        width: 2.5,
        area: 0.25,
      });
    return svg(
      W,
      H,
      backdrop('#2b3140', '#151922') +
        screen(50, 60, 1, '#3ddc97') +
        screen(230, 40, 2, RED) +
        screen(410, 60, 3, '#4cc9f0') +
        `<rect x="120" y="200" width="400" height="30" rx="6" fill="#3d4451"/><rect x="70" y="230" width="500" height="100" rx="10" fill="#232838"/>` +
        `<rect x="110" y="250" width="240" height="40" rx="6" fill="#3d4451"/><ellipse cx="460" cy="272" rx="26" ry="18" fill="#3d4451"/>`,
    );
  },
  // The bars' box ends at 300, on the baseline. The arrow head is a separate polygon placed by
  // hand around the end of the line at 520,90, so moving that last point means moving the polygon
  // too.
  rally: () =>
    svg(
      W,
      H,
      backdrop('#fff1f0', '#ffd8d6') +
        `<path d="M60 300H600" stroke="#d9a3a0" stroke-width="2"/>` +
        bars([0.2, 0.3, 0.28, 0.42, 0.5, 0.62, 0.7, 0.84], 70, 80, 520, 220, '#f4a3a0') +
        `<path d="M80 270 L240 200 L330 230 L520 90" stroke="${RED}" stroke-width="10" fill="none" stroke-linecap="round" stroke-linejoin="round"/>` +
        `<polygon points="536,64 548,120 492,100" fill="${RED}"/>`,
    ),
  // Both stacks are built from the bottom up, 24 per coin, with ellipses 44 high. Consecutive
  // coins therefore overlap, and the upper one must come later in the string to cover the one
  // beneath.
  coins: () =>
    svg(
      W,
      H,
      backdrop('#243b55', '#141e30') +
        [0, 1, 2, 3, 4, 5]
          .map(
            (k) =>
              `<ellipse cx="220" cy="${290 - k * 24}" rx="80" ry="22" fill="${k % 2 ? '#d4a017' : '#e8b53a'}" stroke="#a87a0c" stroke-width="3"/>`,
          )
          .join('') +
        [0, 1, 2, 3]
          .map(
            (k) =>
              `<ellipse cx="400" cy="${290 - k * 24}" rx="80" ry="22" fill="${k % 2 ? '#d4a017' : '#e8b53a'}" stroke="#a87a0c" stroke-width="3"/>`,
          )
          .join('') +
        coin(520, 110, 50, '#e8b53a', '#a87a0c', '¥'),
    ),
  // Sheet, bars and text lines share one group so that they tilt together by 6 degrees; the group
  // has to be closed before the pie, which stays level. The pie's third share is the white disc
  // left bare, and the smaller white disc on top turns the pie into a ring.
  report: () =>
    svg(
      W,
      H,
      backdrop('#e7f5ff', '#c5e4fb') +
        `<g transform="rotate(-6 220 190)">${`<rect x="90" y="60" width="240" height="270" rx="10" fill="#ffffff"/>`}` +
        bars([0.4, 0.7, 0.55, 0.85], 120, 200, 180, 100, '#2a6fdb') +
        [0, 1, 2]
          .map((k) => `<rect x="120" y="${90 + k * 24}" width="${k ? 180 : 110}" height="10" rx="5" fill="#ced4da"/>`)
          .join('') +
        `</g>` +
        `<circle cx="450" cy="180" r="92" fill="#ffffff"/><path d="M450 180 V88 A92 92 0 0 1 536 212z" fill="${RED}"/><path d="M450 180 L536 212 A92 92 0 0 1 380 240z" fill="#f08c00"/>` +
        `<circle cx="450" cy="180" r="40" fill="#ffffff"/>`,
    ),
  globe: () => {
    // The quarter turn stands these ellipses upright: for 60 degrees the half-width is about 65
    // and the half-height 130. The second set, left unturned, supplies the curves that lie flat.
    const lat = [-60, -30, 0, 30, 60]
      .map(
        (d) =>
          `<ellipse cx="320" cy="180" rx="130" ry="${130 * Math.cos((d * Math.PI) / 180) * 0.999}" fill="none" stroke="#4cc9f0" stroke-opacity="0.5" stroke-width="2" transform="rotate(90 320 180)"/>`,
      )
      .join('');
    const lon = [20, 60, 100]
      .map(
        (ry) =>
          `<ellipse cx="320" cy="180" rx="130" ry="${ry}" fill="none" stroke="#4cc9f0" stroke-opacity="0.5" stroke-width="2"/>`,
      )
      .join('');
    // Node i is joined to node i + 2, wrapping at 5, so each node gets two arcs and no pair is
    // joined twice. The 5 in that wrap is the length of this list and must change with it.
    const nodes = [
      [210, 120],
      [400, 100],
      [450, 230],
      [260, 260],
      [330, 170],
    ];
    return svg(
      W,
      H,
      backdrop('#0b1d3a', '#050d1a') +
        `<circle cx="320" cy="180" r="130" fill="#10325e"/>` +
        lat +
        lon +
        nodes
          .map(
            ([x, y], i) =>
              `<path d="M${x} ${y} Q320 40 ${nodes[(i + 2) % 5][0]} ${nodes[(i + 2) % 5][1]}" stroke="#ffd166" stroke-width="2" fill="none" opacity="0.8"/>`,
          )
          .join('') +
        nodes.map(([x, y]) => `<circle cx="${x}" cy="${y}" r="6" fill="#ffd166"/>`).join(''),
    );
  },
};

// Rows of the sector board: name, move, share of the row's width.
const SECTOR_ROWS: { height: number; cells: [string, string, number][] }[] = [
  {
    height: 128,
    cells: [
      ['银行', '+1.82%', 3],
      ['半导体', '+3.46%', 3],
      ['白酒', '-0.94%', 2.5],
      ['新能源', '+2.15%', 2.5],
    ],
  },
  {
    height: 100,
    cells: [
      ['医药', '-1.27%', 2],
      ['地产', '-2.31%', 2],
      ['券商', '+0.76%', 2],
      ['军工', '+1.05%', 1.6],
    ],
  },
  {
    height: 82,
    cells: [
      ['煤炭', '-0.42%', 1],
      ['传媒', '+4.02%', 1],
      ['家电', '+0.33%', 1],
      ['汽车', '-0.68%', 1],
    ],
  },
];

/** The quick-news picture "图说市场：今日板块涨跌一览": a board of sectors coloured by their move. */
export function sectorsPicture(): string {
  const margin = 16;
  const gap = 8;
  // Top edge of the current row. The row callback moves it on as a side effect, so rows are placed
  // in table order: they start at 16, 152 and 260, and the last ends at 342.
  let y = margin;
  const cells = SECTOR_ROWS.flatMap((row) => {
    // Shares count only within their own row. The first row adds up to 11, so with W at 640 it has
    // 584 units free after margins and gaps, and a share of 3 becomes about 159.
    const total = row.cells.reduce((n, [, , share]) => n + share, 0);
    const free = W - 2 * margin - gap * (row.cells.length - 1);
    let x = margin;
    const out = row.cells.map(([name, move, share]) => {
      const w = (free * share) / total;
      const up = move.startsWith('+');
      // A move of 4 percent or more counts as full strength, so +4.02% is capped at 1 while +0.33%
      // gives about 0.08. parseFloat accepts the leading sign and stops at the percent sign.
      const strength = Math.min(1, Math.abs(parseFloat(move)) / 4);
      // Opacity starts at 0.45, so even a tiny move keeps a visible colour on the dark ground:
      // +0.33% comes out near 0.5 and +4.02% at 1.
      const color = up ? `rgba(229,72,77,${0.45 + 0.55 * strength})` : `rgba(47,166,106,${0.45 + 0.55 * strength})`;
      // The test is strict, so the row of height 100 takes the small type and only the row of 128
      // the large one.
      const big = row.height > 100;
      const cell =
        `<rect x="${x}" y="${y}" width="${w}" height="${row.height}" rx="6" fill="${color}"/>` +
        text(x + w / 2, y + row.height / 2 - 2, big ? 30 : 22, '#ffffff', name, 'middle') +
        text(x + w / 2, y + row.height / 2 + (big ? 30 : 22), big ? 22 : 17, '#ffffff', move, 'middle', 500);
      // Moves on only after the cell is built, since the cell's markup reads x.
      x += w + gap;
      return cell;
    });
    y += row.height + gap;
    return out;
  });
  return svg(W, H, `<rect width="${W}" height="${H}" fill="#141821"/>` + cells.join(''));
}

/**
 * Unlike the picture tables, the art here is a finished string, drawn once when the module loads.
 * It keeps to the right, from x 420 on, because the banner's text starts at 40. The accent also
 * fills the button and the bottom colour writes its label, so the two must contrast.
 */
const AD_STYLES: { top: string; bottom: string; accent: string; art: string }[] = [
  {
    top: '#c62828',
    bottom: '#8e0000',
    accent: '#ffd54f',
    art: coin(520, 160, 80, '#ffd54f', '#c79a00', '¥', '#8e0000'),
  },
  {
    top: '#4a3510',
    bottom: '#1f1607',
    accent: '#f6c945',
    art: `<polygon points="440,250 470,190 600,190 630,250" fill="#f6c945"/><rect x="440" y="250" width="190" height="22" fill="#c9951b"/>`,
  },
  {
    top: '#1565c0',
    bottom: '#0d3c78',
    accent: '#ffffff',
    art: lineChart(series(77, 16, 0.035), { x: 420, y: 90, w: 190, h: 150 }, '#ffffff', { width: 4, area: 0.3 }),
  },
  {
    top: '#311b92',
    bottom: '#12005e',
    accent: '#80deea',
    art:
      `<rect x="420" y="80" width="190" height="130" rx="10" fill="#1a1150" stroke="#80deea" stroke-width="4"/>` +
      `<polygon points="500,120 500,170 542,145" fill="#80deea"/><rect x="470" y="210" width="90" height="10" fill="#80deea"/>` +
      `<rect x="440" y="220" width="150" height="8" rx="4" fill="#80deea" opacity="0.6"/>`,
  },
];

/** An offer in two lines: after its comma or colon, else after its first phrase. */
function adLines(title: string): string[] {
  // Matches only the full-width comma and colon, and only the first one splits the title.
  const cut = title.search(/[，：]/);
  // The mark stays at the end of the first line: found at index 6, it gives a first line of 7
  // characters. Without a mark, a title of more than 10 characters is cut after 5, and a shorter
  // one stays whole, its empty second half being filtered out.
  const at = cut > 0 ? cut + 1 : title.length > 10 ? 5 : title.length;
  return [title.slice(0, at), title.slice(at)].filter(Boolean);
}

/** A banner advertisement, 640 × 320: company, offer, a button. */
export function adPicture(i: number): string {
  // The index must exist in ADS, since the company is read from the entry without a check. Styles
  // wrap around instead: banner 4 uses style 0 again. At most two title lines come back, at y 150
  // and 192, which leaves room for the button at 232.
  const ad = ADS[i];
  const s = AD_STYLES[i % AD_STYLES.length];
  return svg(
    640,
    320,
    backdrop(s.top, s.bottom, 640, 320) +
      s.art +
      text(40, 92, 30, s.accent, ad.company) +
      adLines(ad.title)
        .map((line, k) => text(40, 150 + k * 42, 30, '#ffffff', line))
        .join('') +
      `<rect x="40" y="232" width="150" height="48" rx="24" fill="${s.accent}"/>` +
      // No "广告" mark of its own: the app's ad row and ad page draw theirs over the picture.
      text(115, 264, 22, s.bottom, '立即了解', 'middle'),
  );
}
