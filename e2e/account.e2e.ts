import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { type AppHandle, button, NARROW_PHONE, onOneWholeLine, PHONE, tab, withApp } from './harness';

const NEW_TEL = '13912345678';
const FRESH_READER_TEL = '13800000002';
const DEMO_PASSWORD = 'orvalen123';
// The server's shortest time between two codes for one phone, short here so the journey need not wait a minute.
const SMS_INTERVAL_MS = 10_000;

const text = (page: Page, value: string | RegExp) =>
  page.getByText(value, typeof value === 'string' ? { exact: true } : undefined);
const field = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder, { exact: true }).last();
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/** Waits until the screen with this title has left the page (its card stays a moment after it closes). */
async function screenClosed(page: Page, title: string) {
  await page.getByText(title, { exact: true }).waitFor({ state: 'detached' });
}

/** The notice on top: its message, then "确定". */
async function confirmNotice(page: Page, message: string, shot?: { app: AppHandle; name: string }) {
  const alert = page.getByRole('alert').last();
  await alert.getByText(message, { exact: true }).waitFor();
  if (shot) await shot.app.screenshot(shot.name);
  await alert.getByRole('button', { name: '确定', exact: true }).click();
  await alert.waitFor({ state: 'detached' });
}

async function toMineTab(page: Page) {
  await tab(page, '我的').waitFor({ timeout: 60000 });
  await tab(page, '我的').click();
}

/** The code the stand-in server's simulated SMS sent to the phone last (it is kept before the reply goes out). */
async function smsCode(app: AppHandle, tel: string): Promise<string> {
  const res = await fetch(`${app.baseUrl}/dev/sms?tel=${tel}`);
  assert.ok(res.ok, `no SMS code for ${tel}`);
  return ((await res.json()) as { code: string }).code;
}

/** Waits out the server's interval after a code sent at `sentAt` (taken after its reply, so never early). */
async function intervalOver(page: Page, sentAt: number) {
  await page.waitForTimeout(Math.max(0, sentAt + SMS_INTERVAL_MS - Date.now()));
}

async function openReset(page: Page) {
  await page.getByRole('link', { name: '忘记密码' }).click();
  await heading(page, '修改密码').waitFor();
  await button(page, '发送验证码').waitFor();
  await field(page, '请输入手机号').fill(NEW_TEL);
  await field(page, '请输入新密码').fill('97531864');
  await field(page, '请确认新密码').fill('97531864');
}

async function leaveReset(page: Page) {
  await button(page, '返回').click();
  await screenClosed(page, '修改密码');
}

/** Taps the send-code button; resolves with the reply's status once it has come. */
async function tapSendCode(app: AppHandle): Promise<string> {
  const sent = app.page.waitForResponse((r) => new URL(r.url()).pathname === '/api/getMessage');
  await button(app.page, '发送验证码').click();
  await button(app.page, '60s').waitFor();
  return ((await (await sent).json()) as { status: string }).status;
}

async function sendCode(app: AppHandle, tel: string): Promise<string> {
  assert.equal(await tapSendCode(app), 'success');
  return smsCode(app, tel);
}

async function passwordLogin(page: Page, tel: string, password: string) {
  await field(page, '请输入手机号').fill(tel);
  await field(page, '请输入密码').fill(password);
  await button(page, '立即登录').click();
}

async function mineShows(page: Page, name: string | RegExp) {
  await button(page, '退出当前账号').waitFor();
  await text(page, name).first().waitFor();
}

async function signOut(page: Page) {
  await button(page, '退出当前账号').click();
  const alert = page.getByRole('alert');
  await alert.getByText('您确定要退出登录？', { exact: true }).waitFor();
  await alert.getByRole('button', { name: '确定', exact: true }).click();
  await button(page, '立即登录').waitFor();
}

