/*
 * Exercises the quick-news list, its two row kinds, the timeline and the date header. List tests
 * go through `showFeed`, which sets the mocked reply, renders `NewsFlashList` and waits for the
 * reply, after which presses are checked against the mocked navigator or `Linking`. Row tests
 * render `CalendarItem` or `NewsFlashItem` directly with an entry and an index. The mocks are
 * shared by the whole file, so their calls are cleared before each test.
 */
import { render } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { colors } from '../theme/Theme';
import * as api from '../net/api';
import { CalendarItem } from './CalendarItem';
import { NewsFlashItem } from './NewsFlashItem';
import { NewsFlashList } from './NewsFlashList';
import { todayText } from './newsFlashText';
import { TimelineSeparator } from './timeline';
import { fireEvent, page, pullDown, renderWithStore, screen, replied } from '../test';
import type { NewsFlash } from '../net/api';

const { STAR_ON, STAR_OFF } = colors;

jest.mock('../net/api');
const mocked = api as jest.Mocked<typeof api>;
/**
 * Jest lifts `jest.mock` calls above the other code and lets a factory use outer variables only
 * when their names begin with `mock`, hence this name beside the plain `navigate`. The factory
 * reads it inside `useNavigator`, which runs at render, when the constant already has its value.
 */
const mockNavigate = jest.fn();
const navigate = mockNavigate;
// The other hooks stay real; only the navigator is replaced, so a press records its target and no
// screen opens.
jest.mock('../navigation/hooks', () => ({
  ...jest.requireActual('../navigation/hooks'),
  useNavigator: () => ({ navigate: mockNavigate, replace: jest.fn(), goBack: jest.fn() }),
}));

async function showFeed(entries: NewsFlash[]) {
  // The reply has to be in place before the render, since rendering alone starts the load.
  mocked.getQuickNewsApi.mockResolvedValue(page(entries, 1));
  renderWithStore(<NewsFlashList />);
  await replied(mocked.getQuickNewsApi);
}

