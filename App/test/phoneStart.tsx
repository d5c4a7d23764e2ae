// Test-only: the phone app started as the native projects start it, against the stand-in server.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image as RemotePicture } from 'expo-image';
import * as SecureStore from 'expo-secure-store';
import SharingModule from 'expo-sharing/build/SharingNativeModule';
import type { ComponentType } from 'react';
import { AppRegistry, Image, Share } from 'react-native';
import ViewShot from 'react-native-view-shot';
import NativeViewShot from 'react-native-view-shot/lib/specs/NativeRNViewShot';
import { WebView } from 'react-native-webview';

import { buildServer } from '../../server/src/app';
import { appVersion, NATIVE_ROOT_NAME, Settings } from '../config';
import { storage } from '../platform/storage/storage';
import { nodeFetch, withCookieStore } from './testServer';

// Where the native side would take over, the root is handed to the test renderer instead.
const mockStarted: { Root: ComponentType<object>; props: object }[] = [];
jest.mock('react-native/Libraries/ReactNative/renderApplication', () => ({
  __esModule: true,
  default: ({ RootComponent, initialProps }: { RootComponent: ComponentType<object>; initialProps?: object }) => {
    mockStarted.push({ Root: RootComponent, props: initialProps ?? {} });
  },
}));

const DEMO = { tel: '13800000001', password: 'orvalen123' };
const WAIT = { timeout: 8000 };

type Server = Awaited<ReturnType<typeof buildServer>>;

async function json(url: string, init?: RequestInit): Promise<Record<string, any>> {
  const response = await nodeFetch()(url, init);
  return (await response.json()) as Record<string, any>;
}

const routeNames = () =>
  // The store the entry's root made; required after the entry, like the app does.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('../state/store') as typeof import('../state/store')).store
    .getState()
    .routersStore.routes.map((r) => r.routeName);

/**
 * Start → splash → main screen → home feed → article → back, then a quick-news card shared as a picture, on
 * the phone files, against the real server.
 */