test('register with an SMS code, sign out, sign in again, reset the password and sign in with the new one', async () => {
  await withApp({ skipGuide: true, smsIntervalMs: SMS_INTERVAL_MS }, async (app) => {
    const { page } = app;
    await toMineTab(page);
    await button(page, '立即登录').waitFor();
    await app.screenshot('account-login-tab');

    await page.getByRole('link', { name: '注册账号' }).click();
    await heading(page, '注册').waitFor();
    await field(page, '请输入手机号').fill(NEW_TEL);
    const code = await sendCode(app, NEW_TEL);
    const firstCodeAt = Date.now();
    await app.screenshot('account-register-countdown');
    await field(page, '请输入密码').fill('24681357');
    await field(page, '请再次输入密码').fill('24681357');
    // A wrong code is refused with the server's reason.
    await field(page, '获取验证码').fill(String((Number(code) + 1) % 1_000_000).padStart(6, '0'));
    await button(page, '立即注册').click();
    await confirmNotice(page, '验证码错误');
    await field(page, '获取验证码').fill(code);
    await button(page, '立即注册').click();
    await confirmNotice(page, '注册成功', { app, name: 'account-register-done' });

    await mineShows(page, '用户5678');
    await text(page, '简介：来这里展现一下您的风采！').waitFor();
    assert.equal(await tab(page, '我的').getAttribute('aria-selected'), 'true');
    await app.screenshot('account-mine');

    await signOut(page);
    await passwordLogin(page, NEW_TEL, '24681357');
    await mineShows(page, '用户5678');
    await signOut(page);

    await openReset(page);
    assert.equal(await field(page, '请输入新密码').getAttribute('type'), 'password');
    await intervalOver(page, firstCodeAt);
    await sendCode(app, NEW_TEL);
    const resetSentAt = Date.now();
    // Leaving stops the countdown: the screen opened again offers a new code at once, and the server, which
    // sends one code per phone and interval, says why it sends none.
    await leaveReset(page);
    await openReset(page);
    assert.equal(await tapSendCode(app), 'fail');
    await confirmNotice(page, '验证码发送过于频繁，请稍后再试');
    // Once the interval is over, a new code comes.
    await leaveReset(page);
    await intervalOver(page, resetSentAt);
    await openReset(page);
    const resetCode = await sendCode(app, NEW_TEL);
    await field(page, '获取验证码').fill(resetCode);
    await app.screenshot('account-reset');
    await button(page, '确认修改').click();
    await confirmNotice(page, '修改成功！');
    await screenClosed(page, '修改密码');

    await passwordLogin(page, NEW_TEL, '24681357');
    await confirmNotice(page, '手机号或密码错误');
    await field(page, '请输入密码').fill('97531864');
    await button(page, '立即登录').click();
    await mineShows(page, '用户5678');
  });
});

test('WeChat sign-in of a new user ends in phone binding; the same user later signs in after "登录成功"', async () => {
  await withApp({ skipGuide: true }, async (app) => {
    const { page } = app;
    await toMineTab(page);
    // Declining the authorization is a failed one.
    await button(page, '微信登录').click();
    await page.getByTestId('auth-sheet').waitFor();
    await button(page, '取消').click();
    await confirmNotice(page, '授权失败:取消授权');
    await button(page, '微信登录').click();
    await page.getByTestId('auth-sheet').waitFor();
    const granted = page.waitForResponse((r) => new URL(r.url()).pathname === '/dev/wechat_auth');
    await button(page, '授权').click();
    const { unionid } = (await (await granted).json()) as { unionid: string };

    await heading(page, '绑定手机注册').waitFor();
    await app.screenshot('account-bind');
    await field(page, '请输入手机号').fill(NEW_TEL);
    const code = await sendCode(app, NEW_TEL);
    await field(page, '获取验证码').fill(code);
    await field(page, '请输入密码').fill('11223344');
    await field(page, '请再次输入密码').fill('11223344');
    await button(page, '立即绑定注册').click();
    await confirmNotice(page, '登录成功');
    await screenClosed(page, '绑定手机注册');
    await mineShows(page, /^微信用户[0-9A-F]{4}$/);
    await signOut(page);

    // The same WeChat user again: the account has a phone now.
    await page.route('**/dev/wechat_auth', (route) =>
      route.continue({ url: `${app.baseUrl}/dev/wechat_auth?user=${unionid}` }),
    );
    await button(page, '微信登录').click();
    await button(page, '授权').click();
    await confirmNotice(page, '登录成功');
    await mineShows(page, /^微信用户[0-9A-F]{4}$/);
    await signOut(page);
    // Bound: the phone and password sign in too.
    await passwordLogin(page, NEW_TEL, '11223344');
    await mineShows(page, /^微信用户[0-9A-F]{4}$/);
  });
});

