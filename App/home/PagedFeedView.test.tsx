/*
 * Records what `PagedFeedView` passes to its list on each render and checks the draw distance and
 * row count. The real list is replaced by a mock that draws nothing, and fake timers let the tests
 * decide when delayed work runs.
 */
import { render } from '@testing-library/react-native';
import { act } from 'react';

import type { PagedList } from '../list/usePagedList';
import { PagedFeedView } from './PagedFeedView';

/**
 * One record per render of the mocked list, in order, so `at(-1)` is the latest render.
 */
const drawn: { drawDistance?: number; rows: number }[] = [];
jest.mock('../list/RefreshListView', () => ({
  RefreshListView: (props: { drawDistance?: number; data: unknown[] }) => {
    drawn.push({ drawDistance: props.drawDistance, rows: props.data.length });
    return null;
  },
}));

/**
 * Builds only the fields these tests need, and the cast covers the rest of `PagedList`.
 */
const listOf = (datas: { id: number; title: string }[]) =>
  ({ datas, isLoading: false, loadEnded: true, reload: jest.fn(), onEndReached: jest.fn() }) as unknown as PagedList<{
    id: number;
    title: string;
  }>;
const ENTRIES = [1, 2, 3].map((id) => ({ id, title: `条目${id}` }));

function view(visibleFirst: boolean, entries: typeof ENTRIES) {
  return <PagedFeedView list={listOf(entries)} drawn={() => true} renderRow={() => null} visibleFirst={visibleFirst} />;
}

beforeEach(() => {
  // Emptied in place, because the mock pushes to this same array.
  drawn.length = 0;
  jest.useFakeTimers();
});
// Restores real timers so the fake clock does not carry over to later tests.
afterEach(() => jest.useRealTimers());

it('draws the first rows with no draw distance, then with the list’s own from the frame after', () => {
  const screen = render(view(true, []));
  screen.rerender(view(true, ENTRIES));
  expect(drawn.at(-1)).toEqual({ drawDistance: 0, rows: 3 });
  // `act` makes React apply state updates set off by the timers before the next check.
  act(() => jest.runAllTimers());
  expect(drawn.at(-1)).toEqual({ drawDistance: undefined, rows: 3 });
  // A reload that empties the list and fills it again keeps the list's own distance.
  screen.rerender(view(true, []));
  screen.rerender(view(true, ENTRIES));
  act(() => jest.runAllTimers());
  const own = drawn.findIndex((d) => d.drawDistance === undefined);
  // Checks every render from the first undefined distance on, so a brief return to 0 would be
  // caught too.
  expect(drawn.slice(own).every((d) => d.drawDistance === undefined)).toBe(true);
});

it('keeps the list’s own draw distance throughout without the option', () => {
  const screen = render(view(false, []));
  screen.rerender(view(false, ENTRIES));
  act(() => jest.runAllTimers());
  expect(drawn.map((d) => d.drawDistance)).toEqual(drawn.map(() => undefined));
});
