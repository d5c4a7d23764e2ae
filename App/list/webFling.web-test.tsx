/*
 * Renders a scroll view with the browser hook's handlers and counts how often touches and wheel
 * turns report a fling.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ScrollView, Text } from 'react-native';

import { fingerAt } from '../test/webTouches';
import { useWebFling } from './webFling.web';

function Scroller({ flingBegan }: { flingBegan: () => void }) {
  return (
    <ScrollView testID="list" {...useWebFling(flingBegan)}>
      <Text>rows</Text>
    </ScrollView>
  );
}

// The hook's last wheel time starts at 0, so the clock must start well past the 200 ms pause for
// the first turn to count as a new fling.
beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
afterEach(() => jest.useRealTimers());

it('starts a fling with each new touch on the list', () => {
  const flingBegan = jest.fn();
  render(<Scroller flingBegan={flingBegan} />);
  const list = screen.getByTestId('list');
  fireEvent.touchStart(list, fingerAt(list, 300));
  fireEvent.touchEnd(list, fingerAt(list, 100, false));
  fireEvent.touchStart(list, fingerAt(list, 300));
  expect(flingBegan).toHaveBeenCalledTimes(2);
});

it('starts one with a wheel turn after a pause, not with the turns that follow it closely', () => {
  const flingBegan = jest.fn();
  render(<Scroller flingBegan={flingBegan} />);
  const turn = (afterMs: number) => {
    jest.advanceTimersByTime(afterMs);
    fireEvent.wheel(screen.getByTestId('list'), { deltaY: 40 });
  };
  turn(0);
  turn(50);
  turn(150);
  // This turn comes 399 ms after the one that began the fling but 199 ms after its predecessor.
  // Every turn restarts the pause, so steady scrolling stays one fling.
  turn(199);
  expect(flingBegan).toHaveBeenCalledTimes(1);
  turn(201);
  expect(flingBegan).toHaveBeenCalledTimes(2);
});
