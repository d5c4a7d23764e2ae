/*
 * Renders `RefreshListView` with `plainOnWeb` unset, so each test goes through the recycling
 * engine. A test sets the sizes with `layout`, starts a fling with `flick` and moves the offset
 * with `scrollTo`; the engine then decides whether the end is reached, and the list's gate decides
 * whether the caller hears of it. With a window of 800 and a threshold of 0.1, the end begins 80
 * from the bottom. The helpers find the list by the test id `list` and advance mocked time, so
 * they need the fake timers installed before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlashList } from '@shopify/flash-list';
import { createRef } from 'react';
import { ScrollView, Text } from 'react-native';

import type { ListScroller } from './plainList';
import { RefreshListView } from './RefreshListView';

// The test renderer lays nothing out: the engine is given a 390 × 800 window and rows of 100.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  // Ignores its arguments, so each measured row is 100 high whatever it draws. It is defined
  // inside the factory because Jest lifts `jest.mock` above the imports, where outer constants are
  // not yet set.
  const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: jest.fn(box(390, 800)),
    measureFirstChildLayout: jest.fn(box(390, 800)),
    measureItemLayout: jest.fn(box(390, 100)),
  };
});

/**
 * Builds a new array on each call, so passing `rows(n)` again counts as changed data.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ title: `第${i}条` }));
const renderRow = ({ item, index }: { item: { title: string }; index: number }) => (
  <Text>{`${index}:${item.title}`}</Text>
);

// What the platform list reports while the user scrolls: its size, its content and the offset.
function layout(height: number, contentHeight: number) {
  const list = screen.getByTestId('list');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
  fireEvent(list, 'contentSizeChange', 390, contentHeight);
}
function scrollTo(y: number, contentHeight: number) {
  act(() => jest.advanceTimersByTime(100));
  // One event serves two readers: the engine's own end check, and the offset and sizes that
  // `RefreshListView` keeps for the next fling.
  fireEvent.scroll(screen.getByTestId('list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: contentHeight },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });
  // The list draws the rows around the new position in a later batch, then reports its content.
  act(() => jest.advanceTimersByTime(100));
  fireEvent(screen.getByTestId('list'), 'contentSizeChange', 390, contentHeight);
}
/**
 * Moves nothing: it only tells the list that a fling began. Whether that fling starts at the end
 * is worked out from the last scroll event, not from a later `layout`, so a test that needs a
 * position calls `scrollTo` first.
 */
