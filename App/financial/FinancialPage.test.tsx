/*
 * Drives the two firm lists and the tabbed page around them, with the list requests and the
 * navigator replaced by mocks. A test prepares replies, renders, waits for the first one to land,
 * and then checks which pages were asked and which firms the list holds. Replies must be set
 * before rendering, because page 1 is requested without any scrolling. The mocks are shared by all
 * tests, so their recorded calls are cleared before each one.
 */
import type { ReactElement } from 'react';

import * as api from '../net/api';
import {
  act,
  answered,
  canPullDown,
  deferred,
  fireEvent,
  flingToEnd,
  page,
  renderWithStore,
  screen,
  transferFailed,
  theList,
  framesDrawn,
  replied,
} from '../test';
import { BrandFinancialList } from './BrandFinancialList';
import { FinancialList } from './FinancialList';
import { FinancialPage } from './FinancialPage';

// Only the two list requests are replaced; the other exports of the module stay real. Jest lifts
// this call above the imports, so the lists below receive the mocks.
jest.mock('../net/api', () => ({
  ...jest.requireActual('../net/api'),
  getBrandFinancialListApi: jest.fn(),
  getFinancialListApi: jest.fn(),
}));
/**
 * The "mock" prefix is needed: Jest rejects a lifted factory that refers to outside variables
 * without it. One constant object also keeps `navigate` the same function between renders.
 */
const mockNavigator = { navigate: jest.fn(), replace: jest.fn(), goBack: jest.fn() };
jest.mock('../navigation/hooks', () => ({
  ...jest.requireActual('../navigation/hooks'),
  // Read only when a component calls the hook. Putting the object itself here could touch the
  // constant before it is initialised, since the factory is lifted above it.
  useNavigator: () => mockNavigator,
}));

/**
 * The cast changes only the type; the imported functions are already the mocks made above.
 */
const brandApi = api.getBrandFinancialListApi as jest.Mock;
const allApi = api.getFinancialListApi as jest.Mock;

const firm = (n: number) => ({
  id: n,
  name: `机构${n}`,
  logo: `https://img/f${n}.png`,
  business_type: '外汇',
  score: 9.5,
});
/**
 * Ids run on from page to page: page 2 holds 21 to 40, and with size 5 it holds 21 to 25.
 */
const firms = (pageNo: number, size = 20) => Array.from({ length: size }, (_, i) => firm((pageNo - 1) * 20 + i + 1));
/** A reply of the list: the limit in `pages` for the brand list, in `count` for all firms. */
const reply = (field: 'pages' | 'count', data: unknown[], limit: number) =>
  field === 'pages' ? page(data, limit) : page(data, 0, { count: limit });

/**
 * Taken from the list's data rather than from drawn rows, so firms that are not rendered count
 * too.
 */
const shownNames = (): string[] => theList().props.data.map((item: { name: string }) => item.name);
/**
 * Page numbers in the order of the calls, repeats included, so a doubled or retried request shows
 * up.
 */
const requested = (mock: jest.Mock) => mock.mock.calls.map((call) => (call[0] as { page: number }).page);
const selected = () => screen.getByRole('tab', { selected: true }).props.accessibilityLabel;

beforeEach(() => {
  // Clears the recorded calls but not the implementations, so a reply function set by one test
  // lives on until another replaces it.
  jest.clearAllMocks();
});

interface PagingCase {
  name: string;
  /**
   * Functions, so that nothing is created until the test runs.
   */
  element: () => ReactElement;
  mock: () => jest.Mock;
  field: 'pages' | 'count';
  limit: number;
  /** Pages of the server that bring firms; later ones come back empty. */
  filled: number;
  /**
   * Size of the last filled page; a full 20 when left out.
   */
  lastSize?: number;
  expected: number[];
}

