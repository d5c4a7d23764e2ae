/*
 * Keeps the bundled icon font, its glyph map and the glyph names used in the code in step. The
 * first group compares the real font file with the real sources; the second runs the name search
 * on a small made-up source tree.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { glyphMap } from './glyphMap';
import { SUBSET_FONT, fontCodePoints, fullGlyphMap, glyphNamesInCode } from '../../tools/icons/glyphNames';

const REGENERATE = 'make the font again: npm run icons';

describe('the icon font', () => {
  const font = readFileSync(SUBSET_FONT);
  const held = fontCodePoints(font);
  const known = fullGlyphMap();
  const named = glyphNamesInCode();

  it('holds every glyph the code names', () => {
    // A name fails if either the font lacks its code point or the glyph map lacks its entry; the
    // files using it are listed beside it.
    const lacking = [...named]
      .filter(([name]) => !held.has(known[name]!) || !(name in glyphMap))
      .map(([name, files]) => `${name} (${files.join(', ')})`);
    // The hint is equal on both sides, so it never decides the result but can appear in the
    // printed difference.
    expect({ lacking, fix: REGENERATE }).toEqual({ lacking: [], fix: REGENERATE });
  });

  it('holds only those, with the code points of its glyph map', () => {
    const map = Object.entries(glyphMap);
    expect({ map: map.map(([name]) => name).sort(), fix: REGENERATE }).toEqual({
      map: [...named.keys()].sort(),
      fix: REGENERATE,
    });
    expect(map.filter(([name, point]) => known[name] !== point)).toEqual([]);
    // The default sort orders numbers as text, which does no harm as both sides are sorted alike.
    expect([...held].sort()).toEqual(map.map(([, point]) => point).sort());
  });

  it('stays small: the web page fetches it at start', () => {
    expect(font.length).toBeLessThanOrEqual(15 * 1024);
  });
});

describe('the glyph names the code names', () => {
  it('are its texts that are FontAwesome names, less other words, tests and the glyph map', () => {
    const root = mkdtempSync(path.join(os.tmpdir(), 'glyph-names-'));
    const write = (file: string, text: string) => {
      mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
      writeFileSync(path.join(root, file), text);
    };
    try {
      // "bold" here and "header" below are FontAwesome names too, but as a font weight and a role
      // they must not be found.
      write('App/a/Row.tsx', `<Glyph name="star" style={{ fontWeight: 'bold' }} />; const t = { glyph: \`lock\` };`);
      write('App/a/table.ts', `export const ROWS = [{ key: 'wechat', role: "header" }, { title: 'star-ish' }];`);
      // "bell" occurs only in a test, under App/test and in the glyph map, so its absence from the
      // result shows that all three are skipped.
      write('App/a/Row.test.tsx', `render(<Glyph name="bell" />);`);
      write('App/test/kit.ts', `export const GLYPH = 'bell';`);
      write('App/kit/glyphMap.ts', `export const glyphMap = { 'bell': 0xf0f3 };`);
      expect(Object.fromEntries(glyphNamesInCode(root))).toEqual({
        lock: ['App/a/Row.tsx'],
        star: ['App/a/Row.tsx'],
        wechat: ['App/a/table.ts'],
      });
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
