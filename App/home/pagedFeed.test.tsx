/*
 * Runs one set of paging tests over each feed list, so that all of them load, append, reload and
 * fail alike. `MEMBERS` describes each list by its request, fixed parameters, element and sample
 * entry. The tests script the mocked replies, scroll or pull the list, then compare the requested
 * page numbers and the titles held by the list. Lists with a report action also go through the
 * report dialog, its delayed request and the removal of the entry.
 */
import type { ReactElement } from 'react';

import * as api from '../net/api';
import { MixedFeed } from './MixedFeed';
import { ImportantNewsList } from './ImportantNewsList';
import { NewsFlashList } from './NewsFlashList';
import { SubImportantListPage } from './SubImportantListPage';
import {
  act,
  canPullDown,
  deferred,
  fireEvent,
  flingToEnd,
  transferFailed,
  page,
  pullDown,
  renderWithStore,
  screen,
  spyAlerts,
  answered,
  framesDrawn,
  replied,
} from '../test';
import { REPORT_DELAY_MS } from '../kit/useReport';

jest.mock('../net/api');
/**
 * One navigator object serves every call, so its identity stays the same from render to render.
 */
const mockNavigator = { navigate: jest.fn(), replace: jest.fn(), goBack: jest.fn() };
jest.mock('../navigation/hooks', () => ({
  ...jest.requireActual('../navigation/hooks'),
  // `SubImportantListPage` takes its category from these arguments; the id 9 comes back as
  // `cateid: 9` in its expected parameters.
  useScreenArgs: () => ({ id: 9, typename: '宏观' }),
  useNavigator: () => mockNavigator,
}));

const mocked = api as jest.Mocked<typeof api>;
type ListApi =
  | 'getRecommendListApi'
  | 'getFocusNewsListApi'
  | 'getQuickNewsApi'
  | 'getImportantNewsListApi'
  | 'getShixunListApi'
  | 'getVideoInfoListApi';

/**
 * What differs between the lists. `params` must hold all request parameters except `limit` and
 * `page`, since the request is compared as a whole.
 */
interface Member {
  name: string;
  api: ListApi;
  params: Record<string, unknown>;
  element: () => ReactElement;
  entry: (n: number) => Record<string, unknown>;
  /** The content code a report sends; null where the list has no report action. */
  report: string | null;
  /**
   * Whether an empty list shows the placeholder picture.
   */
  placeholder: boolean;
}

const article = (n: number) => ({ id: n, type: 'article', title: `条目${n}` });

const MEMBERS: Member[] = [
  {
    name: 'RecommendList',
    api: 'getRecommendListApi',
    params: {},
    element: () => <MixedFeed name="recommend" />,
    entry: article,
    report: 'article',
    placeholder: true,
  },
  {
    name: 'FocusList',
    api: 'getFocusNewsListApi',
    params: {},
    element: () => <MixedFeed name="follow" />,
    entry: article,
    report: 'article',
    placeholder: true,
  },
  {
    name: 'NewsFlashList',
    api: 'getQuickNewsApi',
    params: { recommend: 1 },
    element: () => <NewsFlashList />,
    // These entries carry no `id`; the numbered `simhash` keeps them distinct.
    entry: (n) => ({ type: 'msg', title: `条目${n}`, date: '09:30', simhash: `h${n}` }),
    report: null,
    placeholder: false,
  },
  {
    name: 'ImportantNewsList',
    api: 'getImportantNewsListApi',
    params: {},
    element: () => <ImportantNewsList />,
    // The type has to be one that `drawnImportant` accepts, or the entry would get no row.
    entry: (n) => ({ id: n, type: 'news', title: `条目${n}` }),
    report: 'focusnews',
    placeholder: true,
  },
  {
    name: 'SubImportantListPage',
    api: 'getImportantNewsListApi',
    params: { cateid: 9 },
    element: () => <SubImportantListPage />,
    entry: (n) => ({ id: n, type: 'news', title: `条目${n}` }),
    report: 'focusnews',
    placeholder: true,
  },
  {
    name: 'ShixunList',
    api: 'getShixunListApi',
    params: { type: 'orvalen' },
    element: () => <MixedFeed name="article" />,
    entry: article,
    report: 'article',
    placeholder: true,
  },
  {
    name: 'VideoInfoList',
    api: 'getVideoInfoListApi',
    params: { type: 'orvalen' },
    element: () => <MixedFeed name="video" />,
    entry: (n) => ({ id: n, type: 'video', title: `条目${n}` }),
    report: 'video',
    placeholder: true,
  },
];

