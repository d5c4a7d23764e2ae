/*
 * Runs the home screen against a mocked network layer and checks which channels it shows, which
 * one is selected and how often each feed is requested. Request counts stand in for remounts: a
 * feed that is built anew asks for page 1 again, one that is kept does not. Deferred and
 * never-settling promises fix the order in which the channel list, the first feed and the reader's
 * taps happen. One group tests the strip's scroll rule as a plain function.
 */
import * as api from '../net/api';
import { HomePage } from './HomePage';
import { askHomeAhead } from './startAhead';
import { stripScrollTarget } from './tabStripScroll';
import {
  act,
  deferred,
  fireEvent,
  page,
  renderWithStore,
  screen,
  answered,
  allLists,
  framesDrawn,
  replied,
} from '../test';

// Jest lifts this call above the imports, so the screen and this test both get the mocked module.
jest.mock('../net/api');
/**
 * The `mock` prefix is required: Jest refuses a lifted factory that refers to outer variables
 * named otherwise.
 */
const mockNavigator = { navigate: jest.fn(), replace: jest.fn(), goBack: jest.fn() };
// Just `useNavigator` is replaced; the other hooks stay real, so the screen's loading on mount is
// exercised too.
jest.mock('../navigation/hooks', () => ({
  ...jest.requireActual('../navigation/hooks'),
  useNavigator: () => mockNavigator,
}));

/**
 * A cast for the type checker alone; the object is already the mock.
 */
const mocked = api as jest.Mocked<typeof api>;
const BUILT_FOLLOW = { id: 4, name: 'follow', describe: '关注' };

function tabNames(): string[] {
  return screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel);
}

/**
 * `getByRole` throws unless exactly one tab matches, so each use also checks that a single tab is
 * selected.
 */
function selectedTab(): string {
  return screen.getByRole('tab', { selected: true }).props.accessibilityLabel;
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, which is why the default replies are set
  // again below. The channel list gets no default: tests that draw the screen set it themselves.
  jest.clearAllMocks();
  mocked.getRecommendListApi.mockResolvedValue(page([{ id: 1, type: 'article', title: '推荐一' }], 1));
  mocked.getQuickNewsApi.mockResolvedValue(page([], 0));
  mocked.getFocusNewsListApi.mockResolvedValue(page([], 0));
  mocked.getCategoryApi.mockResolvedValue(answered({ status: 'success', data: [] }));
});

it('shows the six built-in channels, 推荐 selected and loading, before the server answers', async () => {
  // A promise that does not settle holds the screen in its state before the server's answer.
  mocked.getHomeColumnsApi.mockReturnValue(new Promise(() => undefined));
  renderWithStore(<HomePage />);
  await replied(mocked.getRecommendListApi);
  expect(tabNames()).toEqual(['推荐', '关注', '快讯', '要闻', '时讯号', '视讯']);
  expect(selectedTab()).toBe('推荐');
  expect(mocked.getHomeColumnsApi).toHaveBeenCalledTimes(1);
  expect(mocked.getRecommendListApi).toHaveBeenCalledWith({ limit: 20, page: 1 });
});

it('takes the server channels 快讯, 推荐 in that order and shows the quick-news feed', async () => {
  mocked.getHomeColumnsApi.mockResolvedValue(
    answered({
      status: 'success',
      data: [
        { id: 5, name: 'news', describe: '快讯' },
        { id: 3, name: 'recommend', describe: '推荐' },
      ],
    }),
  );
  renderWithStore(<HomePage />);
  await replied(mocked.getHomeColumnsApi, mocked.getQuickNewsApi);
  expect(tabNames()).toEqual(['快讯', '推荐']);
  // The reader has picked nothing, so the first channel of the reply takes over from the built-in
  // 推荐.
  expect(selectedTab()).toBe('快讯');
  expect(mocked.getQuickNewsApi).toHaveBeenCalledWith({ recommend: 1, limit: 20, page: 1 });
  // The 推荐 article must be gone, which shows that the feed was replaced and not just the tab.
  expect(screen.queryByRole('button', { name: /^推荐一，/ })).toBeNull();
});

it('keeps the shown 推荐 feed without a reload when the server opens with the same channel', async () => {
  // Holds the channel list back until the 推荐 feed has loaded, so that a needless second load would
  // show in the count.
  const reply = deferred<unknown>();
  mocked.getHomeColumnsApi.mockReturnValue(reply.promise as never);
  renderWithStore(<HomePage />);
  await replied(mocked.getRecommendListApi);
  // Id 3 is the point here: the feed area is keyed by channel id, so the new name 热门 changes the
  // tab while the feed stays mounted.
  await act(async () =>
    reply.resolve(answered({ status: 'success', data: [{ id: 3, name: 'recommend', describe: '热门' }] })),
  );
  await replied(mocked.getHomeColumnsApi);
  expect(tabNames()).toEqual(['热门']);
  expect(mocked.getRecommendListApi).toHaveBeenCalledTimes(1);
  expect(screen.getByRole('button', { name: /^推荐一，/ })).toBeTruthy();
});

