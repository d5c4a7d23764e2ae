import { useEffect, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { TabShown } from '../navigation/shown';
import * as api from '../net/api';
import type { NewsFlash } from '../net/api';
import { soundStarted } from '../platform/speech/soundStarted';
import { act, fireEvent, page, pullDown, renderWithStore, replied, screen, within } from '../test';
import { speechStandIn } from '../test/speechStandIn';
import { NewsFlashList } from './NewsFlashList';
import { spokenCalendar } from './newsFlashText';

jest.mock('../net/api');
const mocked = api as jest.Mocked<typeof api>;
// Only showToast is replaced; the module's other exports stay real.
jest.mock('../platform/dialogs/dialogs', () => ({
  ...jest.requireActual('../platform/dialogs/dialogs'),
  showToast: jest.fn(),
}));
const { showToast } = jest.requireMock('../platform/dialogs/dialogs') as { showToast: jest.Mock };

/**
 * The title doubles as `simhash`, so an entry that comes back after a refresh carries the same one
 * as before.
 */
const msg = (title: string): NewsFlash => ({ type: 'msg', date: '09:30', title, simhash: title });
const calendar: NewsFlash = {
  type: 'calendar',
  date: '20:30',
  title: '美国3月CPI年率',
  preceding_value: 1.2,
  forecast_value: 1.5,
  published_value: 1.4,
  level: 3,
  result: 'bad',
};
/**
 * The advertisement stands between two readable entries, so the reading has to step over it rather
 * than merely end before it.
 */
const FEED: NewsFlash[] = [
  msg('沪指高开0.3%'),
  { type: 'advertisement', date: '09:20', title: '开户礼', picture: 'http://img.test/ad.png', url: 'http://ads.test' },
  { type: 'article', id: 7, date: '09:10', title: '重磅：新规发布' },
  calendar,
];

// The feed inside a main tab that another tab can cover.
let hideTab = () => undefined as void;
function InMainTab() {
  const [shown, setShown] = useState(true);
  // The setter is handed out once the tab has mounted; calling it turns the TabShown value false
  // while the list itself stays mounted.
  useEffect(() => {
    hideTab = () => setShown(false);
  }, []);
  return (
    <TabShown.Provider value={shown}>
      <NewsFlashList />
    </TabShown.Provider>
  );
}

async function showFeed(entries: NewsFlash[]) {
  // The reply has to be set before rendering, since the list sends its request as it mounts.
  mocked.getQuickNewsApi.mockResolvedValue(page(entries, 1));
  const view = renderWithStore(<InMainTab />);
  await replied(mocked.getQuickNewsApi);
  return view;
}

async function tapReadAloud() {
  // The async act also lets the promises started by the press settle. The same button starts and
  // stops, so a second tap means stop.
  await act(async () => fireEvent.press(screen.getByTestId('read-aloud')));
}

let appStateListener: ((state: AppStateStatus) => void) | undefined;
beforeEach(() => {
  // This clears recorded calls but not implementations, so a toast from one case is not counted in
  // the next.
  jest.clearAllMocks();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    // Keeps the latest listener registered, whatever its event type, so that a case can report a
    // change of app state by hand.
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
});

describe('quick news read aloud', () => {
  it('reads from the top, one entry after another: messages, headlines, calendar sentences; no ads', async () => {
    const voice = speechStandIn();
    await showFeed(FEED);
    expect(screen.getByLabelText('播报')).toBeTruthy();
    await tapReadAloud();
    // One sentence is handed over at a time; the headline waits for the first finish().
    expect(voice.said).toEqual(['沪指高开0.3%']);
    expect(screen.getByLabelText('停止')).toBeTruthy();
    await voice.finish();
    await voice.finish();
    expect(voice.said).toEqual(['沪指高开0.3%', '重磅：新规发布', spokenCalendar(calendar)]);
    // The line above builds its expectation with the code under test, so this literal pins the
    // wording: level 3 gives 重要性3星 and result 'bad' gives 利空.
    expect(voice.said[2]).toBe('20:30，日历，美国3月CPI年率，重要性3星，前值：1.2，预测值：1.5，公布值：1.4，利空');
    await voice.finish();
    expect(voice.said).toHaveLength(3);
    expect(screen.getByLabelText('播报')).toBeTruthy();
    expect(screen.queryByTestId('reading-row')).toBeNull();
  });

  it('marks the entry being read, and only that one', async () => {
    const voice = speechStandIn();
    await showFeed([msg('第一条'), msg('第二条')]);
    await tapReadAloud();
    expect(within(screen.getByTestId('reading-row')).getByText('第一条')).toBeTruthy();
    await voice.finish();
    // The mark has to leave the first row as it reaches the second.
    expect(screen.getAllByTestId('reading-row')).toHaveLength(1);
    expect(within(screen.getByTestId('reading-row')).getByText('第二条')).toBeTruthy();
  });

  it('停止 stops at once; what the stopped sentence reports later reads nothing more', async () => {
    const voice = speechStandIn();
    await showFeed(FEED);
    await tapReadAloud();
    await tapReadAloud();
    expect(voice.stops).toBe(1);
    expect(screen.getByLabelText('播报')).toBeTruthy();
    // The stopped sentence still reports its end here, and that must not start the next entry.
    await voice.finish();
    expect(voice.said).toEqual(['沪指高开0.3%']);
  });

  // Each way to leave gets the rendered view, though only the unmounting one uses it.
  it.each([
    ['the channel is left', async (view: Awaited<ReturnType<typeof showFeed>>) => view.unmount()],
    ['the app goes to the background', async () => act(() => appStateListener?.('background'))],
    ['a video starts playing', async () => act(() => soundStarted())],
    ['another main tab covers the screen', async () => act(() => hideTab())],
  ])('stops when %s', async (_way, leave) => {
    const voice = speechStandIn();
    const view = await showFeed(FEED);
    await tapReadAloud();
    await leave(view);
    expect(voice.stops).toBe(1);
    await voice.finish();
    expect(voice.said).toEqual(['沪指高开0.3%']);
  });

  it('after a pull to refresh, reads the new entries first, then goes on where it was', async () => {
    const voice = speechStandIn();
    await showFeed([msg('甲'), msg('乙'), msg('丙')]);
    await tapReadAloud();
    await voice.finish();
    expect(voice.said).toEqual(['甲', '乙']);
    // 乙 is still being spoken here. Its end leads to 新一, then 新二; 甲 and 乙 were already read, so
    // the third finish() goes to 丙.
    mocked.getQuickNewsApi.mockResolvedValue(page([msg('新一'), msg('新二'), msg('甲'), msg('乙'), msg('丙')], 1));
    await pullDown();
    await voice.finish();
    await voice.finish();
    await voice.finish();
    expect(voice.said).toEqual(['甲', '乙', '新一', '新二', '丙']);
  });

  it('without a Chinese voice says so in a toast and reads nothing', async () => {
    const voice = speechStandIn({ chinese: false });
    await showFeed(FEED);
    await tapReadAloud();
    expect(showToast).toHaveBeenCalledWith('当前设备不支持中文语音播报');
    expect(voice.said).toEqual([]);
    expect(screen.getByLabelText('播报')).toBeTruthy();
  });
});
