/*
 * Checks the browser's timeline row through the DOM it renders: what each entry type shows, which
 * keys and clicks reach which handler, and what happens with malformed or swapped entries. The
 * tests draw their rows with `show`, which returns the render result together with fresh mock
 * handlers, and take their samples from `entries`. Controls are mostly found by role and
 * accessible name, so those names are part of what is tested.
 */
import { fireEvent, render, screen } from '@testing-library/react';

import type { NewsFlash } from '../net/api';
import * as screenAhead from '../navigation/screenAhead';
import { NewsFlashItem } from './NewsFlashItem.web';

/**
 * One sample for each type this row draws; the tests compare handler arguments with these very
 * entries, so they should not be changed in place.
 */
const entries: Record<string, NewsFlash> = {
  msg: { type: 'msg', date: '09:31', title: '沪指高开0.3%', style: 'red' },
  article: { type: 'article', id: 88, date: '10:00', title: '重磅：新规发布' },
  picture: { type: 'picture', date: '11:30', title: '一图看懂', picture: 'http://img.test/p.png' },
  advertisement: { type: 'advertisement', date: '11:00', title: '开户礼', picture: 'http://img.test/ad.png' },
  video: { type: 'video', date: '12:00', title: '午间解读', picture: '' },
};

/**
 * `index` defaults to 1 so that a row is not the first of the timeline unless a test asks for it.
 */
function show(item: NewsFlash, index = 1) {
  const onItemPress = jest.fn();
  const onMorePress = jest.fn();
  const view = render(<NewsFlashItem item={item} index={index} onItemPress={onItemPress} onMorePress={onMorePress} />);
  return { ...view, onItemPress, onMorePress };
}

// Columns: entry type, text of the head, whether a picture box is drawn, whether "阅读更多" is drawn.
it.each([
  ['msg', '09:31消息', false, false],
  ['article', '10:00要闻', false, true],
  ['picture', '11:30图文', true, false],
  ['advertisement', '11:00广告', true, false],
  ['video', '12:00视讯', true, false],
])('a %s row shows its time and kind, its picture: %s, "阅读更多": %s', (type, head, picture, more) => {
  const { container } = show(entries[type]);
  // The dot has no text, so the head reads as time and kind joined: '09:31' and '消息' give
  // '09:31消息'.
  expect(container.querySelector('.tl-head')?.textContent).toBe(head);
  expect(screen.getByRole('link').textContent).toBe(entries[type].title);
  expect(container.querySelector('.tl-picture') !== null).toBe(picture);
  expect(screen.queryByRole('button', { name: '阅读更多' }) !== null).toBe(more);
});

it('marks the first row of the timeline, and a red entry in red', () => {
  const { container } = show(entries.msg, 0);
  expect(container.firstElementChild?.className).toBe('tl-row tl-first');
  expect(screen.getByRole('link').className).toContain('tl-red');
});

it('opens the entry from its title by a click or Enter, not by Space, which scrolls the page', () => {
  const { onItemPress } = show(entries.msg);
  const title = screen.getByRole('link');
  fireEvent.click(title);
  fireEvent.keyDown(title, { key: 'Enter' });
  expect(onItemPress.mock.calls).toEqual([[entries.msg], [entries.msg]]);
  // `fireEvent` returns false when a handler called `preventDefault`. True here means Space was
  // left to the browser, and the count below stays at two.
  expect(fireEvent.keyDown(title, { key: ' ' })).toBe(true);
  expect(onItemPress).toHaveBeenCalledTimes(2);
});

it.each([
  ['picture', '一图看懂'],
  ['video', '播放视频：午间解读'],
])('opens a %s from its picture by a click, Enter or Space', (type, label) => {
  const { onItemPress } = show(entries[type]);
  const picture = screen.getByRole('button', { name: label });
  fireEvent.click(picture);
  fireEvent.keyDown(picture, { key: 'Enter' });
  // The opposite of the title: on a button Space must press and must not scroll, so its default is
  // prevented.
  expect(fireEvent.keyDown(picture, { key: ' ' })).toBe(false);
  expect(onItemPress).toHaveBeenCalledTimes(3);
});

it('shows a video cover with its play mark over it, and the placeholder for a cover left out', () => {
  show(entries.video);
  // The images come in document order, the cover first and the play mark second; being later and
  // absolutely positioned, the mark lies over the cover.
  const [cover, play] = [...screen.getByRole('button', { name: '播放视频：午间解读' }).querySelectorAll('img')];
  expect(cover.getAttribute('src')).toMatch(/page_default\.png/);
  expect(play.style.position).toBe('absolute');
});

it('asks for the headline\'s full text from "阅读更多" alone', () => {
  const { onItemPress, onMorePress } = show(entries.article);
  fireEvent.click(screen.getByRole('button', { name: '阅读更多' }));
  expect(onMorePress).toHaveBeenCalledWith(entries.article);
  // The button has its own handler, so one click must not also count as opening the entry.
  expect(onItemPress).not.toHaveBeenCalled();
});

it('draws an entry with fields of the wrong type, and names a picture without a title by its kind', () => {
  // The cast through `unknown` is needed because the type would refuse these values, which a
  // server reply can still hold.
  const odd = {
    type: 'picture',
    date: ['09:00'],
    title: { zh: '标题' },
    picture: { uri: 'x' },
  } as unknown as NewsFlash;
  const { container } = show(odd);
  expect(screen.queryByRole('link')).toBeNull();
  // With no usable title the label falls back to the kind tag, '图文' for a picture.
  expect(screen.getByRole('button', { name: '图文' })).toBeTruthy();
  expect(container.querySelector('.tl-time')?.textContent).toBe('');
});

it('draws the entry it is handed when the list reuses it for another', () => {
  const { rerender } = show(entries.msg);
  // `rerender` keeps the mounted row and changes only its props, as recycling does; a memo that
  // ignored a new `item` would fail here.
  rerender(<NewsFlashItem item={entries.article} index={1} />);
  expect(screen.getByRole('link').textContent).toBe('重磅：新规发布');
  expect(screen.getByRole('button', { name: '阅读更多' })).toBeTruthy();
});

it("asks for the picture viewer's code ahead when a picture entry is drawn, not for other entries", () => {
  // The mock does nothing, so no screen code is really fetched while the calls are counted.
  const ahead = jest.spyOn(screenAhead, 'fetchScreenAhead').mockImplementation(() => undefined);
  try {
    // The four other types go first: once the picture row is drawn, the spy has a call and "not
    // called" could no longer be checked.
    for (const type of ['msg', 'advertisement', 'video', 'article']) show(entries[type]);
    expect(ahead).not.toHaveBeenCalled();
    show(entries.picture);
    expect(ahead.mock.calls).toEqual([['ImageShow']]);
  } finally {
    // Restored even when an expectation throws, so the mock cannot leak into later tests.
    ahead.mockRestore();
  }
});
