/*
 * Mounts a bare component that uses `useLoadOnce` inside a hand-made route and checks when the
 * load starts and who gets its outcome. `markSettled` plays the end of the opening transition.
 * Settled keys live in module state that outlasts a test, so each test uses a route key of its
 * own; a reused key would start the load on mount.
 */
import { act, render } from '@testing-library/react-native';
import { NavigationRouteContext } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { deferred, framesDrawn, replied } from '../test';
import { useLoadOnce } from './hooks';
import { markSettled } from './transitions';

function Screen({
  load,
  apply,
  onError,
}: {
  load: () => Promise<string>;
  apply: (v: string) => void;
  onError?: (e: unknown) => void;
}) {
  useLoadOnce(load, apply, onError);
  return null;
}

const inRoute = (key: string, children: ReactNode) => (
  <NavigationRouteContext.Provider value={{ key, name: 'HomePage', params: undefined }}>
    {children}
  </NavigationRouteContext.Provider>
);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useLoadOnce', () => {
  it('starts once the opening transition has finished, and only once', async () => {
    const load = jest.fn(() => Promise.resolve('a'));
    const apply = jest.fn();
    const { rerender } = render(inRoute('r1', <Screen load={load} apply={apply} />));
    expect(load).not.toHaveBeenCalled();
    act(() => markSettled('r1'));
    await framesDrawn();
    // A second render gives the same route key, so the effect that started the load does not run
    // again.
    rerender(inRoute('r1', <Screen load={load} apply={apply} />));
    await replied(load);
    expect(load).toHaveBeenCalledTimes(1);
    expect(apply).toHaveBeenCalledWith('a');
  });

  it('drops an answer that arrives after the screen closed', async () => {
    const reply = deferred<string>();
    const apply = jest.fn();
    const { unmount } = render(inRoute('r2', <Screen load={() => reply.promise} apply={apply} />));
    act(() => markSettled('r2'));
    // The load is already running when the screen unmounts, so this tests the check made on the
    // answer, not the start of the load.
    unmount();
    await act(async () => reply.resolve('late'));
    expect(apply).not.toHaveBeenCalled();
  });

  it('hands a load that throws to onError', async () => {
    const onError = jest.fn();
    render(inRoute('r3', <Screen load={() => Promise.reject(new Error('x'))} apply={jest.fn()} onError={onError} />));
    act(() => markSettled('r3'));
    await replied(onError);
    expect(onError).toHaveBeenCalledWith(new Error('x'));
  });

  it('a transition that never reports its end still lets the load start', async () => {
    const load = jest.fn(() => Promise.resolve('b'));
    render(inRoute('r4', <Screen load={load} apply={jest.fn()} />));
    // Nobody marks r4 as settled. The fallback timer set while waiting does so after 1200 ms, and
    // the fake clock reaches that at once.
    act(() => jest.advanceTimersByTime(1200));
    await replied(load);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
