/*
 * Checks when the native launch screen is hidden, using a fake splash API whose calls are counted.
 * Before each case a new launch screen is held on a new API, and the mocked hook passes the
 * components on to it. The cases then fire load events or advance timers and look at how often
 * hide was called.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { holdNativeSplash, LONGEST_SPLASH_MS, type NativeSplash } from '../../platform/device/nativeSplash';
import { GuidePager } from './GuidePager';
import { SplashPage } from './SplashPage';

// A launch screen held afresh for each case, as each process start holds one.
let mockSplash: NativeSplash;
// Jest lifts this call above the imports and lets its factory refer to outer variables only when
// their names begin with "mock". The variable is read when the hook runs, so each case gets the
// launch screen held for it.
jest.mock('../../platform/device/nativeSplash', () => ({
  ...jest.requireActual('../../platform/device/nativeSplash'),
  useHideNativeSplashWhenDrawn: (count: number) => mockSplash.useHideWhenDrawn(count),
}));

// Each case its own, so that a launch screen of an earlier case that goes late is not counted.
const splashApi = () => ({ setOptions: jest.fn(), preventAutoHideAsync: jest.fn(async () => true), hide: jest.fn() });
let api: ReturnType<typeof splashApi>;
beforeEach(() => {
  api = splashApi();
  mockSplash = holdNativeSplash(api, true);
});

/**
 * Lets one animation frame pass, so that a hide wrongly scheduled for the next frame would show up
 * before the assertion that none happened.
 */
const frame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
/**
 * React Native fires loadEnd after a success and after a failure, so this one event stands for
 * both.
 */
const ended = (label: string) => fireEvent(screen.getByLabelText(label), 'loadEnd');

it('holds the launch screen from the start, with a fade for its end', () => {
  expect(api.preventAutoHideAsync).toHaveBeenCalledTimes(1);
  expect(api.setOptions).toHaveBeenCalledWith({ duration: 400, fade: true });
});

it('hides it once both pictures of the mockSplash have ended loading, failed ones included', async () => {
  render(<SplashPage />);
  ended('Orvalen');
  await frame();
  expect(api.hide).not.toHaveBeenCalled();
  ended('让资讯更有趣');
  await waitFor(() => expect(api.hide).toHaveBeenCalledTimes(1));
});

it('hides it once the first guide page has drawn, and only once', async () => {
  render(<GuidePager showGuide onEnter={() => undefined} />);
  // The second guide page carries no load handler, so its end must not count as the first page's.
  ended('引导页2');
  await frame();
  expect(api.hide).not.toHaveBeenCalled();
  ended('引导页1');
  ended('引导页1');
  await waitFor(() => expect(api.hide).toHaveBeenCalled());
  await frame();
  expect(api.hide).toHaveBeenCalledTimes(1);
});

it('hides it after a while when a picture neither loads nor fails, or when the page goes first', () => {
  jest.useFakeTimers();
  try {
    render(<SplashPage />);
    // No picture reports an end here, so the time limit alone has to trigger the hide; the pending
    // timers are run afterwards for whatever it schedules.
    act(() => jest.advanceTimersByTime(LONGEST_SPLASH_MS));
    act(() => jest.runOnlyPendingTimers());
    expect(api.hide).toHaveBeenCalledTimes(1);

    // A second launch screen on the same API, so the call count goes on from 1 to 2.
    mockSplash = holdNativeSplash(api, true);
    render(<GuidePager showGuide onEnter={() => undefined} />).unmount();
    act(() => jest.runOnlyPendingTimers());
    expect(api.hide).toHaveBeenCalledTimes(2);
  } finally {
    // Runs even when an assertion throws, so that later cases are not left with fake timers.
    jest.useRealTimers();
  }
});

it('does nothing in the browser, which has no launch screen', () => {
  api = splashApi();
  // Works on an API created after beforeEach, whose own holding calls would otherwise be among
  // those counted.
  holdNativeSplash(api, false).hide();
  expect(Object.values(api).flatMap((f) => f.mock.calls)).toEqual([]);
});
