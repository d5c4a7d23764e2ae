import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Frame, Page } from 'playwright-core';

import { type AppHandle, bodySettled, withApp } from './harness';

const DEMO_TEL = '13800000001';
/** The smallest text a reader of a phone can be asked to read. */
const MIN_TEXT_PX = 12;

interface Entry {
  id: number;
  type?: string;
  title?: string;
}
interface ListReply {
  data?: Entry[];
  pages?: number;
}
interface DetailReply {
  status?: string;
  data?: { content?: string; title?: string };
}

async function api<T>(app: AppHandle, path: string): Promise<T> {
  const res = await fetch(`${app.baseUrl}/api${path}${path.includes('?') ? '&' : '?'}token=`);
  return (await res.json()) as T;
}

/** Every entry of a list, page by page, as the stand-in server has it. */
async function allEntries(app: AppHandle, path: string): Promise<Entry[]> {
  const all: Entry[] = [];
  for (let page = 1; ; page += 1) {
    const reply = await api<ListReply>(app, `${path}?limit=20&page=${page}`);
    all.push(...(reply.data ?? []));
    if (page >= (reply.pages ?? 0)) return all;
  }
}

/** The seeded bodies of every entry of that kind. */
async function seededBodies(app: AppHandle, list: string, detail: string, type: string): Promise<string[]> {
  const entries = (await allEntries(app, list)).filter((e) => e.type === type);
  const bodies = await Promise.all(
    entries.map(async (e) => (await api<DetailReply>(app, `${detail}?id=${e.id}`)).data?.content ?? ''),
  );
  return bodies.filter((b) => b.trim() !== '');
}

interface TextSize {
  /** Font size on screen, in the app page's CSS pixels. */
  px: number;
  text: string;
  tag: string;
}

/**
 * The size on screen of every visible piece of text in a frame: the computed font size times the scale the
 * page is drawn at (the frame lays its page out wider and shrinks it to fit).
 */
async function textSizes(page: Page, frameSelector: string): Promise<TextSize[]> {
  const handle = await page.locator(frameSelector).last().elementHandle();
  const frame: Frame | null | undefined = await handle?.contentFrame();
  assert.ok(handle && frame, `the frame ${frameSelector} is there`);
  // The frame element itself could be drawn scaled in the app's page.
  const outer = await handle.evaluate((el) => {
    const f = el as HTMLIFrameElement;
    const width = f.contentDocument?.documentElement.clientWidth ?? 0;
    return width > 0 ? f.getBoundingClientRect().width / width : 1;
  });
  const sizes = await frame.evaluate(() => {
    const out: { px: number; text: string; tag: string }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      const el = node.parentElement;
      if (!text || !el) continue;
      const style = getComputedStyle(el);
      if (style.visibility !== 'visible') continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      if (![...range.getClientRects()].some((r) => r.width > 0 && r.height > 0)) continue;
      // An element's box on screen over its box in its own units is the scale it is drawn at.
      const scale = el.offsetWidth > 0 ? el.getBoundingClientRect().width / el.offsetWidth : 1;
      out.push({ px: parseFloat(style.fontSize) * scale, text: text.slice(0, 24), tag: el.tagName });
    }
    return out;
  });
  return sizes.map((s) => ({ ...s, px: s.px * outer }));
}

interface CdpNode {
  nodeId: number;
  contentDocument?: CdpNode;
  children?: CdpNode[];
}

/** The faces Chromium really drew the text of the elements matching `selector` inside the frame with. */
async function usedFonts(page: Page, frameSelector: string, selector: string): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = (await cdp.send('DOM.getDocument', { depth: -1, pierce: true })) as { root: CdpNode };
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: frameSelector });
    const find = (n: CdpNode): CdpNode | undefined =>
      n.nodeId === nodeId
        ? n
        : [...(n.children ?? []), ...(n.contentDocument ? [n.contentDocument] : [])].map(find).find(Boolean);
    const inner = find(root)?.contentDocument;
    assert.ok(inner, 'the frame has its document');
    const { nodeIds } = await cdp.send('DOM.querySelectorAll', { nodeId: inner.nodeId, selector });
    const families = new Set<string>();
    for (const id of nodeIds) {
      const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId: id });
      for (const f of fonts) if (f.glyphCount > 0) families.add(f.familyName);
    }
    return [...families];
  } finally {
    await cdp.detach();
  }
}

function assertReadable(sizes: TextSize[], what: string) {
  assert.ok(sizes.length > 0, `${what}: some text is visible`);
  const small = sizes.filter((s) => s.px < MIN_TEXT_PX);
  assert.deepEqual(
    small.slice(0, 5).map((s) => `${s.tag} ${s.px.toFixed(1)}px “${s.text}”`),
    [],
    `${what}: ${small.length} pieces of text below ${MIN_TEXT_PX} px on screen`,
  );
}