/**
 * Builds a full page of 20 entries numbered on from the page before: page 2 has base 20 and holds
 * entries 21 to 40. Titles therefore tell which page a row came from.
 */
function pageOf(member: Member, pageNo: number, pages: number) {
  const base = (pageNo - 1) * 20;
  return page(
    Array.from({ length: 20 }, (_, i) => member.entry(base + i + 1)),
    pages,
  );
}

/**
 * Reads the titles from the list's data, not from the screen, because a virtualised list need not
 * draw every row it holds.
 */
function shownTitles(): string[] {
  const { FlashList } = jest.requireActual('@shopify/flash-list');
  return screen.UNSAFE_getByType(FlashList).props.data.map((row: { item: { title: string } }) => row.item.title);
}

/**
 * The page numbers in the order they were asked, repeats included.
 */
function requestedPages(member: Member): number[] {
  return mocked[member.api].mock.calls.map((call) => (call[0] as { page: number }).page);
}

beforeEach(() => {
  jest.clearAllMocks();
  mocked.getCategoryApi.mockResolvedValue(answered({ status: 'success' }));
});

describe.each(MEMBERS)('$name', (member) => {
  // The cast to a plain mock lets tests return malformed or failing replies that the typed API
  // would reject.
  const listApi = () => mocked[member.api] as jest.Mock;

  it('loads page 1 under the loading overlay, with 20 a page and its own parameters', async () => {
    // A reply that stays open holds the list in its loading state, so the overlay can be checked
    // before the data arrives.
    const reply = deferred<unknown>();
    listApi().mockReturnValueOnce(reply.promise);
    renderWithStore(member.element());
    await framesDrawn();
    expect(listApi()).toHaveBeenCalledTimes(1);
    expect(listApi()).toHaveBeenCalledWith({ ...member.params, limit: 20, page: 1 });
    expect(screen.getByText('请稍候...')).toBeTruthy();
    // The empty picture never shows behind a load that is still running.
    expect(screen.queryByTestId('list-placeholder')).toBeNull();
    await act(async () => reply.resolve(pageOf(member, 1, 3)));
    await replied(listApi());
    expect(screen.queryByText('请稍候...')).toBeNull();
    expect(shownTitles()).toHaveLength(20);
    expect(shownTitles()[0]).toBe('条目1');
  });

  it.each([
    [3, [1, 2, 3]],
    [1, [1]],
  ])('with pages = %i requests pages %j and no further, however far the user scrolls', async (pages, expected) => {
    listApi().mockImplementation(async ({ page: p }: { page: number }) => pageOf(member, p, pages));
    renderWithStore(member.element());
    await replied(listApi());
    // Four flings are more than the longest case needs: with 3 pages, two flings fetch pages 2 and
    // 3 and the other two must ask nothing.
    for (let i = 0; i < 4; i += 1) await flingToEnd();
    expect(requestedPages(member)).toEqual(expected);
  });

  it('an empty first page hides the overlay and shows the empty list', async () => {
    listApi().mockResolvedValueOnce(page([], 0));
    renderWithStore(member.element());
    await replied(listApi());
    expect(screen.queryByText('请稍候...')).toBeNull();
    expect(shownTitles()).toEqual([]);
    // The expectation follows the member: the quick-news list shows no placeholder, the others do.
    expect(screen.queryByTestId('list-placeholder') !== null).toBe(member.placeholder);
    // Reaching the end of an empty list must not ask for page 2.
    await flingToEnd();
    expect(requestedPages(member)).toEqual([1]);
  });

  it.each([
    ['a failed transfer', () => Promise.resolve(transferFailed())],
    ['a time limit', () => Promise.resolve(transferFailed('timeout'))],
    ['a refused reply', () => Promise.resolve(answered({ status: 'fail' }))],
  ])('%s for page 3 keeps pages 1 and 2, and the next end asks page 3 again', async (_label, fail) => {
    // The replies are used in order: pages 1 and 2, the failure, then page 3 for the second
    // attempt.
    listApi()
      .mockResolvedValueOnce(pageOf(member, 1, 5))
      .mockResolvedValueOnce(pageOf(member, 2, 5))
      .mockImplementationOnce(fail)
      .mockResolvedValueOnce(pageOf(member, 3, 5));
    renderWithStore(member.element());
    await replied(listApi());
    await flingToEnd();
    await flingToEnd();
    expect(screen.queryByText('请稍候...')).toBeNull();
    // Two pages of 20 remain after the failure, and the overlay is gone.
    expect(shownTitles()).toHaveLength(40);
    await flingToEnd();
    // The page number moves on only after a successful reply, so 3 is asked twice and no page is
    // skipped.
    expect(requestedPages(member)).toEqual([1, 2, 3, 3]);
    expect(shownTitles()).toHaveLength(60);
  });

  it('an appended page with no entries ends paging until the next reload', async () => {
    // The server keeps announcing 45 pages but has entries for only two. Without a stop at the
    // empty page 3, each fling would send another request.
    listApi().mockImplementation(async ({ page: p }: { page: number }) =>
      p <= 2 ? pageOf(member, p, 45) : page([], 45),
    );
    renderWithStore(member.element());
    await replied(listApi());
    for (let i = 0; i < 5; i += 1) await flingToEnd();
    expect(requestedPages(member)).toEqual([1, 2, 3]);
    expect(shownTitles()).toHaveLength(40);
    await pullDown();
    await flingToEnd();
    // The reload lifts the stop: page 1 is asked again, and the next fling goes on to page 2.
    expect(requestedPages(member)).toEqual([1, 2, 3, 1, 2]);
  });

  it('drops entries that are not records before they reach a row', async () => {
    // Only the two plain objects survive. The array is dropped whole, although it contains a valid
    // entry.
    const entries = [member.entry(1), null, 7, 'text', [member.entry(9)], member.entry(2)];
    listApi().mockResolvedValueOnce(page(entries, 1));
    renderWithStore(member.element());
    await replied(listApi());
    expect(shownTitles()).toEqual(['条目1', '条目2']);
  });

  it('pull-down after three pages shows page 1 alone, and the next end asks page 2', async () => {
    listApi().mockImplementation(async ({ page: p }: { page: number }) => pageOf(member, p, 5));
    renderWithStore(member.element());
    await replied(listApi());
    await flingToEnd();
    await flingToEnd();
    expect(shownTitles()).toHaveLength(60);
    expect(canPullDown()).toBe(true);
    await pullDown();
    // The reload replaces the 60 rows instead of adding to them.
    expect(shownTitles()).toHaveLength(20);
    await flingToEnd();
    expect(requestedPages(member)).toEqual([1, 2, 3, 1, 2]);
  });

  it.each(['page first', 'reload first'])(
    'drops the reply of a page load started before a reload (%s)',
    async (order) => {
      // `late` answers the page 2 request and `fresh` the reload sent after it. Holding both open
      // lets the test settle them in either order.
      const late = deferred<unknown>();
      const fresh = deferred<unknown>();
      listApi()
        .mockResolvedValueOnce(pageOf(member, 1, 5))
        .mockReturnValueOnce(late.promise)
        .mockReturnValueOnce(fresh.promise)
        .mockImplementation(async ({ page: p }: { page: number }) => pageOf(member, p, 5));
      renderWithStore(member.element());
      await replied(listApi());
      // This fling sends the page 2 request, which is still open when the pull-down starts the
      // reload.
      await flingToEnd();
      await pullDown();
      // The numbers 101 and 102 occur in neither page 1 nor page 2, so a row from the late reply
      // would be noticed.
      const reloaded = page([member.entry(101), member.entry(102)], 5);
      if (order === 'page first') {
        await act(async () => late.resolve(pageOf(member, 2, 5)));
        await framesDrawn();
        // The reload is still running: nothing of the late page shows, the overlay stays.
        expect(shownTitles()).toHaveLength(20);
        expect(screen.getByText('请稍候...')).toBeTruthy();
        await act(async () => fresh.resolve(reloaded));
      } else {
        await act(async () => fresh.resolve(reloaded));
        await framesDrawn();
        await act(async () => late.resolve(pageOf(member, 2, 5)));
      }
      await framesDrawn();
      expect(shownTitles()).toEqual(['条目101', '条目102']);
      expect(screen.queryByText('请稍候...')).toBeNull();
      await flingToEnd();
      // The dropped reply does not count as a loaded page, so the end of the reloaded list asks
      // for page 2 again.
      expect(requestedPages(member)).toEqual([1, 2, 1, 2]);
    },
  );

  // Leaving the describe callback here registers no report tests for a list without that action.
  if (member.report === null) return;
  describe('report flow', () => {
    afterEach(() => jest.useRealTimers());

    async function openDialogFor(signedIn: boolean) {
      listApi().mockImplementation(async ({ page: p }: { page: number }) => pageOf(member, p, 3));
      const alerts = spyAlerts();
      renderWithStore(member.element(), { signedIn });
      await replied(listApi());
      // Index 1 is the second row, the entry with id 2 and the title "条目2" that the checks below
      // look for.
      fireEvent.press(screen.getAllByLabelText('更多')[1]);
      return alerts;
    }

    // Sends a report for the second entry and returns the alerts that followed. It checks on the
    // way that the dialog closes at once and that the request waits for the full delay.
    async function report(reply: () => Promise<unknown>) {
      // The fake timers must be installed before the list is rendered and the report started, or
      // the delay would run on the real clock.
      jest.useFakeTimers();
      const alerts = await openDialogFor(true);
      mocked.userReportApi.mockImplementation(reply as never);
      expect(screen.getByText('举报理由')).toBeTruthy();
      fireEvent.press(screen.getByText('营销广告'));
      fireEvent.press(screen.getByText('确定'));
      expect(screen.queryByText('举报理由')).toBeNull();
      // One millisecond short of the delay nothing may be sent; the next millisecond releases the
      // request.
      act(() => jest.advanceTimersByTime(REPORT_DELAY_MS - 1));
      expect(mocked.userReportApi).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      await replied(mocked.userReportApi);
      expect(mocked.userReportApi).toHaveBeenCalledWith({ content_id: 2, cateid: 156, type: member.report });
      return alerts;
    }

    it('signed out: only "请先登录！", no dialog', async () => {
      const alerts = await openDialogFor(false);
      expect(alerts.spy).toHaveBeenCalledWith('提示', '请先登录！', [{ text: '确定' }], { cancelable: true });
      expect(screen.queryByText('举报理由')).toBeNull();
    });

    it('"举报成功" and "确定" remove the entry; scrolling on asks the same next page', async () => {
      const alerts = await report(() => Promise.resolve(answered({ status: 'success' })));
      expect(alerts.messages()).toEqual(['举报成功']);
      expect(alerts.options()).toEqual({ cancelable: true });
      // The success reply alone removes nothing: the entry goes when the alert's button is
      // pressed.
      expect(shownTitles()).toContain('条目2');
      alerts.press('确定');
      expect(shownTitles()).toHaveLength(19);
      expect(shownTitles()).not.toContain('条目2');
      await flingToEnd();
      // With 19 rows left the next request is still page 2, so the page number does not depend on
      // how many rows are shown.
      expect(requestedPages(member)).toEqual([1, 2]);
    });

    // No button is pressed here, so the removal must hang on "确定" and not on the reply.
    it('closing "举报成功" without its button keeps the entry', async () => {
      const alerts = await report(() => Promise.resolve(answered({ status: 'success' })));
      expect(alerts.messages()).toEqual(['举报成功']);
      expect(shownTitles()).toContain('条目2');
    });

    // A refused report stays silent even though the reply has an `errmsg`; only a failed transfer
    // shows a message.
    it.each([
      {
        label: 'another status',
        reply: () => Promise.resolve(answered({ status: 'fail', errmsg: '已举报' })),
        messages: [],
      },
      {
        label: 'a failed transfer',
        reply: () => Promise.resolve(transferFailed()),
        messages: ['网络错误，请重试！'],
      },
    ])('$label keeps the entry and shows $messages', async ({ reply, messages }) => {
      const alerts = await report(reply);
      expect(alerts.messages()).toEqual(messages);
      expect(shownTitles()).toContain('条目2');
    });

    it('"取消" closes the dialog and sends nothing', async () => {
      // Reports are sent after a delay, so the clock has to be run on after the cancel before
      // checking that nothing went out.
      jest.useFakeTimers();
      await openDialogFor(true);
      fireEvent.press(screen.getByText('取消'));
      expect(screen.queryByText('举报理由')).toBeNull();
      act(() => jest.advanceTimersByTime(1000));
      expect(mocked.userReportApi).not.toHaveBeenCalled();
    });
  });
});
