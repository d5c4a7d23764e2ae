// The web build's index.html, finished after `expo export`: the splash the page paints itself for a returning
// reader, and the script that decides it and sends the stored-session check (App/platform/web/pageHead.ts).
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import app from '../app.json';
import { pageSplashMarkup, pageSplashStyle, pageStartScript, type SplashPicture } from '../App/platform/web/pageHead';
import { SPLASH_PICTURES } from '../App/shell/start/splashLayout';

const IMAGES = 'assets/App/resource/images';

/** The exported picture's address, as the app's own splash asks for it (content-hashed, so cached for both). */
function pictureUrl(dist: string, name: string): string {
  const found = readdirSync(path.join(dist, IMAGES)).filter((f) => f.startsWith(`${name}.`) && f.endsWith('.png'));
  if (found.length !== 1) throw new Error(`expected one exported ${name}.png in ${IMAGES}, found ${found.length}`);
  return `/${IMAGES}/${found[0]}`;
}

export function finishWebPage(dist: string): void {
  const file = path.join(dist, 'index.html');
  const html = readFileSync(file, 'utf8');
  if (html.includes('window.__orvalenStart')) return;
  const pictures: SplashPicture[] = [
    { url: pictureUrl(dist, 'app_name'), ...SPLASH_PICTURES.name },
    { url: pictureUrl(dist, 'img_slogan'), ...SPLASH_PICTURES.slogan },
  ];
  // The web build behaves as the Android app: its version.
  const script = pageStartScript({ version: app.expo.version, apiUrl: process.env.EXPO_PUBLIC_API_URL ?? '' });
  const head = `<style>${pageSplashStyle(pictures)}</style><script>${script}</script>`;
  const root = '<div id="root">';
  if (!html.includes('</head>') || !html.includes(root)) throw new Error('index.html without </head> or #root');
  writeFileSync(file, html.replace('</head>', `${head}</head>`).replace(root, `${pageSplashMarkup(pictures)}${root}`));
}
