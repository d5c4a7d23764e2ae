import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { buildServer } from '../server/src/app';
import { launchChromium } from './browser';
import { ensureWebBuild, ROOT } from './build';

export const ARTIFACTS = path.join(ROOT, 'e2e', 'artifacts');
export const PHONE = { width: 390, height: 844 };
/** The narrowest phone the layout is made for. */
export const NARROW_PHONE = { width: 320, height: 568 };
/** The version the web build reports (it behaves as the Android app). */
export const WEB_APP_VERSION = '1.0.1';

export interface AppOptions {
  /** Restore a stored session of this seeded account, as a previous start would have left it. */
  sessionTel?: string;
  /** Mark the first-run guide as finished for this version. */
  skipGuide?: boolean;
  /** Open the page yourself (e.g. after routing requests). */
  noGoto?: boolean;
  /** Shortest time between two SMS codes for one phone (the server's default is a minute). */
  smsIntervalMs?: number;
  /** The browser's time zone; China's unless told. */
  timezoneId?: string;
  /** The browser's dark or light preference (`prefers-color-scheme`); light unless told. */
  colorScheme?: 'light' | 'dark';
  /** The window's size; the phone's unless told. */
  viewport?: { width: number; height: number };
  /** A stored settings record, as an earlier start (or an earlier build) left it: the text stored as it stands. */
  settings?: string;
}

export interface AppHandle {
  baseUrl: string;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  screenshot(name: string): Promise<string>;
  close(): Promise<void>;
}

interface DevLogin {
  token: string;
  userInfo: Record<string, unknown>;
}

/** Starts the stand-in server with fresh demo data and the web build, and a phone-sized Chromium page. */
export async function startApp(options: AppOptions = {}): Promise<AppHandle> {
  const webDir = ensureWebBuild();
  const server = await buildServer({
    dbFile: ':memory:',
    dev: true,
    seed: true,
    webDir,
    logger: false,
    smsIntervalMs: options.smsIntervalMs,
  });
  await server.listen({ host: '127.0.0.1', port: 0 });
  const address = server.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const baseUrl = `http://127.0.0.1:${port}`;

  const browser = await launchChromium();
  const context = await browser.newContext({
    viewport: options.viewport ?? PHONE,
    colorScheme: options.colorScheme ?? 'light',
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    // The readers' phones keep China's time, in which the server writes its time texts.
    timezoneId: options.timezoneId ?? 'Asia/Shanghai',
  });
  const stored: Record<string, string> = {};
  if (options.skipGuide || options.sessionTel) stored['ORV#versionFlag'] = WEB_APP_VERSION;
  if (options.settings !== undefined) stored['ORV#settings'] = options.settings;
  if (options.sessionTel) {
    const res = await fetch(`${baseUrl}/dev/login?tel=${encodeURIComponent(options.sessionTel)}`);
    const login = (await res.json()) as DevLogin;
    stored['ORV#userInfo'] = JSON.stringify({ ...login.userInfo, login_token: login.token, token: login.token });
  }
  if (Object.keys(stored).length) {
    // Only on the first load of the page: a reload must see what the app itself wrote since.
    await context.addInitScript((values: Record<string, string>) => {
      if (sessionStorage.getItem('orvalen.planted')) return;
      sessionStorage.setItem('orvalen.planted', '1');
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
    }, stored);
  }
  const page = await context.newPage();
  if (!options.noGoto) await page.goto(baseUrl);

  mkdirSync(ARTIFACTS, { recursive: true });
  return {
    baseUrl,
    browser,
    context,
    page,
    async screenshot(name: string) {
      const file = path.join(ARTIFACTS, `${name}.png`);
      // Fades and slides under way finish first, so the picture shows the settled screen.
      await screenSettled(page);
      await page.screenshot({ path: file });
      return file;
    },
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

/** Runs a journey on a started app and closes the app whatever the journey did. */
export async function withApp(options: AppOptions, fn: (app: AppHandle) => Promise<void>): Promise<void> {
  const app = await startApp(options);
  try {
    await fn(app);
  } finally {
    await app.close();
  }
}

/** A list as the stand-in server answers it (what the app is about to show), read from its API; signed out unless a token is given. */
export async function serverList<T>(app: AppHandle, path: string, token = ''): Promise<T[]> {
  const res = await fetch(`${app.baseUrl}/api${path}${path.includes('?') ? '&' : '?'}token=${token}`);
  return ((await res.json()) as { data?: T[] }).data ?? [];
}

/** A button by its accessible name: a text names it whole, a pattern as it matches. */
export const button = (scope: Page | Locator, name: string | RegExp) =>
  scope.getByRole('button', { name, exact: typeof name === 'string' });
export const tab = (scope: Page | Locator, name: string) => scope.getByRole('tab', { name, exact: true });

/**
 * Waits until nothing on the page moves: no change to the page, no scrolling and no finite CSS animation or
 * transition through several frames in a row (a spinner's endless turn does not count). A screen that never
 * stops (a playing video) is taken as it is after `timeout` ms.
 */
export async function screenSettled(page: Page, { frames = 6, timeout = 3000 } = {}): Promise<void> {
  // Written as text: the test's compiler would wrap named functions in a helper the page does not have.
  await page.evaluate(`new Promise((done) => {
    let quiet = 0;
    let changed = false;
    const mark = () => { changed = true; };
    const observer = new MutationObserver(mark);
    observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
    document.addEventListener('scroll', mark, true);
    const finish = () => {
      observer.disconnect();
      document.removeEventListener('scroll', mark, true);
      clearTimeout(giveUp);
      done();
    };
    const giveUp = setTimeout(finish, ${timeout});
    const moving = () => document.getAnimations().some(
      (a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity,
    );
    const frame = () => {
      quiet = changed || moving() ? 0 : quiet + 1;
      changed = false;
      if (quiet >= ${frames}) finish();
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })`);
}

/** One frame of the page. */
export const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => done())));

