/*
 * Tests the waiting overlay with a controlled clock: how long it withstands taps, and when a tap
 * removes it. Time moves only when a test advances it, so the limit can be checked to the
 * millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { LoadingView } from './LoadingView';

// Must run before the render, because the overlay reads Date.now() as it mounts; the fake timers
// replace that clock too.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Gives null when the overlay is gone, so the same helper serves to check presence and absence.
 */
const box = () => screen.queryByRole('progressbar', { name: '请稍候...' });

describe('LoadingView', () => {
  it('shows a spinner with the default text', () => {
    render(<LoadingView />);
    expect(screen.getByText('请稍候...')).toBeTruthy();
    expect(box()).toBeTruthy();
  });

  // Exactly 5000 ms still keeps the overlay, as the limit itself must be passed.
  it.each([
    [4000, true],
    [5000, true],
    [6000, false],
  ])('a tap %i ms after it appeared leaves it shown: %s', (ms, stays) => {
    render(<LoadingView />);
    act(() => jest.advanceTimersByTime(ms));
    fireEvent.press(box()!);
    expect(box() != null).toBe(stays);
  });

  it('a tap within 5 s does not restart the count', () => {
    render(<LoadingView />);
    act(() => jest.advanceTimersByTime(4000));
    fireEvent.press(box()!);
    // 4000 + 2000 = 6000 ms since mounting, past the limit. Had the first tap restarted the count,
    // only 2000 would have passed and the overlay would stay.
    act(() => jest.advanceTimersByTime(2000));
    fireEvent.press(box()!);
    expect(box()).toBeNull();
  });

  it('each showing is a new overlay with its own count', () => {
    const { rerender } = render(
      <View>
        <LoadingView key="a" />
      </View>,
    );
    act(() => jest.advanceTimersByTime(6000));
    fireEvent.press(box()!);
    expect(box()).toBeNull();
    // The new key makes React mount a fresh instance, so neither the removed flag nor the old
    // start time carries over.
    rerender(
      <View>
        <LoadingView key="b" />
      </View>,
    );
    fireEvent.press(box()!);
    expect(box()).toBeTruthy();
  });
});
