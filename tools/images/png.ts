/*
 * Turns pixels into the bytes of a PNG file, either as truecolour with alpha or as palette
 * indices. Both encoders lay out raw rows, each led by its filter byte, and hand them with the
 * header chunk to finish(), which compresses them and frames everything as checksummed chunks. The
 * caller picks the encoder and must supply buffers that match width and height, as nothing here
 * checks them.
 */
import { deflateSync } from 'node:zlib';

// Small PNG writer: Chromium hands us raw RGBA; we store it as an indexed PNG
// (palette + transparency) when it fits 256 colours, which keeps the files small.

export type Rgba = { width: number; height: number; data: Uint8Array };

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(buf: Uint8Array): number {
  // Starting from all ones and inverting at the end is what PNG prescribes. The >>> 0 makes the
  // result unsigned, as writeUInt32BE throws on a negative number.
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the body alone, while the checksum covers type and body, so an empty IEND
 * takes 12 bytes.
 */
function chunk(type: string, body: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, crc]);
}

function header(width: number, height: number, colorType: number): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = colorType;
  return chunk('IHDR', ihdr);
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function finish(parts: Buffer[], raw: Buffer): Buffer {
  return Buffer.concat([
    SIGNATURE,
    ...parts,
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * For a = 50, b = 60, c = 52 the estimate is 58, and b, the nearest, is returned. Ties must go to
 * a, then b, since decoders repeat the same choice.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Truecolour RGBA, each row with the filter that gives the smallest sum of residuals. */
export function encodeRgba({ width, height, data }: Rgba): Buffer {
  const stride = width * 4;
  const raw = Buffer.alloc((stride + 1) * height);
  const row = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    let best = Infinity;
    for (let f = 0; f < 5; f++) {
      let sum = 0;
      for (let x = 0; x < stride; x++) {
        const i = y * stride + x;
        const a = x >= 4 ? data[i - 4] : 0;
        const b = y > 0 ? data[i - stride] : 0;
        const c = x >= 4 && y > 0 ? data[i - stride - 4] : 0;
        const pred = [0, a, b, (a + b) >> 1, paeth(a, b, c)][f];
        row[x] = (data[i] - pred) & 0xff;
        // Residuals count as signed distances: 255 is 1 and 200 is 56.
        sum += row[x] < 128 ? row[x] : 256 - row[x];
      }
      if (sum < best) {
        best = sum;
        raw[y * (stride + 1)] = f;
        raw.set(row, y * (stride + 1) + 1);
      }
    }
  }
  return finish([header(width, height, 6)], raw);
}

/** Indexed PNG from a palette of RGBA entries and one index per pixel. */
export function encodeIndexed(width: number, height: number, palette: number[][], indices: Uint8Array): Buffer {
  // Opaque entries last so that tRNS can stop early.
  const order = palette.map((_, i) => i).sort((a, b) => palette[a][3] - palette[b][3]);
  const remap = new Uint8Array(palette.length);
  order.forEach((old, i) => (remap[old] = i));
  const sorted = order.map((i) => palette[i]);
  const plte = Buffer.from(sorted.flatMap(([r, g, b]) => [r, g, b]));
  const alphas = sorted.map((c) => c[3]);
  // Alphas 0, 128, 255, 255 give 1, so tRNS stores two bytes and the later entries count as
  // opaque; -1 leaves the chunk out.
  const lastClear = alphas.reduce((last, a, i) => (a < 255 ? i : last), -1);
  const parts = [header(width, height, 3), chunk('PLTE', plte)];
  if (lastClear >= 0) parts.push(chunk('tRNS', Buffer.from(alphas.slice(0, lastClear + 1))));
  // The zero that alloc leaves at the start of each row means filter 0, none.
  const raw = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) raw[y * (width + 1) + 1 + x] = remap[indices[y * width + x]];
  }
  return finish(parts, raw);
}