const PAGING: PagingCase[] = [
  // A firm count read as a page count: page 4 ends the paging, no page 5 is asked.
  {
    name: '全部财商, count 45, 3 pages of firms',
    element: () => <FinancialList />,
    mock: () => allApi,
    field: 'count',
    limit: 45,
    filled: 3,
    expected: [1, 2, 3, 4],
  },
  {
    name: '全部财商, count 2 (20 + 5 firms)',
    // Here the limit itself stops the paging: after page 2 of 2 nothing more is asked, so no empty
    // page is needed to end it.
    element: () => <FinancialList />,
    mock: () => allApi,
    field: 'count',
    limit: 2,
    filled: 2,
    lastSize: 5,
    expected: [1, 2],
  },
  {
    name: '品牌财商, pages 3',
    element: () => <BrandFinancialList />,
    mock: () => brandApi,
    field: 'pages',
    limit: 3,
    filled: 3,
    expected: [1, 2, 3],
  },
  {
    name: '品牌财商, pages 1',
    element: () => <BrandFinancialList />,
    mock: () => brandApi,
    field: 'pages',
    limit: 1,
    filled: 1,
    expected: [1],
  },
];

describe('paging of the firm lists', () => {
  it.each(PAGING)('$name: requests pages $expected, however far the reader scrolls', async (c) => {
    // Answers by page number instead of from a queue, so a request too many still gets a reply and
    // is caught by the comparison of pages.
    c.mock().mockImplementation(async ({ page: p }: { page: number }) =>
      reply(c.field, p > c.filled ? [] : firms(p, p === c.filled ? (c.lastSize ?? 20) : 20), c.limit),
    );
    renderWithStore(c.element());
    await replied(c.mock());
    // Eight flings exceed the three that the longest case needs after its first page, so a list
    // that did not stop would be noticed.
    for (let i = 0; i < 8; i += 1) await flingToEnd();
    expect(requested(c.mock())).toEqual(c.expected);
    // All filled pages but the last are full: 3 pages give 2 * 20 + 20 = 60 firms, and 2 pages
    // with a last size of 5 give 20 + 5 = 25.
    const shown = (c.filled - 1) * 20 + (c.lastSize ?? 20);
    expect(shownNames()).toHaveLength(shown);
  });

  it.each([
    ['品牌财商', () => <BrandFinancialList />, () => brandApi, { recommend: 1 }],
    ['全部财商', () => <FinancialList />, () => allApi, {}],
  ])(
    '%s asks one page 2 for two end notices before its reply, and no overlay shows',
    async (_n, element, mock, params) => {
      // Held open so that both end notices fall while page 2 is still under way. The replies carry
      // 5 both as `pages` and as `count`, which lets one test serve both lists.
      const second = deferred<unknown>();
      mock()
        .mockResolvedValueOnce(page(firms(1), 5, { count: 5 }))
        .mockReturnValueOnce(second.promise);
      renderWithStore(element());
      await replied(mock());
      // The arguments are compared as a whole, so a `recommend: 1` sent by the list of all firms
      // would fail here.
      expect(mock()).toHaveBeenCalledWith({ ...params, limit: 20, page: 1 });
      await flingToEnd();
      await flingToEnd();
      expect(requested(mock())).toEqual([1, 2]);
      expect(screen.queryByText('请稍候...')).toBeNull();
      // Resolved inside `act`, so that the state changes it causes are applied before the checks.
      await act(async () => second.resolve(page(firms(2), 5, { count: 5 })));
      await replied(mock());
      expect(shownNames()).toHaveLength(40);
    },
  );

  it.each([
    ['a failed transfer', transferFailed()],
    ['a refused reply', answered({ status: 'fail', errmsg: '服务异常' })],
  ])('%s for page 3 keeps the list, shows nothing, and the next end asks page 3 again', async (_n, failure) => {
    // Replies are used up in this order: pages 1 and 2, the failure for page 3, then page 3 again.
    allApi
      .mockResolvedValueOnce(page(firms(1), 0, { count: 5 }))
      .mockResolvedValueOnce(page(firms(2), 0, { count: 5 }))
      .mockResolvedValueOnce(failure)
      .mockResolvedValueOnce(page(firms(3), 0, { count: 5 }));
    renderWithStore(<FinancialList />);
    await replied(allApi);
    await flingToEnd();
    await flingToEnd();
    // The failed request has already been made at this point: the second fling asked page 3, and
    // the list still holds its 2 * 20 firms.
    expect(shownNames()).toHaveLength(40);
    await flingToEnd();
    expect(requested(allApi)).toEqual([1, 2, 3, 3]);
    expect(shownNames()).toHaveLength(60);
  });
});

