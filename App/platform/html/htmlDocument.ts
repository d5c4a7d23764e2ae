import type { StyleProp, ViewStyle } from 'react-native';

// Types only: this module is plain text building, which scripts outside the app (the journeys) use too.
import type { Look } from '../../theme/look';

/** A style sheet as text, or one made for the look in force (a page whose sizes follow the reader's text size). */
export type PageStyleSheet = string | ((look: Look) => string);

/**
 * A web view that takes the height of its HTML content.
 * `HtmlView.tsx` (phones, react-native-webview) and `HtmlView.web.tsx` (a sandboxed iframe) share this.
 */
export interface HtmlViewProps {
  /** The HTML shown in the page's body (a fragment, as the server sends it). */
  html: string;
  /** Script run in the page once its content is there (phones). Only the view's own scripts run, never the content's. */
  injectedScript?: string;
  /**
   * Style sheet added to the page after the view's own base style. A function is given the look in force and
   * is asked again when the look changes; the view puts the new sheet into the open page.
   */
  styleSheet?: PageStyleSheet;
  /**
   * Lay the page out this wide and scale it to the view's width (pages written for a desktop width).
   * Done by the view itself, so it holds where the page runs no scripts (web).
   */
  layoutWidth?: number;
  /** Called with the content's height whenever it changes (also after pictures load). */
  onHeight?: (height: number) => void;
  /** Called each time the page has finished loading (the empty page first, then each new `html`). */
  onLoadEnd?: () => void;
  /** Placement given by the caller; the height follows the content. */
  style?: StyleProp<ViewStyle>;
  /** What the page is, for screen readers. */
  accessibilityLabel?: string;
  testID?: string;
}

/** What the page sends to the view. Links never navigate the page: http/https ones open outside. */
export type HtmlViewMessage = { type: 'height'; height: number } | { type: 'link'; href: string };

/**
 * Secrets of one page on phones: `nonce` lets only the view's own scripts run (the content's scripts are
 * refused by the page's content security policy); `message` marks the messages of the view's bridge.
 */
export interface PageKeys {
  nonce: string;
  message: string;
}

const randomText = (random: () => number) =>
  Array.from({ length: 4 }, () => Math.floor(random() * 2 ** 52).toString(36)).join('');

/** Fresh secrets for a page; nothing in the page's content can read them. */
export function pageKeys(random: () => number = Math.random): PageKeys {
  return { nonce: randomText(random), message: randomText(random) };
}

const TAG = 'orvalenHtmlView';
// A page taller than this is cut: a runaway script must not make the view unbounded.
export const MAX_HTML_HEIGHT = 1_000_000;

/**
 * Reads a message of the page; anything that is not one of ours (or not sane) gives null. A message counts
 * only with the page's key, which the view's bridge sends (links only for a reader's tap) and nothing in the
 * content can read: not its scripts (refused), not the frames inside it (other origins).
 */
export function readHtmlViewMessage(data: unknown, pageKey: string): HtmlViewMessage | null {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (typeof value !== 'object' || value === null) return null;
  const m = value as Record<string, unknown>;
  if (m[TAG] !== 1 || pageKey === '' || m.key !== pageKey) return null;
  if (m.type === 'height' && typeof m.height === 'number' && Number.isFinite(m.height) && m.height >= 0) {
    return { type: 'height', height: Math.min(Math.ceil(m.height), MAX_HTML_HEIGHT) };
  }
  if (m.type === 'link' && typeof m.href === 'string') return { type: 'link', href: m.href };
  return null;
}

