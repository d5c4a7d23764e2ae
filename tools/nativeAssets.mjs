// What the generated projects show before the app draws: the launcher and store icons and the launch screen. Used
// by check-native.mjs: each check compares with the Expo template's own files (node_modules/expo/template.tgz), so
// a picture that prebuild left at the template's placeholder is found, whatever its name.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { Buffer } from 'node:buffer';
import os from 'node:os';
import path from 'node:path';
import { inflateSync } from 'node:zlib';

/**
 * As red, green and blue this is 231, 40, 50; `iosStoreIcon` compares sampled pixels with it
 * through `close`, so small rounding differences pass.
 */
const BRAND_RED = [0xe7, 0x28, 0x32];
const WHITE = '#ffffff';

/** The template's files, unpacked into a temporary folder for the time of `look`. */
export function withTemplate(root, look) {
  // `look` has to finish its work synchronously: the `finally` below deletes the folder as soon as
  // `look` returns or throws, so a returned promise would find the files gone. `tar` must be on
  // the PATH, and its failure throws after the same cleanup.
  const dir = mkdtempSync(path.join(os.tmpdir(), 'orvalen-template-'));
  try {
    execFileSync('tar', ['-xzf', path.join(root, 'node_modules', 'expo', 'template.tgz'), '-C', dir]);
    return look(path.join(dir, 'package'));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The header of a PNG and, for 8-bit RGB or RGBA, its pixels. */
export function readPng(file) {
  const bytes = readFileSync(file);
  if (bytes.readUInt32BE(0) !== 0x89504e47) return { png: false };
  // IHDR comes first in a PNG, after the 8-byte signature and its own length and type (4 bytes
  // each), so its data starts at 16: width, height, then depth at 24 and colour type at 25.
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  const depth = bytes[24];
  const colorType = bytes[25];
  const chunks = [];
  let hasTransparency = false;
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('ascii', at + 4, at + 8);
    if (type === 'IDAT') chunks.push(bytes.subarray(at + 8, at + 8 + length));
    if (type === 'tRNS') hasTransparency = true;
    // A chunk is length, type, data and checksum, 12 bytes besides the data. IHDR with its 13
    // bytes moves `at` from 8 to 33.
    at += 12 + length;
  }
  // Colour types 4 and 6 carry an alpha channel; a palette or grey/RGB picture is transparent only with tRNS.
  const alpha = colorType === 4 || colorType === 6 || hasTransparency;
  const channels = { 2: 3, 6: 4 }[colorType];
  // Other formats return without `at`, so a caller must test for it before sampling pixels.
  if (depth !== 8 || !channels) return { png: true, width, height, colorType, alpha };
  // The IDAT chunks are slices of one zlib stream, so they are joined in file order before
  // inflating.
  const raw = inflateSync(Buffer.concat(chunks));
  // An inflated row has one filter byte in front of its pixels, hence `stride + 1` below: an RGB
  // row 1024 pixels wide takes 3073 bytes in `raw` and 3072 in `pixels`.
  const stride = width * channels;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const value = raw[y * (stride + 1) + 1 + x];
      // Left, above and above-left neighbours, read from `pixels` and not `raw`, because the
      // filters predict from decoded bytes. That needs rows decoded top down and bytes left to
      // right; neighbours outside the picture count as 0.
      const a = x >= channels ? pixels[y * stride + x - channels] : 0;
      const b = y > 0 ? pixels[(y - 1) * stride + x] : 0;
      const c = x >= channels && y > 0 ? pixels[(y - 1) * stride + x - channels] : 0;
      const p = a + b - c;
      // The neighbour nearest to `p` wins, and ties go to left, then above. With a = 50, b = 60, c
      // = 40, `p` is 70, the distances are 20, 10 and 30, and the prediction is 60.
      const paeth =
        Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c)
          ? a
          : Math.abs(p - b) <= Math.abs(p - c)
            ? b
            : c;
      // The filter byte is the index: none, left, above, average, Paeth. The sum wraps at a byte,
      // so 250 + 10 gives 4.
      const predicted = [0, a, b, (a + b) >> 1, paeth][filter];
      pixels[y * stride + x] = (value + predicted) & 0xff;
    }
  }
  // Returns red, green and blue, leaving out the alpha byte of an RGBA picture.
  const at = (x, y) => [...pixels.subarray((y * width + x) * channels, (y * width + x) * channels + 3)];
  return { png: true, width, height, colorType, alpha, at };
}

