// The one test kit: render inside the store (and a navigator), wait for replies and frames, order replies,
// build request results, and drive lists and alerts.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { FlashList } from '@shopify/flash-list';
import { Alert, type AlertButton } from 'react-native';
import { type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { ApiReply, ApiResult } from '../net/HttpClient';
import { LOGIN_IN } from '../state/auth';
import { navigationRef, type RouteName } from '../navigation/navigator';
import { markSettled } from '../navigation/transitions';
import { READING_SET, type ReadingState } from '../state/reading';
import { ReadingLook } from '../shell/ReadingLook';
import { createAppStore } from '../state/store';

export type TestStore = ReturnType<typeof createAppStore>;

function signIn(store: TestStore) {
  store.dispatch({ type: LOGIN_IN, params: { userInfo: { uid: 1, name: '读者' } } });
}

interface StoreOptions {
  signedIn?: boolean;
  /** The reader's palette and text size (night mode, text step); the defaults otherwise. */
  reading?: Partial<ReadingState>;
}

function prepare(store: TestStore, { signedIn, reading }: StoreOptions) {
  if (signedIn) signIn(store);
  if (reading) store.dispatch({ type: READING_SET, reading });
}

/** Renders a widget inside a fresh store, in the look the store's reading choices give. */
export function renderWithStore(ui: ReactElement, options: StoreOptions = {}) {
  const store = createAppStore();
  prepare(store, options);
  const utils = render(
    <Provider store={store}>
      <ReadingLook>{ui}</ReadingLook>
    </Provider>,
  );
  return { ...utils, store };
}

const Stack = createStackNavigator();

/**
 * Renders one screen inside the app's store and a navigator, as the app shows it; its transition counts as finished.
 * `safeArea` puts it on a phone with those insets (`NOTCHED_UPRIGHT`, `NOTCHED_LANDSCAPE`); without it they are 0.
 */
export function renderScreen(
  Screen: ComponentType,
  options: StoreOptions & { route?: RouteName; params?: object; store?: TestStore; safeArea?: Metrics } = {},
) {
  const store = options.store ?? createAppStore();
  prepare(store, options);
  const name = options.route ?? 'HomePage';
  const app = (
    <Provider store={store}>
      <ReadingLook>
        <NavigationContainer
          ref={navigationRef}
          onReady={() => navigationRef.getRootState()?.routes.forEach((r) => markSettled(r.key))}
        >
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name={name} component={Screen} initialParams={options.params} />
          </Stack.Navigator>
        </NavigationContainer>
      </ReadingLook>
    </Provider>
  );
  const utils = render(
    options.safeArea ? <SafeAreaProvider initialMetrics={options.safeArea}>{app}</SafeAreaProvider> : app,
  );
  return { ...utils, store };
}

/** A promise the test settles by hand, to order replies. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function fakeTimersOn(): boolean {
  const timer = setTimeout as unknown as { _isMockFunction?: boolean; clock?: unknown };
  return timer._isMockFunction === true || Object.prototype.hasOwnProperty.call(timer, 'clock');
}

const FRAME_ROUNDS = 3;

/**
 * Lets the frames run that the lists (after their first layout) and the stack's cards ask for:
 * requestAnimationFrame is a 0 ms timer here. Each frame is its own act(): renders, and the effects
 * that ask for the next frame, run only when an act() ends.
 */
export async function framesDrawn() {
  for (let round = 0; round < FRAME_ROUNDS; round += 1) {
    await act(async () => {
      if (fakeTimersOn()) jest.advanceTimersByTime(0);
      else await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

/**
 * Waits until each mocked request has been asked and every reply it gave has come and been taken in,
 * then for the frames the redraw asks for. Not for a reply the test holds back.
 */
export async function replied(...requests: { mock: jest.MockContext<any, any> }[]) {
  for (const request of requests) await waitFor(() => expect(request).toHaveBeenCalled());
  await act(async () => {
    await Promise.allSettled(requests.flatMap((r) => r.mock.results.map((result) => result.value)));
  });
  await framesDrawn();
}

/**
 * Under jest's fake timers: lets the promises under way (storage, replies) settle, and the renders they
 * cause run, without moving the clock (its async advance yields to them between timers).
 */
export async function settledAtSameTime() {
  await act(() => jest.advanceTimersByTimeAsync(0));
}

/** The result of a request the server answered: `ok` for "success", `refused` otherwise. */
export function answered<T = unknown>(reply: ApiReply<T>): ApiResult<T> {
  return reply.status === 'success' ? { kind: 'ok', reply } : { kind: 'refused', reply };
}

/** The result of a request that got no answer. */
export function transferFailed<T = unknown>(failure: 'network' | 'timeout' | 'unreadable' = 'network'): ApiResult<T> {
  return { kind: 'failed', failure, reply: { message: '网络异常' } };
}

/** A successful list page. */
export const page = <T,>(data: T[], pages: number, extra: Record<string, unknown> = {}) =>
  answered<T[]>({ status: 'success', data, pages, ...extra });

function list() {
  return screen.UNSAFE_getByType(FlashList);
}

/** The one list on screen (the engine inside RefreshListView), to read what it is handed. */
export function theList() {
  return list();
}

/** Every list on screen. */
export function allLists() {
  return screen.UNSAFE_queryAllByType(FlashList);
}

/** A flick that reaches the end of the list; returns once the replies already given are drawn. */
export async function flingToEnd() {
  const flat = list();
  await act(async () => {
    flat.props.onMomentumScrollBegin?.();
    flat.props.onEndReached?.({ distanceFromEnd: 0 });
  });
  await framesDrawn();
}

/** A pull from the top; returns once the replies already given are drawn. */
export async function pullDown() {
  const flat = list();
  await act(async () => {
    flat.props.refreshControl.props.onRefresh();
  });
  await framesDrawn();
}

export function canPullDown(): boolean {
  return typeof list().props.refreshControl?.props.onRefresh === 'function';
}

/** Records system alerts; `press` taps one of the last alert's buttons. */
export function spyAlerts() {
  const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const last = () => spy.mock.calls[spy.mock.calls.length - 1];
  return {
    spy,
    messages: () => spy.mock.calls.map((c) => c[1]),
    press: (text: string) => {
      const buttons = (last()?.[2] ?? []) as AlertButton[];
      const button = buttons.find((b) => b.text === text);
      if (!button) throw new Error(`no button ${text}`);
      act(() => button.onPress?.());
    },
    options: () => last()?.[3],
  };
}

export { act, fireEvent, screen, waitFor, within };
export { hideKeyboard, NOTCHED_LANDSCAPE, NOTCHED_UPRIGHT, roomFromEdge, showKeyboard } from './phoneFrame';
