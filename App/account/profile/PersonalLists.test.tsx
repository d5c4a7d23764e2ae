/*
 * Runs the video list and the article list through the same paging and row tests, with their two
 * requests replaced by mocks. Each test queues replies, renders a list, waits for the first reply
 * and then flings to the end to ask for more. What the lists did is read from the recorded request
 * parameters and from the row count of the rendered list. A last table checks how the author bar
 * chooses among the name and time fields.
 */
import * as api from '../../net/api';
import { answered, fireEvent, flingToEnd, page, renderWithStore, screen, theList, replied } from '../../test';
import { ArticleListPage, VideoListPage } from './PersonalLists';

// Just the two list requests are replaced; the rest of the module stays real, including what the
// shared helpers may need from it.
jest.mock('../../net/api', () => ({
  ...jest.requireActual('../../net/api'),
  getVideoInfoListApi: jest.fn(),
  getShixunListApi: jest.fn(),
}));
const mocked = api as jest.Mocked<typeof api>;

const entry = (n: number) => ({ id: n, title: `内容${n}`, name: `作者${n}`, cateid: 12, date_time: '05-01 09:30' });
/**
 * Ids run on across pages, so keys stay distinct: page 2 holds entries 21 to 40. The 99 is passed
 * apart from `count`, which lets the tests show that paging follows `count`.
 */
const pageOf = (p: number, count: number, size = 20) =>
  page(
    Array.from({ length: size }, (_, i) => entry((p - 1) * 20 + i + 1)),
    99,
    { count },
  );

/**
 * The labels are those of the first entry's touch area; the video row puts "播放视频：" before the
 * title, the article row uses the title alone.
 */
const MEMBERS = [
  {
    name: 'VideoListPage',
    List: VideoListPage,
    api: mocked.getVideoInfoListApi as jest.Mock,
    label: '播放视频：内容1',
  },
  { name: 'ArticleListPage', List: ArticleListPage, api: mocked.getShixunListApi as jest.Mock, label: '内容1' },
];

const requested = (mock: jest.Mock) => mock.mock.calls.map((call) => call[0]);
const rowCount = () => theList().props.data.length;

beforeEach(() => jest.clearAllMocks());

describe.each(MEMBERS)('$name', ({ List, api: listApi, label }) => {
  it.each([
    [1, [1]],
    [2, [1, 2]],
    [3, [1, 2, 3]],
  ])('pages on `count` = %i: asks pages %j and none past it', async (count, expected) => {
    listApi.mockImplementation(async ({ page: p }: { page: number }) => pageOf(p, count));
    renderWithStore(<List uid={5} goDetail={jest.fn()} />);
    await replied(listApi);
    // Five flings are more than the largest case needs, so a request past `count` would show up in
    // the recorded calls.
    for (let i = 0; i < 5; i += 1) await flingToEnd();
    expect(requested(listApi)).toEqual(expected.map((p) => ({ uid: 5, limit: 20, page: p })));
    expect(rowCount()).toBe(expected.length * 20);
  });

  it('an appended page with no entries ends paging', async () => {
    // Page 1 announces nine pages, but page 2 comes back empty, so four flings still end with
    // pages 1 and 2 asked.
    listApi.mockImplementation(async ({ page: p }: { page: number }) => (p === 1 ? pageOf(1, 9) : page([], 99)));
    renderWithStore(<List uid={5} goDetail={jest.fn()} />);
    await replied(listApi);
    for (let i = 0; i < 4; i += 1) await flingToEnd();
    expect(requested(listApi).map((q) => q.page)).toEqual([1, 2]);
  });

  it('an empty first page shows the empty picture; pulling down does nothing', async () => {
    listApi.mockResolvedValueOnce(page([], 0, { count: 0 }));
    renderWithStore(<List uid={5} goDetail={jest.fn()} />);
    expect(await screen.findByTestId('list-placeholder')).toBeTruthy();
    // `PersonalList` passes no `onRefresh`, so the refresh control has nothing to call.
    expect(theList().props.refreshControl.props.onRefresh).toBeUndefined();
  });

  it('a row shows the title, the author, the time and the source; only the picture opens the entry', async () => {
    // A page of one entry makes each text unique, as `findByText` and `getByText` fail on several
    // matches.
    listApi.mockResolvedValueOnce(pageOf(1, 1, 1));
    const goDetail = jest.fn();
    renderWithStore(<List uid={5} goDetail={goDetail} />);
    expect(await screen.findByText('作者1')).toBeTruthy();
    expect(screen.getByText('05-01 09:30')).toBeTruthy();
    expect(screen.getByText('来源：12')).toBeTruthy();
    // The picture is the row's one touch area; the author's picture does not respond here.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([label]);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(goDetail).toHaveBeenCalledWith(entry(1));
  });
});

// A filled `name` wins over `nickname`, and an empty one falls through to it; `date_time` wins
// over `time`. With no fields at all the name becomes "匿名用户" and no time is expected.
it.each<[Record<string, unknown>, string, string]>([
  [{ name: '甲', nickname: '乙', time: '昨天' }, '甲', '昨天'],
  [{ name: '', nickname: '乙', date_time: '今天', time: '昨天' }, '乙', '今天'],
  [{}, '匿名用户', ''],
])('the author bar of %j shows %s', async (fields, name, time) => {
  mocked.getShixunListApi.mockResolvedValueOnce(
    answered({ status: 'success', data: [{ id: 1, ...fields }], count: 1 }),
  );
  renderWithStore(<ArticleListPage uid={5} goDetail={jest.fn()} />);
  expect(await screen.findByText(name)).toBeTruthy();
  if (time) expect(screen.getByText(time)).toBeTruthy();
  // Without a `cateid` the source label stays, with nothing after the colon.
  expect(screen.getByText('来源：')).toBeTruthy();
});