const flick = () => fireEvent(screen.getByTestId('list'), 'momentumScrollBegin');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('RefreshListView', () => {
  it('draws each record with its position', () => {
    render(<RefreshListView testID="list" data={rows(3)} renderItem={renderRow} />);
    expect(screen.getByText('0:第0条')).toBeTruthy();
    expect(screen.getByText('2:第2条')).toBeTruthy();
    expect(screen.queryByTestId('list-placeholder')).toBeNull();
  });

  it('shows the placeholder below the header when empty, and nothing with noHolder', () => {
    const header = () => <Text>头部</Text>;
    const { rerender } = render(
      <RefreshListView testID="list" data={[]} renderItem={renderRow} ListHeaderComponent={header} />,
    );
    expect(screen.getByText('头部')).toBeTruthy();
    expect(screen.getByTestId('list-placeholder')).toBeTruthy();
    // The same empty data again: `noHolder` alone makes the empty component null, and the header
    // doesn't depend on it.
    rerender(<RefreshListView testID="list" data={[]} renderItem={renderRow} ListHeaderComponent={header} noHolder />);
    expect(screen.getByText('头部')).toBeTruthy();
    expect(screen.queryByTestId('list-placeholder')).toBeNull();
  });

  it('two flicks that each reach the end call onEndReached twice', () => {
    const onEndReached = jest.fn();
    const { rerender } = render(
      <RefreshListView
        testID="list"
        data={rows(20)}
        renderItem={renderRow}
        itemHeight={100}
        onEndReached={onEndReached}
      />,
    );
    layout(800, 2000);
    flick();
    // 2000 - 800 - 1150 leaves 50, inside the 80 that count as the end.
    scrollTo(1150, 2000);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    // The next page arrives; a second flick reaches the new end.
    rerender(
      <RefreshListView
        testID="list"
        data={rows(40)}
        renderItem={renderRow}
        itemHeight={100}
        onEndReached={onEndReached}
      />,
    );
    layout(800, 4000);
    flick();
    scrollTo(3150, 4000);
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });

  it('one long slow drag along the end calls it once, even when the list grows under it', () => {
    const onEndReached = jest.fn();
    const { rerender } = render(
      <RefreshListView
        testID="list"
        data={rows(20)}
        renderItem={renderRow}
        itemHeight={100}
        onEndReached={onEndReached}
      />,
    );
    layout(800, 2000);
    // No `flick` here, so the whole drag counts as one stretch. At 1100 there is still 100 left;
    // only the step to 1200 enters the end zone and makes the one call.
    for (let y = 0; y <= 1200; y += 100) scrollTo(y, 2000);
    rerender(
      <RefreshListView
        testID="list"
        data={rows(40)}
        renderItem={renderRow}
        itemHeight={100}
        onEndReached={onEndReached}
      />,
    );
    layout(800, 4000);
    // Reaches the new end at 3200 (4000 - 800 - 3200 = 0), yet the count must stay at 1, since no
    // fling began after the first call.
    for (let y = 1200; y <= 3200; y += 100) scrollTo(y, 4000);
    expect(onEndReached).toHaveBeenCalledTimes(1);
  });

  it('a flick that begins at the end delivers the report ignored while the list grew within the last fling', () => {
    const onEndReached = jest.fn();
    const { rerender } = render(
      <RefreshListView
        testID="list"
        data={rows(20)}
        renderItem={renderRow}
        itemHeight={100}
        onEndReached={onEndReached}
      />,
    );
    layout(800, 2000);
    flick();
    scrollTo(1150, 2000);
    // The next page arrives while the same fling carries the list on to the new end.
    rerender(
      <RefreshListView
        testID="list"
        data={rows(40)}
        renderItem={renderRow}
        itemHeight={100}
        onEndReached={onEndReached}
      />,
    );
    layout(800, 4000);
    // At the new end with 0 left, but still within the fling that already made its call, so this
    // report is held back.
    scrollTo(3200, 4000);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    // The last scroll left 0, so this fling begins at the end and the held report goes out without
    // any further movement.
    flick();
    expect(onEndReached).toHaveBeenCalledTimes(2);
    // The held report was used up by the fling before, so beginning at the end is not enough to
    // call again.
    flick();
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });

  it('drops an ignored report once the list has left the end', () => {
    const onEndReached = jest.fn();
    const { rerender } = render(
      <RefreshListView
        testID="list"
        data={rows(20)}
        renderItem={renderRow}
        itemHeight={100}
        onEndReached={onEndReached}
      />,
    );
    layout(800, 2000);
    flick();
    scrollTo(1150, 2000);
    rerender(
      <RefreshListView
        testID="list"
        data={rows(40)}
        renderItem={renderRow}
        itemHeight={100}
        onEndReached={onEndReached}
      />,
    );
    layout(800, 4000);
    scrollTo(3200, 4000);
    // Leaves 4000 - 800 - 1000 = 2200, far more than 80, so the next fling does not begin at the
    // end and has nothing to deliver.
    scrollTo(1000, 4000);
    flick();
    expect(onEndReached).toHaveBeenCalledTimes(1);
  });

  it('passes each report when flicks come between them, and ignores repeats within one', () => {
    const onEndReached = jest.fn();
    render(<RefreshListView testID="list" data={rows(5)} renderItem={renderRow} onEndReached={onEndReached} />);
    const list = screen.getByTestId('list');
    // Fires the list's end handler directly, leaving out the engine's distance check, so only the
    // gate is tested. With no scroll event the recorded window height stays 0, and the flick below
    // counts as away from the end.
    fireEvent(list, 'endReached');
    fireEvent(list, 'endReached');
    expect(onEndReached).toHaveBeenCalledTimes(1);
    flick();
    fireEvent(list, 'endReached');
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });

  it('a redraw of its screen with the same inputs draws no row or separator again', () => {
    const drawRow = jest.fn(renderRow);
    const drawSeparator = jest.fn(() => <Text>—</Text>);
    const data = rows(3);
    const onRefresh = jest.fn();
    // Makes a new element on each call, because React skips the redraw when handed the very same
    // element. The data and functions stay outside it to keep their identity; an inline one would
    // change an input and redraw the cells.
    const list = () => (
      <RefreshListView
        testID="list"
        data={data}
        renderItem={drawRow}
        ItemSeparatorComponent={drawSeparator}
        onRefresh={onRefresh}
        onEndReached={onRefresh}
      />
    );
    const { rerender } = render(list());
    expect(drawRow).toHaveBeenCalledTimes(3);
    drawRow.mockClear();
    drawSeparator.mockClear();
    rerender(list());
    expect(drawRow).not.toHaveBeenCalled();
    expect(drawSeparator).not.toHaveBeenCalled();
  });

  it('scrolls a row into view by its position through the scroll handle', () => {
    const scroller = createRef<ListScroller>();
    render(<RefreshListView testID="list" data={rows(30)} renderItem={renderRow} scrollRef={scroller} />);
    act(() => jest.advanceTimersByTime(100));
    const [view] = screen.UNSAFE_getAllByType(ScrollView);
    // Hides the file's `scrollTo` helper within this test. It replaces the method on the scroll
    // view's instance, where the engine's request ends up: row 12 at 100 each gives 1200.
    const scrollTo = jest.fn();
    view.instance.scrollTo = scrollTo;
    act(() => scroller.current?.scrollToIndex({ index: 12 }));
    expect(scrollTo).toHaveBeenCalledWith(expect.objectContaining({ y: 1200 }));
  });

  it('measures its rows rather than placing them by the typical row height', () => {
    render(<RefreshListView testID="list" data={rows(5)} renderItem={renderRow} itemHeight={72} />);
    // `itemHeight` goes only to the plain list; the recycling branch never receives it, so 72
    // cannot override the measured heights.
    expect(screen.UNSAFE_getByType(FlashList).props.overrideItemLayout).toBeUndefined();
  });

  it('reports a pull to refresh and shows the indicator while refreshing', () => {
    const onRefresh = jest.fn();
    render(<RefreshListView testID="list" data={rows(2)} renderItem={renderRow} refreshing onRefresh={onRefresh} />);
    // The control is read from the engine's props and its handler called by hand, as the test
    // renderer has no pull gesture.
    const control = screen.UNSAFE_getByType(FlashList).props.refreshControl;
    expect(control.props.refreshing).toBe(true);
    control.props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