describe('FinancialPage', () => {
  // Runs after the outer clearing. Firms of the full list are renamed, so that the first name
  // tells which list is on screen although both use the same ids.
  beforeEach(() => {
    brandApi.mockImplementation(async ({ page: p }: { page: number }) => page(firms(p), 3));
    allApi.mockImplementation(async ({ page: p }: { page: number }) =>
      page(
        firms(p).map((f) => ({ ...f, name: `全部${f.id}` })),
        0,
        { count: 3 },
      ),
    );
  });

  it('starts on 品牌财商 with recommend 1; 全部财商 asks without recommend', async () => {
    renderWithStore(<FinancialPage />);
    await replied(brandApi);
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual(['品牌财商', '全部财商']);
    expect(selected()).toBe('品牌财商');
    expect(brandApi).toHaveBeenCalledWith({ recommend: 1, limit: 20, page: 1 });
    // The hidden tab's list is not mounted, so it must not have asked for anything yet.
    expect(allApi).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('tab', { name: '全部财商' }));
    await replied(allApi);
    expect(selected()).toBe('全部财商');
    expect(allApi).toHaveBeenCalledWith({ limit: 20, page: 1 });
    expect(shownNames()[0]).toBe('全部1');
  });

  it('switching back to 品牌财商 reloads it from page 1; the shown tab tapped again keeps its list', async () => {
    renderWithStore(<FinancialPage />);
    await replied(brandApi);
    await flingToEnd();
    expect(shownNames()).toHaveLength(40);
    fireEvent.press(screen.getByRole('tab', { name: '品牌财商' }));
    // Nothing is asked: the frames after the tap bring no reload.
    await framesDrawn();
    expect(requested(brandApi)).toEqual([1, 2]);
    expect(shownNames()).toHaveLength(40);

    fireEvent.press(screen.getByRole('tab', { name: '全部财商' }));
    await replied(allApi);
    fireEvent.press(screen.getByRole('tab', { name: '品牌财商' }));
    await replied(brandApi);
    // The second 1 comes from the remounted list; the 20 firms checked next show that its earlier
    // page 2 was not kept.
    expect(requested(brandApi)).toEqual([1, 2, 1]);
    expect(shownNames()).toHaveLength(20);
    expect(shownNames()[0]).toBe('机构1');
  });

  it('draws every firm with "监管中", its type and score; a tap opens the detail with the record', async () => {
    // An empty logo and a score sent as a string: the row must cope with both, and the tap must
    // hand the score on unconverted.
    const odd = { id: 9, name: '乙', logo: '', business_type: '期货', score: '8.8' };
    // Takes precedence over the default reply for one call. The null and the bare string are not
    // records and must be dropped, leaving two of the four entries.
    brandApi.mockResolvedValueOnce(page([firm(1), null, 'x', odd], 1));
    renderWithStore(<FinancialPage />);
    await replied(brandApi);
    expect(shownNames()).toEqual(['机构1', '乙']);
    expect(screen.getAllByText('监管中')).toHaveLength(2);
    expect(screen.getByText('外汇')).toBeTruthy();
    expect(screen.getByText('9.5')).toBeTruthy();
    expect(screen.getByText('8.8')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '乙' }));
    expect(mockNavigator.navigate).toHaveBeenCalledWith('FinancialDetailPage', odd);
  });
});

describe('empty and failed first loads', () => {
  it.each([
    ['an empty first page', page([], 0)],
    ['a failed first load', transferFailed()],
    ['a refused first load', answered({ status: 'fail' })],
  ])('%s shows the empty picture, only once the load has ended; pull-down reloads nothing', async (_n, result) => {
    // Keeps the first load pending, so the check before it resolves can tell "still loading" from
    // "nothing found".
    const first = deferred<unknown>();
    brandApi.mockReturnValueOnce(first.promise);
    renderWithStore(<BrandFinancialList />);
    await framesDrawn();
    expect(screen.queryByTestId('list-placeholder')).toBeNull();
    await act(async () => first.resolve(result));
    await replied(brandApi);
    expect(shownNames()).toEqual([]);
    expect(screen.getByTestId('list-placeholder')).toBeTruthy();
    expect(canPullDown()).toBe(false);
    await flingToEnd();
    // The fling after the end must not start another request: neither an empty nor a failed first
    // load is retried by scrolling.
    expect(brandApi).toHaveBeenCalledTimes(1);
  });
});
