/*
 * Runs the emoji filter over a table of typed texts and the text expected to remain. The rows
 * cover each alternative of the pattern and the edges of its ranges, so a change in the order or
 * bounds of the alternatives shows up here.
 */
import { filterEmoji } from './emojiFilter';

describe('filterEmoji', () => {
  // A match takes one joiner at most, so the family sequence goes in three matches: two
  // pictographs with their ZWJ, then the last alone. U+1FBFF is D83E DFFF, the last pair matched,
  // while U+20000 starts with D840 and stays. A star needs VS16 before the keycap mark; digits and
  // the hash do not.
  it.each([
    ['Chinese with a pictograph', '好的👍', '好的'],
    ['arrow between letters', 'A→B', 'AB'],
    ['plain Chinese and punctuation', '你好，世界！「测试」。', '你好，世界！「测试」。'],
    ['ASCII punctuation and digits', 'a-b_c (1+2) #3 *4', 'a-b_c (1+2) #3 *4'],
    ['pictograph with its ZWJ', 'x\u{1F468}\u200Dy', 'xy'],
    ['family ZWJ sequence', '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}家', '家'],
    ['pictograph with VS16', '\u{1F3F3}\uFE0F旗', '旗'],
    ['only one following joiner is taken', '\u{1F600}\u200D\u200D', '\u200D'],
    ['skin tone modifier', '\u{1F44B}\u{1F3FD}嗨', '嗨'],
    ['flag (regional indicators)', '\u{1F1E8}\u{1F1F3}中国', '中国'],
    ['top of the range U+1FBFF', 'a\u{1FBFF}b', 'ab'],
    ['astral character outside the range stays', '\u{20000}字', '\u{20000}字'],
    ['keycap digit with VS16', '1\uFE0F\u20E3号', '号'],
    ['keycap star with VS16', '*\uFE0F\u20E3', ''],
    ['keycap hash without VS16', '#\u20E3', ''],
    ['star directly before the keycap mark stays', '*\u20E3', '*\u20E3'],
    ['symbol with VS16 and ZWJ', '\u2764\uFE0F\u200D爱', '爱'],
    ['CJK punctuation with VS16', '\u3297\uFE0F祝', '祝'],
    ['trade mark sign', '品牌\u2122', '品牌'],
    ['star and sun', '\u2B50\u2600好', '好'],
    ['end of the symbol range U+2B55', '\u2B55\u2B56', '\u2B56'],
    ['just below the symbol range stays', '\u2121\u2116', '\u2121\u2116'],
    ['part alternation mark and wavy dash', '\u303D\u3030', ''],
    ['copyright and registered', '\u00A9 \u00AE', ' '],
    ['a lone VS16 stays', 'a\uFE0F', 'a\uFE0F'],
    ['empty text', '', ''],
  ])('%s', (_name, typed, kept) => {
    expect(filterEmoji(typed)).toBe(kept);
  });
});
