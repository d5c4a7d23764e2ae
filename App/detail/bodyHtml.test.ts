/*
 * Pins down how article markup is rewritten for the web view and which sizes the accompanying
 * style sheet gives. The first group runs sample markup through both preparations, then splits the
 * standard sheet into a map of rules to check sizes by selector. The second group builds the sheet
 * for several looks and compares it with the standard one. The two halves belong together: what
 * the rewriting leaves alone must still get a readable size from the sheet.
 */
import { DAY_LOOK, lookOf, TEXT_STEP_SCALE } from '../theme/look';
import { BODY_STYLE, bodyStyle, prepareImportantNewsBody, prepareShixunBody } from './bodyHtml';

describe('body preparation', () => {
  // Two paragraphs must give two spans: a greedy match would run from the first opening to the
  // last closing tag and yield `<span>一</p><p>二</span>`.
  it.each([
    ['a bare one-line paragraph', '<p>早盘</p>', '<span>早盘</span>'],
    ['every paragraph, shortest match first', '<p>一</p><p>二</p>', '<span>一</span><span>二</span>'],
    ['inline markup inside stays', '<p>涨<b>3%</b></p>', '<span>涨<b>3%</b></span>'],
    ['a paragraph with attributes', '<p style="color:red">红</p>', '<p style="color:red">红</p>'],
    ['a paragraph across a line break', '<p>上\n下</p>', '<p>上\n下</p>'],
    ['other elements', '<h2>标题</h2><blockquote>引</blockquote>', '<h2>标题</h2><blockquote>引</blockquote>'],
    ['divs stay in an article', '<div>盘面</div>', '<div>盘面</div>'],
    ['no content', undefined, ''],
  ])('article: %s', (_, content, body) => {
    expect(prepareShixunBody(content)).toBe(body);
  });

  // In the nested case the match captures `<div>内` and ends at the first closing tag, so the outer
  // closing tag is left over. The expected text records exactly that result.
  it.each([
    ['a bare one-line div', '<div>盘面</div>', '<span>盘面</span>'],
    ['paragraphs first, then divs', '<p>一</p><div>二</div>', '<span>一</span><span>二</span>'],
    ['nested divs: first opening to first closing', '<div><div>内</div></div>', '<span><div>内</span></div>'],
    ['a div with attributes', '<div class="x">盘</div>', '<div class="x">盘</div>'],
    ['a div across a line break', '<div>上\n下</div>', '<div>上\n下</div>'],
    ['a paragraph with attributes', '<p class="x">段</p>', '<p class="x">段</p>'],
  ])('important news: %s', (_, content, body) => {
    expect(prepareImportantNewsBody(content)).toBe(body);
  });

  // Selector → declarations of the style sheet's rules.
  const rules = new Map(
    [...BODY_STYLE.matchAll(/([^{}]+)\{([^}]*)\}/g)].map(([, selector, body]) => [
      selector.trim(),
      Object.fromEntries(
        body
          .split(';')
          .map((d) => d.split(':').map((x) => x.trim()))
          .filter(([k]) => k),
      ),
    ]),
  );

  it('reads every other block, whatever its attributes, at the size of the spans, through the body', () => {
    // A div with a class or a paragraph with a style of its own keeps its element and has no rule of its
    // own: it takes the body's size, which is the spans' size.
    expect(prepareImportantNewsBody('<div class="note">提示</div>')).toBe('<div class="note">提示</div>');
    const body = rules.get('body');
    expect(body).toMatchObject({ 'font-size': '50px', 'line-height': '80px' });
    // Compared with the spans' rule as well as with a number, so the two sizes cannot drift apart
    // when the standard changes.
    expect(body?.['font-size']).toBe(rules.get('span, blockquote')?.['font-size']);
    // Collects every selector that sets a size; a new sized rule makes the list differ and fails
    // here, even if its size is right.
    const sized = [...rules].filter(([, d]) => 'font-size' in d).map(([selector]) => selector);
    expect(sized.sort()).toEqual(['body', 'h2', 'span, blockquote']);
  });

  it('sizes spans, headings and quotes, and gives paragraphs no rule of their own', () => {
    expect(BODY_STYLE).toContain('span, blockquote { font-size: 50px; line-height: 80px; font-weight: 400; }');
    expect(BODY_STYLE).toContain('h2 { font-size: 50px; line-height: 80px; font-weight: 600; }');
    // Looks for `p` as a whole selector, alone or in a list: it must follow a line start, white
    // space or a comma and be followed by a brace or comma. The `p` in `span` or `px` does not
    // match.
    expect(BODY_STYLE).not.toMatch(/(^|[\s,])p\s*[{,]/m);
  });
});

describe('the body in the reader’s text size', () => {
  // The extra large step gives 65 from 50 and 104 from 80, both 1.3 times. At the small step the
  // expected 44 and 70 are whole pixels and not in quite the same ratio.
  it.each([
    ['standard', lookOf(false), 50, 80],
    ['night, extra large', lookOf(true, TEXT_STEP_SCALE.xlarge), 65, 104],
    ['small', lookOf(false, TEXT_STEP_SCALE.small), 44, 70],
  ])('%s: spans, headings and the body at the step’s size and line', (_, look, size, line) => {
    const sheet = bodyStyle(look);
    // Anchored to a line start, since the sheet puts each rule on its own line; the size and line
    // height must open the rule in this order.
    for (const selector of ['body', 'h2', 'span, blockquote'])
      expect(sheet).toMatch(new RegExp(`(^|\\n)${selector} \\{ font-size: ${size}px; line-height: ${line}px;`));
  });

  it('is the standard sheet itself at the standard step', () => {
    // One side goes through `readSize`, the other uses the plain 50 and 80, so equality shows that
    // the standard step leaves sizes unchanged.
    expect(bodyStyle(DAY_LOOK)).toBe(BODY_STYLE);
  });
});
