// Draws the demo pictures and clips into server/media with ffmpeg (no downloads).
// Run: npx tsx tools/demo/make-media.ts   (needs ffmpeg with libx264 and a CJK font)
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  ADS,
  AUTHORS,
  BUSINESS_TYPES,
  DEMO_USERS,
  EMOJI_COUNT,
  FIRMS,
  FLAGS,
  NEWS_CATEGORIES,
  PIC_LABELS,
  READERS,
  VIDEO_CLIPS,
} from '../../server/src/seed/catalog';

const OUT = path.resolve(__dirname, '../../server/media');
const FONT_DIRS = ['/usr/share/fonts/opentype/noto', '/usr/share/fonts/noto-cjk'];
const FONT = FONT_DIRS.map((d) => path.join(d, 'NotoSansCJK-Bold.ttc')).find((f) => existsSync(f));
if (!FONT) throw new Error('Noto Sans CJK Bold not found (apt-get install fonts-noto-cjk)');

const PALETTE = [
  '0xd64541',
  '0x2a6fdb',
  '0x2e9e6a',
  '0xe08a1e',
  '0x7b4fc9',
  '0x1d9bb5',
  '0xc2417d',
  '0x5b6b7f',
  '0x9c6b30',
  '0x3d8b3d',
  '0xb8463a',
  '0x4460a8',
];
const color = (i: number) => PALETTE[i % PALETTE.length];
const pad = (n: number) => String(n).padStart(2, '0');

const work = mkdtempSync(path.join(tmpdir(), 'orvalen-media-'));
let textNo = 0;
function textFile(text: string): string {
  const file = path.join(work, `t${textNo++}.txt`);
  writeFileSync(file, text);
  return file;
}

function text(t: string, size: number, x: string, y: string, fontcolor = 'white'): string {
  return `drawtext=fontfile=${FONT}:textfile=${textFile(t)}:fontsize=${size}:fontcolor=${fontcolor}:x=${x}:y=${y}`;
}

function ffmpeg(args: string[]): void {
  execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args], { stdio: 'inherit' });
}

function still(file: string, source: string, filters: string[], quality = 6): void {
  mkdirSync(path.dirname(file), { recursive: true });
  const q = file.endsWith('.jpg') ? ['-q:v', String(quality)] : [];
  ffmpeg(['-f', 'lavfi', '-i', source, '-vf', filters.join(','), '-frames:v', '1', ...q, file]);
}

const solid = (c: string, w: number, h: number) => `color=c=${c}:s=${w}x${h}`;
const gradient = (a: string, b: string, w: number, h: number) =>
  `gradients=s=${w}x${h}:c0=${a}:c1=${b}:x0=0:y0=0:x1=${w}:y1=${h}:nb_colors=2`;
const centre = (t: string, size: number, fontcolor = 'white') => text(t, size, '(w-tw)/2', '(h-th)/2', fontcolor);

function firstSign(name: string): string {
  const cjk = [...name].find((ch) => /[\u4e00-\u9fff]/.test(ch));
  return cjk ?? name[0];
}

function avatars(): void {
  const names = [...AUTHORS.map((a) => a.name), ...READERS.map((r) => r.name), ...DEMO_USERS.map((u) => u.name)];
  names.forEach((name, i) => {
    still(path.join(OUT, 'avatars', `a${pad(i + 1)}.png`), solid(color(i), 96, 96), [centre(firstSign(name), 48)]);
  });
}

function pictures(): void {
  PIC_LABELS.forEach((label, i) => {
    still(path.join(OUT, 'pics', `p${pad(i + 1)}.jpg`), gradient(color(i), color(i + 5), 400, 225), [
      centre(label, 56),
      text('ORVALEN', 14, 'w-tw-12', 'h-th-10', '0xffffffb0'),
    ]);
  });
}

function categories(): void {
  NEWS_CATEGORIES.forEach((c, i) => {
    still(path.join(OUT, 'cats', `${c.icon}.png`), solid(color(i), 64, 64), [centre(c.typename.slice(0, 2), 22)]);
  });
  BUSINESS_TYPES.forEach((b, i) => {
    still(path.join(OUT, 'biz', `${b.icon}.png`), solid(color(i + 3), 80, 80), [centre(b.typename.slice(0, 3), 20)]);
  });
}

function ads(): void {
  ADS.forEach((ad, i) => {
    still(path.join(OUT, 'ads', `ad${i + 1}.jpg`), gradient(color(i + 2), color(i + 8), 640, 320), [
      text(ad.company, 44, '(w-tw)/2', '100'),
      text(ad.title, 26, '(w-tw)/2', '180'),
    ]);
  });
}

function firms(): void {
  FIRMS.forEach((name, i) => {
    still(path.join(OUT, 'firms', `f${pad(i + 1)}.png`), solid('0xf4f6fa', 240, 136), [
      `drawbox=x=0:y=0:w=12:h=136:color=${color(i)}:t=fill`,
      centre(name, 40, color(i)),
    ]);
  });
}

