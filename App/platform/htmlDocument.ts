import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A web view that takes the height of its HTML content.
 * `HtmlView.tsx` (phones, react-native-webview) and `HtmlView.web.tsx` (a sandboxed iframe) share this.
 */
export interface HtmlViewProps {
  /** The HTML shown in the page's body (a fragment, as the server sends it). */
  html: string;
  /** Script run in the page once its content is there. Scripts are on; the page cannot reach the app. */
  injectedScript?: string;
  /** Style sheet text added to the page after the view's own base style. */
  styleSheet?: string;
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

const TAG = 'orvalenHtmlView';
// A page taller than this is cut: a runaway script must not make the view unbounded.
export const MAX_HTML_HEIGHT = 1_000_000;

/** Reads a message of the page; anything that is not one of ours (or not sane) gives null. */
export function readHtmlViewMessage(data: unknown): HtmlViewMessage | null {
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
  if (m[TAG] !== 1) return null;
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

// Runs in the page: reports the root element's height (its box holds the body's margins) and hands
// every link to the view. It sits in <head>, so markup in the content cannot swallow it.
const bridge = (injected: string) => `(function(){
var TAG=${scriptText(TAG)};
function post(m){m[TAG]=1;
if(window.ReactNativeWebView){window.ReactNativeWebView.postMessage(JSON.stringify(m));}
else if(window.parent&&window.parent!==window){window.parent.postMessage(m,'*');}}
var last=-1;
function measure(){var h=Math.ceil(document.documentElement.getBoundingClientRect().height);
if(h!==last){last=h;post({type:'height',height:h});}}
document.addEventListener('click',function(e){var t=e.target;
while(t&&t.nodeName!=='A'){t=t.parentNode;}
if(t&&t.getAttribute&&t.getAttribute('href')!==null){e.preventDefault();post({type:'link',href:String(t.href)});}},true);
document.addEventListener('DOMContentLoaded',function(){
try{(new Function(${scriptText(injected)}))();}catch(e){}
measure();
if(window.ResizeObserver){new ResizeObserver(measure).observe(document.documentElement);}
else{setInterval(measure,500);}
});
window.addEventListener('load',measure);
})();`;

/** The page's scale for a layout width: the view's width over the width the page is laid out at. */
export function layoutZoom(viewWidth: number, layoutWidth: number | undefined): number | undefined {
  if (!layoutWidth || layoutWidth <= 0 || viewWidth <= 0) return undefined;
  return viewWidth / layoutWidth;
}

const zoomScript = (layoutWidth: number) =>
  `function fitLayout(){var w=document.documentElement.clientWidth;if(w>0)document.body.style.zoom=String(w/${layoutWidth});}` +
  "fitLayout();window.addEventListener('resize',fitLayout);";

function head(styleSheet: string): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1">' +
    `<style>${BASE_STYLE}</style><style>${styleText(styleSheet)}</style>`
  );
}

/** The whole page: base style, the caller's style sheet, the bridge, then the content. */
export function buildHtmlDocument({
  html,
  styleSheet = '',
  injectedScript = '',
  layoutWidth,
}: Pick<HtmlViewProps, 'html' | 'styleSheet' | 'injectedScript' | 'layoutWidth'>): string {
  const script = layoutWidth && layoutWidth > 0 ? `${injectedScript}\n${zoomScript(layoutWidth)}` : injectedScript;
  return head(styleSheet) + `<script>${bridge(script)}</script></head><body>${html}</body></html>`;
}

/**
 * The page without any script, for a frame where nothing of the page may run (web): the view measures it
 * and takes its links from outside.
 */
export function buildStaticDocument({ html, styleSheet = '' }: Pick<HtmlViewProps, 'html' | 'styleSheet'>): string {
  return head(styleSheet) + `</head><body>${html}</body></html>`;
}
