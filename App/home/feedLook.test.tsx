/*
 * Checks that the feed rows follow the reader's night mode and text size. One table of rows drives
 * two tests, one for the palette and one for the sizes, each rendering with a preset reading
 * state. A third test switches both settings on a mounted row, and the last ties the row-height
 * hint to the title's line height. The helpers read flattened styles, so the checks see the values
 * that win after style arrays are merged.
 */
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { colors, layoutSize, nightColors, type Palette } from '../theme/Theme';
import { lookOf, TEXT_STEP_SCALE } from '../theme/look';
import { READING_SET } from '../state/reading';
import type { FeedItem, NewsFlash } from '../net/api';
import { act, renderWithStore, screen } from '../test';
import { AdItem } from './AdItem';
import { ArticleItem } from './ArticleItem';
import { CalendarItem } from './CalendarItem';
import { feedRowHeight } from './feedLayout';
import { NewsFlashItem } from './NewsFlashItem';
import { VideoItem } from './VideoItem';

const feedItem: FeedItem = {
  id: 7,
  type: 'article',
  title: '央行公开市场操作',
  author: '财经早报',
  date_time: '3小时前',
};
const msg: NewsFlash = { type: 'msg', date: '09:31', title: '沪指高开0.3%' };
const calendar: NewsFlash = { type: 'calendar', date: '20:30', title: '美国3月CPI年率', level: 2, result: 'bad' };

// Each row: what draws it, its title, the palette's colour and the size of that title by day, and a small text
// (a time, a name) with its size, which stays.
const ROWS: [string, ReactElement, string, keyof Palette, number, [string, number]][] = [
  ['an article row', <ArticleItem key="a" item={feedItem} />, '央行公开市场操作', 'TITLE_FONT', 16, ['3小时前', 11]],
  [
    'a video row',
    <VideoItem key="v" item={{ ...feedItem, type: 'video' }} />,
    '央行公开市场操作',
    'TITLE_FONT',
    16,
    ['财经早报', 13],
  ],
  [
    'an advertisement row',
    <AdItem key="ad" item={{ id: 9, type: 'advertisement', title: '开户礼', company: '某券商' }} />,
    '开户礼',
    'TITLE_FONT',
    16,
    ['某券商', 13],
  ],
  ['a quick-news row', <NewsFlashItem key="m" item={msg} index={1} />, '沪指高开0.3%', 'BODY_FONT', 15, ['09:31', 13]],
  [
    'a calendar row',
    <CalendarItem key="c" item={calendar} index={1} />,
    '美国3月CPI年率',
    'BODY_FONT',
    15,
    ['重要性：', 12],
  ],
];

/**
 * Hidden elements are included because some rows may keep their texts out of the accessibility
 * tree; the lookup then works the same for all of them.
 */
const styleOf = (text: string) =>
  StyleSheet.flatten(screen.getByText(text, { includeHiddenElements: true }).props.style);
/** The ground of the row: the first view from the top that has one. */
function groundOf(json: ReturnType<ReturnType<typeof renderWithStore>['toJSON']>): unknown {
  // The walk goes down through the first child that is an element, skipping strings, and does not
  // look at siblings. A ground set on a later sibling is therefore not found.
  let node = Array.isArray(json) ? json[0] : json;
  while (node) {
    const ground = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (ground) return ground;
    node = node.children?.find((child): child is NonNullable<typeof node> => typeof child === 'object') ?? null;
  }
  // Reached when no view on that path has a ground; the comparison with the night colour then
  // fails.
  return undefined;
}

// The colour is looked up by palette key, so a title in `BODY_FONT` and one in `TITLE_FONT` share
// this test.
it.each(ROWS)('%s draws on the night ground in the night palette', (_, row, title, ink) => {
  const { toJSON } = renderWithStore(row, { reading: { nightMode: 'on' } });
  expect(groundOf(toJSON())).toBe(nightColors.MAIN_BG);
  expect(styleOf(title).color).toBe(nightColors[ink]);
});

it.each(ROWS)(
  "%s sets its title in the reader's text size, a time or a name as it was",
  (_, row, title, _ink, size, [small, smallSize]) => {
    renderWithStore(row, { reading: { textSize: 'xlarge' } });
    const scale = TEXT_STEP_SCALE.xlarge;
    // Sizes are rounded after scaling: 16 becomes 21 and the line height 22 becomes 29. The line
    // height starts from 22 for titles of 15 as well as 16.
    expect(styleOf(title)).toMatchObject({ fontSize: Math.round(size * scale), lineHeight: Math.round(22 * scale) });
    expect(styleOf(small).fontSize).toBe(smallSize);
  },
);

it('a drawn row takes a switch of palette and size in place', () => {
  const { store } = renderWithStore(<ArticleItem item={feedItem} />);
  const before = screen.getByText('央行公开市场操作', { includeHiddenElements: true });
  expect(StyleSheet.flatten(before.props.style)).toMatchObject({ color: colors.TITLE_FONT, fontSize: 16 });
  act(() => void store.dispatch({ type: READING_SET, reading: { nightMode: 'on', textSize: 'xlarge' } }));
  // The same instance must still be there: a remount would show the right style too, but on a new
  // element.
  expect(screen.getByText('央行公开市场操作', { includeHiddenElements: true })).toBe(before);
  expect(StyleSheet.flatten(before.props.style)).toMatchObject({ color: nightColors.TITLE_FONT, fontSize: 21 });
});

it("the feeds' row-height hint is the video row's by day, and grows with the title's two lines", () => {
  // The 120 is 10 + 6 + 60 from the row's frame plus two title lines of 22.
  const standard = 120 + (9 / 16) * (layoutSize.WINDOW_WIDTH - 20);
  expect(feedRowHeight(lookOf(true))).toBe(standard);
  // Only the two title lines grow, from 22 to 29 each, so the hint rises by 14.
  expect(feedRowHeight(lookOf(false, TEXT_STEP_SCALE.xlarge))).toBe(standard + 2 * (29 - 22));
});
