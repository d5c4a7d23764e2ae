/*
 * Plays touches on a list wrapped in the browser's pull-to-refresh and checks the bar's height,
 * the refresh call and what happens to a pressed row. A pull is a touch start and some moves, with
 * the lift sent separately, so a test can look at the bar while the finger is still down. The
 * helpers share the finger's last height, which the lift needs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';

import { fingerAt } from '../test/webTouches';
import { PullRefresh } from './pullRefresh.web';

let lastY = 0;

// A finger put on the list and moved to each height in turn, then lifted.
function pull(target: Element, from: number, ...to: number[]) {
  fireEvent.touchStart(target, fingerAt(target, from));
  lastY = from;
  for (const y of to) move(target, y);
}
function move(target: Element, y: number) {
  fireEvent.touchMove(target, fingerAt(target, y));
  lastY = y;
}
const lift = (target: Element) => fireEvent.touchEnd(target, fingerAt(target, lastY, false));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Null means that no bar is drawn; the query form is used because its absence is an expected
 * result here, not an error.
 */
const barHeight = () => (screen.queryByTestId('list-refreshing') as HTMLElement | null)?.style.height ?? null;

function Pulled(props: { onRefresh?: () => void; atTop?: () => boolean; refreshing?: boolean }) {
  return (
    <PullRefresh refreshing={false} atTop={() => true} {...props}>
      <Text testID="rows">rows</Text>
    </PullRefresh>
  );
}

it('refreshes on a pull at the top past the trigger, the bar following the finger at half its way', () => {
  const onRefresh = jest.fn();
  render(<Pulled onRefresh={onRefresh} />);
  const rows = screen.getByTestId('rows');
  // 40 px of travel give a bar of 20px. The next pull travels 300 px, whose half would be 150, and
  // the bar stops at 90px.
  pull(rows, 100, 140);
  expect(barHeight()).toBe('20px');
  pull(rows, 100, 400);
  expect(barHeight()).toBe('90px'); // no further than this
  lift(rows);
  expect(onRefresh).toHaveBeenCalledTimes(1);
  expect(barHeight()).toBeNull();
});

// Each row holds a name, the list's position and the finger's heights, the first being where it
// lands. The second case travels 200 px but ends only 20 px below its start: where the finger is
// at the lift decides, not how far it had been.
it.each([
  ['a pull short of the trigger', { atTop: () => true }, [100, 200]],
  ['a pull that went back up', { atTop: () => true }, [100, 300, 120]],
  ['a push upwards', { atTop: () => true }, [300, 100]],
  ['a pull away from the top', { atTop: () => false }, [100, 300]],
])('leaves the list alone after %s', (_, { atTop }, [from, ...to]) => {
  const onRefresh = jest.fn();
  render(<Pulled onRefresh={onRefresh} atTop={atTop} />);
  const rows = screen.getByTestId('rows');
  pull(rows, from, ...to);
  lift(rows);
  expect(onRefresh).not.toHaveBeenCalled();
  expect(barHeight()).toBeNull();
});

it('does not pull a list that cannot refresh', () => {
  render(<Pulled />);
  pull(screen.getByTestId('rows'), 100, 300);
  expect(barHeight()).toBeNull();
});

it('shows the bar at its full height while refreshing', () => {
  render(<Pulled refreshing onRefresh={jest.fn()} />);
  // No finger is involved: the height comes from the `refreshing` prop alone.
  expect(barHeight()).toBe('44px');
});

it('takes the touch from a row once the finger pulls: the row is let go before the finger lifts', () => {
  const onRefresh = jest.fn();
  const onPressOut = jest.fn();
  render(
    <PullRefresh refreshing={false} atTop={() => true} onRefresh={onRefresh}>
      <Pressable testID="row" onPressOut={onPressOut} style={({ pressed }) => ({ opacity: pressed ? 0.5 : 1 })}>
        <Text>row</Text>
      </Pressable>
    </PullRefresh>,
  );
  const row = screen.getByTestId('row');
  const opacity = () => row.style.opacity;
  // A move of 5 px is too small to count as a pull, so after the wait the row shows as pressed.
  pull(row, 100, 105);
  act(() => jest.advanceTimersByTime(200));
  expect(opacity()).toBe('0.5');
  // Now 150 px from the start, the pull takes over. The release is checked before the lift, which
  // would end the press anyway.
  move(row, 250);
  act(() => jest.advanceTimersByTime(200));
  expect(onPressOut).toHaveBeenCalled();
  expect(opacity()).toBe('1');
  lift(row);
  expect(onRefresh).toHaveBeenCalledTimes(1);
});

it('keeps the scrolling part of the list style on the list alone', () => {
  render(
    <PullRefresh refreshing={false} atTop={() => true} style={{ flex: 1, overflow: 'scroll', marginTop: 4 }}>
      <Text>rows</Text>
    </PullRefresh>,
  );
  const wrapper = screen.getByText('rows').parentElement as HTMLElement;
  // The wrapper keeps the margin and the flex but not the overflow, which would make it a second
  // scroller around the list.
  expect(wrapper.style.overflow).toBe('');
  expect(wrapper.style.marginTop).toBe('4px');
  expect(wrapper.style.flexGrow).toBe('1');
});
