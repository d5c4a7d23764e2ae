/*
 * Tests the quick-news page together with its card helpers for the time line, the captured path
 * and the spoken text. The network calls, the share board and the capture frame are replaced, so a
 * test decides when a picture is ready by calling onCapture itself. The usual path is to open the
 * page, wait for the QR reply, press share, report a capture and then look at what reached the
 * board. The helper tables need no screen and call the functions directly.
 */
import type { ReactNode } from 'react';

import * as api from '../net/api';
import { callUMShareBoard } from '../kit/share';
import { act, answered, fireEvent, renderScreen, screen, transferFailed, framesDrawn, replied } from '../test';
import { speechStandIn } from '../test/speechStandIn';
import { capturedPath, cardTimeLine, spokenCard } from './newsFlashCard';
import { NewsFlashDetailPage } from './NewsFlashDetailPage';

// The real module stays in place except for the two requests the page makes, so types and helpers
// behave as usual.
jest.mock('../net/api', () => ({
  ...jest.requireActual('../net/api'),
  getAppDownloadQrcodeApi: jest.fn(),
  shareStatisticsApi: jest.fn(),
}));
jest.mock('../kit/share', () => ({ callUMShareBoard: jest.fn() }));
// The capture frame reports what the test hands it, once per frame drawn.
const mockCaptures: { onCapture: (uri: string) => void }[] = [];
jest.mock('../platform/pictures/CaptureFrame', () => ({
  ...jest.requireActual('../platform/pictures/CaptureFrame'),
  // Draws its children unchanged and reports nothing by itself; a test has to call onCapture from
  // mockCaptures.
  CaptureFrame: ({ children, onCapture }: { children: ReactNode; onCapture: (uri: string) => void }) => {
    const { useState } = jest.requireActual('react');
    // The lazy state makes one object per mounted frame and keeps it over redraws. That identity
    // lets the includes check below add a frame once, and the stored callback is the one from the
    // first draw.
    const [frame] = useState(() => ({ onCapture }));
    if (!mockCaptures.includes(frame)) mockCaptures.push(frame);
    return children;
  },
}));

const mocked = api as jest.Mocked<typeof api>;
const share = callUMShareBoard as jest.MockedFunction<typeof callUMShareBoard>;
/**
 * The timestamp gives the day and date holds only the time text; cardTimeLine joins the two.
 */
const flash: api.NewsFlash = {
  type: 'msg',
  title: '央行开展逆回购',
  content: '正文内容',
  timestamp: 1766232840,
  date: '19:54',
  simhash: 'abc123',
};

function open(record: api.NewsFlash = flash) {
  renderScreen(NewsFlashDetailPage, { route: 'NewsFlashDetailPage', params: record });
}

// clearAllMocks drops recorded calls but not implementations, so the default replies are set again
// for each test. The capture list is emptied in place because the mocked frame pushes to this same
// array.
beforeEach(() => {
  jest.clearAllMocks();
  mockCaptures.length = 0;
  mocked.getAppDownloadQrcodeApi.mockResolvedValue(
    answered({ status: 'success', data: { android: 'https://q/android.png', ios: 'https://q/ios.png' } }),
  );
  mocked.shareStatisticsApi.mockResolvedValue(answered({ status: 'success' }));
  share.mockResolvedValue('success');
});

describe('the card time line', () => {
  // Timestamps are in seconds, hence the division of Date.UTC by 1000. The second row is 21:58 UTC
  // on 4 January; eight hours more makes 05:58 on 5 January, so the day must come from China time
  // while the time text is copied as given.
  it.each([
    // China is east of UTC: the epoch is 1970-01-01 there.
    ['timestamp 0', 0, '08:00', '1970-01-01 08:00'],
    // 05:58 in China is still the day before in UTC and west of it.
    ['an early morning in China', Date.UTC(2027, 0, 4, 21, 58) / 1000, '05:58', '2027-01-05 05:58'],
  ])('%s: the day in China, a space, the time text', (_, timestamp, date, line) => {
    expect(cardTimeLine({ timestamp, date })).toBe(line);
  });
});

describe('the captured address', () => {
  it.each([
    ['file:///data/user/0/cache/card.png', '/data/user/0/cache/card.png'],
    ['file://card.png', 'card.png'],
    ['data:image/png;base64,iVBOR', 'data:image/png;base64,iVBOR'],
    ['', ''],
  ])('%s becomes %s', (uri, path) => {
    expect(capturedPath(uri)).toBe(path);
  });
});

