/*
 * Takes a signed-in reader through following, blocking and profile editing. Each test plants a
 * session on a freshly seeded server, so the lists start in a known state. feedArticle picks an
 * article with an author, openAuthorPage reaches that author through the feed, and closeArticle
 * has to bring the main screen back before openMineMenu can use its tabs. Opened screens stack up
 * in the page, so many lookups are tied to the top screen or take the last match. The blocking and
 * editing tests end by asking the server with the page's own token, which shows that the change
 * was stored and not only drawn.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { crc32, deflateSync } from 'node:zlib';
import type { Locator, Page } from 'playwright-core';

import { type AppHandle, button, screenSettled, tab, withApp } from './harness';

const DEMO_TEL = '13800000001';
// Follows and blocks nobody yet.
const NEW_READER_TEL = '13800000002';

interface Entry {
  id: number | string;
  type?: string;
  title?: string;
  uid?: number;
  author?: string;
  name?: string;
  nickname?: string;
}

const text = (scope: Page | Locator, value: string) => scope.getByText(value, { exact: true });
/** The screen of that kind on top (screens below stay in the page). */
const top = (page: Page, testId: string) => page.getByTestId(testId).last();

async function api<T>(app: AppHandle, path: string, token = ''): Promise<T> {
  const res = await fetch(`${app.baseUrl}/api${path}${path.includes('?') ? '&' : '?'}token=${token}`);
  return (await res.json()) as T;
}

/** The session token the app keeps in its stored record. */
async function sessionToken(page: Page): Promise<string> {
  const record = await page.evaluate(() => localStorage.getItem('ORV#userInfo'));
  const parsed = JSON.parse(record ?? '{}') as { login_token?: string; token?: string };
  // login_token is preferred over token; with no stored record both are missing and the result is
  // an empty string.
  return parsed.login_token || parsed.token || '';
}

/** Answers the next alert with its button. */
async function answerAlert(page: Page, message: string, choice: string) {
  // The button is taken as the last match, since a screen below may carry the same label. Waiting
  // for the message to go matters when alerts follow each other: blocking shows two that are both
  // answered with 确定, and the second click must not land on the first.
  await text(page, message).waitFor();
  await button(page, choice).last().click();
  await text(page, message).waitFor({ state: 'detached' });
}