beforeEach(() => {
  // Clearing drops recorded calls but keeps implementations, so the exact call counts below start
  // from zero in each test.
  jest.clearAllMocks();
  // Stubbed so that a press on an advertisement records the address without asking the platform to
  // open it.
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

/**
 * Base entry for the calendar tests, which spread it and override a field or two. Level 3 of five
 * and result `bad` give the stars and the frame expected below.
 */
const calendar: NewsFlash = {
  type: 'calendar',
  date: '20:30',
  title: '美国3月CPI年率',
  preceding_value: 1.2,
  forecast_value: 1.5,
  published_value: 1.4,
  country: 'http://img.test/us.png',
  level: 3,
  result: 'bad',
};

describe('NewsFlashList rows', () => {
  it('a red "msg" shows its title in red, "消息" and its time; the title opens the detail with the whole entry', async () => {
    const msg = { type: 'msg', date: '09:31', title: '沪指高开0.3%', style: 'red', content: '全文', simhash: 'a1' };
    await showFeed([msg]);
    expect(screen.getByText('消息')).toBeTruthy();
    expect(screen.getByText('09:31')).toBeTruthy();
    expect(screen.getByText('沪指高开0.3%')).toHaveStyle({ color: '#E72832' });
    fireEvent.press(screen.getByText('沪指高开0.3%'));
    // The whole record is expected, including `content` and `simhash`, which the row need not
    // show.
    expect(navigate).toHaveBeenCalledWith('NewsFlashDetailPage', msg);
  });

  it('an "article" shows "要闻"; its title and "阅读更多" both open the important-news detail', async () => {
    const headline = { type: 'article', id: 88, date: '10:00', title: '重磅：新规发布' };
    await showFeed([headline]);
    expect(screen.getByText('要闻')).toBeTruthy();
    fireEvent.press(screen.getByText('重磅：新规发布'));
    fireEvent.press(screen.getByLabelText('阅读更多'));
    // Comparing the full call list proves that each press navigated once; a check for any matching
    // call would pass with one of the two presses dead.
    expect(navigate.mock.calls).toEqual([
      ['ImportantNewsDetailPage', headline],
      ['ImportantNewsDetailPage', headline],
    ]);
  });

  // Only the two web schemes reach the browser. The script and app-scheme addresses still get a
  // row that can be pressed, but the press opens nothing.
  it.each([
    ['http://ads.test/a', true],
    ['https://ads.test/b', true],
    ['javascript:alert(1)', false],
    ['orvalen://x', false],
  ])('an advertisement picture with url %s opens the browser: %s', async (url, opens) => {
    await showFeed([{ type: 'advertisement', date: '11:00', title: '开户礼', picture: 'http://img.test/ad.png', url }]);
    expect(screen.getByText('广告')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('开户礼'));
    expect(Linking.openURL).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a "picture" entry opens the image viewer with its one picture; a "video" entry opens the video', async () => {
    // The empty picture is deliberate input: the video must keep a row that can be pressed without
    // a cover address.
    const video = { type: 'video', date: '12:00', title: '午间解读', picture: '' };
    await showFeed([{ type: 'picture', date: '11:30', title: '一图看懂', picture: 'http://img.test/p.png' }, video]);
    expect(screen.getByText('图文')).toBeTruthy();
    expect(screen.getByText('视讯')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('一图看懂'));
    fireEvent.press(screen.getByLabelText('播放视频：午间解读'));
    expect(navigate.mock.calls[0]).toEqual(['ImageShow', { item: { index: 0, images: ['http://img.test/p.png'] } }]);
    // The callback is matched by type alone, as the entry and the route are what matter here.
    expect(navigate.mock.calls[1]).toEqual([
      'VideoDetailPage',
      { item: video, type: 'video', callback: expect.any(Function) },
    ]);
  });

  it('a page of entries without an id or a title: each kind keeps the row it can show, non-records go', async () => {
    // The cast lets in what the type forbids: null, a number, a string and a title that is an
    // object. The times serve as row markers, as every record has a different one.
    await showFeed([
      null,
      7,
      'msg',
      { type: 'msg', date: '08:01', title: '', content: '正文', simhash: 's1' },
      { type: 'advertisement', date: '08:02', picture: 'http://img.test/ad.png', url: 'https://ads.test/a' },
      { type: 'advertisement', date: '08:03', title: '' },
      { type: 'msg', date: '08:04', title: { text: '坏' } },
      { type: 'article', date: '08:05', title: '' },
      { type: 'msg', date: '08:06', title: '有标题' },
    ] as unknown as NewsFlash[]);
    // The message and the advertisement with a picture keep their rows; nothing else takes one.
    expect(screen.getByText('08:01')).toBeTruthy();
    expect(screen.getByText('08:02')).toBeTruthy();
    expect(screen.getByText('08:06')).toBeTruthy();
    // Gone are the advertisement with neither title nor picture, the message whose title is not
    // text, and the article with an empty title.
    for (const gone of ['08:03', '08:04', '08:05']) expect(screen.queryByText(gone)).toBeNull();
    // Without a title, the advertisement's picture is found by the name of its kind.
    fireEvent.press(screen.getByLabelText('广告'));
    expect(Linking.openURL).toHaveBeenCalledWith('https://ads.test/a');
  });

  it('entries of other kinds get no row', async () => {
    await showFeed([
      { type: 'poll', date: '12:00', title: '投票' },
      { type: 'msg', date: '12:01', title: '消息一' },
    ]);
    // The known entry after it must still show, so an unknown kind is skipped without ending the
    // list.
    expect(screen.queryByText('投票')).toBeNull();
    expect(screen.getByText('消息一')).toBeTruthy();
  });

  it('an empty first page shows the date header alone, without a placeholder', async () => {
    await showFeed([]);
    expect(screen.getByText(todayText())).toBeTruthy();
    expect(screen.queryByTestId('list-placeholder')).toBeNull();
  });
});

/** The colour of each of the five stars, left to right. */
const starColours = () =>
  screen.getByTestId('stars').children.flatMap((part) => {
    // Children can be plain strings, which have no style and add no stars.
    if (typeof part === 'string') return [];
    const stars = String(part.props.children);
    // A text part may hold several stars in one colour, so its colour is repeated per character: a
    // part of three yellow stars gives three entries.
    return Array.from(stars, () => StyleSheet.flatten(part.props.style).color);
  });

describe('CalendarItem', () => {
  it('shows three yellow and two grey stars, the values line, the flag and a green "利空" frame', () => {
    render(<CalendarItem item={calendar} index={0} />);
    expect(starColours()).toEqual([STAR_ON, STAR_ON, STAR_ON, STAR_OFF, STAR_OFF]);
    expect(screen.getByText('前值：1.2，预测值：1.5，公布值：1.4')).toBeTruthy();
    expect(screen.getByText('利空')).toHaveStyle({ color: 'green' });
    expect(screen.getByTestId('market-effect')).toHaveStyle({ borderColor: 'green' });
  });

  it.each([
    ['lido', '利多', colors.MAIN],
    ['fair', '影响较小', 'blue'],
  ])('result %s shows %s in %s', (result, text, color) => {
    render(<CalendarItem item={{ ...calendar, result }} index={1} />);
    expect(screen.getByText(text)).toHaveStyle({ color });
  });

  // An unknown but non-empty result still gets a frame; an empty or null one gets none. Only the
  // frame's presence is checked, not its text.
  it.each([
    ['odd', true],
    ['', false],
    [null, false],
  ])('result %j shows a frame: %s', (result, framed) => {
    render(<CalendarItem item={{ ...calendar, result }} index={1} />);
    expect(screen.queryByTestId('market-effect') !== null).toBe(framed);
  });

  it('prints a value the server left out as "--"', () => {
    // Null and undefined are both covered, and the previous value stays 1.2 to show that each
    // value is judged by itself.
    render(<CalendarItem item={{ ...calendar, forecast_value: null, published_value: undefined }} index={1} />);
    expect(screen.getByText('前值：1.2，预测值：--，公布值：--')).toBeTruthy();
  });

  it('reads as one sentence of time, kind, title, stars, values and effect', () => {
    render(<CalendarItem item={calendar} index={1} />);
    expect(
      screen.getByLabelText('20:30，日历，美国3月CPI年率，重要性3星，前值：1.2，预测值：1.5，公布值：1.4，利空'),
    ).toBeTruthy();
  });

  it('draws the entry it is handed when the list reuses it for another', () => {
    const { rerender } = render(<CalendarItem item={calendar} index={1} />);
    // `rerender` updates the mounted row instead of making a new one, so anything the row kept
    // from the first entry would show up here.
    rerender(<CalendarItem item={{ ...calendar, title: '新标题', level: 5 }} index={1} />);
    expect(screen.getByText('新标题')).toBeTruthy();
    // Level 5 leaves no grey stars, the upper end of the scale.
    expect(starColours()).toEqual(Array(5).fill(STAR_ON));
  });
});

describe('NewsFlashItem', () => {
  const msg = { type: 'msg', date: '09:31', title: '沪指高开' };

  it('reads as one sentence, and draws the entry it is handed when the list reuses it', () => {
    const { rerender } = render(<NewsFlashItem item={msg} index={0} />);
    expect(screen.getByLabelText('09:31，消息，沪指高开')).toBeTruthy();
    rerender(<NewsFlashItem item={{ ...msg, title: '改了' }} index={0} />);
    expect(screen.getByLabelText('09:31，消息，改了')).toBeTruthy();
  });

  it('starts the timeline at the dot in the first row only', () => {
    const first = render(<NewsFlashItem item={msg} index={0} />).toJSON();
    const later = render(<NewsFlashItem item={msg} index={1} />).toJSON();
    const lineTop = (tree: unknown) => {
      const line = (tree as { children: { props: { style: unknown } }[] }).children[0];
      // Nested style arrays are flattened and merged left to right, so a later style wins as it
      // does in React Native. The line is taken to be the row's first child.
      return Object.assign({}, ...[line.props.style].flat(3)).top;
    };
    // At index 0 the line begins below the row's top edge; at index 1 it begins at the edge, to
    // join the row above.
    expect(lineTop(first)).toBeGreaterThan(0);
    expect(lineTop(later)).toBe(0);
  });

  it('runs the timeline on through the thin separator below the row', () => {
    const row = render(<NewsFlashItem item={msg} index={1} />).toJSON() as unknown as {
      children: { props: { style: unknown } }[];
    };
    const separator = render(<TimelineSeparator />).toJSON() as unknown as { props: { style: unknown } };
    const line = StyleSheet.flatten(row.children[0].props.style as never) as { bottom: number };
    const bar = StyleSheet.flatten(separator.props.style as never) as { height: number };
    expect(bar.height).toBeGreaterThan(0);
    // A negative bottom carries the line past the row's lower edge by exactly the separator's
    // height: a separator of 1 needs a bottom of -1. A smaller overlap would leave a gap in the
    // line.
    expect(line.bottom).toBe(-bar.height);
  });
});

describe('the date header', () => {
  // Restores the real clock even when the test fails, so the fake time does not reach later tests.
  afterEach(() => jest.useRealTimers());

  it('reads the clock when drawn again: a reload after midnight in China shows the new day', async () => {
    // 23:59:30 in China (UTC+8), whatever the zone the test runs in.
    jest.useFakeTimers({ now: new Date(Date.UTC(2026, 11, 23, 15, 59, 30)), doNotFake: ['queueMicrotask'] });
    // Both loads get this same reply, so the new day in the header can come only from the clock.
    mocked.getQuickNewsApi.mockResolvedValue(page([{ type: 'msg', title: '早盘', date: '23:59', simhash: 'a' }], 1));
    renderWithStore(<NewsFlashList />);
    expect(await screen.findByText('2026-12-23')).toBeTruthy();
    // 16:00:10 UTC is 00:00:10 of the next day at UTC+8. Setting the time draws nothing by itself;
    // the pull-down after it does.
    jest.setSystemTime(new Date(Date.UTC(2026, 11, 23, 16, 0, 10)));
    await pullDown();
    expect(screen.getByText('2026-12-24')).toBeTruthy();
    // The old day must be gone, so the header was replaced and not joined by a second one.
    expect(screen.queryByText('2026-12-23')).toBeNull();
  });
});
