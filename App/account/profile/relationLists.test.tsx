/*
 * Runs one set of tests over both the follow list and the black list, with their endpoints, field
 * names, wording and removal payloads taken from `MEMBERS`. A test sets the replies of the list
 * mock, opens the screen signed in, waits for the reply, then compares the rows and the header
 * count with the requests sent. The last two tests cover where the screens part: a follow row
 * opens its author, a black-list row opens nothing. The mocks are shared by all tests, so their
 * recorded calls are cleared before each one.
 */
import type { ComponentType } from 'react';

import * as api from '../../net/api';
import {
  answered,
  canPullDown,
  deferred,
  fireEvent,
  flingToEnd,
  page,
  pullDown,
  renderScreen,
  screen,
  spyAlerts,
  transferFailed,
  act,
  theList,
  framesDrawn,
  replied,
} from '../../test';
import { MyBlackListPage } from './MyBlackListPage';
import { MyFollowListPage } from './MyFollowListPage';

// Only the four requests are replaced. Helpers such as `isRecord`, `sameId` and `noticeText` stay
// real, so filtering, removal and notices run as in the app.
jest.mock('../../net/api', () => ({
  ...jest.requireActual('../../net/api'),
  getMyFollowListApi: jest.fn(),
  getMyBlackListApi: jest.fn(),
  doFollowActionApi: jest.fn(),
  userPullBlackApi: jest.fn(),
}));
/**
 * Jest lifts `jest.mock` above this line and lets a factory name an outer variable only if it
 * starts with "mock", so the prefix must stay.
 */
const mockNavigator = { navigate: jest.fn(), replace: jest.fn(), goBack: jest.fn() };
jest.mock('../../navigation/hooks', () => ({
  ...jest.requireActual('../../navigation/hooks'),
  // The arrow reads the navigator when a screen renders. Reading it while the factory runs would
  // be too early, as the const is not yet set when the imports load.
  useNavigator: () => mockNavigator,
}));

const mocked = api as jest.Mocked<typeof api>;

/**
 * What differs between the two screens. `entry` builds a server entry for author n, and `removal`
 * gives the payload expected when that author is removed.
 */
interface Member {
  name: string;
  Screen: ComponentType;
  list: jest.Mock;
  remove: jest.Mock;
  entry: (n: number) => Record<string, unknown>;
  idKey: string;
  unit: string;
  tag: string;
  confirm: string;
  removal: (id: number) => Record<string, unknown>;
}

const MEMBERS: Member[] = [
  {
    name: 'MyFollowListPage',
    Screen: MyFollowListPage,
    list: mocked.getMyFollowListApi as jest.Mock,
    remove: mocked.doFollowActionApi as jest.Mock,
    entry: (n) => ({ fuid: n, follow_nickname: `作者${n}`, follow_blurb: `简介${n}`, follow_avartar: '' }),
    idKey: 'fuid',
    unit: '个关注',
    tag: '取消关注',
    confirm: '您要取消关注当前作者？',
    // Status 2 ends the relation; the personal home page sends 1 to begin it.
    removal: (id) => ({ fuid: id, status: 2 }),
  },
  {
    name: 'MyBlackListPage',
    Screen: MyBlackListPage,
    list: mocked.getMyBlackListApi as jest.Mock,
    remove: mocked.userPullBlackApi as jest.Mock,
    entry: (n) => ({ puid: n, pull_black_nickname: `作者${n}`, pull_black_blurb: `简介${n}` }),
    idKey: 'puid',
    unit: '个拉黑明单',
    tag: '移出黑名单',
    confirm: '您要把当前作者移出黑名单？',
    removal: (id) => ({ puid: id, status: 2 }),
  },
];

/**
 * Consecutive authors: from 21 with n = 20 gives authors 21 to 40, which is page 2 at 20 a page.
 */
const entries = (member: Member, from: number, n: number) =>
  Array.from({ length: n }, (_, i) => member.entry(from + i));

/**
 * The pattern is anchored at both ends, so only texts that are wholly an author's name count, in
 * the order they are drawn.
 */
function shownNames(): string[] {
  return screen.queryAllByText(/^作者\d+$/).map((node) => String(node.props.children));
}

