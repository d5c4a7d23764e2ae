// Preparing an article body for the web view, and what the view adds to the page.
import { colors } from '../theme/colors';
import { CJK_SANS_FONTS } from '../platform/html/htmlDocument';

// An element without attributes holding one line of text; `.` stops at line breaks, `?` takes the
// shortest match, so nested elements run from the first opening to the first closing tag.
const BARE_P = /<p>(.*?)<\/p>/g;
const BARE_DIV = /<div>(.*?)<\/div>/g;

/** Bare one-line paragraphs become spans, which the style sheet sizes; everything else stays. */
export function prepareShixunBody(content: string | null | undefined): string {
  return (content ?? '').replace(BARE_P, '<span>$1</span>');
}

/** As an article body, then bare one-line `div` elements become spans too. */
export function prepareImportantNewsBody(content: string | null | undefined): string {
  return prepareShixunBody(content).replace(BARE_DIV, '<span>$1</span>');
}

/** The width the page is laid out at before it is scaled down to the view's width. */
export const BODY_LAYOUT_WIDTH = 980;

/**
 * White page. The view lays the page out `BODY_LAYOUT_WIDTH` wide and scales it to its own width, so the
 * style sheet's sizes read as they were written for.
 */
export const BODY_SCRIPT = `document.body.style.backgroundColor = ${JSON.stringify(colors.MAIN_BG)};`;

// The body's own size is the spans' size, so every other block (a div with a class, a paragraph with a
// style of its own, a list) reads at it too instead of at the browser's 16 px shrunk with the page.
export const BODY_STYLE = `* { font-family: "Times New Roman", ${CJK_SANS_FONTS}; }
body { font-size: 50px; line-height: 80px; }
h2 { font-size: 50px; line-height: 80px; font-weight: 600; }
span, blockquote { font-size: 50px; line-height: 80px; font-weight: 400; }
img { width: 100%; height: auto; display: block; }`;