// Replies are given as functions so that the rejected promise is created inside its own test and
// not while the table is built. The error-status case carries a usable list on purpose: the status
// alone must be enough to ignore it.
it.each([
  [
    'an error status',
    () => Promise.resolve(answered({ status: 'fail', data: [{ id: 5, name: 'news', describe: '快讯' }] })),
  ],
  ['a failure record', () => Promise.resolve(answered({ message: '网络异常' }))],
  ['a failed request', () => Promise.reject(new Error('offline'))],
  ['an empty list', () => Promise.resolve(answered({ status: 'success', data: [] }))],
])('keeps the built-in channels on %s', async (_label, reply) => {
  mocked.getHomeColumnsApi.mockImplementation(reply as never);
  renderWithStore(<HomePage />);
  await replied(mocked.getHomeColumnsApi);
  expect(tabNames()).toHaveLength(6);
  expect(selectedTab()).toBe('推荐');
  // One call means that a failure is not followed by another attempt.
  expect(mocked.getHomeColumnsApi).toHaveBeenCalledTimes(1);
});

it('shows a channel of an unknown name, and selecting it leaves the area empty', async () => {
  mocked.getHomeColumnsApi.mockResolvedValue(
    answered({
      status: 'success',
      data: [
        { id: 3, name: 'recommend', describe: '推荐' },
        { id: 9, name: 'stocks', describe: '行情' },
      ],
    }),
  );
  renderWithStore(<HomePage />);
  await replied(mocked.getHomeColumnsApi);
  // `stocks` has no entry among the feeds, so the tab can be selected but nothing is mounted below
  // it.
  fireEvent.press(screen.getByRole('tab', { name: '行情' }));
  await framesDrawn();
  expect(selectedTab()).toBe('行情');
  expect(allLists()).toHaveLength(0);
});

it('rebuilds 推荐 from page 1 when it is chosen again, but not when its own tab is tapped', async () => {
  // A failed reply leaves the built-in channels in place, which the taps on 关注 and 推荐 need.
  mocked.getHomeColumnsApi.mockResolvedValue(answered({ status: 'fail' }));
  renderWithStore(<HomePage />);
  await replied(mocked.getHomeColumnsApi, mocked.getRecommendListApi);
  // 推荐 is already selected, so its id and with it the key of the feed area stay the same, and no
  // request may follow.
  fireEvent.press(screen.getByRole('tab', { name: '推荐' }));
  await framesDrawn();
  expect(mocked.getRecommendListApi).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByRole('tab', { name: '关注' }));
  await replied(mocked.getFocusNewsListApi);
  expect(selectedTab()).toBe('关注');
  // Going to 关注 unmounted the 推荐 feed; coming back mounts a new one, hence the second request,
  // again for page 1.
  fireEvent.press(screen.getByRole('tab', { name: '推荐' }));
  await replied(mocked.getRecommendListApi);
  expect(mocked.getRecommendListApi).toHaveBeenCalledTimes(2);
  expect(mocked.getRecommendListApi).toHaveBeenLastCalledWith({ limit: 20, page: 1 });
  expect(mocked.getHomeColumnsApi).toHaveBeenCalledTimes(1);
});

describe('the replies asked during the splash', () => {
  it('draw the first home screen without asking again; a later 推荐 feed asks anew', async () => {
    mocked.getHomeColumnsApi.mockResolvedValue(
      answered({ status: 'success', data: [{ id: 3, name: 'recommend', describe: '推荐' }, BUILT_FOLLOW] }),
    );
    // Has to run before the screen is rendered, because the screen picks up replies that were
    // already asked for.
    askHomeAhead();
    await replied(mocked.getHomeColumnsApi, mocked.getRecommendListApi);
    renderWithStore(<HomePage />);
    await framesDrawn();
    expect(tabNames()).toEqual(['推荐', '关注']);
    expect(screen.getByRole('button', { name: /^推荐一，/ })).toBeTruthy();
    // The counts include the calls made ahead, so one each means that the screen itself added
    // none.
    expect(mocked.getHomeColumnsApi).toHaveBeenCalledTimes(1);
    expect(mocked.getRecommendListApi).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByRole('tab', { name: '关注' }));
    await replied(mocked.getFocusNewsListApi);
    fireEvent.press(screen.getByRole('tab', { name: '推荐' }));
    await replied(mocked.getRecommendListApi);
    // The early reply was used up by the first feed, so the rebuilt one makes the second call.
    expect(mocked.getRecommendListApi).toHaveBeenCalledTimes(2);
  });

  it('serve one home screen only: the next one asks for both again', async () => {
    mocked.getHomeColumnsApi.mockResolvedValue(
      answered({ status: 'success', data: [{ id: 5, name: 'news', describe: '快讯' }] }),
    );
    askHomeAhead();
    await replied(mocked.getHomeColumnsApi, mocked.getRecommendListApi);
    const first = renderWithStore(<HomePage />);
    await replied(mocked.getQuickNewsApi);
    expect(selectedTab()).toBe('快讯');
    // Unmounting ends the first home screen; the next one must not find the early replies still
    // waiting.
    first.unmount();
    renderWithStore(<HomePage />);
    await framesDrawn();
    expect(mocked.getHomeColumnsApi).toHaveBeenCalledTimes(2);
    // One request ahead plus one from the second screen. The first screen opened on the built-in
    // 推荐 and used the early reply before it moved to 快讯.
    expect(mocked.getRecommendListApi).toHaveBeenCalledTimes(2);
  });
});

