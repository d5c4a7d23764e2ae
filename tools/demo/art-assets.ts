// Cover pictures of the markets the demo articles and videos are about (ASSET_ART), 640 × 360.
// Each takes `t` (0–1): how far its chart has run, so the clips can play it and the covers show it whole.
import { backdrop, candles, coin, GREEN, grid, H, lineChart, series, svg, temple, W } from './svg';

/**
 * Builds one complete SVG picture as a string. The functions keep nothing between calls, so the
 * frames of a clip can be drawn in any order. Nothing here clamps t: the bar in banks, for
 * example, would get a negative height below -0.25.
 */
type Art = (t: number) => string;

/**
 * SVG paints later elements over earlier ones, so the order of the joined strings is the depth
 * order: backdrop first, whatever stands in front last. Keys are typed as plain strings, so the
 * compiler does not catch a misspelled one.
 */
export const ASSET_PICTURES: Record<string, Art> = {
  ashares: (t) =>
    svg(
      W,
      H,
      backdrop('#3a0d12', '#1c0a0e') +
        grid() +
        candles(11, 26, { x: 40, y: 50, w: 560, h: 230 }, t) +
        lineChart(series(12, 26, 0.015), { x: 52, y: 80, w: 536, h: 180 }, '#ffd166', { width: 2.5, upto: t }) +
        `<rect x="40" y="300" width="560" height="26" rx="4" fill="#ffffff" opacity="0.06"/>`,
    ),

  hkstocks: (t) => {
    // Each row is left edge, top and width; every tower stands on y 320. The last one spans x 566
    // to 606 and is 320 - 190 = 130 high. The rows go from left to right without overlapping.
    const towers = [
      [40, 170, 40],
      [90, 120, 34],
      [130, 200, 50],
      [190, 90, 30],
      [226, 150, 44],
      [280, 60, 36],
      [322, 130, 52],
      [382, 100, 34],
      [422, 170, 46],
      [476, 80, 30],
      [512, 140, 48],
      [566, 190, 40],
    ];
    const city = towers
      .map(([x, top, w], i) => {
        // A window is left out where x + y + k + i divides by 3. Both steps, 16 down and 10
        // across, leave remainder 1, so the dark windows run in diagonals. In the first tower, the
        // top row at y 184 gives 230 (lit), 240 (dark) and 250 (lit); the row below starts with
        // 246 (dark).
        let win = '';
        for (let y = top + 14; y < 320; y += 16)
          for (let k = 6; k < w - 6; k += 10)
            if ((x + y + k + i) % 3)
              win += `<rect x="${x + k}" y="${y}" width="4" height="6" fill="#ffd89a" opacity="0.55"/>`;
        return `<rect x="${x}" y="${top}" width="${w}" height="${320 - top}" fill="#1b2a4a"/>${win}`;
      })
      .join('');
    // The chart comes before the city, so towers reaching above y 150 stand in front of it. The
    // ground must come after the city: in the tower with top 80 the lowest windows start at 318
    // and end at 324, and the ground band hides the part below 320.
    return svg(
      W,
      H,
      backdrop('#f2a65a', '#5b3a78') +
        `<circle cx="470" cy="120" r="46" fill="#ffd3a0" opacity="0.9"/>` +
        lineChart(series(21, 30, 0.02), { x: 30, y: 40, w: 580, h: 110 }, '#ffffff', {
          width: 3,
          upto: t,
          area: 0.25,
        }) +
        city +
        `<rect y="320" width="${W}" height="40" fill="#13203a"/>` +
        `<path d="M0 334H640" stroke="#ffd89a" stroke-opacity="0.3" stroke-width="2" stroke-dasharray="18 14"/>`,
    );
  },

  // The chart's box ends at x 310, just left of the 330 passed to temple, so the two share the
  // picture side by side.
  usstocks: (t) =>
    svg(
      W,
      H,
      backdrop('#0f2745', '#0a1628') +
        grid() +
        temple(330, 70, 250, 230, '#d9dee7', '#9aa6b8', 6) +
        lineChart(series(31, 30, 0.02), { x: 30, y: 60, w: 280, h: 200 }, '#3ddc97', { width: 3, upto: t, area: 0.3 }),
    ),

  gold: (t) => {
    // x is the left end of the wide base and y the top edge. The sloping face is 40 high and the
    // strip under it 18, so a bar takes 58 in height and 150 in width.
    const bar = (x: number, y: number) =>
      `<polygon points="${x},${y + 40} ${x + 20},${y} ${x + 130},${y} ${x + 150},${y + 40}" fill="#f6c945"/>` +
      `<polygon points="${x + 20},${y} ${x + 130},${y} ${x + 118},${y + 10} ${x + 32},${y + 10}" fill="#fff3b0" opacity="0.8"/>` +
      `<rect x="${x}" y="${y + 40}" width="150" height="18" fill="#c9951b"/>`;
    // The bars at y 204 end at 204 + 58 = 262, exactly where the lower ones begin; changing the
    // bar's height means moving these rows too. The replace recolours only the front face of the
    // last bar, because the highlight and the lower strip use other colours.
    return svg(
      W,
      H,
      backdrop('#3b2a12', '#1a1208') +
        lineChart(series(41, 30, 0.02), { x: 30, y: 40, w: 580, h: 130 }, '#f6c945', {
          width: 3,
          upto: t,
          area: 0.22,
        }) +
        bar(170, 262) +
        bar(330, 262) +
        bar(250, 204) +
        bar(410, 204).replace(/#f6c945/g, '#e9b930') +
        `<circle cx="300" cy="214" r="5" fill="#fff" opacity="${0.4 + 0.5 * t}"/><circle cx="460" cy="270" r="4" fill="#fff" opacity="0.7"/>`,
    );
  },

  oil: (t) => {
    // One full swing per run: multiplied by 40 below, it gives 12 degrees at t 0.25, -12 at 0.75
    // and about 0 at 0, 0.5 and 1. The clip therefore ends as it began, and the cover at t 1 shows
    // the beam level.
    const rock = 0.3 * Math.sin(t * Math.PI * 2);
    // Only the beam and its head are inside the rotating group; the tower and the thin rod at x 88
    // stay still. Tower, rod and barrels all end at y 300, the top of the ground, so they must
    // move together with it.
    return svg(
      W,
      H,
      backdrop('#f4b860', '#b8572a') +
        `<circle cx="500" cy="110" r="50" fill="#ffe0a3"/>` +
        lineChart(series(51, 28, 0.015), { x: 30, y: 50, w: 580, h: 110 }, '#5a2a12', { width: 3, upto: t }) +
        `<rect y="300" width="${W}" height="60" fill="#4a2a1a"/>` +
        // pump jack
        `<g fill="#2a1a12"><polygon points="150,300 190,170 230,300"/><rect x="182" y="160" width="16" height="20"/>` +
        `<g transform="rotate(${rock * 40} 190 168)"><rect x="90" y="158" width="200" height="18" rx="4"/>` +
        `<path d="M80 150 q-18 22 0 44 l20 0 0-44z"/></g><rect x="88" y="196" width="6" height="104"/></g>` +
        // barrels
        [430, 500]
          .map(
            (x) =>
              `<rect x="${x}" y="212" width="58" height="88" rx="6" fill="#1f4e79"/>` +
              `<rect x="${x}" y="232" width="58" height="6" fill="#163a5a"/><rect x="${x}" y="272" width="58" height="6" fill="#163a5a"/>` +
              `<ellipse cx="${x + 29}" cy="212" rx="29" ry="7" fill="#2b6aa3"/>`,
          )
          .join(''),
    );
  },

  // The banknote's parts share one group, so they tilt together by -8 degrees. The coin comes
  // after that group closes, which keeps it upright and in front of the note.
  rmb: (t) =>
    svg(
      W,
      H,
      backdrop('#8e1b22', '#4a0c12') +
        grid('#ffd166', 0.06) +
        `<g transform="rotate(-8 320 200)"><rect x="130" y="120" width="380" height="170" rx="12" fill="#c9303a"/>` +
        `<rect x="146" y="136" width="348" height="138" rx="8" fill="none" stroke="#ffd166" stroke-opacity="0.5" stroke-width="2"/>` +
        `<circle cx="420" cy="205" r="44" fill="#e0525a"/></g>` +
        coin(230, 200, 62, '#e8b53a', '#b07f16', '¥') +
        lineChart(series(61, 24, 0.01), { x: 40, y: 40, w: 560, h: 70 }, '#ffd166', { width: 2.5, upto: t }),
    ),

  // Built like rmb, with the note turned 6 degrees the other way. The pale circle sits at the
  // note's own centre, 230 + 165 = 395 and 140 + 75 = 215, so it has to follow if the note is
  // moved.
  dollar: (t) =>
    svg(
      W,
      H,
      backdrop('#16402f', '#0b2219') +
        grid() +
        `<g transform="rotate(6 380 210)"><rect x="230" y="140" width="330" height="150" rx="10" fill="#6aa37a"/>` +
        `<rect x="244" y="154" width="302" height="122" rx="6" fill="none" stroke="#e9f5ec" stroke-opacity="0.6" stroke-width="2"/>` +
        `<circle cx="395" cy="215" r="40" fill="#86bb94"/></g>` +
        coin(190, 210, 70, '#3fa46a', '#237146', '$') +
        lineChart(series(71, 26, -0.01), { x: 40, y: 40, w: 560, h: 80 }, '#e9f5ec', { width: 2.5, upto: t }),
    ),

  // The curve uses fixed values instead of series, because its shape matters: the steps shrink
  // from 0.25 to 0.02, so it climbs fast and then flattens. Its box lies inside the two axis lines
  // that meet at 380, 300. The first text bar is 120 wide, the others 180, so it reads as a
  // heading.
  bonds: (t) =>
    svg(
      W,
      H,
      backdrop('#e9eef5', '#c8d3e3') +
        `<rect x="70" y="60" width="260" height="250" rx="8" fill="#fffdf6" stroke="#c7b98a" stroke-width="3"/>` +
        `<rect x="86" y="76" width="228" height="218" rx="4" fill="none" stroke="#d8cb9c" stroke-width="2" stroke-dasharray="6 4"/>` +
        [110, 130, 150, 170, 190]
          .map((y) => `<rect x="110" y="${y}" width="${y === 110 ? 120 : 180}" height="8" rx="4" fill="#d6dbe4"/>`)
          .join('') +
        `<circle cx="270" cy="250" r="30" fill="#d64541" opacity="0.85"/><circle cx="270" cy="250" r="20" fill="none" stroke="#fff" stroke-width="3"/>` +
        `<path d="M380 300H600M380 300V80" stroke="#8797ad" stroke-width="2"/>` +
        lineChart([0.1, 0.35, 0.5, 0.6, 0.67, 0.72, 0.75, 0.77], { x: 390, y: 100, w: 200, h: 180 }, '#2a6fdb', {
          width: 3.5,
          upto: t,
          area: 0.2,
        }),
    ),

  crypto: (t) => {
    let circuit = '';
    // Nine traces, 36 apart, start at y 40 to 328. Each runs level, drops 20 on a slant and runs
    // level again, so the dot at y + 20 sits on its end; the last dot is at 348, still inside the
    // picture. The remainders vary the bend and the end, and the pattern repeats after six.
    for (let i = 0; i < 9; i++) {
      const y = 40 + i * 36;
      circuit += `<path d="M0 ${y}H${120 + (i % 3) * 40}l20 20H${260 + (i % 2) * 30}" stroke="#35e0c9" stroke-opacity="0.18" stroke-width="2" fill="none"/>`;
      circuit += `<circle cx="${260 + (i % 2) * 30}" cy="${y + 20}" r="4" fill="#35e0c9" opacity="0.3"/>`;
    }
    const b =
      `<g fill="#fff"><rect x="400" y="128" width="12" height="20"/><rect x="424" y="128" width="12" height="20"/>` +
      `<rect x="400" y="252" width="12" height="20"/><rect x="424" y="252" width="12" height="20"/></g>` +
      `<text x="420" y="252" font-family="sans-serif" font-weight="900" font-size="120" fill="#fff" text-anchor="middle">B</text>`;
    // Two discs of the same size, 6 apart in height, make the coin's thickness: the darker one
    // shows only as a rim below. The letter and its stubs come after them to stay visible. The
    // chart's box ends at x 290, short of the coin's left edge at 312.
    return svg(
      W,
      H,
      backdrop('#1d1640', '#0c0a1e') +
        circuit +
        `<circle cx="420" cy="206" r="108" fill="#c77a12"/><circle cx="420" cy="200" r="108" fill="#f7931a"/>` +
        `<circle cx="420" cy="200" r="90" fill="none" stroke="#fff" stroke-opacity="0.35" stroke-width="5"/>` +
        b +
        lineChart(series(91, 30, 0.0, 0.12), { x: 30, y: 250, w: 260, h: 80 }, '#35e0c9', { width: 2.5, upto: t }),
    );
  },

  copper: (t) => {
    // Draws a coil seen from its end. Rings are 7 apart with a stroke of 6, so a thin line of the
    // backing disc shows between them. Radius 92 gives ten rings, 92 down to 29, as the loop stops
    // at 27.6. The core is painted last and covers the inner edge of the smallest ring.
    const spool = (cx: number, cy: number, r: number) => {
      let rings = '';
      for (let k = r; k > r * 0.3; k -= 7)
        rings += `<circle cx="${cx}" cy="${cy}" r="${k}" fill="none" stroke="${k % 14 ? '#d9864a' : '#b3642e'}" stroke-width="6"/>`;
      return `<circle cx="${cx}" cy="${cy}" r="${r + 6}" fill="#8a4a22"/>${rings}<circle cx="${cx}" cy="${cy}" r="${r * 0.3}" fill="#5a2e14"/>`;
    };
    // The backing disc adds 6 to the radius, so both coils end at y 318 (220 + 98 and 250 + 68)
    // and seem to stand on one floor. A new radius needs a new cy to keep that.
    return svg(
      W,
      H,
      backdrop('#2b3a42', '#141d22') +
        grid() +
        spool(200, 220, 92) +
        spool(380, 250, 62) +
        `<rect x="470" y="230" width="140" height="80" fill="#c8733a"/><rect x="480" y="190" width="120" height="40" fill="#e08b4f"/>` +
        lineChart(series(101, 26, 0.02), { x: 40, y: 40, w: 560, h: 90 }, '#f2a36b', { width: 3, upto: t, area: 0.2 }),
    );
  },

  // There is no chart here: the only thing t changes is the charger's display, whose opacity goes
  // from 0.4 to 1. The wheels are centred on y 292, the road's top edge, and are painted over it.
  ev: (t) =>
    svg(
      W,
      H,
      backdrop('#d7f3ea', '#9fd9c7') +
        `<rect y="292" width="${W}" height="68" fill="#5d7a73"/><path d="M0 322H640" stroke="#fff" stroke-width="4" stroke-dasharray="30 22"/>` +
        // car
        `<path d="M120 268 q10-44 60-50 l60-40 q20-12 50-12 h90 q30 0 52 22 l40 34 q54 6 60 46 v20 h-412z" fill="#1f6feb"/>` +
        `<path d="M250 188 h80 v44 h-120z M344 188 h40 q18 0 32 14 l28 30 h-100z" fill="#bfe3ff"/>` +
        `<circle cx="200" cy="292" r="30" fill="#24292f"/><circle cx="200" cy="292" r="12" fill="#c9d1d9"/>` +
        `<circle cx="450" cy="292" r="30" fill="#24292f"/><circle cx="450" cy="292" r="12" fill="#c9d1d9"/>` +
        // charger and bolt
        `<rect x="560" y="150" width="44" height="142" rx="8" fill="#2d3b36"/><rect x="568" y="162" width="28" height="34" rx="4" fill="#3ddc97" opacity="${0.4 + 0.6 * t}"/>` +
        `<path d="M598 240 q30 10 20 40 t-60 -6" stroke="#2d3b36" stroke-width="6" fill="none"/>` +
        `<polygon points="84,60 60,116 82,116 70,160 112,96 88,96 104,60" fill="#f5c518"/>`,
    ),

  chips: (t) => {
    let pins = '';
    // One pass adds a pin to each of the four sides. The side pins start at y 94 and the eighth is
    // at 248, so all pass the check against 270, the lower edge of the chip's body; with more
    // passes it would stop them from running past that edge.
    for (let i = 0; i < 8; i++) {
      const p = 224 + i * 26;
      pins += `<rect x="${p}" y="58" width="10" height="34" fill="#c9d1d9"/><rect x="${p}" y="268" width="10" height="34" fill="#c9d1d9"/>`;
      const q = 94 + i * 22;
      if (q < 270)
        pins += `<rect x="190" y="${q}" width="34" height="10" fill="#c9d1d9"/><rect x="416" y="${q}" width="34" height="10" fill="#c9d1d9"/>`;
    }
    let traces = '';
    // Left traces alternate between opacity 0.15 and 0.35, and the two groups swap each time t *
    // 10 rounds to the next whole number, which makes them flicker in a clip. At t 0 and t 1 the
    // rounded value is even, so both ends look alike. The right traces keep a steady 0.2.
    for (let i = 0; i < 10; i++) {
      const y = 30 + i * 34;
      traces += `<path d="M0 ${y}H${80 + (i % 4) * 20}l24 24H170" stroke="#4cc9f0" stroke-opacity="${0.15 + 0.2 * ((i + Math.round(t * 10)) % 2)}" stroke-width="3" fill="none"/>`;
      traces += `<path d="M640 ${y}H${560 - (i % 3) * 20}l-24 24H470" stroke="#4cc9f0" stroke-opacity="0.2" stroke-width="3" fill="none"/>`;
    }
    // The pins reach 2 units under the body on each side, for example 58 + 34 = 92 against its top
    // at 90. The body therefore has to be painted after them, or their inner ends would show.
    return svg(
      W,
      H,
      backdrop('#0d2b3e', '#06141d') +
        traces +
        pins +
        `<rect x="222" y="90" width="196" height="180" rx="14" fill="#1c2833"/><rect x="246" y="114" width="148" height="132" rx="8" fill="#2e4053"/>` +
        `<rect x="270" y="138" width="100" height="84" rx="4" fill="#4cc9f0" opacity="${0.35 + 0.4 * t}"/>` +
        `<circle cx="244" cy="112" r="5" fill="#4cc9f0"/>`,
    );
  },

  // The bottle's outline goes down 30 + 70 + 104 from y 96 and ends at 300, the table's top, where
  // the cups end too. The chart's box stops at x 220, before the bottle's left side at 230.
  // Besides the chart, t brightens the drink in the first cup from 0.5 to 1.
  baijiu: (t) =>
    svg(
      W,
      H,
      backdrop('#7a1f1f', '#3a0b0b') +
        `<circle cx="320" cy="180" r="150" fill="#ffffff" opacity="0.05"/>` +
        `<rect y="300" width="${W}" height="60" fill="#5a3418"/>` +
        // bottle
        `<path d="M270 96 h40 v30 q40 22 40 70 v104 h-120 v-104 q0-48 40-70z" fill="#f3efe6"/>` +
        `<rect x="266" y="74" width="48" height="26" rx="4" fill="#c0392b"/>` +
        `<rect x="236" y="190" width="108" height="64" rx="6" fill="#c0392b"/><rect x="250" y="204" width="80" height="36" rx="4" fill="none" stroke="#f5d27a" stroke-width="2"/>` +
        // cups
        `<path d="M390 262 h56 l-8 38 h-40z" fill="#f3efe6"/><path d="M460 262 h56 l-8 38 h-40z" fill="#f3efe6"/>` +
        `<ellipse cx="418" cy="262" rx="28" ry="6" fill="#f5d27a" opacity="${0.5 + 0.5 * t}"/>` +
        lineChart(series(131, 24, 0.015), { x: 40, y: 40, w: 180, h: 90 }, '#f5d27a', { width: 2.5, upto: t }),
    ),

  // The blue bar grows upwards: y falls by 40 * t while the height rises by the same amount, so
  // its foot stays at 260. It is 10 high at t 0 and 50 at t 1. Both expressions must change
  // together.
  banks: (t) =>
    svg(
      W,
      H,
      backdrop('#dfe8f1', '#b7c7d9') +
        temple(150, 70, 340, 240, '#f7f9fc', '#aab8ca', 7) +
        `<rect x="0" y="310" width="${W}" height="50" fill="#8a9bb0"/>` +
        coin(560, 100, 40, '#e8b53a', '#b07f16', '¥') +
        coin(80, 120, 30, '#e8b53a', '#b07f16', '$') +
        `<rect x="295" y="${250 - 40 * t}" width="50" height="${40 * t + 10}" fill="#2a6fdb" opacity="0.2"/>`,
    ),

  property: (t) => {
    // A building from top down to y 300 with a grid of windows. With top 90 the rows start at 106
    // and the last at 282, ending at 294, so no window is cut by the ground; check this again for
    // other tops.
    const block = (x: number, w: number, top: number, color: string) => {
      let win = '';
      for (let y = top + 16; y < 300; y += 22)
        for (let k = 10; k < w - 12; k += 18)
          win += `<rect x="${x + k}" y="${y}" width="10" height="12" fill="#eaf2fb" opacity="0.85"/>`;
      return `<rect x="${x}" y="${top}" width="${w}" height="${300 - top}" fill="${color}"/>${win}`;
    };
    // Moves the crane's load 40 to the right over a run. The arm's tip (boom - 200) goes from 160
    // to 200 and the cable (boom - 60) from 300 to 340. The load starts at boom - 76 and is 32
    // wide, so it stays centred on the cable. Mast and right end do not move.
    const boom = 360 + 40 * t;
    return svg(
      W,
      H,
      backdrop('#a8d0f0', '#e6f2fb') +
        block(60, 110, 130, '#7f96b2') +
        block(190, 130, 90, '#5f7a9c') +
        block(340, 100, 160, '#8aa3bf') +
        `<rect y="300" width="${W}" height="60" fill="#6b7f5a"/>` +
        // crane
        `<g stroke="#f2a900" stroke-width="6" fill="none"><path d="M520 300V60"/><path d="M${boom - 200} 70H600"/><path d="M520 60L600 70M520 60L${boom - 200} 70"/></g>` +
        `<path d="M${boom - 60} 70v90" stroke="#333" stroke-width="2"/><rect x="${boom - 76}" y="160" width="32" height="20" fill="#5f7a9c"/>`,
    );
  },

  solar: (t) => {
    // Fifteen slanted cells on a pale frame. Each row sits 22 lower and 10 further right, and
    // cells are 28 wide in steps of 30, which leaves 2 units of frame showing between them. The
    // frame must come first, or it would cover the cells.
    const panel = (x: number, y: number) => {
      let cells = '';
      for (let r = 0; r < 3; r++)
        for (let c = 0; c < 5; c++)
          cells += `<polygon points="${x + c * 30 + r * 10},${y + r * 22} ${x + c * 30 + 28 + r * 10},${y + r * 22} ${x + c * 30 + 38 + r * 10},${y + r * 22 + 20} ${x + c * 30 + 10 + r * 10},${y + r * 22 + 20}" fill="#1f4f9c"/>`;
      return `<polygon points="${x - 4},${y - 4} ${x + 150},${y - 4} ${x + 186},${y + 68} ${x + 26},${y + 68}" fill="#c9d6e8"/>${cells}<rect x="${x + 80}" y="${y + 68}" width="8" height="40" fill="#8a97a8"/>`;
    };
    // The sun rises 30 units over a run; disc and halo repeat the same cy expression and have to
    // stay equal. The hill comes after the sun and before the panels, whose posts end 108 below
    // the y passed in, at most at 340.
    return svg(
      W,
      H,
      backdrop('#8fd0ff', '#e9f7ff') +
        `<circle cx="520" cy="${120 - 30 * t}" r="54" fill="#ffd43b"/><circle cx="520" cy="${120 - 30 * t}" r="78" fill="#ffd43b" opacity="0.25"/>` +
        `<path d="M0 280 q160 -40 320 0 t320 0 V360 H0z" fill="#7cc26b"/>` +
        panel(60, 200) +
        panel(260, 210) +
        panel(440, 232),
    );
  },

  battery: (t) => {
    // A cell is lit while its index is below level * 4, which goes from 1 to 3.8. One cell is lit
    // at t 0, the second follows as soon as t rises, the third after about 0.36 and the fourth
    // after about 0.71. The cover therefore shows a full battery.
    const level = 0.25 + 0.7 * t;
    const cells = [0, 1, 2, 3]
      .map(
        (k) =>
          `<rect x="${196 + k * 64}" y="150" width="52" height="100" rx="6" fill="${k < level * 4 ? '#3ddc97' : '#2d4a43'}"/>`,
      )
      .join('');
    return svg(
      W,
      H,
      backdrop('#10302a', '#081814') +
        grid() +
        `<rect x="180" y="134" width="280" height="132" rx="16" fill="none" stroke="#d7f3ea" stroke-width="8"/>` +
        `<rect x="460" y="176" width="20" height="48" rx="4" fill="#d7f3ea"/>` +
        cells +
        `<polygon points="330,110 300,190 326,190 312,290 360,180 332,180 350,110" fill="#f5c518" stroke="#10302a" stroke-width="4"/>` +
        lineChart(series(171, 24, 0.02), { x: 40, y: 300, w: 560, h: 40 }, '#3ddc97', { width: 2, upto: t }),
    );
  },

  // Only the laptop's chart moves. Its box, x 324 to 536 and y 120 to 220, lies inside the screen
  // at 312 to 548 and 102 to 238, so moving the laptop means moving the box as well.
  gadgets: (t) =>
    svg(
      W,
      H,
      backdrop('#f0e9ff', '#cfc3f0') +
        // laptop
        `<rect x="300" y="90" width="260" height="160" rx="10" fill="#2b2d42"/><rect x="312" y="102" width="236" height="136" rx="4" fill="#8d99ae"/>` +
        `<polygon points="270,250 590,250 610,272 250,272" fill="#4a4e69"/>` +
        lineChart(series(181, 20, 0.02), { x: 324, y: 120, w: 212, h: 100 }, '#ffffff', {
          width: 2.5,
          upto: t,
          area: 0.25,
        }) +
        // phone
        `<rect x="120" y="110" width="110" height="200" rx="18" fill="#22223b"/><rect x="128" y="124" width="94" height="170" rx="10" fill="#9a8c98"/>` +
        `<rect x="150" y="140" width="50" height="50" rx="12" fill="#f2e9e4"/><rect x="140" y="206" width="70" height="8" rx="4" fill="#f2e9e4"/><rect x="140" y="222" width="50" height="8" rx="4" fill="#f2e9e4"/>` +
        // earbuds
        `<ellipse cx="270" cy="300" rx="16" ry="12" fill="#fff"/><ellipse cx="302" cy="306" rx="16" ry="12" fill="#fff"/>`,
    ),

  shipping: (t) => {
    const colors = ['#e63946', '#f1a208', '#2a9d8f', '#457b9d', '#e76f51'];
    let boxes = '';
    // Rows are stacked upwards from the deck: row 0 ends at 176 + 24 = 200, where the hull begins,
    // and row 2 starts at 124. Shifting the colour by 3 per row in a list of 5 keeps containers
    // that touch, sideways or upwards, in different colours.
    for (let r = 0; r < 3; r++)
      for (let c = 0; c < 8; c++)
        boxes += `<rect x="${150 + c * 44}" y="${176 - r * 26}" width="42" height="24" fill="${colors[(r * 3 + c) % colors.length]}"/>`;
    const x = -30 + 60 * t;
    // Containers, hull and cabin share one group, so the ship moves as a whole from x -30 to 30.
    // The cabin comes after the containers and covers the last column from x 480. The sea comes
    // after the ship and hides the bottom of the hull; its eight waves of 80 fill the width of
    // 640.
    return svg(
      W,
      H,
      backdrop('#9ad1f5', '#e3f3fc') +
        `<g transform="translate(${x} 0)">${boxes}<path d="M110 200 H560 l-30 70 H150z" fill="#1d3557"/><rect x="480" y="130" width="50" height="70" fill="#f1faee"/><rect x="490" y="140" width="30" height="14" fill="#457b9d"/></g>` +
        `<path d="M0 262 q40 -10 80 0 t80 0 t80 0 t80 0 t80 0 t80 0 t80 0 t80 0 V360 H0z" fill="#1f78b4"/>` +
        `<path d="M0 290 q40 -8 80 0 t80 0 t80 0 t80 0 t80 0 t80 0 t80 0 t80 0" stroke="#fff" stroke-opacity="0.4" stroke-width="3" fill="none"/>`,
    );
  },

  soybeans: (t) => {
    let rows = '';
    // Seven rows start 110 apart along the bottom edge, from x -40 to 620, and meet at 320, 200 on
    // the horizon, which gives the field its depth.
    for (let i = 0; i < 7; i++)
      rows += `<path d="M${-40 + i * 110} 360 L320 200" stroke="#4f8a3a" stroke-width="14" opacity="0.5"/>`;
    // Shell and beans turn together around the pod's centre by a degrees. The corner radius of 22
    // is half the height, which makes the ends round. Beans of radius 15 set 32 apart leave a gap
    // of 2 and stay inside the shell.
    const pod = (x: number, y: number, a: number) =>
      `<g transform="rotate(${a} ${x} ${y})"><rect x="${x - 60}" y="${y - 22}" width="120" height="44" rx="22" fill="#a3c95a"/>` +
      [-32, 0, 32].map((d) => `<circle cx="${x + d}" cy="${y}" r="15" fill="#e9d67a"/>`).join('') +
      `</g>`;
    return svg(
      W,
      H,
      backdrop('#bfe3ff', '#f4fbff') +
        `<rect y="200" width="${W}" height="160" fill="#6fae4a"/>` +
        rows +
        pod(250, 250, -18) +
        pod(400, 270, 14) +
        `<circle cx="520" cy="${90 - 20 * t}" r="40" fill="#ffd43b"/>` +
        lineChart(series(201, 24, 0.01), { x: 40, y: 40, w: 380, h: 100 }, GREEN, { width: 3, upto: t }),
    );
  },
};
