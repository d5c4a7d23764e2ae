import { readFileSync } from 'node:fs';
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { type AppHandle, startApp } from './harness';

// The checks of WCAG 2.1 A and AA; the one that compares a control's label with its visible
// text is marked experimental in axe-core and is asked for by name.
const AXE_OPTIONS = {
  runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
  rules: { 'label-content-name-mismatch': { enabled: true } },
};
const MUST_PASS = ['nested-interactive', 'label-content-name-mismatch'];

interface AxeResult {
  id: string;
  nodes: { target: string[]; html: string }[];
}

async function withApp(fn: (app: AppHandle) => Promise<void>) {
  const app = await startApp({ skipGuide: true });
  try {
    await fn(app);
  } finally {
    await app.close();
  }
}

async function violations(page: Page): Promise<AxeResult[]> {
  // Evaluated through the debugging protocol: the app page's script policy refuses an added script tag.
  await page.evaluate(readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8'));
  return (await page.evaluate(
    (options) =>
      (window as unknown as { axe: { run: (c: unknown, o: unknown) => Promise<{ violations: AxeResult[] }> } }).axe
        .run(document, options)
        .then((r) =>
          r.violations.map(({ id, nodes }) => ({ id, nodes: nodes.map(({ target, html }) => ({ target, html })) })),
        ),
    AXE_OPTIONS,
  )) as AxeResult[];
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const feed = (page: Page) => page.getByTestId('feed-list').last();

for (const channel of ['推荐', '快讯', '要闻']) {
  test(`the ${channel} feed has no control inside another and every label starts with what it shows`, async () => {
    await withApp(async (app) => {
      const { page } = app;
      await tab(page, channel).waitFor({ timeout: 60000 });
      await tab(page, channel).click();
      // Rows are drawn once the loading notice is gone.
      await feed(page)
        .getByRole(channel === '快讯' ? 'link' : 'button')
        .first()
        .waitFor();
      await page.getByText('请稍候...', { exact: true }).waitFor({ state: 'detached' });
      const found = await violations(page);
      const failing = found.filter((v) => MUST_PASS.includes(v.id));
      assert.deepEqual(
        failing.map((v) => `${v.id}: ${v.nodes.length} (${v.nodes[0]?.html.slice(0, 120)})`),
        [],
        `axe-core found ${failing.map((v) => v.id).join(', ')}`,
      );
      if (channel !== '快讯') {
        // Each row's own control is named by its visible title first.
        const title = (await feed(page).getByText(/./).first().textContent()) ?? '';
        const rowControl = feed(page).getByRole('button').first();
        assert.ok(((await rowControl.getAttribute('aria-label')) ?? '').startsWith(title), title);
      }
    });
  });
}
