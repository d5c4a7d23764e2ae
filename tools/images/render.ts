// Renders tools/images/svg/*.svg to App/resource/images/*.png in Chromium.
//   npx tsx tools/images/render.ts [name ...] [--contact /tmp/contact.png]
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { encodeIndexed, encodeRgba } from './png';
import { pictures, type Picture } from './pictures';
import { quantize } from './quantize';

const root = path.resolve(__dirname, '../..');
const svgDir = path.join(__dirname, 'svg');
const outDir = path.join(root, 'App/resource/images');
/**
 * A picture's `dir` is taken relative to the repository root and replaces the default folder
 * rather than nesting under it.
 */
const outFile = (pic: Picture) => path.join(pic.dir ? path.join(root, pic.dir) : outDir, pic.file);

/**
 * Takes the first candidate that exists on disk, so a CHROMIUM_PATH pointing at a missing file
 * falls through to /usr/bin/chromium. playwright-core brings no browser of its own, hence the
 * lookup.
 */
function chromiumPath(): string {
  const found = [process.env.CHROMIUM_PATH, '/usr/bin/chromium'].find((p) => p && existsSync(p));
  if (!found) throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
  return found;
}

/**
 * The callback runs inside the browser and cannot see variables of this module, so its inputs go
 * in as the second argument. The pixels come back as base64 text and decode to width * height * 4
 * bytes in RGBA order.
 */
async function rasterize(page: Page, svg: string, width: number, height: number): Promise<Uint8Array> {
  const base64 = await page.evaluate(
    async ({ svg, width, height }) => {
      const img = new Image(width, height);
      img.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg);
      // Drawing before the image is decoded could leave the canvas blank.
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(img, 0, 0, width, height);
      const bytes = ctx.getImageData(0, 0, width, height).data;
      let text = '';
      // Spreading a whole image into one call could exceed the engine's argument limit, so it goes
      // in slices of 32768 bytes. A 100x100 picture has 40000 bytes and takes two passes: 32768,
      // then 7232.
      for (let i = 0; i < bytes.length; i += 0x8000) {
        text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      }
      return btoa(text);
    },
    { svg, width, height },
  );
  return new Uint8Array(Buffer.from(base64, 'base64'));
}

function encode(pic: Picture, data: Uint8Array): { png: Buffer; note: string } {
  const q = quantize(data, pic.colors ?? 256);
  const indexed = encodeIndexed(pic.width, pic.height, q.palette, q.indices);
  // Artwork that a palette cannot hold stays truecolour.
  if (q.rmse > 2.5) {
    const full = encodeRgba({ width: pic.width, height: pic.height, data });
    // Truecolour must also stay under three times the palette size: against 20 KB indexed, 59 KB
    // is kept, while 60 KB falls through to the palette despite its error.
    if (full.length < indexed.length * 3) return { png: full, note: `rgba (palette rmse ${q.rmse.toFixed(2)})` };
  }
  return { png: indexed, note: `${q.palette.length} colours, rmse ${q.rmse.toFixed(2)}` };
}

/**
 * Reads the PNGs back from disk, so each listed picture must already have been rendered; a missing
 * one throws.
 */
async function contactSheet(page: Page, files: Picture[], out: string): Promise<void> {
  const cells = files
    .map((pic) => {
      const f = pic.file;
      const src = 'data:image/png;base64,' + readFileSync(outFile(pic)).toString('base64');
      return (
        `<figure><img src="${src}" onload="if(this.naturalWidth<=150)this.width=this.naturalWidth*2">` +
        `<figcaption>${f}</figcaption></figure>`
      );
    })
    .join('');
  await page.setViewportSize({ width: 1400, height: 900 });
  await page.setContent(`<!doctype html><style>
    body{margin:12px;font:12px sans-serif;display:flex;flex-wrap:wrap;gap:12px;align-items:flex-end}
    figure{margin:0;text-align:center}
    img{max-width:260px;max-height:420px;display:block;margin:auto;
      background:repeating-conic-gradient(#b8b8b8 0 25%,#d0d0d0 0 50%) 0 0/16px 16px}
    </style>${cells}`);
  await page.waitForLoadState('load');
  await page.screenshot({ path: out, fullPage: true });
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const contactAt = args.indexOf('--contact');
  // Removes the flag and its path together so neither is taken for a picture name. With nothing
  // after the flag, the result is undefined and no sheet is made.
  const contact = contactAt >= 0 ? args.splice(contactAt, 2)[1] : undefined;
  const wanted = new Set(args.map((a) => a.replace(/\.(png|svg)$/, '')));
  // No names means all pictures. Extensions are stripped on both sides, so `logo`, `logo.svg` and
  // `logo.png` select the same output.
  const chosen = pictures.filter((p) => !wanted.size || wanted.has(p.file.replace(/\.png$/, '')));

  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><body></body>');
    for (const pic of chosen) {
      const svg = readFileSync(path.join(svgDir, pic.source ?? pic.file.replace(/\.png$/, '.svg')), 'utf8');
      const { png, note } = encode(pic, await rasterize(page, svg, pic.width, pic.height));
      mkdirSync(path.dirname(outFile(pic)), { recursive: true });
      writeFileSync(outFile(pic), png);
      console.log(`${pic.file.padEnd(32)} ${pic.width}x${pic.height}  ${(png.length / 1024).toFixed(1)} KB  ${note}`);
    }
    if (contact) {
      // Passes the full list, not just the chosen pictures, so a partial run relies on PNGs from
      // earlier runs.
      await contactSheet(page, pictures, contact);
      console.log(`contact sheet: ${contact}`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exitCode = 1;
});
