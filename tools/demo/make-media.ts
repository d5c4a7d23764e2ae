// Draws the demo pictures and clips into server/media (and the stand-in ad screen's picture into the app): SVG drawn in Chromium, clips encoded by ffmpeg (no downloads).
// Run: npx tsx tools/demo/make-media.ts [--only pics|ads|flags|avatars|icons|firms|emoji|clips] [--contact FILE]
// Needs Chromium (/usr/bin/chromium or CHROMIUM_PATH), ffmpeg with libx264 for the clips, fonts-noto-cjk.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, type Page } from 'playwright-core';

import {
  ADS,
  artPath,
  ASSET_ART,
  AUTHORS,
  BUSINESS_TYPES,
  DEMO_USERS,
  EMOJI_COUNT,
  FIRMS,
  FLAGS,
  NEWS_CATEGORIES,
  READERS,
  SECTORS_ART,
} from '../../server/src/seed/catalog';
import { encodeIndexed, encodeRgba } from '../images/png';
import { quantize } from '../images/quantize';
import { ASSET_PICTURES } from './art-assets';
import { adPicture, MARKET_PICTURES, NEWS_PICTURES, sectorsPicture } from './art-news';
import { avatarPicture, businessPicture, categoryPicture, emojiPicture, firmPicture, flagPicture } from './art-small';
import { H, svg, text, W } from './svg';

const OUT = path.resolve(__dirname, '../../server/media');
/**
 * Pads to at least two digits: 3 becomes "03" and 100 stays "100".
 */
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * 16 seconds at 15 frames a second make 240 frames. A raw RGBA frame is 480 × 270 × 4 = 518,400
 * bytes, so a clip holds about 124 MB in memory while it is drawn. Both sides must stay even,
 * because yuv420p halves the colour planes in each direction.
 */
const CLIP = { width: 480, height: 270, fps: 15, seconds: 16 };

function chromiumPath(): string {
  // CHROMIUM_PATH wins when it names an existing file; otherwise the search falls through to the
  // system path without a message.
  const found = [process.env.CHROMIUM_PATH, '/usr/bin/chromium'].find((p) => p && existsSync(p));
  if (!found) throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
  return found;
}

/** Draws an SVG onto a canvas of the given size; answers RGBA pixels, or a JPEG when `jpeg` is a quality. */
async function draw(page: Page, source: string, width: number, height: number, jpeg?: number): Promise<Buffer> {
  // The callback runs inside the browser, so it can use nothing from this module but the object
  // passed to it, and the pixels come back as a base64 string because the result has to be
  // serialised.
  const base64 = await page.evaluate(
    async ({ source, width, height, jpeg }) => {
      const img = new Image();
      img.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(source);
      // drawImage needs a decoded picture; a malformed SVG rejects here and so ends the whole run.
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const ctx = canvas.getContext('2d')!;
      ctx.imageSmoothingQuality = 'high';
      ctx.drawImage(img, 0, 0, width, height);
      if (jpeg) return canvas.toDataURL('image/jpeg', jpeg).split(',')[1];
      const bytes = ctx.getImageData(0, 0, width, height).data;
      let s = '';
      // Each byte becomes one character for btoa. They are spread 32,768 at a time, since passing
      // a whole picture as arguments could exceed the engine's limit.
      for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(s);
    },
    { source, width, height, jpeg },
  );
  return Buffer.from(base64, 'base64');
}

function write(file: string, data: Buffer): void {
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, data);
}

async function png(page: Page, file: string, source: string, width: number, height: number): Promise<void> {
  const rgba = new Uint8Array(await draw(page, source, width, height));
  const q = quantize(rgba, 256);
  const indexed = encodeIndexed(width, height, q.palette, q.indices);
  // The palette version is kept while its error is at most 2.5 levels per channel. Art with up to
  // 256 colours gets an entry for each and passes; smooth gradients may go over and are then
  // stored as truecolour, larger but exact.
  write(file, q.rmse > 2.5 ? encodeRgba({ width, height, data: rgba }) : indexed);
}

const jpg = async (page: Page, file: string, source: string, width = W, height = H, quality = 0.86) =>
  write(file, await draw(page, source, width, height, quality));