/**
 * Counts the rows handed to the list, so those not yet drawn count too.
 */
function rowCount(): number {
  return theList().props.data.length;
}

function requestedPages(member: Member): number[] {
  return member.list.mock.calls.map((call) => (call[0] as { page: number }).page);
}

beforeEach(() => {
  // Clears recorded calls but not implementations or queued `Once` replies. Each test must
  // therefore set its own replies and use up what it queues.
  jest.clearAllMocks();
});

describe.each(MEMBERS)('$name', (member) => {
  const open = () => renderScreen(member.Screen, { signedIn: true });

  it("asks the reader's own list, 20 a page, under the loading overlay; the header counts the whole list", async () => {
    // Holding back the first reply lets the test see the overlay before the list arrives.
    const reply = deferred<unknown>();
    member.list.mockReturnValueOnce(reply.promise);
    open();
    await framesDrawn();
    expect(member.list).toHaveBeenCalledWith({ uid: 1, limit: 20, page: 1 });
    expect(screen.getByText('请稍候...')).toBeTruthy();
    await act(async () => reply.resolve(page(entries(member, 1, 3), 1, { count: 3 })));
    await replied(member.list);
    expect(screen.queryByText('请稍候...')).toBeNull();
    expect(screen.getByText(`共3${member.unit}`)).toBeTruthy();
    expect(shownNames()).toEqual(['作者1', '作者2', '作者3']);
  });

  it('an empty list shows the count 0 over the empty picture', async () => {
    member.list.mockResolvedValueOnce(page([], 0, { count: 0 }));
    open();
    await replied(member.list);
    expect(screen.getByText(`共0${member.unit}`)).toBeTruthy();
    expect(screen.getByTestId('list-placeholder')).toBeTruthy();
  });

  it.each([
    [1, [1]],
    [3, [1, 2, 3]],
  ])('with pages = %i asks pages %j and no further', async (pages, expected) => {
    // Page p starts at author (p - 1) * 20 + 1, so page 3 holds 41 to 60 and no two pages share an
    // id.
    member.list.mockImplementation(async ({ page: p }: { page: number }) =>
      page(entries(member, (p - 1) * 20 + 1, 20), pages, { count: 60 }),
    );
    open();
    await replied(member.list);
    // Four flings are more than either case needs: with 3 pages the first two bring pages 2 and 3,
    // and the rest must ask nothing.
    for (let i = 0; i < 4; i += 1) await flingToEnd();
    expect(requestedPages(member)).toEqual(expected);
  });

  it('a pull-down after two pages reloads page 1, and the next page-on asks page 2 again', async () => {
    // Five pages leave more to load after page 2, so reaching the end cannot explain the requests
    // seen below.
    member.list.mockImplementation(async ({ page: p }: { page: number }) =>
      page(entries(member, (p - 1) * 20 + 1, 20), 5, { count: 100 }),
    );
    open();
    await replied(member.list);
    await flingToEnd();
    expect(rowCount()).toBe(40);
    expect(canPullDown()).toBe(true);
    await pullDown();
    // 20 and not 60: the reload replaces the rows instead of adding to them.
    expect(rowCount()).toBe(20);
    await flingToEnd();
    expect(requestedPages(member)).toEqual([1, 2, 1, 2]);
  });

  it('a reload that brings an empty list empties the rows and takes the new count', async () => {
    // One reply for the opening and one for each pull-down. The third shows that a list emptied by
    // a reload can still be filled again.
    member.list
      .mockResolvedValueOnce(page(entries(member, 1, 2), 1, { count: 2 }))
      .mockResolvedValueOnce(page([], 0, { count: 0 }))
      .mockResolvedValueOnce(page(entries(member, 7, 1), 1, { count: 1 }));
    open();
    await replied(member.list);
    expect(shownNames()).toEqual(['作者1', '作者2']);
    await pullDown();
    expect(shownNames()).toEqual([]);
    expect(screen.getByText(`共0${member.unit}`)).toBeTruthy();
    await pullDown();
    expect(shownNames()).toEqual(['作者7']);
    expect(screen.getByText(`共1${member.unit}`)).toBeTruthy();
  });

  it('removing the third of five rows, once the server agrees, leaves four rows each with its own author', async () => {
    member.list.mockResolvedValueOnce(page(entries(member, 1, 5), 1, { count: 5 }));
    member.remove.mockResolvedValue(answered({ status: 'success' }));
    const alerts = spyAlerts();
    open();
    await replied(member.list);
    // Index 2 is the third row, author 3, because the entries start at 1.
    fireEvent.press(screen.getAllByRole('button', { name: member.tag })[2]);
    expect(alerts.spy.mock.calls[0].slice(0, 2)).toEqual(['提示', member.confirm]);
    alerts.press('取消');
    // Cancelling must send nothing; the same button is then pressed again to confirm.
    expect(member.remove).not.toHaveBeenCalled();

    fireEvent.press(screen.getAllByRole('button', { name: member.tag })[2]);
    alerts.press('确定');
    await replied(member.remove);
    expect(member.remove).toHaveBeenCalledWith(member.removal(3));
    expect(shownNames()).toEqual(['作者1', '作者2', '作者4', '作者5']);
    expect(screen.getAllByText(/^简介\d+$/).map((n) => n.props.children)).toEqual(['简介1', '简介2', '简介4', '简介5']);
    // The hook lowers its own count from 5 to 4 once the server has agreed.
    expect(screen.getByText(`共4${member.unit}`)).toBeTruthy();
  });

  // Only a refusal carrying the server's own words gives a notice. A refusal without words and a
  // lost transfer both stay quiet, and no case touches the row.
  it.each<[string, () => api.ApiResult, string[]]>([
    ['a refusal with its message', () => answered({ status: 'fail', errmsg: '请登录！' }), ['请登录！']],
    ['a refusal without a message', () => answered({ status: 'fail' }), []],
    ['a failed transfer', () => transferFailed(), []],
  ])('%s keeps the row and the count', async (_label, reply, notices) => {
    member.list.mockResolvedValueOnce(page(entries(member, 1, 2), 1, { count: 2 }));
    member.remove.mockResolvedValue(reply());
    const alerts = spyAlerts();
    open();
    await replied(member.list);
    fireEvent.press(screen.getAllByRole('button', { name: member.tag })[0]);
    alerts.press('确定');
    await replied(member.remove);
    // The first message is the confirmation itself, so it is skipped before the notices are
    // compared.
    expect(alerts.messages().slice(1)).toEqual(notices);
    expect(shownNames()).toEqual(['作者1', '作者2']);
    expect(screen.getByText(`共2${member.unit}`)).toBeTruthy();
  });
});