test('deleting the account signs out; "再想想" sends nothing', async () => {
  await withApp({ sessionTel: FRESH_READER_TEL, noGoto: true }, async (app) => {
    const { page } = app;
    const deletions: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/api/user_delete') deletions.push(r.postData() ?? '');
    });
    await page.goto(app.baseUrl);
    await toMineTab(page);
    await mineShows(page, '新读者');

    await button(page, '注销账号').click();
    const alert = page.getByRole('alert');
    await alert.getByText('请谨慎操作！账号一旦注销，本账号将无法使用！您确定注销账号？', { exact: true }).waitFor();
    await app.screenshot('account-delete-confirm');
    await alert.getByRole('button', { name: '再想想', exact: true }).click();
    await alert.waitFor({ state: 'detached' });
    assert.equal(deletions.length, 0);

    await button(page, '注销账号').click();
    await page.getByRole('alert').getByRole('button', { name: '残忍注销', exact: true }).click();
    await button(page, '立即登录').waitFor();
    // One request in all: "再想想" sent none, before this one or after.
    assert.equal(deletions.length, 1);
    assert.match(deletions[0], /^token=[\w-]{43}$/);
    assert.equal(await page.evaluate(() => localStorage.getItem('ORV#userInfo')), null);

    await passwordLogin(page, FRESH_READER_TEL, DEMO_PASSWORD);
    await confirmNotice(page, '手机号或密码错误');
  });
});

test('settings keep the push switch; the agreement texts and the contact lines', async () => {
  await withApp({ sessionTel: FRESH_READER_TEL }, async (app) => {
    const { page } = app;
    await toMineTab(page);
    await mineShows(page, '新读者');

    await button(page, '应用设置').click();
    await heading(page, '设置').waitFor();
    await text(page, '1.0.1').waitFor();
    const pushSwitch = page.getByRole('switch', { name: '推送通知' });
    assert.equal(await pushSwitch.isChecked(), false);
    await pushSwitch.click();
    assert.equal(await pushSwitch.isChecked(), true);
    assert.equal(await page.evaluate(() => localStorage.getItem('ORV#settings')), '{"pushAlert":true}');
    await app.screenshot('account-settings');
    await button(page, '返回').click();
    await screenClosed(page, '设置');
    await button(page, '应用设置').click();
    await page.waitForFunction(() => document.querySelector('[role="switch"]:checked') !== null);
    await button(page, '返回').click();

    for (const [row, title, first] of [
      ['用户协议', '用户协议', 'Orvalen用户协议'],
      ['隐私说明', '隐私协议', 'Orvalen隐私政策'],
    ] as const) {
      await button(page, row).click();
      await heading(page, title).waitFor();
      await page.frameLocator('iframe').last().getByText(first, { exact: true }).waitFor();
      await text(page, '请稍候...').waitFor({ state: 'detached' });
      // The view takes the height of the text.
      const frame = page.getByTestId('agreement-html').last();
      await page.waitForFunction(
        () =>
          (document.querySelectorAll('[data-testid="agreement-html"]')[0]?.getBoundingClientRect().height ?? 0) > 150,
      );
      await app.screenshot(`account-agreement-${row}`);
      // The text scrolls on with the wheel over it: the page inside never scrolls itself.
      const box = await frame.boundingBox();
      assert.ok(box);
      await page.mouse.move(box.x + box.width / 2, 400);
      await page.mouse.wheel(0, 600);
      // (Only a text taller than the screen has anywhere to scroll to.)
      await page.waitForFunction(() => {
        const scroll = document.querySelector('[data-testid="agreement-scroll"]');
        return !!scroll && (scroll.scrollHeight <= scroll.clientHeight + 1 || scroll.scrollTop > 0);
      });
      const height = (await frame.boundingBox())?.height;
      // Only the page's own messages count: one from the app's window is ignored.
      // Waits for the message to reach the window's listeners (the view's came first) and two frames to be drawn.
      await page.evaluate(
        () =>
          new Promise<void>((done) => {
            window.addEventListener('message', () => requestAnimationFrame(() => requestAnimationFrame(() => done())), {
              once: true,
            });
            window.postMessage({ orvalenHtmlView: 1, type: 'height', height: 5 }, '*');
          }),
      );
      assert.equal((await frame.boundingBox())?.height, height);
      await button(page, '返回').click();
      await page.locator('iframe').waitFor({ state: 'detached' });
    }

    await button(page, '联系我们').click();
    await heading(page, '联系我们').waitFor();
    for (const line of ['官方邮箱: service@orvalen.com', '客服电话: 400-820-0000', '客服QQ: 800000000']) {
      await text(page, line).waitFor();
    }
    await app.screenshot('account-contact');
  });
});

