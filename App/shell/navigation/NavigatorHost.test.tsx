import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { pressBack } from '../../platform/device/backKey';
import { dialogStore } from '../../platform/dialogs/dialogStore';
import { store } from '../../state/store';
import { goBack, navigate, navigationRef, replace } from '../../navigation/navigator';
import { NavigatorHost } from './NavigatorHost';

jest.mock('../../platform/dialogs/dialogs', () => ({
  showToast: jest.fn(),
  showAlert: jest.fn(),
  alertMessage: jest.fn(),
}));
// Every route shows its name, so the test sees the stack and nothing of the screens' own work.
jest.mock('./screens', () => {
  const { placeholder } = jest.requireActual('./Placeholder');
  const { ROUTE_NAMES } = jest.requireActual('./screens');
  return {
    ROUTE_NAMES,
    screens: Object.fromEntries(ROUTE_NAMES.map((n: string) => [n, { component: placeholder(n) }])),
  };
});
jest.mock('../../platform/device/quitApp', () => ({ quitApp: jest.fn(), useAppClosed: () => false }));

const { showToast } = jest.requireMock('../../platform/dialogs/dialogs') as { showToast: jest.Mock };
const { quitApp } = jest.requireMock('../../platform/device/quitApp') as { quitApp: jest.Mock };

const stackNames = () => store.getState().routersStore.routes.map((r) => r.routeName);
const onScreenNames = () => navigationRef.getRootState()!.routes.map((r) => r.name);

async function step(fn: () => void) {
  await act(async () => {
    fn();
    jest.advanceTimersByTime(1000);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('keeps routersStore equal to the stack on screen through every change', async () => {
  render(
    <Provider store={store}>
      <NavigatorHost />
    </Provider>,
  );
  await step(() => undefined);
  expect(stackNames()).toEqual(['StartPage']);
  expect(screen.getByText('StartPage')).toBeTruthy();

  await step(() => replace('MainPage'));
  expect(stackNames()).toEqual(['MainPage']);
  expect(store.getState().routersStore.index).toBe(0);

  // A single entry: closing does nothing; the back key asks for a second press.
  await step(() => goBack());
  expect(stackNames()).toEqual(['MainPage']);
  await step(() => pressBack());
  expect(showToast).toHaveBeenCalledWith('再按一次退出');
  expect(quitApp).not.toHaveBeenCalled();

  // The same route again pushes a further screen with its own arguments.
  await step(() => navigate('ImageShow', { images: ['a.png'] } as never));
  await step(() => navigate('ImageShow', { images: ['b.png'] } as never));
  expect(stackNames()).toEqual(['MainPage', 'ImageShow', 'ImageShow']);
  expect(store.getState().routersStore.routes[2].params).toEqual({ images: ['b.png'] });
  expect(store.getState().routersStore.index).toBe(2);
  expect(onScreenNames()).toEqual(stackNames());

  // An unknown route leaves the stack unchanged.
  await step(() => navigate('NoSuchPage' as never));
  expect(stackNames()).toHaveLength(3);

  // Above the bottom the back key closes the top screen without a notice, however quick.
  showToast.mockClear();
  await step(() => pressBack());
  await step(() => pressBack());
  expect(stackNames()).toEqual(['MainPage']);
  expect(showToast).not.toHaveBeenCalled();
  expect(onScreenNames()).toEqual(stackNames());
  expect(dialogStore.getState().alerts).toEqual([]);
});