/** A finger put on the page at (x, y), moved and lifted through the touch events a phone sends. */
export async function finger(page: Page, x: number, y: number) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy = 0) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }] });
  return {
    down: () => touch('touchStart'),
    /** Down the page to `distance` below where it was put, 10 px a frame. */
    async pull(distance: number) {
      for (let dy = 10; dy <= distance; dy += 10) {
        await touch('touchMove', dy);
        await nextFrame(page);
      }
    },
    up: () => touch('touchEnd'),
  };
}

// The app takes a wheel turn after this much quiet as the start of a new fling (200 ms, and some room).
const WHEEL_FLING_PAUSE_MS = 250;

/**
 * A wheel flick at (x, y), as a reader would: the list settles after it, and the pause is long enough for
 * the next turn to count as a new fling.
 */
export async function wheelFlick(page: Page, x: number, y: number, distance: number): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.wheel(0, distance);
  const turnedAt = Date.now();
  await screenSettled(page);
  await page.waitForTimeout(Math.max(0, turnedAt + WHEEL_FLING_PAUSE_MS - Date.now()));
}

/** Waits until the body of the topmost detail screen has loaded whole (its pictures in) and taken its height. */
export async function bodySettled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const f = [...document.querySelectorAll<HTMLIFrameElement>('[data-testid="detail-body"] iframe')].pop();
    return !!f && f.contentDocument?.readyState === 'complete' && f.getBoundingClientRect().height > 100;
  });
  await screenSettled(page);
}

/**
 * Whether the text is drawn whole on one line inside the window: not cut short (an ellipsis hides the rest
 * beyond the box's width), not wrapped, not past the right edge.
 */
export async function onOneWholeLine(target: Locator): Promise<boolean> {
  return target.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const lineHeight = parseFloat(getComputedStyle(el).lineHeight) || parseFloat(getComputedStyle(el).fontSize) * 1.4;
    const range = document.createRange();
    range.selectNodeContents(el);
    const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
    return (
      el.scrollWidth <= el.clientWidth + 1 &&
      lines.size <= 1 &&
      box.height < lineHeight * 1.8 &&
      box.right <= window.innerWidth
    );
  });
}