test('links of an agreement open outside the app, web addresses only', async () => {
  await withApp({ skipGuide: true }, async (app) => {
    const { page, context } = app;
    await fetch(`${app.baseUrl}/dev/settings`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-orvalen-dev': '1' },
      body: JSON.stringify({
        key: 'agreement',
        value: {
          user_agreement:
            '<span>条款</span><p><a href="https://example.test/terms">外部链接</a></p>' +
            '<p><a href="javascript:parent.postMessage(1,\'*\')">脚本链接</a></p>' +
            '<script>document.body.insertAdjacentHTML("beforeend","<i>脚本运行了</i>")</script>' +
            '<img src="x" onerror="document.body.insertAdjacentHTML(\'beforeend\',\'<i>脚本运行了</i>\')">',
          privacy_agreement: '<span>隐私</span>',
        },
      }),
    });
    await context.route('https://example.test/**', (route) => route.fulfill({ contentType: 'text/html', body: 'ok' }));
    await toMineTab(page);
    await page.getByRole('link', { name: '《用户协议》' }).click();
    await heading(page, '用户协议').waitFor();
    const frame = page.frameLocator('iframe').last();
    await frame.getByText('条款', { exact: true }).waitFor();
    // Nothing of the page runs: neither its scripts nor its event attributes (its picture has failed by the time
    // the page has loaded whole).
    await page.waitForFunction(
      () => [...document.querySelectorAll('iframe')].pop()?.contentDocument?.readyState === 'complete',
    );
    assert.equal(await frame.getByText('脚本运行了').count(), 0);

    await frame.getByText('脚本链接', { exact: true }).click();
    assert.equal(context.pages().length, 1);

    const opened = context.waitForEvent('page');
    await frame.getByText('外部链接', { exact: true }).click();
    const outside = await opened;
    await outside.waitForURL('https://example.test/terms');
    // The one page opened is the web link's: the script link, tapped first, opened none.
    assert.equal(context.pages().length, 2);
    assert.equal(page.url(), `${app.baseUrl}/`);
    await heading(page, '用户协议').waitFor();
  });
});

/** The send-code button of the form on top: inside the window, its text whole on one line. */
async function sendCodeFits(page: Page, form: string) {
  const send = button(page, '发送验证码').last();
  const box = await send.boundingBox();
  assert.ok(box, `${form}: the send-code button is on screen`);
  assert.ok(box.x + box.width <= page.viewportSize()!.width, `${form}: the send-code button ends inside the window`);
  assert.ok(await onOneWholeLine(send.getByText('发送验证码')), `${form}: "发送验证码" reads whole`);
}

test('on a phone 390 and 320 wide the code forms keep the send-code button whole; the loading box hides what is behind', async () => {
  await withApp({ skipGuide: true }, async (app) => {
    const { page } = app;
    for (const size of [PHONE, NARROW_PHONE]) {
      await page.setViewportSize(size);
      const at = `${size.width}x${size.height}`;
      await toMineTab(page);
      await button(page, '立即登录').waitFor();

      await page.getByRole('link', { name: '注册账号' }).click();
      await heading(page, '注册').waitFor();
      await app.screenshot(`account-register-${at}`);
      await sendCodeFits(page, `注册 ${at}`);
      await button(page, '返回').click();
      await screenClosed(page, '注册');

      await page.getByRole('link', { name: '忘记密码' }).click();
      await heading(page, '修改密码').waitFor();
      await app.screenshot(`account-reset-${at}`);
      await sendCodeFits(page, `修改密码 ${at}`);
      await button(page, '返回').click();
      await screenClosed(page, '修改密码');

      // The WeChat stand-in, with the loading box over the login screen, then the binding form.
      await button(page, '微信登录').click();
      await page.getByTestId('auth-sheet').waitFor();
      await text(page, '请稍候...').waitFor();
      await app.screenshot(`account-wechat-loading-${at}`);
      await button(page, '授权').click();
      await heading(page, '绑定手机注册').waitFor();
      await app.screenshot(`account-bind-${at}`);
      await sendCodeFits(page, `绑定手机注册 ${at}`);
      await button(page, '返回').click();
      await screenClosed(page, '绑定手机注册');
    }
  });
});