const attributes = (tag) => Object.fromEntries([...tag.matchAll(/([\w:]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));
/**
 * Allows a difference of 8 per channel: a wanted 231 accepts 223 to 239.
 */
const close = (rgb, wanted) => rgb.every((v, i) => Math.abs(v - wanted[i]) <= 8);
const files = (dir, test) => (existsSync(dir) ? readdirSync(dir).filter(test) : []);
/**
 * A file absent on either side counts as different, so an icon under a name the template lacks is
 * not reported as the template's.
 */
const sameBytes = (a, b) => existsSync(a) && existsSync(b) && readFileSync(a).equals(readFileSync(b));

/** The Android launcher icons of every density and the adaptive icon's layers. */
export function androidIcons(dir, template) {
  const res = (base) => path.join(base, 'android', 'app', 'src', 'main', 'res');
  // The pattern must end in `dpi`, which leaves out `mipmap-anydpi-v26`; that folder holds the XML
  // read below, not a density's pictures.
  const densities = files(res(dir), (d) => /^mipmap-.*dpi$/.test(d));
  const icons = densities.flatMap((d) =>
    files(path.join(res(dir), d), (f) => /^ic_launcher/.test(f)).map((f) => `${d}/${f}`),
  );
  const template_ = icons.filter((f) => sameBytes(path.join(res(dir), f), path.join(res(template), f)));
  const adaptive = path.join(res(dir), 'mipmap-anydpi-v26', 'ic_launcher.xml');
  const xml = existsSync(adaptive) ? readFileSync(adaptive, 'utf8') : '';
  const colors = readFileSync(path.join(res(dir), 'values', 'colors.xml'), 'utf8');
  // The XML naming a monochrome layer is not enough: both layer pictures must exist in all the
  // density folders found.
  const layers = densities.every((d) =>
    ['ic_launcher_foreground.webp', 'ic_launcher_monochrome.webp'].every((f) => existsSync(path.join(res(dir), d, f))),
  );
  return {
    icons,
    fromTemplate: template_,
    monochrome: /<monochrome\b/.test(xml) && layers,
    background: colors.match(/<color name="iconBackground">([^<]+)</)?.[1],
  };
}

/** The iOS App Store icon: 1024 px, opaque, and the brand red at its edge. */
export function iosStoreIcon(dir) {
  const set = findDir(path.join(dir, 'ios'), 'AppIcon.appiconset');
  const contents = set ? JSON.parse(readFileSync(path.join(set, 'Contents.json'), 'utf8')) : { images: [] };
  // Entries with `appearances` are variants for other display modes; the plain one is checked.
  const entry = contents.images.find((i) => i.size === '1024x1024' && !i.appearances);
  if (!entry?.filename) return { found: false };
  const png = readPng(path.join(set, entry.filename));
  // Colour is sampled 16 pixels in from two opposite corners, (16, 16) and (1007, 1007) at 1024
  // px. A PNG that `readPng` does not decode has no `at`, which makes `ours` false.
  return {
    found: png.png,
    size: `${png.width}x${png.height}`,
    alpha: png.alpha,
    ours:
      Boolean(png.at) && close(png.at(16, 16), BRAND_RED) && close(png.at(png.width - 17, png.height - 17), BRAND_RED),
  };
}

/**
 * Searches depth first and returns the first match, or undefined. `Pods` and `build` are skipped
 * at any depth, so copies inside them are never found.
 */
function findDir(dir, name) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (!entry.isDirectory() || entry.name === 'Pods' || entry.name === 'build') continue;
    const p = path.join(dir, entry.name);
    if (entry.name === name) return p;
    const found = findDir(p, name);
    if (found) return found;
  }
  return undefined;
}

