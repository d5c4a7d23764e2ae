// Tried in this order at each position (UTF-16 code units, no `u` flag):
// 1. U+1F000–U+1FBFF (high surrogate D83C–D83E + low), with one following ZWJ or VS16;
// 2. keycaps: [0-9*#] VS16 U+20E3, or [0-9#] U+20E3;
// 3. U+203C–U+3299 followed by VS16, with one following ZWJ;
// 4. any of U+2122–U+2B55;
// 5. U+303D, U+3030, U+00A9, U+00AE.
const EMOJI =
  /[\uD83C-\uD83E][\uDC00-\uDFFF][\u200D\uFE0F]?|[0-9*#]\uFE0F\u20E3|[0-9#]\u20E3|[\u203C-\u3299]\uFE0F\u200D?|[\u2122-\u2B55]|[\u303D\u3030\u00A9\u00AE]/g;

/** The text with emoji and pictographic symbols removed; everything else is kept as typed. */
export function filterEmoji(text: string): string {
  return text.replace(EMOJI, '');
}
