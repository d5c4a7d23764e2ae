/*
 * Runs the paging hook against a scripted queue of replies and checks which rows it shows and
 * which pages it requests. The first reply feeds the load the hook starts by itself, so the tests
 * wait for those rows before acting. A test queues its next reply before the call that will
 * consume it, because the hook takes replies in request order. The cases cover clearing on an
 * empty reload, hiding rows during a blank reload, and the time mark of a kept page.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { ApiResult } from '../net/HttpClient';
import { deferred, page, transferFailed } from '../test';
import { type PagedListOptions, usePagedList } from './usePagedList';

type Row = { id: number };
const rows = (...ids: number[]): Row[] => ids.map((id) => ({ id }));

// Each request takes the next prepared reply, the first load the first; `held` ones answer when the test says.
function pagedList(first: ApiResult<unknown>, options: Partial<PagedListOptions<Row>> = {}) {
  const calls: number[] = [];
  const replies: Promise<ApiResult<unknown>>[] = [Promise.resolve(first)];
  const fetchPage = jest.fn((n: number) => {
    calls.push(n);
    // With the queue empty a request gets a page without entries, so an unplanned load still
    // settles and shows up in `calls`.
    return replies.shift() ?? Promise.resolve(page([], 1));
  });
  const answer = (result: ApiResult<unknown>) => replies.push(Promise.resolve(result));
  const held = () => {
    const d = deferred<ApiResult<unknown>>();
    replies.push(d.promise);
    return d;
  };
  const hook = renderHook(() => usePagedList<Row>({ fetchPage, ...options }));
  return { hook, calls, answer, held, fetchPage };
}

describe('clear on an empty reload', () => {
  it.each<[string, boolean, ApiResult<unknown>, Row[]]>([
    ['an empty reload clears the rows', true, page([], 1), []],
    ['without the option the rows stay', false, page([], 1), rows(1, 2)],
    ['a failed reload keeps them', true, transferFailed(), rows(1, 2)],
    ['a reply without a list keeps them', true, page(null as unknown as Row[], 1), rows(1, 2)],
  ])('%s', async (_, clearOnEmptyReload, second, expected) => {
    const onApply = jest.fn();
    const { hook, answer } = pagedList(page(rows(1, 2), 3), { clearOnEmptyReload, onApply });
    await waitFor(() => expect(hook.result.current.datas).toEqual(rows(1, 2)));
    answer(second);
    await act(() => hook.result.current.load(false));
    expect(hook.result.current.datas).toEqual(expected);
    // A clearing reload is applied: its reply reaches onApply (the count it carries, say).
    expect(onApply).toHaveBeenCalledTimes(expected.length === 0 ? 2 : 1);
  });

  it('stops paging once cleared, until a reload brings entries', async () => {
    const { hook, answer, calls } = pagedList(page(rows(1), 3), { clearOnEmptyReload: true });
    await waitFor(() => expect(hook.result.current.datas).toEqual(rows(1)));
    answer(page([], 3));
    await act(() => hook.result.current.load(false));
    // The page limit is still 3 and the next page is back at 1, so only the `ended` flag holds
    // this request back.
    act(() => hook.result.current.onEndReached());
    expect(calls).toEqual([1, 1]);
    answer(page(rows(4), 3));
    await act(() => hook.result.current.load(false));
    expect(hook.result.current.datas).toEqual(rows(4));
    answer(page(rows(5), 3));
    // `onEndReached` returns no promise, so the async `act` is what lets the appended page arrive
    // before the checks.
    await act(async () => hook.result.current.onEndReached());
    expect(calls).toEqual([1, 1, 1, 2]);
    expect(hook.result.current.datas).toEqual(rows(4, 5));
  });

  it('drops the empty reply of a reload that a later one overtook', async () => {
    const { hook, answer, held } = pagedList(page(rows(1), 1), { clearOnEmptyReload: true });
    await waitFor(() => expect(hook.result.current.datas).toEqual(rows(1)));
    const stale = held();
    let first: Promise<void> = Promise.resolve();
    // `load` runs synchronously up to its request, so it has taken the held reply before the next
    // one is queued.
    act(() => {
      first = hook.result.current.load(false);
    });
    answer(page(rows(7), 1));
    await act(() => hook.result.current.load(false));
    // This reply belongs to the second reload count while the third is current, so `load` returns
    // before it could clear row 7.
    stale.resolve(page([], 1));
    await act(() => first);
    expect(hook.result.current.datas).toEqual(rows(7));
  });
});

describe('a blank reload', () => {
  it('shows no rows until a reply with entries has come, however many replies come empty first', async () => {
    const { hook, answer, held } = pagedList(page(rows(1, 2), 1));
    await waitFor(() => expect(hook.result.current.datas).toEqual(rows(1, 2)));
    const pending = held();
    act(() => hook.result.current.reloadBlank());
    expect(hook.result.current.datas).toEqual([]);
    // A failure ends loading but leaves `blank` set, so the old rows 1 and 2 stay hidden though
    // the state still holds them.
    await act(async () => pending.resolve(transferFailed()));
    expect(hook.result.current.datas).toEqual([]);
    answer(page(rows(3), 1));
    await act(() => hook.result.current.load(false));
    expect(hook.result.current.datas).toEqual(rows(3));
  });
});

describe('a kept first page', () => {
  const kept = (result: ApiResult<unknown>, keptAt: number): ApiResult<unknown> =>
    result.kind === 'ok' ? { ...result, keptAt } : result;

  it('carries its time until a fresh reload; a failed page after it changes nothing', async () => {
    const { hook, answer } = pagedList(kept(page(rows(1, 2), 3), 1000));
    await waitFor(() => expect(hook.result.current.datas).toEqual(rows(1, 2)));
    expect(hook.result.current.keptAt).toBe(1000);
    // Page 2 of 3 is due, so this failure answers an append, not a reload.
    answer(transferFailed());
    await act(async () => hook.result.current.onEndReached());
    expect(hook.result.current).toMatchObject({ datas: rows(1, 2), keptAt: 1000, isLoading: false });
    answer(page(rows(3), 3));
    await act(() => hook.result.current.load(false));
    expect(hook.result.current).toMatchObject({ datas: rows(3), keptAt: undefined });
  });
});