// Inside a script element "</script" would end it early; "<\/" reads the same to JavaScript.
const scriptText = (value: unknown) => JSON.stringify(value).replace(/<\//g, '<\\/').replace(/<!--/g, '<\\!--');
const styleText = (css: string) => css.replace(/<\/style/gi, '<\\/style');

/** Chinese sans-serif faces of the phones and desktops, for text that has no face of its own. */
export const CJK_SANS_FONTS =
  "'PingFang SC', 'Hiragino Sans GB', 'Noto Sans CJK SC', 'Source Han Sans SC', 'Microsoft YaHei', sans-serif";

// The caller's style sheet and the page's own styles come after this and override any of it; the
// `:where` rules weigh nothing, so even a plain `h2 {…}` of the page wins. Sizes are relative to the
// body's, so a caller that sets the body's size for a scaled page gets headings to match.
const BASE_STYLE =
  'html{margin:0;padding:0;overflow:hidden;}' +
  'body{margin:0;padding:8px 12px;overflow-wrap:break-word;-webkit-text-size-adjust:100%;' +
  `font-family:${CJK_SANS_FONTS};line-height:1.6;}` +
  ':where(h1,h2,h3,h4,h5,h6){margin:0.9em 0 0.45em;font-weight:600;line-height:1.4;}' +
  ':where(h1){font-size:1.5em;}:where(h2){font-size:1.3em;}:where(h3){font-size:1.15em;}' +
  ':where(h4,h5,h6){font-size:1em;}' +
  ':where(p){margin:0 0 0.8em;}:where(body>:first-child){margin-top:0;}' +
  'img,video,iframe,table{max-width:100%;}img{height:auto;}';

// The same for script text as it is.
const inlineScript = (code: string) => code.replace(/<\/(script)/gi, '<\\/$1').replace(/<!--/g, '<\\!--');

// Runs in the page: reports the root element's height (its box holds the body's margins) and hands
// a reader's taps on links to the view. It sits in <head>, so markup in the content cannot swallow it.
const bridge = (key: string) => `(function(){
var TAG=${scriptText(TAG)},KEY=${scriptText(key)};
function post(m){m[TAG]=1;m.key=KEY;if(window.ReactNativeWebView){window.ReactNativeWebView.postMessage(JSON.stringify(m));}}
var last=-1;
function measure(){var h=Math.ceil(document.documentElement.getBoundingClientRect().height);
if(h!==last){last=h;post({type:'height',height:h});}}
document.addEventListener('click',function(e){var t=e.target;
while(t&&t.nodeName!=='A'){t=t.parentNode;}
if(t&&t.getAttribute&&t.getAttribute('href')!==null){e.preventDefault();
if(e.isTrusted){post({type:'link',href:String(t.href)});}}},true);
document.addEventListener('DOMContentLoaded',function(){
measure();
if(window.ResizeObserver){new ResizeObserver(measure).observe(document.documentElement);}
else{setInterval(measure,500);}
});
window.addEventListener('load',measure);
})();`;

// The caller's script runs once the content is there; a fault in it leaves the bridge working.
const injectedRun = (injected: string) =>
  `document.addEventListener('DOMContentLoaded',function(){try{\n${inlineScript(injected)}\n}catch(e){}});`;

/** The page's scale for a layout width: the view's width over the width the page is laid out at. */
export function layoutZoom(viewWidth: number, layoutWidth: number | undefined): number | undefined {
  if (!layoutWidth || layoutWidth <= 0 || viewWidth <= 0) return undefined;
  return viewWidth / layoutWidth;
}

const zoomScript = (layoutWidth: number) =>
  `function fitLayout(){var w=document.documentElement.clientWidth;if(w>0)document.body.style.zoom=String(w/${layoutWidth});}` +
  "fitLayout();window.addEventListener('resize',fitLayout);";

/**
 * The part of the page that follows the look: the palette's ground, type and links, then a caller's sheet made
 * for the look. By night the content's own colours give way to the palette's (an article's dark grey or pale
 * boxes would not read on the dark ground); by day the content keeps them.
 */
export function pageLookStyle(look: Look, styleSheet?: PageStyleSheet): string {
  const c = look.colors;
  const own = look.night
    ? `body *:not(a){color:inherit !important;background-color:${c.CLEAR} !important;}a{color:${c.PAGE_LINK} !important;}`
    : '';
  const made = typeof styleSheet === 'function' ? styleSheet(look) : '';
  return `body{background-color:${c.MAIN_BG};color:${c.PAGE_FONT};}a{color:${c.PAGE_LINK};}${own}${made}`;
}

// Marks the page's look element, which the views rewrite in the open page when the look changes. It sits in
// <head>, before the content, so the content's own elements cannot stand in for it.
const LOOK_ATTRIBUTE = 'data-orvalen-look';
const LOOK_SELECTOR = `head > style[${LOOK_ATTRIBUTE}]`;

/** What the page's base style and style sheets are made of, for `head`. */
interface PageStyles {
  styleSheet?: PageStyleSheet;
  /**
   * The look of the page: without it the page has no look element (nor the palette's colours), and a sheet made
   * for a look is left out.
   */
  look?: Look;
}

function head({ styleSheet, look }: PageStyles, policy = ''): string {
  const fixed = typeof styleSheet === 'string' ? styleSheet : '';
  const lookElement = look ? `<style ${LOOK_ATTRIBUTE}="">${styleText(pageLookStyle(look, styleSheet))}</style>` : '';
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    policy +
    '<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1">' +
    `<style>${BASE_STYLE}</style>${lookElement}<style>${styleText(fixed)}</style>`
  );
}

/** Puts a look's style into an open page (web); false where the page has no look element. */
export function setPageLook(page: Document, css: string): boolean {
  const element = page.querySelector(LOOK_SELECTOR);
  if (!element) return false;
  if (element.textContent !== css) element.textContent = css;
  return true;
}

/** The same as a script for the phones' web view, run in the open page (nothing reloads). */
export function pageLookScript(css: string): string {
  return (
    `(function(){var s=document.querySelector(${scriptText(LOOK_SELECTOR)}),c=${scriptText(css)};` +
    'if(s&&s.textContent!==c){s.textContent=c;}})();true;'
  );
}

// Only scripts with the page's nonce run: the content's own scripts, inline handlers and javascript:
// addresses are refused, so nothing in an article can post the bridge's messages or navigate by script.
const scriptPolicy = (nonce: string) =>
  '<meta http-equiv="Content-Security-Policy" content="' +
  `script-src 'nonce-${nonce}'; object-src 'none'; base-uri 'none'; form-action 'none'">`;

/** The whole page: its script policy, base style, the caller's style sheet, the view's scripts, then the content. */
export function buildHtmlDocument({
  html,
  styleSheet,
  look,
  injectedScript = '',
  layoutWidth,
  keys = pageKeys(),
}: Pick<HtmlViewProps, 'html' | 'styleSheet' | 'injectedScript' | 'layoutWidth'> &
  PageStyles & { keys?: PageKeys }): string {
  const script = layoutWidth && layoutWidth > 0 ? `${injectedScript}\n${zoomScript(layoutWidth)}` : injectedScript;
  const nonce = keys.nonce.replace(/[^A-Za-z0-9]/g, '');
  return (
    head({ styleSheet, look }, scriptPolicy(nonce)) +
    `<script nonce="${nonce}">${injectedRun(script)}</script>` +
    `<script nonce="${nonce}">${bridge(keys.message)}</script></head><body>${html}</body></html>`
  );
}

/**
 * The page without any script, for a frame where nothing of the page may run (web): the view measures it
 * and takes its links from outside.
 */
export function buildStaticDocument({
  html,
  styleSheet,
  look,
}: Pick<HtmlViewProps, 'html' | 'styleSheet'> & PageStyles): string {
  return head({ styleSheet, look }) + `</head><body>${html}</body></html>`;
}
