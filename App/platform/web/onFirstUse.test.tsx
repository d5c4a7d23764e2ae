/*
 * Checks the phone version of onFirstUse in its two orders: code loaded before the first draw, and
 * a draw before the code arrives. In both, a pressed counter shows whether the piece kept its
 * state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { deferred } from '../../test';
import { onFirstUse } from './onFirstUse';

/**
 * The count lives in component state, so a remount would bring it back to 0; seeing 1 after a
 * rerender proves the same instance stayed.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable onPress={() => setCount(count + 1)}>
      <Text>{`${label} ${count}`}</Text>
    </Pressable>
  );
}

// On phones the code is asked for when the piece is defined, not when it first draws.
it('asks for the code at once and, once it is in, draws the piece in the first frame and keeps its state', async () => {
  const load = jest.fn(async () => Counter);
  const Piece = onFirstUse(load);
  expect(load).toHaveBeenCalledTimes(1);
  // Lets the load promise resolve, so the first render finds the component ready and skips
  // Suspense.
  await act(async () => undefined);

  const view = render(<Piece label="次数" />);
  expect(screen.getByText('次数 0')).toBeTruthy();
  fireEvent.press(screen.getByText('次数 0'));
  view.rerender(<Piece label="次数" />);
  expect(screen.getByText('次数 1')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

it('drawn before its code is in, the piece shows nothing until it arrives, then keeps its state', async () => {
  const code = deferred<typeof Counter>();
  const Piece = onFirstUse(() => code.promise);
  const view = render(<Piece label="次数" />);
  expect(screen.queryByText('次数 0')).toBeNull();
  await act(async () => code.resolve(Counter));
  fireEvent.press(screen.getByText('次数 0'));
  // The code is in by now, but the mounted piece keeps the lazy path it started with; switching
  // here would remount it and lose the count.
  view.rerender(<Piece label="次数" />);
  expect(screen.getByText('次数 1')).toBeTruthy();
});
