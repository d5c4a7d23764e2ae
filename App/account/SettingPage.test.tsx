/*
 * Checks how byte counts are worded and walks through clearing the kept replies, using an
 * in-memory engine in place of the phone's storage.
 */
import { fireEvent, renderWithStore, screen, spyAlerts, waitFor } from '../test';
import { memoryKeptEngine } from '../test/keptEngine';
import { installKeptEngine, keptRead, keptSize } from '../net/offline/keptReplies';
import { SettingPage, sizeText } from './SettingPage';

// Only useNavigator is replaced. useLoadOnce stays real, because the page gets its stored settings
// and the kept size through it.
jest.mock('../navigation/hooks', () => ({
  ...jest.requireActual('../navigation/hooks'),
  useNavigator: () => ({ navigate: jest.fn(), replace: jest.fn(), goBack: jest.fn() }),
}));

jest.mock('../platform/dialogs/dialogs', () => ({
  ...jest.requireActual('../platform/dialogs/dialogs'),
  showToast: jest.fn(),
}));
const { showToast } = jest.requireMock('../platform/dialogs/dialogs') as { showToast: jest.Mock };

// The engine is shared by the whole module, so it is taken out again before another test could
// read from it.
afterEach(() => installKeptEngine(undefined));

// 1023 is the last count shown in bytes; 1536 / 1024 gives the 1.5.
it.each([
  [0, '0 B'],
  [1023, '1023 B'],
  [1536, '1.5 KB'],
  [3.2 * 1024 * 1024, '3.2 MB'],
])('%d bytes read as %s', (bytes, text) => {
  expect(sizeText(bytes)).toBe(text);
});

it('清除缓存 shows the size kept and empties the store after a confirmation', async () => {
  installKeptEngine(memoryKeptEngine());
  await keptRead('/article_detail?id=1', async () => ({
    kind: 'ok',
    reply: { status: 'success', data: { content: 'x'.repeat(2000) } },
  }));
  // Waits for the reply to be counted before the page mounts, since the page measures the size on
  // loading. The 2000 letters and their wrapping come to a little over 2000 bytes, hence the 2.x
  // KB looked for below.
  await waitFor(async () => expect(await keptSize()).toBeGreaterThan(2000));
  const alerts = spyAlerts();
  renderWithStore(<SettingPage />);
  const row = await screen.findByLabelText(/^清除缓存，2\.\d KB$/);
  fireEvent.press(row);
  expect(alerts.spy.mock.calls[0].slice(0, 2)).toEqual(['清除缓存', '确定清除保存在本机、供无网络时阅读的内容？']);
  alerts.press('取消');
  // Cancelling must leave the store as it was.
  expect(await keptSize()).toBeGreaterThan(0);
  fireEvent.press(row);
  alerts.press('确定');
  expect(await screen.findByLabelText('清除缓存，0 B')).toBeTruthy();
  // The row shows 0 B before the store is emptied. The toast comes after the clearing, so the size
  // is read only then.
  await waitFor(() => expect(showToast).toHaveBeenCalledWith('已清除缓存'));
  expect(await keptSize()).toBe(0);
  alerts.spy.mockRestore();
});
