/*
 * Helpers for tests of list screens: they draw a component inside a fresh Redux store, build page
 * replies, settle promises by hand and call the list's own scroll and refresh props. The gesture
 * helpers run those handlers inside `act` and then flush, so a test can assert as soon as it has
 * awaited them. They look the list up on the shared `screen`, so something must be rendered first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Alert, type AlertButton, FlatList } from 'react-native';
import { Provider } from 'react-redux';

import { LOGIN_IN } from '../shell/auth';
import { createAppStore } from '../shell/store';

export function renderWithStore(ui: ReactElement, { signedIn = false } = {}) {
  const store = createAppStore();
  // Dispatched before the render, so the very first draw already sees the signed-in state.
  if (signedIn) store.dispatch({ type: LOGIN_IN, params: { userInfo: { uid: 1, name: '读者' } } });
  const utils = render(<Provider store={store}>{ui}</Provider>);
  return { ...utils, store };
}

/** A promise the test settles by hand, to order replies. */
export function deferred<T>() {
  // The Promise constructor runs its callback synchronously, so both functions are set before the
  // return; `!` tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * `extra` is spread last, so it can add fields and also replace `status` or `pages`.
 */
export const page = <T,>(data: T[], pages: number, extra: Record<string, unknown> = {}) => ({
  status: 'success',
  data,
  pages,
  ...extra,
});

/** Lets pending replies and the renders they cause run. */
export async function flush() {
  await act(async () => {
    // Five turns of the microtask queue let chained `then`s follow one another; timers are not
    // advanced here.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

function list() {
  // Throws unless exactly one FlatList is on the screen.
  return screen.UNSAFE_getByType(FlatList);
}

/** A flick that reaches the end of the list. */
export async function flingToEnd() {
  const flat = list();
  await act(async () => {
    flat.props.onMomentumScrollBegin?.();
    flat.props.onEndReached?.({ distanceFromEnd: 0 });
  });
  await flush();
}

export async function pullDown() {
  const flat = list();
  await act(async () => {
    // Throws when the list has no refresh control; `canPullDown` asks first.
    flat.props.refreshControl.props.onRefresh();
  });
  await flush();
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
    // The second argument of `Alert.alert` is its message.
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

export { fireEvent, screen, act };