/** The launch screen on both platforms: the picture it names, present and not the template's, on white. */
export function launchScreens(dir, template) {
  const res = (base) => path.join(base, 'android', 'app', 'src', 'main', 'res');
  const styles = readFileSync(path.join(res(dir), 'values', 'styles.xml'), 'utf8');
  // Without this style item `icon` is undefined and the density list below stays empty.
  const icon = styles.match(/name="windowSplashScreenAnimatedIcon">@drawable\/([\w]+)</)?.[1];
  const drawables = icon
    ? files(res(dir), (d) => /^drawable-.*dpi$/.test(d)).filter((d) =>
        existsSync(path.join(res(dir), d, `${icon}.png`)),
      )
    : [];
  const androidFromTemplate = drawables.filter((d) =>
    sameBytes(path.join(res(dir), d, `${icon}.png`), path.join(res(template), d, `${icon}.png`)),
  );
  const colors = readFileSync(path.join(res(dir), 'values', 'colors.xml'), 'utf8');
  const manifest = readFileSync(path.join(res(dir), '..', 'AndroidManifest.xml'), 'utf8');

  const storyboardFile = findFile(path.join(dir, 'ios'), 'SplashScreen.storyboard');
  const storyboard = storyboardFile ? readFileSync(storyboardFile, 'utf8') : '';
  const image = storyboard.match(/<imageView\b[^>]*\bimage="([^"]+)"/)?.[1];
  // Where the picture sits: its top on a hidden view of a share of the safe area's height, or centred.
  const constraints = [...storyboard.matchAll(/<constraint\b[^>]*>/g)].map((m) => attributes(m[0]));
  const imageId = storyboard.match(/<imageView\b[^>]*\bid="([^"]+)"/)?.[1];
  // Follows two constraints: the image's top names another view, and that view's height holds the
  // multiplier. A multiplier of 0.3 with a top constant of 12 reads "top at 0.3 of the safe area
  // 12 pt"; if either constraint is absent, the result is "centred".
  const top = constraints.find((c) => c.firstItem === imageId && c.firstAttribute === 'top');
  const share = top && constraints.find((c) => c.firstItem === top.secondItem && c.firstAttribute === 'height');
  const placement = share
    ? `top at ${share.multiplier} of the safe area${top.constant ? ` ${top.constant} pt` : ''}`
    : 'centred';
  const set = image ? findDir(path.join(dir, 'ios'), `${image}.imageset`) : undefined;
  // Drops entries with no filename and those whose file is absent, so an empty list means the
  // named picture has nothing to show.
  const setFiles = set
    ? JSON.parse(readFileSync(path.join(set, 'Contents.json'), 'utf8'))
        .images.map((i) => i.filename)
        .filter((f) => f && existsSync(path.join(set, f)))
    : [];
  // The components are stored by name; `Number` evens out their spelling, so three values of
  // "1.000" become "1,1,1".
  const iosColor = findDir(path.join(dir, 'ios'), 'SplashScreenBackground.colorset');
  const components = iosColor
    ? JSON.parse(readFileSync(path.join(iosColor, 'Contents.json'), 'utf8')).colors?.[0]?.color?.components
    : undefined;
  return {
    android: {
      theme: /android:name="\.MainActivity"[^>]*android:theme="@style\/Theme\.App\.SplashScreen"/.test(manifest),
      icon,
      densities: drawables,
      fromTemplate: androidFromTemplate,
      background: colors.match(/<color name="splashscreen_background">([^<]+)</)?.[1]?.toLowerCase(),
    },
    ios: {
      image,
      placement,
      files: setFiles,
      background: components ? ['red', 'green', 'blue'].map((c) => Number(components[c])).join(',') : undefined,
    },
  };
}

/**
 * Like `findDir`, but matches entries that are not folders; a folder of the wanted name is
 * searched, not returned.
 */
function findFile(dir, name) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, entry.name);
    if (entry.isDirectory() && entry.name !== 'Pods' && entry.name !== 'build') {
      const found = findFile(p, name);
      if (found) return found;
    } else if (entry.name === name) return p;
  }
  return undefined;
}

/**
 * Lower case matters: `launchScreens` lowercases the Android colour it reports. The iOS background
 * comes as joined components, so it has another form than this value.
 */
export const LAUNCH_BACKGROUND = WHITE;
