/*
 * Checks the page builders as text, without a browser: where each style element stands, what the
 * look element holds, and the scripts made for phones. Positions are compared with indexOf,
 * because among rules of equal weight the later one wins. The table cases put the static builder
 * and the one with scripts through the same checks, since both build on one shared head.
 */
import { colors, nightColors } from '../../theme/colors';
import { DAY_LOOK, type Look, lookOf, TEXT_STEP_SCALE } from '../../theme/look';
import { buildHtmlDocument, buildStaticDocument, layoutZoom, pageLookScript, pageLookStyle } from './htmlDocument';

describe('the page of the web view', () => {
  it('on web carries no script at all, the content and the style sheet as given', () => {
    // Without a look the page has no look element, and the string sheet fills the last style
    // element of the head.
    const doc = buildStaticDocument({ html: '<span>正文</span>', styleSheet: 'span{font-size:50px}' });
    expect(doc).not.toMatch(/<script/i);
    expect(doc).toContain('<body><span>正文</span></body>');
    expect(doc).toContain('<style>span{font-size:50px}</style>');
  });

  it.each([
    ['on web', buildStaticDocument],
    ['on phones', buildHtmlDocument],
  ])('%s gives a base style that the caller and the page itself override', (_, build) => {
    const doc = build({ html: '<style>h2{font-size:9px}</style><h2>标题</h2>', styleSheet: 'body{font-size:40px}' });
    // Finds the first style element without attributes, which is the base style; the page's own h2
    // rule stands in the body, after both sheets.
    const base = doc.indexOf('<style>');
    const caller = doc.indexOf('<style>body{font-size:40px}</style>');
    expect(base).toBeGreaterThanOrEqual(0);
    expect(base).toBeLessThan(caller);
    expect(caller).toBeLessThan(doc.indexOf('<body>'));
    const baseStyle = doc.slice(base, doc.indexOf('</style>', base));
    // Chinese text in a sans-serif face; headings sized from the body and weightless, so any rule wins.
    expect(baseStyle).toMatch(/body\{[^}]*font-family:[^;}]*Noto Sans CJK SC[^;}]*sans-serif/);
    // Relative to the body: at the caller's 40px an h2 would be 1.3 × 40 = 52px, if the page's own
    // 9px rule did not win.
    for (const [h, size] of [
      ['h1', '1.5em'],
      ['h2', '1.3em'],
      ['h3', '1.15em'],
    ])
      expect(baseStyle).toContain(`:where(${h}){font-size:${size};}`);
    // A bare heading selector would carry weight, unlike one inside :where. The pattern also
    // covers a rule right after the opening tag.
    expect(baseStyle).not.toMatch(/(^|[}>])h\d[,{]/);
  });

  it('on phones scales a page laid out at a desktop width from inside', () => {
    expect(buildHtmlDocument({ html: '', layoutWidth: 980 })).toContain('/980');
    expect(buildHtmlDocument({ html: '' })).not.toContain('fitLayout');
  });

  // Undefined means no scale is set: a width of 0 on either side gives no usable ratio, and
  // dividing by a layout width of 0 would give Infinity.
  it.each<[number, number | undefined, number | undefined]>([
    [370, 980, 370 / 980],
    [370, undefined, undefined],
    [0, 980, undefined],
    [370, 0, undefined],
  ])('a view %p wide with layout width %p scales by %p', (view, layout, zoom) => {
    expect(layoutZoom(view, layout)).toBe(zoom);
  });
});

describe('the page in the look in force', () => {
  const night = lookOf(true, TEXT_STEP_SCALE.xlarge);
  const sized = (look: Look) => `span{font-size:${look.readSize(50)}px}`;
  // Gives the text between the tags, or undefined for a page without a look element.
  const lookElement = (doc: string) => /<style data-orvalen-look="">([\s\S]*?)<\/style>/.exec(doc)?.[1];

  it.each([
    ['on web', buildStaticDocument],
    ['on phones', buildHtmlDocument],
  ])('%s puts the palette and the sheet made for the look between the base style and a fixed sheet', (_, build) => {
    const doc = build({ html: '<p>正文</p>', styleSheet: sized, look: night });
    const css = lookElement(doc);
    expect(css).toBe(pageLookStyle(night, sized));
    expect(css).toContain(`body{background-color:${nightColors.MAIN_BG};color:${nightColors.PAGE_FONT};}`);
    expect(css).toContain(`a{color:${nightColors.PAGE_LINK}`);
    expect(css).toContain('span{font-size:65px}');
    expect(doc.indexOf('<style>')).toBeLessThan(doc.indexOf('data-orvalen-look'));

    const fixed = build({ html: '', styleSheet: 'p{margin:0}', look: DAY_LOOK });
    expect(fixed.indexOf('data-orvalen-look')).toBeLessThan(fixed.indexOf('<style>p{margin:0}</style>'));
    // The palette alone: a string sheet is not made for a look, so it stays in its own later
    // element, where it can override these rules.
    expect(lookElement(fixed)).toBe(
      `body{background-color:${colors.MAIN_BG};color:${colors.PAGE_FONT};}a{color:${colors.PAGE_LINK};}`,
    );
  });

  it('by night lets the palette win over the content’s own colours; by day the content keeps them', () => {
    // Links are left out of the inherit rule, so they keep the palette's link colour instead of
    // taking that of the text around them.
    expect(pageLookStyle(night)).toMatch(
      /body \*:not\(a\)\{color:inherit !important;background-color:transparent !important;\}/,
    );
    expect(pageLookStyle(DAY_LOOK)).not.toContain('!important');
  });

  it('gives the phones a script that rewrites the open page’s look element, and nothing can end it early', () => {
    const script = pageLookScript('span{content:"</script><b>"}');
    expect(script).not.toContain('</script');
    // The constructor parses the script without running it, so no document is needed here.
    expect(() => new Function(script)).not.toThrow();
  });
});
