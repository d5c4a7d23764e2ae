/*
 * Checks the main page's update prompt on iOS, with the two server calls mocked and the home tab
 * reduced to a text. The request must name the ios type, and the offered version is held against
 * 1.0.0.
 */
import { render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { getAppUpdateInfoApi, getDisplayStatusApi } from '../net/api';
import { MainPage } from './MainPage';
import { store } from '../state/store';
import { answered, replied } from '../test';

jest.mock('../net/api', () => ({ getAppUpdateInfoApi: jest.fn(), getDisplayStatusApi: jest.fn() }));
jest.mock('../home/HomePage', () => ({
  HomePage: () => jest.requireActual('react').createElement(jest.requireActual('react-native').Text, null, 'HomePage'),
}));

/**
 * Both replies must be set before rendering, because the page asks on mount; the switch value 1
 * keeps the financial tab out.
 */
async function show(data: object) {
  (getDisplayStatusApi as jest.Mock).mockResolvedValue(answered({ status: 'success', data: { value: 1 } }));
  (getAppUpdateInfoApi as jest.Mock).mockResolvedValue(answered({ status: 'success', data }));
  render(
    <Provider store={store}>
      <MainPage />
    </Provider>,
  );
  await replied(jest.mocked(getDisplayStatusApi), jest.mocked(getAppUpdateInfoApi));
}

it.each([
  [{ minimum_version_name: '1.0.0', version_name: '1.0.1' }, true],
  [{ minimum_version_name: '1.0.0', version_name: '1.0.0' }, false],
])('asks for the iOS version and compares with 1.0.0: %j offers an update: %p', async (data, shown) => {
  await show(data);
  expect(getAppUpdateInfoApi).toHaveBeenCalledWith({ type: 'ios' });
  expect(screen.queryByText('发现新版本') !== null).toBe(shown);
});