describe('NewsFlashDetailPage', () => {
  it('shows the card with the QR code of the phone, and the plain label', async () => {
    open();
    await replied(mocked.getAppDownloadQrcodeApi);
    expect(screen.getByRole('header', { name: '快讯详情' })).toBeTruthy();
    expect(screen.getByText('7X24')).toBeTruthy();
    expect(screen.getByText('央行开展逆回购')).toBeTruthy();
    expect(screen.getByText(cardTimeLine(flash))).toBeTruthy();
    expect(screen.getByText('让资讯更有趣  看懂世界新闻的奥妙')).toBeTruthy();
    expect(screen.getByText('OrvalenAPP')).toBeTruthy();
    expect(screen.getByLabelText('下载二维码').props.source).toEqual(expect.anything());
    // The source is searched as JSON, so the test does not depend on how the image wraps its
    // address. The Android address is the one the page picks whenever the platform is not ios.
    expect(JSON.stringify(screen.getByLabelText('下载二维码').props.source)).toContain('https://q/android.png');
  });

  it('captures once on the first share press, shares the picture path, and shares the same picture later', async () => {
    open();
    await replied(mocked.getAppDownloadQrcodeApi);
    fireEvent.press(screen.getByLabelText('更多'));
    expect(screen.getByText('分享自OrvalenAPP')).toBeTruthy();
    expect(screen.queryByText('OrvalenAPP')).toBeNull();
    // The first press only switches the card to its share form; the board has to wait for the
    // picture.
    expect(share).not.toHaveBeenCalled();
    await act(async () => mockCaptures[0].onCapture('file:///tmp/ReactNative/card.png'));
    await replied(share);
    expect(share).toHaveBeenCalledWith({
      title: '央行开展逆回购',
      subTitle: '正文内容',
      cover: '/tmp/ReactNative/card.png',
    });
    // The share is counted under the entry's simhash, after the board has resolved.
    expect(mocked.shareStatisticsApi).toHaveBeenCalledWith({ id: 'abc123', type: 'news' });
    fireEvent.press(screen.getByLabelText('更多'));
    await replied(share);
    expect(share).toHaveBeenCalledTimes(2);
    expect(share).toHaveBeenLastCalledWith(expect.objectContaining({ cover: '/tmp/ReactNative/card.png' }));
    // The second press reused the stored path: the board was called twice, yet only one frame was
    // ever mounted.
    expect(mockCaptures).toHaveLength(1);
    expect(screen.getByText('分享自OrvalenAPP')).toBeTruthy();
  });

  // Covers three fallbacks at once: an empty title and a null content each become Orvalen, a
  // failed QR request leaves the code out without blocking the capture, and a rejected board call
  // skips the count.
  it('shares with "Orvalen" for an empty title and text, and counts nothing when the board is dismissed', async () => {
    share.mockRejectedValue(new Error('取消分享'));
    mocked.getAppDownloadQrcodeApi.mockResolvedValue(transferFailed());
    open({ ...flash, title: '', content: null });
    await replied(mocked.getAppDownloadQrcodeApi);
    expect(screen.queryByLabelText('下载二维码')).toBeNull();
    fireEvent.press(screen.getByLabelText('更多'));
    await act(async () => mockCaptures[0].onCapture('file:///tmp/c.png'));
    await replied(share);
    expect(share).toHaveBeenCalledWith({ title: 'Orvalen', subTitle: 'Orvalen', cover: '/tmp/c.png' });
    expect(mocked.shareStatisticsApi).not.toHaveBeenCalled();
  });

  // The first press mounts the frame, but no capture is reported, so nothing is shared. The second
  // press finds the share form already showing and goes straight to the board with the picture
  // value still at its start.
  it('shares an empty cover on later presses when the capture never reported', async () => {
    open();
    await replied(mocked.getAppDownloadQrcodeApi);
    fireEvent.press(screen.getByLabelText('更多'));
    await framesDrawn();
    expect(share).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('更多'));
    await replied(share);
    expect(share).toHaveBeenCalledWith(expect.objectContaining({ cover: '' }));
  });
});

describe('reading the entry aloud', () => {
  // Title and content are joined with a full stop. A content that begins with the title is read
  // alone, so the title is not heard twice, and a part that is null or not a string is left out.
  it.each([
    [{ title: '央行开展逆回购', content: '正文内容' }, '央行开展逆回购。正文内容'],
    [{ title: '央行开展逆回购', content: '央行开展逆回购1000亿元' }, '央行开展逆回购1000亿元'],
    [{ title: '央行开展逆回购', content: null }, '央行开展逆回购'],
    [{ title: '', content: '正文内容' }, '正文内容'],
    [{ title: null, content: { text: 'x' } }, ''],
  ])('%j says %s', (item, said) => {
    expect(spokenCard(item as api.NewsFlash)).toBe(said);
  });

  it('播报 reads the entry; 停止 stops; leaving the screen stops', async () => {
    const voice = speechStandIn();
    const view = renderScreen(NewsFlashDetailPage, { route: 'NewsFlashDetailPage', params: flash });
    await replied(mocked.getAppDownloadQrcodeApi);
    await act(async () => fireEvent.press(screen.getByLabelText('播报')));
    expect(voice.said).toEqual(['央行开展逆回购。正文内容']);
    await act(async () => fireEvent.press(screen.getByLabelText('停止')));
    expect(voice.stops).toBe(1);
    await act(async () => fireEvent.press(screen.getByLabelText('播报')));
    // The second reading is still on when the screen goes, so unmounting adds the second stop;
    // said stays at two entries, one for each start.
    view.unmount();
    expect(voice.stops).toBe(2);
    expect(voice.said).toHaveLength(2);
  });
});