const FLAG_FILTERS: Record<string, { bg: string; draw: string[] }> = {
  cn: { bg: '0xde2910', draw: ['drawbox=x=10:y=10:w=16:h=16:color=0xffde00:t=fill'] },
  us: {
    bg: 'white',
    draw: [0, 1, 2, 3, 4]
      .map((k) => `drawbox=x=0:y=${k * 13}:w=64:h=6:color=0xb22234:t=fill`)
      .concat(['drawbox=x=0:y=0:w=30:h=32:color=0x3c3b6e:t=fill']),
  },
  eu: { bg: '0x003399', draw: ['drawbox=x=18:y=18:w=28:h=28:color=0xffcc00:t=3'] },
  jp: { bg: 'white', draw: ['drawbox=x=20:y=20:w=24:h=24:color=0xbc002d:t=fill'] },
  gb: {
    bg: '0x012169',
    draw: ['drawbox=x=26:y=0:w=12:h=64:color=white:t=fill', 'drawbox=x=0:y=26:w=64:h=12:color=white:t=fill'].concat([
      'drawbox=x=29:y=0:w=6:h=64:color=0xc8102e:t=fill',
      'drawbox=x=0:y=29:w=64:h=6:color=0xc8102e:t=fill',
    ]),
  },
  au: {
    bg: '0x00008b',
    draw: ['drawbox=x=6:y=6:w=20:h=20:color=0xc8102e:t=3', 'drawbox=x=44:y=36:w=8:h=8:color=white:t=fill'],
  },
  de: {
    bg: 'black',
    draw: ['drawbox=x=0:y=21:w=64:h=22:color=0xdd0000:t=fill', 'drawbox=x=0:y=43:w=64:h=21:color=0xffce00:t=fill'],
  },
};

function flags(): void {
  for (const code of FLAGS) {
    const f = FLAG_FILTERS[code];
    still(path.join(OUT, 'flags', `${code}.png`), solid(f.bg, 64, 64), f.draw);
  }
}

function emoji(): void {
  const signs = ['赞', '哈', '哭', '怒'];
  for (let i = 0; i < EMOJI_COUNT; i++) {
    still(path.join(OUT, 'emoji', `e${i + 1}.png`), solid('0xf5b400', 32, 32), [centre(signs[i % signs.length], 20)]);
  }
}

// Smooth sources keep the clips small; noisy ones (life, cellauto) compress badly.
// `move` places a sliding caption so the plain-colour clips visibly play.
const CLIP_SOURCES: { src: string; move?: string }[] = [
  { src: 'gradients=s=320x180:r=15:speed=0.06:c0=0x1f3b73:c1=0xd64541' },
  { src: 'mandelbrot=s=320x180:r=15' },
  { src: 'color=c=0x1d9bb5:s=320x180:r=15', move: "x='20+t*50':y=50" },
  { src: 'mandelbrot=s=320x180:r=15:start_x=-0.75:start_y=0.1:start_scale=0.8' },
  { src: 'gradients=s=320x180:r=15:speed=0.05:c0=0xd64541:c1=0x2a6fdb' },
  { src: 'color=c=0xc0392b:s=320x180:r=15', move: "x='300-t*60':y=60" },
  { src: 'gradients=s=320x180:r=15:speed=0.08:c0=0x2e9e6a:c1=0xe08a1e' },
  { src: 'gradients=s=320x180:r=15:speed=0.07:c0=0x0b6e4f:c1=0x1d9bb5' },
  { src: 'color=c=0x7b4fc9:s=320x180:r=15', move: "x=110:y='10+t*20'" },
  { src: 'color=c=0x34495e:s=320x180:r=15', move: "x='20+t*40':y='30+t*10'" },
];

function clips(): void {
  mkdirSync(path.join(OUT, 'videos'), { recursive: true });
  for (let i = 0; i < VIDEO_CLIPS; i++) {
    const name = `v${pad(i + 1)}`;
    const file = path.join(OUT, 'videos', `${name}.mp4`);
    const clip = CLIP_SOURCES[i % CLIP_SOURCES.length];
    const vf = [
      ...(clip.move ? [`drawtext=fontfile=${FONT}:text='ORVALEN':fontsize=28:fontcolor=white:${clip.move}`] : []),
      'format=yuv420p',
      'drawbox=x=0:y=140:w=320:h=40:color=0x00000099:t=fill',
      text(`Orvalen视讯 ${pad(i + 1)}`, 18, '10', '150'),
      `drawtext=fontfile=${FONT}:text='%{pts\\:hms}':fontsize=14:fontcolor=white:x=w-tw-10:y=154`,
    ].join(',');
    ffmpeg(
      ['-f', 'lavfi', '-i', clip.src, '-t', '4', '-vf', vf, '-c:v', 'libx264']
        .concat(['-profile:v', 'baseline', '-level', '3.0', '-pix_fmt', 'yuv420p', '-crf', '32', '-g', '15'])
        .concat(['-movflags', '+faststart', '-an', file]),
    );
    ffmpeg(['-ss', '1', '-i', file, '-frames:v', '1', '-q:v', '5', path.join(OUT, 'videos', `${name}.jpg`)]);
  }
}

try {
  avatars();
  pictures();
  categories();
  ads();
  firms();
  flags();
  emoji();
  clips();
  console.log(`media written to ${OUT}`);
} finally {
  rmSync(work, { recursive: true, force: true });
}