const media = (p: string) => path.join(OUT, p.replace(/^\/media\//, ''));

async function pictures(page: Page): Promise<void> {
  for (const { art } of ASSET_ART) await jpg(page, media(artPath(art)), ASSET_PICTURES[art](1));
  for (const [art, picture] of Object.entries({ ...NEWS_PICTURES, ...MARKET_PICTURES }))
    await jpg(page, media(artPath(art)), picture());
  await jpg(page, media(artPath(SECTORS_ART)), sectorsPicture());
}

// The app's stand-in for the native ad screen shows the first demo ad; it ships with the app, drawn at 2x.
const AD_PLAY = path.resolve(__dirname, '../../App/resource/ads/ad_play.jpg');

async function ads(page: Page): Promise<void> {
  // File numbers start at 1 while adPicture counts from 0, so ad1.jpg shows adPicture(0), the
  // picture that also goes to AD_PLAY at twice the size.
  for (let i = 0; i < ADS.length; i++) await jpg(page, path.join(OUT, 'ads', `ad${i + 1}.jpg`), adPicture(i), 640, 320);
  await jpg(page, AD_PLAY, adPicture(0), 1280, 640);
}

async function flags(page: Page): Promise<void> {
  for (const code of FLAGS) await png(page, path.join(OUT, 'flags', `${code}.png`), flagPicture(code), 144, 144);
}

async function avatars(page: Page): Promise<void> {
  // The three lists share one running number, so their order matters: with 10 authors the first
  // reader is a11.png, and adding an author renumbers the readers and users after it.
  const names = [...AUTHORS.map((a) => a.name), ...READERS.map((r) => r.name), ...DEMO_USERS.map((u) => u.name)];
  for (const [i, name] of names.entries())
    await png(page, path.join(OUT, 'avatars', `a${pad(i + 1)}.png`), avatarPicture(name, i), 96, 96);
}

async function icons(page: Page): Promise<void> {
  for (const [i, c] of NEWS_CATEGORIES.entries())
    await png(page, path.join(OUT, 'cats', `${c.icon}.png`), categoryPicture(c.typename, i), 96, 96);
  for (const [i, b] of BUSINESS_TYPES.entries())
    await png(page, path.join(OUT, 'biz', `${b.icon}.png`), businessPicture(b.typename, i), 96, 96);
}

async function firms(page: Page): Promise<void> {
  for (const [i, name] of FIRMS.entries())
    await png(page, path.join(OUT, 'firms', `f${pad(i + 1)}.png`), firmPicture(name, i), 240, 136);
}

async function emoji(page: Page): Promise<void> {
  for (let i = 0; i < EMOJI_COUNT; i++)
    await png(page, path.join(OUT, 'emoji', `e${i + 1}.png`), emojiPicture(i), 32, 32);
}

/** One frame of a clip: the market's picture, its chart running, a slow push in and a caption bar. */
function clipFrame(art: string, asset: string, t: number): string {
  // The chart starts at 15% and is complete from t = 0.85. The outer svg tags are stripped so that
  // the drawing can sit inside a group of the new picture.
  const inner = ASSET_PICTURES[art](Math.min(1, 0.15 + t)).replace(/^<svg[^>]*>|<\/svg>$/g, '');
  // Grows from 1 to 1.05. The translate pair below moves the centre to the origin and back, so the
  // picture grows around its middle.
  const zoom = 1 + 0.05 * t;
  // The caption arrives in the first quarter: at t = 0.125 it is half opaque and 20 units left of
  // its place, and from t = 0.25 it stands still.
  const slide = Math.min(1, t * 4);
  return svg(
    W,
    H,
    `<g transform="translate(${W / 2} ${H / 2}) scale(${zoom}) translate(${-W / 2} ${-H / 2})">${inner}</g>` +
      `<g opacity="${slide}" transform="translate(${(1 - slide) * -40} 0)">` +
      `<rect x="0" y="292" width="${W}" height="68" fill="#000" opacity="0.55"/>` +
      `<rect x="24" y="308" width="132" height="36" rx="4" fill="#e72832"/>` +
      text(90, 333, 20, '#fff', 'Orvalen视讯', 'middle') +
      text(172, 335, 26, '#fff', `${asset} · 市场观察`) +
      `</g>`,
  );
}

function encodeClip(file: string, frames: Buffer[]): Promise<void> {
  return new Promise((resolve, reject) => {
    // Raw video carries no description of itself, so the size and pixel format must match what
    // draw() returned, or frames are cut at the wrong bytes. With -g 30 a key frame comes at least
    // every two seconds, and +faststart puts the index first so that playback can begin before the
    // whole file has arrived.
    const args = ['-hide_banner', '-loglevel', 'error', '-y', '-f', 'rawvideo', '-pix_fmt', 'rgba']
      .concat(['-s', `${CLIP.width}x${CLIP.height}`, '-r', String(CLIP.fps), '-i', 'pipe:0'])
      .concat(['-c:v', 'libx264', '-profile:v', 'baseline', '-level', '3.0', '-pix_fmt', 'yuv420p'])
      .concat(['-crf', '27', '-g', '30', '-movflags', '+faststart', '-an', file]);
    const ff = spawn('ffmpeg', args, { stdio: ['pipe', 'inherit', 'inherit'] });
    // Fires when ffmpeg cannot be started, a case in which exit may not follow.
    ff.on('error', reject);
    ff.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`ffmpeg exited with ${code}`))));
    for (const f of frames) ff.stdin.write(f);
    // End of input tells ffmpeg to finish the file; without it the process would keep waiting and
    // the promise would stay pending.
    ff.stdin.end();
  });
}

