/*
 * Tests the feed rows on their own, without a store or a navigator. Each test spreads a few fields
 * over `base`, renders one component and checks either the text and pictures shown or which
 * handler ran. The last group covers what a screen reader gets: the row's label, its extra
 * actions, and the parts hidden from it.
 */
import { Image } from 'expo-image';
import { fireEvent, render, screen, userEvent, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ArticleItem } from './ArticleItem';
import { ItemAuthorBar } from './ItemAuthorBar';
import { pictures } from './pictures';
import type { FeedItem } from '../net/api';
import { VideoItem } from './VideoItem';

/**
 * Carries no author, label, time or pictures, so each test adds just the fields it is about.
 */
const base: FeedItem = { id: 7, type: 'article', title: '央行公开市场操作' };

/**
 * Walks the whole rendered tree, so avatars are counted along with content pictures.
 */
function sources(): unknown[] {
  return screen.UNSAFE_getAllByType(Image).map((node) => node.props.source);
}

describe('ItemAuthorBar', () => {
  // Each case drops or empties the field that won before it, which pins the order: author, name,
  // nickname, then the fixed text for an anonymous user.
  it.each([
    [{ author: '财经早报', name: '张三', nickname: '小张' }, '财经早报'],
    [{ name: '张三', nickname: '小张' }, '张三'],
    [{ author: '', name: '', nickname: '小张' }, '小张'],
    [{}, '匿名用户'],
  ])('shows the author name of %j as %s', (fields, shown) => {
    render(<ItemAuthorBar item={{ ...base, ...fields }} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // An empty `keywords` counts as missing, so the numeric `cateid` 12 is shown as the text '12'.
  it.each([
    [{ keywords: '宏观', cateid: 12 }, '宏观'],
    [{ keywords: '', cateid: 12 }, '12'],
  ])('shows the label of %j as %s', (fields, shown) => {
    render(<ItemAuthorBar item={{ ...base, ...fields }} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('shows no label when keywords and cateid are both empty, and the time exactly as sent', () => {
    // Both time fields are filled, so the test also shows that `date_time` wins over `time`.
    render(<ItemAuthorBar item={{ ...base, author: '甲', keywords: '', date_time: '3小时前', time: '2020-01-01' }} />);
    expect(screen.getByText('3小时前')).toBeTruthy();
    expect(screen.queryByText('2020-01-01')).toBeNull();
    // An absent label has no text to search for, so every string the bar renders is collected.
    // Exactly two must remain, author and time; a stray label, even an empty string, would make
    // the list longer.
    const texts = screen
      .UNSAFE_getAllByType(Text)
      .map((t) => t.props.children)
      .filter((c) => typeof c === 'string');
    expect(texts).toEqual(['甲', '3小时前']);
  });

  it('falls back on time when date_time is empty', () => {
    render(<ItemAuthorBar item={{ ...base, date_time: '', time: '09-30 10:12' }} />);
    expect(screen.getByText('09-30 10:12')).toBeTruthy();
  });
});

describe('ArticleItem', () => {
  it('shows five pictures in one row, in list order', () => {
    // Distinct addresses make a wrong order visible, not just a wrong count.
    const images = [1, 2, 3, 4, 5].map((n) => `http://img.test/${n}.png`);
    render(<ArticleItem item={{ ...base, images }} />);
    const strip = screen.getByTestId('article-images');
    // Searching within the strip leaves out the avatar, which is also an `Image`.
    expect(
      within(strip)
        .UNSAFE_getAllByType(Image)
        .map((n) => n.props.source),
    ).toEqual(images.map((uri) => ({ uri })));
    expect(sources()).toHaveLength(6); // five pictures and the author's avatar
  });

  it('without images or thumbnail shows the default page picture as its cover', () => {
    render(<ArticleItem item={{ ...base, images: [], thumbnail: '' }} />);
    // `source` may be one value or an array; wrapping and flattening lets the check accept both.
    expect([screen.getByTestId('article-cover').props.source].flat()).toEqual([pictures.pageDefault]);
  });

  it('the avatar and the more button run only their own action', () => {
    const onPress = jest.fn();
    const onAvatarPress = jest.fn();
    const onMorePress = jest.fn();
    const item = { ...base, author: '甲' };
    render(<ArticleItem item={item} onPress={onPress} onAvatarPress={onAvatarPress} onMorePress={onMorePress} />);
    fireEvent.press(screen.getByLabelText('甲的头像'));
    fireEvent.press(screen.getByLabelText('更多'));
    expect(onAvatarPress).toHaveBeenCalledWith(item);
    expect(onMorePress).toHaveBeenCalledWith(item);
    // Checked before the row itself is pressed, since that press calls `onPress` legitimately.
    expect(onPress).not.toHaveBeenCalled();
    // The avatar and the more button are buttons too. The row is told apart by its label, which
    // starts with the title and a full-width comma.
    fireEvent.press(screen.getByRole('button', { name: /^央行公开市场操作，/ }));
    expect(onPress).toHaveBeenCalledWith(item);
  });
});

describe('VideoItem', () => {
  it('tapping the title does nothing; tapping the cover opens the video', async () => {
    const onPress = jest.fn();
    const item = { ...base, type: 'video', title: '盘前速递' };
    render(<VideoItem item={item} onPress={onPress} />);
    const user = userEvent.setup();
    await user.press(screen.getByText('盘前速递'));
    // Has to come before the cover is pressed, or the later call would hide a title that reacts.
    expect(onPress).not.toHaveBeenCalled();
    await user.press(screen.getByRole('button', { name: '播放视频：盘前速递' }));
    expect(onPress).toHaveBeenCalledWith(item);
  });
});

describe('accessibility actions of the rows', () => {
  const item: FeedItem = { ...base, author: '甲', keywords: '宏观', date_time: '3小时前' };
  // A function rather than a shared object, so every case starts with mocks that have no calls.
  const handlers = () => ({ onPress: jest.fn(), onAvatarPress: jest.fn(), onMorePress: jest.fn() });
  // Stands in for a screen reader choosing an action: the event carries only the action's name,
  // and the component must pick the handler.
  const act = (element: ReturnType<typeof screen.getByRole>, actionName: string) =>
    fireEvent(element, 'accessibilityAction', { nativeEvent: { actionName } });

  it.each([
    ['an article row', ArticleItem, /^央行公开市场操作，甲，宏观，3小时前$/],
    ['a video cover', VideoItem, '播放视频：央行公开市场操作'],
  ])('%s offers the author page and the report, each running its own handler', (_, Row, name) => {
    const h = handlers();
    render(<Row item={item} {...h} />);
    const control = screen.getByRole('button', { name });
    expect(control.props.accessibilityActions.map((a: { label: string }) => a.label)).toEqual(['作者主页', '举报']);
    act(control, 'author');
    expect(h.onAvatarPress).toHaveBeenCalledWith(item);
    // Checked between the two actions, to show that 'author' alone does not trigger the report.
    expect(h.onMorePress).not.toHaveBeenCalled();
    act(control, 'report');
    expect(h.onMorePress).toHaveBeenCalledWith(item);
    expect(h.onPress).not.toHaveBeenCalled();
  });

  it('an important-news row, whose avatar opens nothing, offers the report alone', () => {
    const onMorePress = jest.fn();
    // Leaving out `onAvatarPress` is what removes the author action from the list.
    render(<ArticleItem item={item} onPress={jest.fn()} onMorePress={onMorePress} />);
    const control = screen.getByRole('button', { name: /^央行公开市场操作，/ });
    expect(control.props.accessibilityActions).toEqual([{ name: 'report', label: '举报' }]);
    act(control, 'report');
    expect(onMorePress).toHaveBeenCalledWith(item);
  });

  it('the title, pictures and author line are read as part of the row, not on their own', () => {
    render(<ArticleItem item={item} {...handlers()} />);
    // The plain query skips elements hidden from accessibility, and the next one includes them.
    // Together they prove that the title is drawn but not announced separately.
    expect(screen.queryByText('央行公开市场操作')).toBeNull();
    expect(screen.getByText('央行公开市场操作', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: '甲的头像' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '更多' })).toBeTruthy();
  });
});
