/*
 * Runs the share board and the authorization sheet through the calls the app itself uses, with
 * ShareHost rendered to show them. A test starts a call inside act, keeps its promise, presses a
 * button or the back key, and then settles the promise to see what the caller receives. The
 * sharing half replaces the system sheets and the clipboard with mocks, while the authorization
 * half sends real requests to a local test server. Each call has to be started before its sheet
 * can be queried, and settled only after the press that ends it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import { Settings } from '../config';
import { callUmengAuth, callUMShareBoard, type ShareContent } from '../kit/share';
import { type ScriptedReply, startTestServer, type TestServer } from '../test/testServer';
import { pressBack } from '../platform/device/backKey';
import { ShareHost } from './UMShareModuleHost';

// Jest moves these mocks above the imports, so the modules under test already load the replaced
// versions. Toasts need no dialog host this way.
jest.mock('../platform/dialogs/dialogs', () => ({ showToast: jest.fn() }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));
// Availability is answered with true so that the file path goes on to shareAsync.
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(() => Promise.resolve(true)),
  shareAsync: jest.fn(() => Promise.resolve()),
}));

/**
 * This content has a link, so it takes the link route: the board offers 复制链接 and the cover is
 * never previewed.
 */
const content: ShareContent = { title: '标题', subTitle: '摘要', cover: 'https://img/1.png', url: 'https://s/new/1' };

/**
 * Turns a rejection into a plain value, so a test can compare success and failure with the same
 * toEqual. Waiting inside act also applies the state updates that come with the outcome before the
 * next query.
 */
async function settle<T>(promise: Promise<T>): Promise<{ ok: true; value: T } | { ok: false; error: Error }> {
  let outcome!: { ok: true; value: T } | { ok: false; error: Error };
  await act(async () => {
    outcome = await promise.then(
      (value) => ({ ok: true as const, value }),
      (error: Error) => ({ ok: false as const, error }),
    );
  });
  return outcome;
}

/**
 * The query form returns null when the board is gone, where the get form would throw.
 */
const board = () => screen.queryByTestId('share-board');

describe('the stand-in share board', () => {
  let share: jest.SpyInstance;
  // A completed share is the default; a test that needs another outcome overrides it, and the
  // restore afterwards keeps that from reaching the next test.
  beforeEach(() => {
    share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  });
  afterEach(() => share.mockRestore());

  // Without a rendered ShareHost nothing could show the board, so the call has to fail by itself
  // instead of waiting for a tap that cannot come.
  it('fails at once when no host is mounted', async () => {
    const outcome = await settle(callUMShareBoard(content));
    expect(outcome.ok).toBe(false);
  });

  it('lists the given platforms and 复制链接, and a pick hands the content to the system sheet', async () => {
    render(<ShareHost />);
    let pending!: Promise<string>;
    // The synchronous act draws the board before the queries below; the promise stays open until a
    // button is pressed.
    act(() => {
      pending = callUMShareBoard(content);
    });
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    // The backdrop counts as a button too and comes first as 关闭, ahead of the platforms in the
    // order they were requested.
    expect(labels).toEqual(['关闭', '微信', '朋友圈', 'QQ', '微博', '复制链接', '取消']);
    fireEvent.press(screen.getByRole('button', { name: '朋友圈' }));
    expect(await settle(pending)).toEqual({ ok: true, value: 'success' });
    // The message joins the subtitle and the link with a line break.
    expect(share).toHaveBeenCalledWith(
      expect.objectContaining({ title: '标题', message: '摘要\nhttps://s/new/1', url: 'https://s/new/1' }),
      expect.anything(),
    );
    expect(board()).toBeNull();
  });

  it.each([
    ['a file address', 'file:///tmp/card.png'],
    ['a plain path (the share card)', '/tmp/card.png'],
  ])('shares the picture file itself when there is no link (%s), and offers no link to copy', async (_, cover) => {
    render(<ShareHost />);
    let pending!: Promise<string>;
    act(() => {
      pending = callUMShareBoard({ title: 'Orvalen', subTitle: '快讯', cover });
    });
    expect(screen.queryByRole('button', { name: '复制链接' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '微信' }));
    expect((await settle(pending)).ok).toBe(true);
    // Share drops files on Android: the file goes to the sheet made for files.
    expect(Sharing.shareAsync).toHaveBeenCalledWith(
      'file:///tmp/card.png',
      expect.objectContaining({ mimeType: 'image/png' }),
    );
    expect(share).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a plain path (the captured card)',
      { title: 'Orvalen', subTitle: '快讯', cover: '/tmp/card.png' },
      'file:///tmp/card.png',
    ],
    [
      'a data address (the card in the browser)',
      { title: 'T', subTitle: 'S', cover: 'data:image/png;base64,AA' },
      'data:image/png;base64,AA',
    ],
    ['a link with its thumbnail', content, null],
    ['a failed capture (no cover)', { title: 'Orvalen', subTitle: '快讯', cover: '' }, null],
  ] as const)('shows the picture it shares above the platforms: %s', (_, shared, shown) => {
    render(<ShareHost />);
    act(() => {
      // The test ends by dismissing the board, which rejects this call; without the catch that
      // would be an unhandled rejection.
      void callUMShareBoard({ ...shared }).catch(() => undefined);
    });
    const preview = screen.queryByTestId('share-preview');
    if (shown === null) expect(preview).toBeNull();
    else expect(preview?.props.source).toEqual({ uri: shown });
    // Dismissing also leaves no open request in the shared store for the next case.
    act(() => {
      pressBack();
    });
    expect(board()).toBeNull();
  });

  it('复制链接 copies the link and succeeds', async () => {
    render(<ShareHost />);
    let pending!: Promise<string>;
    act(() => {
      pending = callUMShareBoard(content);
    });
    fireEvent.press(screen.getByRole('button', { name: '复制链接' }));
    expect((await settle(pending)).ok).toBe(true);
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('https://s/new/1');
  });

  // Each way out is passed as a function, so it runs only after the board is drawn. fireEvent
  // wraps itself in act, but pressBack does not, so the last case adds its own.
  it.each([
    ['取消', () => fireEvent.press(screen.getByRole('button', { name: '取消' }))],
    ['the backdrop', () => fireEvent.press(screen.getByRole('button', { name: '关闭' }))],
    ['the back key', () => act(() => void pressBack())],
  ])('dismissing by %s fails the call with another code', async (_name, dismiss) => {
    render(<ShareHost />);
    let pending!: Promise<string>;
    act(() => {
      pending = callUMShareBoard(content);
    });
    dismiss();
    const outcome = await settle(pending);
    // The caller can tell a dismissal by code -1, and the share mock must stay untouched because
    // nothing was picked.
    expect(outcome).toEqual({ ok: false, error: expect.objectContaining({ code: -1, message: '取消分享' }) });
    expect(board()).toBeNull();
    expect(share).not.toHaveBeenCalled();
  });

  it('a system sheet closed without sharing fails the call', async () => {
    // Overrides the default from beforeEach: the pick itself goes through, and only the system
    // sheet reports that nothing was shared.
    share.mockResolvedValue({ action: Share.dismissedAction });
    render(<ShareHost />);
    let pending!: Promise<string>;
    act(() => {
      pending = callUMShareBoard(content);
    });
    fireEvent.press(screen.getByRole('button', { name: '微信' }));
    expect((await settle(pending)).ok).toBe(false);
  });

  it('a new board replaces one still open, whose call fails', async () => {
    render(<ShareHost />);
    let first!: Promise<string>;
    let second!: Promise<string>;
    act(() => {
      first = callUMShareBoard(content);
    });
    act(() => {
      second = callUMShareBoard({ ...content, title: '第二个' });
    });
    // The first call must already have failed before anything is picked on the second board.
    expect((await settle(first)).ok).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'QQ' }));
    expect((await settle(second)).ok).toBe(true);
    // The changed title proves that the pick shared the second content and not the one it
    // replaced.
    expect(share).toHaveBeenCalledWith(expect.objectContaining({ title: '第二个' }), expect.anything());
  });
});

