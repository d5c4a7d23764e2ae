import { colors } from '../theme/colors';
import { addPageSheet } from '../platform/web/pageSheet';
import { CONTENT_LEFT, TIMELINE_X } from './timeline';

// The browser's quick-news rows are plain elements with the class names below: some twenty of them are
// drawn a second while the feed scrolls, and a class costs the page nothing per row, where each
// react-native-web view brings its hooks, its layout observer and its style resolution.
// Only the web rows import this.

const SYSTEM_FONT = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';
const PAD_TOP = 8;
const HEADER_HEIGHT = 30;

const RULES = `
.tl-row{position:relative;display:flex;flex-direction:column;box-sizing:border-box;padding:${PAD_TOP}px 10px 10px 0;background:${colors.MAIN_BG}}
.tl-row::before{content:"";position:absolute;left:${TIMELINE_X - 0.5}px;top:0;bottom:-1px;width:1px;background:${colors.TIMELINE};pointer-events:none}
.tl-first::before{top:${PAD_TOP + HEADER_HEIGHT / 2}px}
.tl-text{position:relative;box-sizing:border-box;margin:0;padding:0;font:14px ${SYSTEM_FONT};text-align:start;white-space:pre-wrap;overflow-wrap:break-word}
.tl-head{position:relative;display:flex;flex-direction:row;align-items:center;height:${HEADER_HEIGHT}px}
.tl-dot{position:relative;display:flex;align-items:center;justify-content:center;flex-shrink:0;box-sizing:border-box;margin-left:${TIMELINE_X - 6}px;width:12px;height:12px;border:1px solid ${colors.TIMELINE_RING};border-radius:6px;background:${colors.MAIN_BG}}
.tl-dot::after{content:"";width:6px;height:6px;border-radius:3px;background:${colors.MAIN}}
.tl-time{margin-left:${CONTENT_LEFT - TIMELINE_X - 6}px;font-size:13px;color:${colors.MAIN}}
.tl-kind{margin-left:8px;padding:0 4px;font-size:11px;line-height:16px;color:${colors.MAIN};border:1px solid ${colors.MAIN};border-radius:2px}
.tl-content{position:relative;display:flex;flex-direction:column;margin-left:${CONTENT_LEFT}px;min-width:0}
.tl-title{font-size:15px;line-height:22px;color:${colors.BODY_FONT}}
.tl-red{color:${colors.MAIN}}
.tl-press{cursor:pointer}
.tl-picture{position:relative;display:block;align-self:center;margin-top:8px;cursor:pointer}
.tl-more{align-self:flex-start;margin:8px 0 0;padding:2px 8px;border:1px solid ${colors.BORDER};border-radius:3px;background:${colors.CLEAR};cursor:pointer}
.tl-more-text{font-size:12px;color:${colors.MUTED}}
.tl-cols{flex-direction:row;align-items:center}
.tl-left{display:flex;flex-direction:column;flex:1 1 0%;min-width:0;padding-right:10px}
.tl-values{margin-top:4px;font-size:12px;color:${colors.MUTED}}
.tl-bottom{flex-direction:row;align-items:center;margin-top:8px}
.tl-level{font-size:12px;color:${colors.MUTED}}
.tl-stars{flex:1 1 0%;font-size:14px;letter-spacing:2px}
.tl-sep{height:1px;margin-left:${CONTENT_LEFT}px;background:${colors.SEPARATOR};flex-shrink:0}
.tl-effect{min-width:40px;height:20px;line-height:18px;padding:0 6px;border:1px solid;border-radius:3px;font-size:12px;text-align:center}
`;

/** Puts the rows' style sheet into the page once, before the first row is drawn. */
export function addTimelineCss(): void {
  addPageSheet('timeline', RULES);
}