export function phoneStartJourney() {
  let server: Server;
  let api = '';
  const savedSettings = { ...Settings };
  const savedFetch = globalThis.fetch;
  // What the phone's keychain holds.
  const keychain = new Map<string, string>();
  const requests: string[] = [];

  beforeAll(async () => {
    server = await buildServer({ dbFile: ':memory:', seed: true, logger: false, scryptCost: 1024 });
    server.addHook('onRequest', async (request) => {
      requests.push(request.url);
    });
    const origin = await server.listen({ port: 0, host: '127.0.0.1' });
    api = origin + '/api';
    Object.assign(Settings, { apiUrl: api, shareUrl: origin + '/share', uploadUrl: origin + '/upload' });
    globalThis.fetch = withCookieStore(nodeFetch());
    // A real server answers here, as on a phone: its replies land between the test's waits, outside act(), the way
    // a running app receives them. Declaring so keeps React from asking for act() around them.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    jest.spyOn(SecureStore, 'getItemAsync').mockImplementation(async (key) => keychain.get(key) ?? null);
    jest.spyOn(SecureStore, 'setItemAsync').mockImplementation(async (key, value) => void keychain.set(key, value));
    jest.spyOn(SecureStore, 'deleteItemAsync').mockImplementation(async (key) => void keychain.delete(key));
  });

  afterAll(async () => {
    Object.assign(Settings, savedSettings);
    globalThis.fetch = savedFetch;
    await server?.close();
  });

  it('registers the root under "orvalen" and the native name, and walks from the splash to an article, a card and back', async () => {
    // A reader who finished this version's guide and signed in before: the record in storage, the token
    // in the keychain, as the phone build keeps them.
    const signIn = await json(`${api}/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `tel=${DEMO.tel}&password=${DEMO.password}`,
    });
    const { login_token: token, ...record } = signIn.data as Record<string, unknown>;
    expect(typeof token).toBe('string');
    await storage.write('versionFlag', appVersion);
    await storage.write('userInfo', { ...record, login_token: String(token) });
    expect(keychain.get('ORV_userInfo.login_token')).toBe(token);

    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('../../index');
    expect(AppRegistry.getAppKeys()).toEqual(expect.arrayContaining(['orvalen', 'main']));
    expect(NATIVE_ROOT_NAME).toBe('main');
    AppRegistry.runApplication(NATIVE_ROOT_NAME, { rootTag: 1, initialProps: {} });
    expect(mockStarted).toHaveLength(1);
    const { Root, props } = mockStarted[0];
    render(<Root {...props} />);

    // Splash, while the stored session is checked with the token from the keychain.
    expect(await screen.findByTestId('splash')).toBeTruthy();
    const splashAt = Date.now();
    expect(routeNames()).toEqual(['StartPage']);
    expect(await screen.findByRole('tab', { name: '首页' }, WAIT)).toBeTruthy();
    expect(Date.now() - splashAt).toBeGreaterThanOrEqual(1900);
    expect(routeNames()).toEqual(['MainPage']);
    expect(requests.some((u) => u.startsWith('/api/getUserInfo') && u.includes(`token=${token}`))).toBe(true);

    // Home feed: the recommend feed's first page, drawn by FlashList.
    const feed = await json(`${api}/data_recommend?limit=20&page=1&token=${token}`);
    const article = (feed.data as Record<string, any>[]).find((e) => e.type === 'article')!;
    const rows = await screen.findAllByRole('button', { name: new RegExp(article.title) }, WAIT);
    const lists = screen.UNSAFE_queryAllByType(FlashList);
    const listed = (l: (typeof lists)[number]) => (l.props.data as { item: { id?: unknown } }[]).map((r) => r.item.id);
    expect(lists.some((l) => listed(l).includes(article.id))).toBe(true);

    // The article: its body goes to react-native-webview with the view's bridge and link rule.
    fireEvent.press(rows[0]);
    const detail = await json(`${api}/article_detail?id=${article.id}&token=${token}`);
    const firstText = String(detail.data.content)
      .replace(/<[^>]*>/g, '\n')
      .split('\n')
      .find((t) => t.trim().length > 4)!
      .trim();
    await waitFor(() => {
      const page = screen.UNSAFE_getByType(WebView);
      expect(page.props.source.html).toContain(firstText);
      expect(page.props.onShouldStartLoadWithRequest).toEqual(expect.any(Function));
    }, WAIT);
    expect(routeNames()).toEqual(['MainPage', 'ShixunDetailPage']);

    // Sharing goes through the phone's share sheet.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    fireEvent.press(screen.getByRole('button', { name: '分享' }));
    fireEvent.press(await screen.findByRole('button', { name: '微信' }));
    await waitFor(() =>
      expect(share).toHaveBeenCalledWith(
        expect.objectContaining({ url: `${Settings.shareUrl}/new/${article.id}` }),
        expect.anything(),
      ),
    );

    // Back to the feed, which is as it was.
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(routeNames()).toEqual(['MainPage']), WAIT);
    expect(screen.getAllByRole('button', { name: new RegExp(article.title) }).length).toBeGreaterThan(0);
    // A quick-news card: captured once its pictures are in, and shared as a file through the phone's sheet.
    const flashes = await json(`${api}/news?recommend=1&limit=20&page=1&token=${token}`);
    const flash = (flashes.data as Record<string, any>[]).find((e) => e.type === 'msg' && e.title)!;
    fireEvent.press(screen.getByRole('tab', { name: '快讯' }));
    fireEvent.press(await screen.findByText(flash.title, {}, WAIT));
    await screen.findByLabelText('下载二维码', {}, WAIT);
    const snapshot = jest.spyOn(NativeViewShot, 'captureRef').mockResolvedValue('file:///data/user/0/cache/card.png');
    // The phone's own share sheet for files.
    const shareFile = jest.spyOn(SharingModule, 'shareAsync').mockResolvedValue(undefined);
    fireEvent.press(screen.getByRole('button', { name: '更多' }));
    await screen.findByText('分享自OrvalenAPP');
    // The native views draw: the frame is laid out (and has a native view), and its pictures come in.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const nativeViews = require('react-native') as { readonly findNodeHandle: unknown };
    jest.spyOn(nativeViews, 'findNodeHandle', 'get').mockReturnValue(() => 41);
    fireEvent(screen.UNSAFE_getByType(ViewShot).children[0] as never, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } },
    });
    await act(async () => undefined);
    expect(snapshot).not.toHaveBeenCalled();
    const pictures = [...screen.UNSAFE_getAllByType(Image), ...screen.UNSAFE_getAllByType(RemotePicture)];
    pictures.forEach((picture) => fireEvent(picture, 'load'));
    await waitFor(() => expect(snapshot).toHaveBeenCalledTimes(1));
    fireEvent.press(await screen.findByRole('button', { name: '微信' }));
    await waitFor(() =>
      expect(shareFile).toHaveBeenCalledWith('file:///data/user/0/cache/card.png', expect.anything()),
    );
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(routeNames()).toEqual(['MainPage']), WAIT);

    // The fresh record went to storage without its token, which stays in the keychain.
    expect(JSON.parse((await AsyncStorage.getItem('ORV#userInfo'))!)).not.toHaveProperty('login_token');
    expect(keychain.get('ORV_userInfo.login_token')).toBe(token);
  });
}
