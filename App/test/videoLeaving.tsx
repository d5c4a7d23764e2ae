// Test-only: the video screen in the app's own navigator, left every way a reader can leave it.
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { Provider } from 'react-redux';

import { navigate, navigationRef, replace } from '../navigation/navigator';
import { pressBack } from '../platform/device/backKey';
import { NavigatorHost } from '../shell/navigation/NavigatorHost';
import { store } from '../state/store';
import { answered, page } from './index';

// The locks in the order asked for.
const mockLocks: string[] = [];
jest.mock('../platform/device/screenOrientation', () => ({
  screenOrientation: {
    supported: true,
    lockPortrait: () => mockLocks.push('portrait'),
    lockLandscape: () => mockLocks.push('landscape'),
  },
}));
// Every other route shows its name; the video screen is the real one.
jest.mock('../shell/navigation/screens', () => {
  const { placeholder } = jest.requireActual('../shell/navigation/Placeholder');
  const { ROUTE_NAMES } = jest.requireActual('../shell/navigation/screens');
  const { VideoDetailPage } = jest.requireActual('../detail/video/VideoDetailPage');
  const component = (n: string) => (n === 'VideoDetailPage' ? VideoDetailPage : placeholder(n, { back: false }));
  return {
    ROUTE_NAMES,
    screens: Object.fromEntries(ROUTE_NAMES.map((n: string) => [n, { component: component(n) }])),
  };
});
// A player that is ready at once, so the controls can be shown.
jest.mock('../detail/video/VideoPlayerView', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    VideoPlayerView: ({ onLoad }: { onLoad: (duration: number) => void }) => {
      useEffect(() => onLoad(16), [onLoad]);
      return null;
    },
  };
});
jest.mock('../net/api', () => ({
  ...jest.requireActual('../net/api'),
  getUserFollowStatusApi: jest.fn(),
  getCommentsListApi: jest.fn(),
  getADSwitchApi: jest.fn(),
}));

const VIDEO = { id: 1215, type: 'video', uid: 18, title: '三分钟看懂A股', url: 'http://127.0.0.1/v01.mp4' };

function setWindow(width: number, height: number) {
  const size = { width, height, scale: 2, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
}

async function step(fn: () => void) {
  await act(async () => {
    fn();
    jest.advanceTimersByTime(1000);
  });
}

const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);
const videoKey = () => navigationRef.getRootState()!.routes.find((r) => r.name === 'VideoDetailPage')!.key;

/** The full-screen button, as a reader presses it: the controls shown first. */
function pressFullScreen() {
  if (!screen.queryByTestId('control-bar')) fireEvent.press(screen.getByTestId('video-overlay'));
  fireEvent.press(screen.getByRole('button', { name: '全屏' }));
}

/** Leaving the video screen, however it goes, ends with the phone locked upright. */
export function videoLeavingJourney() {
  const api = jest.requireMock('../net/api') as Record<string, jest.Mock>;

  beforeEach(async () => {
    jest.useFakeTimers();
    mockLocks.length = 0;
    api.getUserFollowStatusApi.mockResolvedValue(answered({ status: 'success', state: 0 }));
    api.getCommentsListApi.mockResolvedValue(page([], 0));
    api.getADSwitchApi.mockResolvedValue(answered({ status: 'success', data: { status: 1 } }));
    render(
      <Provider store={store}>
        <NavigatorHost />
      </Provider>,
    );
    await step(() => replace('MainPage'));
    await step(() => navigate('VideoDetailPage', { item: VIDEO as never, type: 'video' }));
    await screen.findByText('详情');
    expect(mockLocks).toEqual(['portrait']);
  });
  afterEach(() => {
    act(() => setWindow(390, 844));
    jest.useRealTimers();
  });

  it.each<[string, () => void, () => void]>([
    ['the back key in full screen', () => act(() => setWindow(844, 390)), () => pressBack()],
    // The turn to full screen asked for, the window not yet turned.
    ['the arrow', pressFullScreen, () => fireEvent.press(screen.getByRole('button', { name: '返回' }))],
    // What the stack does when a swipe from the edge ends.
    ['a swipe', pressFullScreen, () => navigationRef.dispatch({ ...StackActions.pop(), source: videoKey() })],
    ['the author page in its place', pressFullScreen, () => fireEvent.press(screen.getByLabelText('作者头像'))],
  ])('leaving by %s ends locked upright', async (_, turn, leave) => {
    turn();
    expect(mockLocks.at(-1)).toBe('landscape');
    await step(leave);
    expect(routeNames()).not.toContain('VideoDetailPage');
    // Nothing the screen started turns the phone again after it has gone.
    await act(async () => jest.runOnlyPendingTimers());
    expect(mockLocks.at(-1)).toBe('portrait');
  });

  it('takes the swipe away in full screen and gives it back upright', async () => {
    const swipe = () => (navigationRef.getCurrentOptions() as { gestureEnabled?: boolean } | undefined)?.gestureEnabled;
    const upright = swipe();
    expect(upright).not.toBe(false);
    await step(() => setWindow(844, 390));
    expect(swipe()).toBe(false);
    await step(() => setWindow(390, 844));
    expect(swipe()).toBe(upright);
  });
}
