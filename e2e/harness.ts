import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { buildServer } from '../server/src/app';
import { launchChromium } from './browser';
import { ensureWebBuild, ROOT } from './build';

export const ARTIFACTS = path.join(ROOT, 'e2e', 'artifacts');
export const PHONE = { width: 390, height: 844 };
/** The version the web build reports (it behaves as the Android app). */
export const WEB_APP_VERSION = '1.0.1';

export interface AppOptions {
  /** Restore a stored session of this seeded account, as a previous start would have left it. */
  sessionTel?: string;
  /** Mark the first-run guide as finished for this version. */
  skipGuide?: boolean;
  /** Open the page yourself (e.g. after routing requests). */
  noGoto?: boolean;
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
  const server = await buildServer({ dbFile: ':memory:', dev: true, seed: true, webDir, logger: false });
  await server.listen({ host: '127.0.0.1', port: 0 });
  const address = server.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const baseUrl = `http://127.0.0.1:${port}`;

  const browser = await launchChromium();
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    // The readers' phones keep China's time, in which the server writes its time texts.
    timezoneId: 'Asia/Shanghai',
  });
  const stored: Record<string, string> = {};
  if (options.skipGuide || options.sessionTel) stored['ORV#versionFlag'] = WEB_APP_VERSION;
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
      // Let fades and slides that are under way finish, so the picture shows the settled screen.
      await page.waitForTimeout(600);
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

/** A button by its accessible name: a text names it whole, a pattern as it matches. */
export const button = (scope: Page | Locator, name: string | RegExp) =>
  scope.getByRole('button', { name, exact: typeof name === 'string' });
export const tab = (scope: Page | Locator, name: string) => scope.getByRole('tab', { name, exact: true });

/** Waits until the body of the topmost detail screen has taken its height and stopped growing (its pictures in). */
export async function bodySettled(page: Page): Promise<void> {
  let last = -1;
  for (let i = 0; i < 100; i += 1) {
    const h = await page.evaluate(() => {
      const f = [...document.querySelectorAll<HTMLIFrameElement>('[data-testid="detail-body"] iframe')].pop();
      return f ? Math.round(f.getBoundingClientRect().height) : 0;
    });
    if (h > 100 && h === last) return;
    last = h;
    await page.waitForTimeout(300);
  }
}