/** A small valid PNG picture, 8 by 8, of one colour. */
function pngPicture(): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    // A PNG chunk is length, type, data and checksum, each but the data 4 bytes long. body already
    // holds the type, so 8 more bytes are needed: for the 13-byte header, body is 17 bytes and out
    // 25, with the checksum at 21. That checksum covers type and data but not the length.
    const out = Buffer.alloc(body.length + 8);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc32(body), body.length + 4);
    return out;
  };
  const size = 8;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // 8 bits per sample and colour type 2 (RGB), then the standard compression and filter methods
  // and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  // A row begins with a filter byte, 0 for none, followed by 8 pixels of 3 bytes: 25 bytes a row
  // and 200 before compression.
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: size }, () => [30, 140, 90]).flat())]);
  const pixels = Buffer.concat(Array.from({ length: size }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** An article of the recommend feed with its author. */
async function feedArticle(app: AppHandle): Promise<Entry> {
  const body = await api<{ data?: Entry[] }>(app, '/data_recommend?limit=20&page=1');
  // uid is needed besides the type, because the author's own articles are later asked for by it.
  const article = (body.data ?? []).find((e) => e.type === 'article' && e.uid);
  assert.ok(article, 'the recommend feed holds an article with an author');
  return article;
}

async function toMainScreen(page: Page) {
  await tab(page, '推荐').waitFor({ timeout: 60000 });
}

/** From an article of the recommend feed, its author's page. */
async function openAuthorPage(page: Page, article: Entry): Promise<Locator> {
  // The row is one control whose label starts with its title.
  await page
    .getByRole('button', { name: article.title ?? '' })
    .first()
    .click();
  await button(page, '作者头像').last().click();
  // A locator is looked up anew at each use, so the caller can later wait on this one for the page
  // to be gone.
  const home = top(page, 'personal-home');
  await home.getByRole('heading', { name: article.nickname ?? '', exact: true }).waitFor();
  return home;
}

/** Back from the article to the main screen. */
async function closeArticle(page: Page) {
  await button(page, '返回').last().click();
  await tab(page, '推荐').waitFor();
  // A screen still sliding away could catch the next tap, which goes to the main screen's tabs.
  await screenSettled(page);
}

async function openMineMenu(page: Page, row: string, testId: string): Promise<Locator> {
  await tab(page, '我的').click();
  // The same text names the menu row and the heading of the screen it opens, so row serves for
  // both.
  await button(page, row).click();
  const screen = top(page, testId);
  await screen.getByRole('heading', { name: row, exact: true }).waitFor();
  await text(page, '请稍候...').waitFor({ state: 'detached' });
  return screen;
}

test('follow an author from their page, find them in 我的关注, open them there and unfollow', async () => {
  await withApp({ sessionTel: NEW_READER_TEL }, async (app) => {
    const { page } = app;
    await toMainScreen(page);
    const article = await feedArticle(app);
    const name = article.nickname ?? '';

    let home = await openAuthorPage(page, article);
    // The counts once the author's record has come.
    await home
      .getByText(/^内容：\d+$/)
      .first()
      .waitFor();
    await app.screenshot('profile-personal-home');
    // button matches a string whole, so 关注 does not also find 取消关注, the label expected once the
    // follow has gone through.
    await button(home, '关注').click();
    await app.screenshot('profile-follow-done');
    await answerAlert(page, '关注成功', '确定');
    await button(home, '取消关注').waitFor();
    await tab(page, '文章').click();
    const [ownArticle] = (await api<{ data?: Entry[] }>(app, `/article?uid=${article.uid}&limit=20&page=1`)).data ?? [];
    await button(home, ownArticle.title ?? '').waitFor();
    await app.screenshot('profile-personal-articles');
    // Two screens have to be left: the author's page first, then the article it was opened from.
    await button(home, '返回').click();
    await home.waitFor({ state: 'detached' });
    await closeArticle(page);

    let list = await openMineMenu(page, '我的关注', 'my-follow-list');
    await text(list, '共1个关注').waitFor();
    await text(list, name).waitFor();
    await app.screenshot('profile-follow-list');

    // The row is named by its name and introduction.
    await list.getByRole('button', { name: new RegExp(`^${name}`) }).click();
    home = top(page, 'personal-home');
    await button(home, '取消关注').waitFor();
    // Armed before the unfollow, because the list may reload as soon as the change is made. No
    // back button is pressed afterwards: the author's page is expected to close by itself.
    const reloaded = page.waitForResponse((r) => /\/api\/follow_list\?/.test(r.url()));
    await button(home, '取消关注').click();
    await answerAlert(page, '取消关注成功', '确定');
    await home.waitFor({ state: 'detached' });
    await reloaded;
    list = top(page, 'my-follow-list');
    await text(list, '共0个关注').waitFor();
    await text(list, name).waitFor({ state: 'detached' });
    await app.screenshot('profile-follow-list-empty');
  });
});

test('block an author from their page, then take them off 我的黑名单', async () => {
  await withApp({ sessionTel: NEW_READER_TEL }, async (app) => {
    const { page } = app;
    await toMainScreen(page);
    const article = await feedArticle(app);
    const name = article.nickname ?? '';

    const home = await openAuthorPage(page, article);
    await button(home, '拉黑').click();
    await app.screenshot('profile-black-confirm');
    await answerAlert(page, '你确定要拉黑该作者？', '确定');
    await answerAlert(page, '拉黑成功', '确定');
    await home.waitFor({ state: 'detached' });
    await closeArticle(page);

    const list = await openMineMenu(page, '我的黑名单', 'my-black-list');
    await text(list, '共1个拉黑明单').waitFor();
    await text(list, name).waitFor();
    await app.screenshot('profile-black-list');
    await button(list, '移出黑名单').click();
    await answerAlert(page, '您要把当前作者移出黑名单？', '确定');
    await text(list, name).waitFor({ state: 'detached' });
    await text(list, '共0个拉黑明单').waitFor();
    await app.screenshot('profile-black-list-empty');
    const token = await sessionToken(page);
    const server = await api<{ count?: number }>(app, '/pull_black_list?limit=20&page=1', token);
    assert.equal(server.count, 0);
  });
});

test('change the name and the signature, upload a new avatar, and see them on the mine screen', async () => {
  await withApp({ sessionTel: DEMO_TEL }, async (app) => {
    const { page } = app;
    await toMainScreen(page);
    await tab(page, '我的').click();
    await button(page, '头像').first().click();
    const profile = top(page, 'user-info-setting');
    await profile.getByRole('heading', { name: '个人资料', exact: true }).waitFor();
    await app.screenshot('profile-setting');

    // A row with a value is named by both.
    await profile.getByRole('button', { name: /^用户名/ }).click();
    const editor = page.getByPlaceholder('点击编辑').last();
    await page.getByRole('heading', { name: '编辑用户名', exact: true }).waitFor();
    await text(page, '最多100个字符').waitFor();
    // The outer spaces must be dropped and the inner one kept. Playwright's text lookups ignore
    // surrounding spaces, so it is the comparison with the server's record at the end that proves
    // the trimming.
    await editor.fill('  新的 名字  ');
    await app.screenshot('profile-edit-name');
    await button(page, '提交').click();
    await text(profile, '新的 名字').waitFor();

    await profile.getByRole('button', { name: /^个性签名/ }).click();
    await page.getByRole('heading', { name: '编辑个性签名', exact: true }).waitFor();
    await text(page, '输入长度为100个字符以内').waitFor();
    await page.getByPlaceholder('点击编辑').last().fill('看盘 记录');
    await button(page, '提交').click();
    await text(profile, '看盘 记录').waitFor();

    await button(profile, '头像').click();
    await text(page, '选择照片').waitFor();
    await app.screenshot('profile-photo-picker');
    const uploaded = page.waitForResponse((r) => new URL(r.url()).pathname === '/upload');
    // The wait for the chooser starts before the click; begun after it, the event could already
    // have passed.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), button(page, '相册').click()]);
    await chooser.setFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: pngPicture() });
    const reply = (await (await uploaded).json()) as { data?: { code?: number; url?: string } };
    assert.equal(reply.data?.code, 1);
    const url = reply.data?.url ?? '';
    assert.match(url, /\/uploads\/[a-f0-9]{32}\.png$/);
    await page.waitForFunction((src) => [...document.images].some((img) => img.src === src), url);
    await text(page, '请稍候...').waitFor({ state: 'detached' });
    await app.screenshot('profile-setting-saved');

    await button(profile, '返回').click();
    // With the settings screen still in the page, the new name below could match twice, and
    // Playwright refuses to wait on an ambiguous locator.
    await profile.waitFor({ state: 'detached' });
    await text(page, '新的 名字').waitFor();
    await text(page, '简介：看盘 记录').waitFor();
    const avatars = await page.evaluate(() => [...document.images].map((img) => img.src));
    assert.ok(avatars.includes(url), 'the mine screen shows the new avatar');
    await app.screenshot('profile-mine-updated');

    const token = await sessionToken(page);
    const me = await api<{ data?: { name?: string; blurb?: string; avartar?: string } }>(app, '/getUserInfo', token);
    assert.deepEqual([me.data?.name, me.data?.blurb], ['新的 名字', '看盘 记录']);
    // Compares the paths alone, so the two replies may name the host differently.
    assert.equal(new URL(me.data?.avartar ?? '').pathname, new URL(url).pathname);
  });
});
