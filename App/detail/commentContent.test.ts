/*
 * Checks how comment content is cut into text and picture pieces, one table row per case, from
 * plain text to null.
 */
import { splitCommentContent } from './commentContent';

describe('comment content', () => {
  it.each([
    ['plain text', '好文', [{ kind: 'text', text: '好文' }]],
    [
      'an http picture followed by text',
      "<img src='http://e.cn/a.png'>好",
      [
        { kind: 'image', uri: 'http://e.cn/a.png' },
        { kind: 'text', text: '好' },
      ],
    ],
    [
      'text, picture with further attributes, text',
      "赞<IMG  SRC='http://e.cn/b.gif' width=16 />!",
      [
        { kind: 'text', text: '赞' },
        { kind: 'image', uri: 'http://e.cn/b.gif' },
        { kind: 'text', text: '!' },
      ],
    ],
    [
      'an https address shows as text',
      "<img src='https://e.cn/c.png'>",
      [{ kind: 'text', text: 'https://e.cn/c.png' }],
    ],
    [
      'double quotes are no picture tag',
      '<img src="http://e.cn/d.png">',
      [{ kind: 'text', text: '<img src="http://e.cn/d.png">' }],
    ],
    ['nothing', null, []],
  ])('%s', (_, content, pieces) => {
    // Deep equality also fixes the number and order of pieces. In the second row the split yields
    // '', the address and '好', so the empty string before the tag must be dropped to match.
    expect(splitCommentContent(content)).toEqual(pieces);
  });
});
