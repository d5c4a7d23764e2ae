// Preparing an article body for the web view, and what the view adds to the page.
import type { Look } from '../theme/Theme';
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

// The view lays the page out `BODY_LAYOUT_WIDTH` wide and scales it to its own width, so the style sheet's
// sizes read as they were written for. The ground and type come from the view, in the palette in force.

// The body's own size is the spans' size, so every other block (a div with a class, a paragraph with a
// style of its own, a list) reads at it too instead of at the browser's 16 px shrunk with the page.
const bodyStyleAt = (size: number, line: number) => `* { font-family: "Times New Roman", ${CJK_SANS_FONTS}; }
body { font-size: ${size}px; line-height: ${line}px; }
h2 { font-size: ${size}px; line-height: ${line}px; font-weight: 600; }
span, blockquote { font-size: ${size}px; line-height: ${line}px; font-weight: 400; }
img { width: 100%; height: auto; display: block; }`;

const BODY_SIZE = 50;
const BODY_LINE = 80;

/** The body's style sheet at the standard text size. */
export const BODY_STYLE = bodyStyleAt(BODY_SIZE, BODY_LINE);

const made = new Map<number, string>();

/** The body's style sheet in the reader's text size. */
export function bodyStyle(look: Look): string {
  let sheet = made.get(look.readScale);
  if (sheet === undefined) {
    sheet = bodyStyleAt(look.readSize(BODY_SIZE), look.readSize(BODY_LINE));
    made.set(look.readScale, sheet);
  }
  return sheet;
}