describe('strip scroll rule', () => {
  // The strip goes to its end when the tab's right edge passes the window: 300 + 100 = 400 is more
  // than 390, while 300 + 90 = 390 just fits and gives the start. A tab whose frame is not known
  // yet also gives the start.
  it.each([
    [{ x: 300, width: 100 }, 390, 'end'],
    [{ x: 300, width: 90 }, 390, 'start'],
    [{ x: 0, width: 60 }, 390, 'start'],
    [undefined, 390, 'start'],
  ])('a tab at %j in a window %i wide scrolls the strip to its %s', (frame, width, target) => {
    expect(stripScrollTarget(frame, width)).toBe(target);
  });
});

describe('a channel list that arrives after the reader picked a channel', () => {
  // The second case below leaves out the middle entry, the very channel the test picks.
  const columns = [
    { id: 3, name: 'recommend', describe: '推荐' },
    { id: 5, name: 'news', describe: '快讯' },
    { id: 8, name: 'video', describe: '视讯' },
  ];

  it.each([
    ['keeps the picked channel when the list still has it', columns, '快讯'],
    ['shows the list first channel when the picked one is gone', [columns[0], columns[2]], '推荐'],
  ])('%s', async (_name, data, expected) => {
    const reply = deferred<unknown>();
    mocked.getHomeColumnsApi.mockReturnValue(reply.promise as never);
    mocked.getVideoInfoListApi.mockResolvedValue(page([], 0));
    renderWithStore(<HomePage />);
    await replied(mocked.getRecommendListApi);
    // The tap comes while the channel list is still pending, so the late reply has to respect a
    // choice already made.
    fireEvent.press(screen.getByRole('tab', { name: '快讯' }));
    await act(async () => reply.resolve(answered({ status: 'success', data })));
    await replied(mocked.getHomeColumnsApi);
    // 快讯 survives when the list has it; without it the choice falls back to 推荐, the first entry,
    // instead of pointing at a missing tab.
    expect(selectedTab()).toBe(expected);
  });
});

it('shows the good rows of a feed whose entries carry fields of the wrong type, and drops the unusable ones', async () => {
  // Leaves the built-in channels up, so the 推荐 feed stays on screen throughout.
  mocked.getHomeColumnsApi.mockReturnValue(new Promise(() => undefined));
  mocked.getRecommendListApi.mockResolvedValue(
    page(
      [
        { id: 1, type: 'article', title: { zh: '对象标题' } },
        { id: 2, type: 'article', title: [['嵌套']] },
        { id: { n: 3 }, type: 'article', title: '对象 id' },
        { id: 4, type: 'article', title: '作者是列表', author: ['甲', { n: 1 }], images: { a: 1 } },
        { id: 5, type: 'video', title: '视频', thumbnail: ['x'], keywords: { k: 1 }, date_time: [1] },
        { id: 6, type: 'focusnews', title: '好的一条', avartar: { u: 1 }, name: 7 },
      ],
      1,
    ),
  );
  renderWithStore(<HomePage />);
  // An author given as a list is read as no author, so the row stays and shows the anonymous name.
  expect(await screen.findByRole('button', { name: '作者是列表，匿名用户' })).toBeTruthy();
  expect(screen.getByRole('button', { name: '播放视频：视频' })).toBeTruthy();
  // A number is still usable as a name: 7 is spoken as "7".
  expect(screen.getByRole('button', { name: '好的一条，7' })).toBeTruthy();
  // An entry whose id is an object is dropped altogether, although its title is fine.
  expect(screen.queryByText('对象 id')).toBeNull();
  expect(screen.queryByText('嵌套')).toBeNull();
});
