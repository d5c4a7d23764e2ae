/*
 * Checks the builders' output strings and the scale arithmetic: the static page holds no script
 * element, while the phone page gets its scaling script only when a layout width is given.
 */
import { buildHtmlDocument, buildStaticDocument, layoutZoom } from './htmlDocument';

describe('the page of the web view', () => {
  it('on web carries no script at all, the content and the style sheet as given', () => {
    const doc = buildStaticDocument({ html: '<span>正文</span>', styleSheet: 'span{font-size:50px}' });
    expect(doc).not.toMatch(/<script/i);
    expect(doc).toContain('<body><span>正文</span></body>');
    expect(doc).toContain('<style>span{font-size:50px}</style>');
  });

  it('on phones scales a page laid out at a desktop width from inside', () => {
    // The width ends up in the script as the divisor, `w/980`; without a width `zoomScript` is not
    // called.
    expect(buildHtmlDocument({ html: '', layoutWidth: 980 })).toContain('/980');
    expect(buildHtmlDocument({ html: '' })).not.toContain('fitLayout');
  });

  it.each<[number, number | undefined, number | undefined]>([
    [370, 980, 370 / 980],
    [370, undefined, undefined],
    [0, 980, undefined],
    [370, 0, undefined],
  ])('a view %p wide with layout width %p scales by %p', (view, layout, zoom) => {
    expect(layoutZoom(view, layout)).toBe(zoom);
  });
});
