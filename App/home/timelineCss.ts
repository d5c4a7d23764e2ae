import { useInsertionEffect } from 'react';

import type { Look } from '../theme/Theme';
import { useLook } from '../theme/Theme';
import { addPageSheet, setPageSheet } from '../platform/web/pageSheet';
import { CONTENT_LEFT, TIMELINE_X } from './timeline';

// The browser's quick-news rows are plain elements with the class names below: some twenty of them are
// drawn a second while the feed scrolls, and a class costs the page nothing per row, where each
// react-native-web view brings its hooks, its layout observer and its style resolution.
// Only the web rows import this.
//
// The rules are written once; their colours and the title's size are custom properties that the look in
// force sets on the page's root, so a switch of palette or text size restyles every row in place.

const SYSTEM_FONT = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';
const PAD_TOP = 8;
const HEADER_HEIGHT = 30;

const RULES = `
.tl-row{position:relative;display:flex;flex-direction:column;box-sizing:border-box;padding:${PAD_TOP}px 10px 10px 0;background:var(--tl-ground)}
.tl-row::before{content:"";position:absolute;left:${TIMELINE_X - 0.5}px;top:0;bottom:-1px;width:1px;background:var(--tl-line);pointer-events:none}
.tl-first::before{top:${PAD_TOP + HEADER_HEIGHT / 2}px}
.tl-text{position:relative;box-sizing:border-box;margin:0;padding:0;font:14px ${SYSTEM_FONT};text-align:start;white-space:pre-wrap;overflow-wrap:break-word}
.tl-head{position:relative;display:flex;flex-direction:row;align-items:center;height:${HEADER_HEIGHT}px}
.tl-dot{position:relative;display:flex;align-items:center;justify-content:center;flex-shrink:0;box-sizing:border-box;margin-left:${TIMELINE_X - 6}px;width:12px;height:12px;border:1px solid var(--tl-ring);border-radius:6px;background:var(--tl-ground)}
.tl-dot::after{content:"";width:6px;height:6px;border-radius:3px;background:var(--tl-main)}
.tl-time{margin-left:${CONTENT_LEFT - TIMELINE_X - 6}px;font-size:13px;color:var(--tl-main)}
.tl-kind{margin-left:8px;padding:0 4px;font-size:11px;line-height:16px;color:var(--tl-main);border:1px solid var(--tl-main);border-radius:2px}
.tl-content{position:relative;display:flex;flex-direction:column;margin-left:${CONTENT_LEFT}px;min-width:0}
.tl-title{font-size:var(--tl-title-size);line-height:var(--tl-title-line);color:var(--tl-body)}
.tl-red{color:var(--tl-main)}
.tl-press{cursor:pointer}
.tl-picture{position:relative;display:block;align-self:center;margin-top:8px;cursor:pointer}
.tl-more{align-self:flex-start;margin:8px 0 0;padding:2px 8px;border:1px solid var(--tl-frame);border-radius:3px;background:var(--tl-clear);cursor:pointer}
.tl-more-text{font-size:12px;color:var(--tl-muted)}
.tl-cols{flex-direction:row;align-items:center}
.tl-left{display:flex;flex-direction:column;flex:1 1 0%;min-width:0;padding-right:10px}
.tl-values{margin-top:4px;font-size:12px;color:var(--tl-muted)}
.tl-bottom{flex-direction:row;align-items:center;margin-top:8px}
.tl-level{font-size:12px;color:var(--tl-muted)}
.tl-stars{flex:1 1 0%;font-size:14px;letter-spacing:2px}
.tl-sep{height:1px;margin-left:${CONTENT_LEFT}px;background:var(--tl-separator);flex-shrink:0}
.tl-effect{min-width:40px;height:20px;line-height:18px;padding:0 6px;border:1px solid;border-radius:3px;font-size:12px;text-align:center}
`;

/** What the rules' custom properties are in a look: its palette, and the title's size in the reader's text size. */
export function timelineLookRules(look: Look): string {
  const c = look.colors;
  return (
    `:root{--tl-ground:${c.MAIN_BG};--tl-line:${c.TIMELINE};--tl-ring:${c.TIMELINE_RING};--tl-main:${c.MAIN};` +
    `--tl-body:${c.BODY_FONT};--tl-frame:${c.BORDER};--tl-clear:${c.CLEAR};--tl-muted:${c.MUTED};` +
    `--tl-separator:${c.SEPARATOR};--tl-title-size:${look.readSize(15)}px;--tl-title-line:${look.readSize(22)}px}`
  );
}

/** Puts the rows' style sheet into the page once, before the first row is drawn. */
export function addTimelineCss(): void {
  addPageSheet('timeline', RULES);
}

let shown: string | null = null;

/** Gives the page's root the custom properties of `look`, once per change of look. */
export function showTimelineLook(look: Look): void {
  if (look.key === shown) return;
  shown = look.key;
  setPageSheet('timeline-look', timelineLookRules(look));
}

/** For the rows: the page follows the look in force before the row is painted, and again at each switch. */
export function useTimelineLook(): Look {
  const look = useLook();
  useInsertionEffect(() => showTimelineLook(look), [look]);
  return look;
}