describe('the stand-in authorization', () => {
  let server: TestServer;
  // The address and fetch are read before beforeAll changes them, so that afterAll can put them
  // back for whatever runs next.
  const apiUrl = Settings.apiUrl;
  const realFetch = globalThis.fetch;
  beforeAll(async () => {
    server = await startTestServer();
    globalThis.fetch = (globalThis as unknown as { __NODE_FETCH__: typeof fetch }).__NODE_FETCH__;
    // The origin is known only once the server has started, so this has to follow the await.
    Settings.apiUrl = `${server.origin}/api`;
  });
  afterAll(async () => {
    Settings.apiUrl = apiUrl;
    globalThis.fetch = realFetch;
    await server.close();
  });
  // Clears earlier traffic, so last() and the request count speak only about the current test.
  beforeEach(() => server.reset());

  // Returns the call still pending with the sheet already drawn, so a test can press a button
  // before settling it.
  function ask(platform = 2) {
    render(<ShareHost />);
    let pending!: Promise<Record<string, unknown>>;
    act(() => {
      pending = callUmengAuth(platform);
    });
    return pending;
  }

  it('"授权" asks the simulated WeChat sign-in and completes with its three fields', async () => {
    server.respond({ body: { access_token: 'AT1', openid: 'OID1', unionid: 'UID1' } });
    const pending = ask();
    expect(screen.getByText('微信授权登录')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '授权' }));
    // The caller receives the reply's fields unchanged, without the sheet's own success code.
    expect(await settle(pending)).toEqual({
      ok: true,
      value: { access_token: 'AT1', openid: 'OID1', unionid: 'UID1' },
    });
    expect(server.last().path).toBe('/dev/wechat_auth');
    expect(screen.queryByTestId('auth-sheet')).toBeNull();
  });

  // A null reply means the case ends before any request is sent. The other rows cover a refused
  // status, which appears in the message, a reply lacking required fields, and no reply at all.
  it.each<[string, ScriptedReply | null, string, string]>([
    ['"取消"', null, '取消', '取消授权'],
    ['a refused sign-in', { status: 404, body: {} }, '授权', '服务不可用(404)'],
    ['a reply without the fields', { body: { openid: 'x' } }, '授权', '授权信息无效'],
    ['a dropped connection', { hangUp: true }, '授权', '网络异常'],
  ])('%s fails the call with a message to show', async (_name, reply, button, message) => {
    if (reply) server.respond(reply);
    const pending = ask();
    fireEvent.press(screen.getByRole('button', { name: button }));
    const outcome = await settle(pending);
    expect(outcome).toEqual({ ok: false, error: expect.objectContaining({ message }) });
  });

  // Platform 0 is on the share board but cannot sign in: no sheet appears, the call fails, and the
  // server sees no request.
  it('fails platforms the stand-in cannot sign in with, without a sheet', async () => {
    const pending = ask(0);
    expect(screen.queryByTestId('auth-sheet')).toBeNull();
    expect((await settle(pending)).ok).toBe(false);
    expect(server.requests).toHaveLength(0);
  });
});
