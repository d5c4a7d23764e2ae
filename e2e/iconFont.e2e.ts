import assert from 'node:assert/strict';
import { test } from 'node:test';

import { button, tab, withApp } from './harness';

interface FirstGlyph {
  fontLoaded: boolean;
}

test('the first icon of the page draws with its font already there, the small subset the page fetched', async () => {
  await withApp({ skipGuide: true, noGoto: true }, async ({ baseUrl, page, screenshot }) => {
    // Notes, as the first glyph of the icon font enters the page, whether the font has come by then.
    // Written as text: the test's compiler would wrap named functions in a helper the page does not have.
    await page.addInitScript(`(() => {
      const isFamily = (family) => family.replace(/"/g, '') === 'FontAwesome';
      const isGlyph = (el) => !!el.textContent && isFamily(getComputedStyle(el).fontFamily);
      new MutationObserver((records, observer) => {
        for (const record of records) {
          for (const node of record.addedNodes) {
            if (!(node instanceof Element)) continue;
            if (![node, ...node.querySelectorAll('[dir]')].some(isGlyph)) continue;
            const faces = [...document.fonts].filter((f) => isFamily(f.family));
            window.firstGlyph = { fontLoaded: faces.length > 0 && faces.every((f) => f.status === 'loaded') };
            observer.disconnect();
            return;
          }
        }
      }).observe(document, { subtree: true, childList: true });
    })()`);
    const fonts: { url: string; bytes: number }[] = [];
    page.on('response', async (res) => {
      if (/\.(ttf|otf|woff2?)(\?|$)/.test(res.url())) fonts.push({ url: res.url(), bytes: (await res.body()).length });
    });

    await page.goto(baseUrl);
    await tab(page, '推荐').waitFor({ timeout: 60000 });
    // The rows' 更多 is the home screen's icon.
    await button(page, '更多').first().waitFor();
    const first = await page.evaluate(() => (window as unknown as { firstGlyph?: FirstGlyph }).firstGlyph);
    assert.deepEqual(first, { fontLoaded: true });
    assert.equal(fonts.length, 1, `fonts fetched: ${fonts.map((f) => f.url).join(', ')}`);
    assert.match(fonts[0]!.url, /\/FontAwesome\.[0-9a-f]+\.ttf/);
    assert.ok(fonts[0]!.bytes <= 15 * 1024, `the icon font is ${fonts[0]!.bytes} bytes`);
    await screenshot('icon-font-home');
  });
});