async function clips(page: Page): Promise<void> {
  // ffmpeg does not create folders, and the clip does not pass through write().
  mkdirSync(path.join(OUT, 'videos'), { recursive: true });
  const count = CLIP.fps * CLIP.seconds;
  for (const [i, { art, asset }] of ASSET_ART.entries()) {
    const frames: Buffer[] = [];
    // Dividing by count - 1 makes the last frame exactly t = 1: 239 / 239.
    for (let f = 0; f < count; f++)
      frames.push(await draw(page, clipFrame(art, asset, f / (count - 1)), CLIP.width, CLIP.height));
    await encodeClip(path.join(OUT, 'videos', `v${pad(i + 1)}.mp4`), frames);
    // The cover: a still from late in the clip, caption included.
    await jpg(page, path.join(OUT, 'videos', `v${pad(i + 1)}.jpg`), clipFrame(art, asset, 0.85));
  }
}

/** A page of every picture, to look at them together. */
async function contactSheet(page: Page, out: string): Promise<void> {
  // readdirSync throws on a missing folder, so after a run with --only the other folders must
  // exist from an earlier run. The videos folder contributes its covers, as mp4 files are filtered
  // out.
  const files = ['pics', 'ads', 'videos', 'flags', 'avatars', 'cats', 'biz', 'firms', 'emoji'].flatMap((d) =>
    readdirSync(path.join(OUT, d))
      .filter((f) => /\.(png|jpg)$/.test(f))
      .map((f) => path.join(OUT, d, f)),
  );
  const cells = files
    .map((f) => `<figure><img src="file://${f}"><figcaption>${path.relative(OUT, f)}</figcaption></figure>`)
    .join('');
  const html = path.join(tmpdir(), `orvalen-media-${process.pid}.html`);
  writeFileSync(
    html,
    `<!doctype html><style>body{margin:10px;font:11px sans-serif;display:flex;flex-wrap:wrap;gap:10px}
    figure{margin:0;text-align:center}img{max-width:240px;max-height:140px;display:block;margin:auto}</style>${cells}`,
  );
  await page.setViewportSize({ width: 1500, height: 900 });
  await page.goto(`file://${html}`);
  await page.waitForLoadState('load');
  await page.screenshot({ path: out, fullPage: true });
  rmSync(html, { force: true });
}

/**
 * The keys are the accepted --only values, and their order is the order of a full run.
 */
const JOBS: Record<string, (page: Page) => Promise<void>> = {
  pics: pictures,
  ads,
  flags,
  avatars,
  icons,
  firms,
  emoji,
  clips,
};

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const only = args.includes('--only') ? args[args.indexOf('--only') + 1] : undefined;
  const contact = args.includes('--contact') ? args[args.indexOf('--contact') + 1] : undefined;
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><html></html>');
    if (!only) {
      // Pictures of an earlier set of names would stay behind otherwise.
      for (const dir of ['pics', 'videos']) rmSync(path.join(OUT, dir), { recursive: true, force: true });
    }
    // Jobs run one after another because they share a single page. The contact sheet comes last,
    // as it reads the written files and navigates that page away.
    for (const [name, job] of Object.entries(JOBS)) if (!only || only === name) await job(page);
    if (contact) await contactSheet(page, contact);
    console.log(`media written to ${OUT}`);
  } finally {
    // Runs after a failure too, so the browser does not outlive a rejected main().
    await browser.close();
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