it('a row of the follow list opens the author, whose page reloads the list when it reports a change', async () => {
  const follow = MEMBERS[0];
  // A lasting reply, not a `Once`, since the list is asked twice: on opening and after the
  // reported change.
  follow.list.mockResolvedValue(page(entries(follow, 1, 2), 1, { count: 2 }));
  renderScreen(MyFollowListPage, { signedIn: true });
  await replied(follow.list);
  fireEvent.press(screen.getByRole('button', { name: '作者2' }));
  expect(mockNavigator.navigate).toHaveBeenCalledWith('PersonalHomePage', {
    item: { uid: 2, nickname: '作者2' },
    from: 'followList',
    callback: expect.any(Function),
  });
  // The second argument of the first `navigate` call holds the route's parameters; calling
  // `callback` plays the part of the author's page closing.
  const { callback } = mockNavigator.navigate.mock.calls[0][1];
  await act(async () => callback(false));
  // False means nothing changed there, so the opening request is still the only one.
  expect(requestedPages(follow)).toEqual([1]);
  await act(async () => callback(true));
  await replied(follow.list);
  expect(requestedPages(follow)).toEqual([1, 1]);
});

it('a row of the black list opens nothing', async () => {
  const black = MEMBERS[1];
  black.list.mockResolvedValue(page(entries(black, 1, 1), 1, { count: 1 }));
  renderScreen(MyBlackListPage, { signedIn: true });
  await replied(black.list);
  expect(screen.queryByRole('button', { name: '作者1' })).toBeNull();
  // The name is pressed even though it is no button, to show that no element around it handles the
  // tap either.
  fireEvent.press(screen.getByText('作者1'));
  expect(mockNavigator.navigate).not.toHaveBeenCalled();
});