for (const kind of [
  { name: 'article', tab: '时讯号', list: '/article', detail: '/article_detail', type: 'article' },
  { name: 'important-news', tab: '要闻', list: '/focusnews', detail: '/focusnews_detail', type: 'news' },
] as const) {
  test(`every seeded ${kind.name} body reads at ${MIN_TEXT_PX} px or more on screen`, async () => {
    await withApp({ skipGuide: true, noGoto: true }, async (app) => {
      const { page } = app;
      const bodies = await seededBodies(app, kind.list, kind.detail, kind.type);
      assert.ok(bodies.length >= 50, `the seed has ${bodies.length} ${kind.name} bodies`);
      // One opening shows them all: the detail the app asks for carries every seeded body, one after the
      // other. The app prepares each line of a body on its own, so this is each body as it would be shown.
      await page.route(`**/api${kind.detail}?*`, async (route) => {
        const res = await route.fetch();
        const reply = (await res.json()) as DetailReply;
        await route.fulfill({ response: res, json: { ...reply, data: { ...reply.data, content: bodies.join('\n') } } });
      });
      await page.goto(app.baseUrl);
      await page.getByRole('tab', { name: kind.tab, exact: true }).waitFor({ timeout: 60000 });
      await page.getByRole('tab', { name: kind.tab, exact: true }).click();
      const [first] = (await allEntries(app, kind.list)).filter((e) => e.type === kind.type && e.title);
      assert.ok(first?.title, `the ${kind.tab} feed has an entry`);
      await page.getByRole('button', { name: first.title }).first().click();
      await page.getByText('热门评论', { exact: true }).waitFor();
      await page.getByText('请稍候...', { exact: true }).waitFor({ state: 'detached' });
      await bodySettled(page);
      const sizes = await textSizes(page, '[data-testid="detail-body"] iframe');
      assertReadable(sizes, `${bodies.length} ${kind.name} bodies`);
      // Every element the seed writes is among them: divs with a class, paragraphs with a style, headings.
      const tags = new Set(sizes.map((s) => s.tag));
      for (const tag of kind.type === 'news' ? ['SPAN', 'DIV'] : ['SPAN', 'H2', 'P', 'BLOCKQUOTE'])
        assert.ok(tags.has(tag), `text in ${tag} was measured`);
      await app.screenshot(`documents-${kind.name}-bodies`);
    });
  });
}

test('the agreement texts: headings above the text, in a sans-serif Chinese face, none too small', async () => {
  await withApp({ sessionTel: DEMO_TEL }, async (app) => {
    const { page } = app;
    await page.getByRole('tab', { name: '我的', exact: true }).waitFor({ timeout: 60000 });
    await page.getByRole('tab', { name: '我的', exact: true }).click();
    for (const [row, title, first] of [
      ['用户协议', '用户协议', 'Orvalen用户协议'],
      ['隐私说明', '隐私协议', 'Orvalen隐私政策'],
    ] as const) {
      await page.getByRole('button', { name: row, exact: true }).click();
      await page.getByRole('heading', { name: title, exact: true }).waitFor();
      await page.frameLocator('iframe').last().getByText(first, { exact: true }).waitFor();
      await page.getByText('请稍候...', { exact: true }).waitFor({ state: 'detached' });
      const sizes = await textSizes(page, '[data-testid="agreement-html"] iframe');
      assertReadable(sizes, title);
      const headings = sizes.filter((s) => /^H\d$/.test(s.tag));
      const body = sizes.filter((s) => !/^H\d$/.test(s.tag));
      assert.ok(headings.length > 0 && body.length > 0, 'headings and text');
      const smallestHeading = Math.min(...headings.map((s) => s.px));
      const largestText = Math.max(...body.map((s) => s.px));
      assert.ok(smallestHeading > largestText, `headings ${smallestHeading} px over text ${largestText} px`);
      // The Chinese text is drawn in a sans-serif face, not the browser's serif default.
      for (const tag of ['h2', 'span']) {
        const faces = await usedFonts(page, '[data-testid="agreement-html"] iframe', tag);
        // (Latin letters keep the page's Times New Roman, or the face standing in for it.)
        assert.ok(
          faces.some((f) => /Sans CJK/i.test(f)),
          `${tag} is drawn in ${faces.join(', ')}`,
        );
        assert.ok(!faces.some((f) => /Serif CJK/i.test(f)), `${tag} is drawn in ${faces.join(', ')}`);
      }
      await app.screenshot(`documents-agreement-${row}`);
      await page.getByRole('button', { name: '返回', exact: true }).click();
      await page.locator('iframe').waitFor({ state: 'detached' });
    }
  });
});
