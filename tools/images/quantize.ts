// Median-cut palette reduction for flat artwork. Colours are compared premultiplied
// by alpha, so faint edge pixels do not claim palette entries of their own.

type Entry = { c: [number, number, number, number]; n: number };

/**
 * palette holds straight RGBA bytes, while rmse is measured per channel on premultiplied values.
 */
export type Quantized = { palette: number[][]; indices: Uint8Array; rmse: number };

function premultiplied(data: Uint8Array, i: number): [number, number, number, number] {
  const a = data[i + 3];
  if (a === 0) return [0, 0, 0, 0];
  return [(data[i] * a) / 255, (data[i + 1] * a) / 255, (data[i + 2] * a) / 255, a];
}

function straight([r, g, b, a]: number[]): number[] {
  // Such an alpha would round to 0, and the test also avoids dividing by zero.
  if (a < 0.5) return [0, 0, 0, 0];
  const k = 255 / a;
  return [r * k, g * k, b * k, a].map((v) => Math.max(0, Math.min(255, Math.round(v))));
}

function spread(box: Entry[]): { channel: number; range: number } {
  let best = { channel: 0, range: -1 };
  for (let ch = 0; ch < 4; ch++) {
    let lo = Infinity;
    let hi = -Infinity;
    for (const e of box) {
      lo = Math.min(lo, e.c[ch]);
      hi = Math.max(hi, e.c[ch]);
    }
    if (hi - lo > best.range) best = { channel: ch, range: hi - lo };
  }
  return best;
}

function split(box: Entry[]): [Entry[], Entry[]] {
  const { channel } = spread(box);
  box.sort((p, q) => p.c[channel] - q.c[channel]);
  const total = box.reduce((s, e) => s + e.n, 0);
  let acc = 0;
  let cut = 1;
  // Cuts where half the pixels are reached, yet leaves at least one entry on each side, given a
  // box of two or more: counts 5, 1, 1, 1 split into 5 and 1, 1, 1.
  for (; cut < box.length - 1; cut++) {
    acc += box[cut - 1].n;
    if (acc >= total / 2) break;
  }
  return [box.slice(0, cut), box.slice(cut)];
}

function mean(box: Entry[]): number[] {
  const sum = [0, 0, 0, 0];
  let n = 0;
  for (const e of box) {
    for (let ch = 0; ch < 4; ch++) sum[ch] += e.c[ch] * e.n;
    n += e.n;
  }
  return sum.map((v) => v / n);
}

export function quantize(data: Uint8Array, maxColors = 256): Quantized {
  const counts = new Map<number, Entry>();
  const keys = new Uint32Array(data.length / 4);
  for (let p = 0; p < keys.length; p++) {
    const i = p * 4;
    // Fully transparent pixels share key 0 whatever their colour bytes. The >>> 0 keeps the key
    // unsigned, matching what the Uint32Array returns; a negative key would not be found in counts
    // later.
    const key =
      data[i + 3] === 0 ? 0 : ((data[i] << 24) | (data[i + 1] << 16) | (data[i + 2] << 8) | data[i + 3]) >>> 0;
    keys[p] = key;
    const e = counts.get(key);
    if (e) e.n++;
    else counts.set(key, { c: premultiplied(data, i), n: 1 });
  }
  const entries = [...counts.values()];
  let boxes: Entry[][] = [entries];
  if (entries.length > maxColors) {
    const clear = entries.filter((e) => e.c[3] === 0);
    boxes = [entries.filter((e) => e.c[3] !== 0)];
    // One entry is kept for full transparency, so it is not averaged with faint colours.
    const room = maxColors - (clear.length ? 1 : 0);
    while (boxes.length < room) {
      let pick = -1;
      let score = 0;
      boxes.forEach((b, i) => {
        if (b.length < 2) return;
        // Range is weighted by pixel count: range 30 over 10,000 pixels scores 3,000 and is split
        // before range 100 over 400 pixels with 2,000.
        const s = spread(b).range * Math.sqrt(b.reduce((t, e) => t + e.n, 0));
        if (s > score) [pick, score] = [i, s];
      });
      if (pick < 0) break;
      boxes.splice(pick, 1, ...split(boxes[pick]));
    }
    if (clear.length) boxes.push(clear);
  } else {
    boxes = entries.map((e) => [e]);
  }
  const centres = boxes.map(mean);
  const palette = centres.map(straight);
  // Distances use the rounded palette that is returned, so rmse includes the rounding.
  const paletteLinear = palette.map((c) => premultiplied(Uint8Array.from(c), 0));

  const chosen = new Map<number, number>();
  let err = 0;
  const indices = new Uint8Array(keys.length);
  for (let p = 0; p < keys.length; p++) {
    // Each distinct colour is searched once and the answer reused. The nearest entry wins, even if
    // it came from another box.
    let idx = chosen.get(keys[p]);
    const c = counts.get(keys[p])!.c;
    if (idx === undefined) {
      let best = Infinity;
      paletteLinear.forEach((q, j) => {
        const d = (c[0] - q[0]) ** 2 + (c[1] - q[1]) ** 2 + (c[2] - q[2]) ** 2 + (c[3] - q[3]) ** 2;
        if (d < best) [best, idx] = [d, j];
      });
      chosen.set(keys[p], idx!);
    }
    const q = paletteLinear[idx!];
    err += (c[0] - q[0]) ** 2 + (c[1] - q[1]) ** 2 + (c[2] - q[2]) ** 2 + (c[3] - q[3]) ** 2;
    indices[p] = idx!;
  }
  return { palette, indices, rmse: Math.sqrt(err / (keys.length * 4)) };
}
