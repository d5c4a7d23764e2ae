/*
 * Guards the rule that colours are written out in the theme alone. The table cases pin what
 * findColourLiterals reports and what it passes over, given source text; the last case then runs
 * the report over the app's own files, where an empty result is the pass.
 */
import path from 'node:path';

import { appSources, colourLiteralReport, findColourLiterals } from '../test/colourLiterals';

const APP = path.resolve(__dirname, '..');
const THEME = path.join(APP, 'theme', 'colors.ts');

describe('colours written out', () => {
  it.each([
    ["const s = { color: '#333' };", ['#333']],
    ["const s = { backgroundColor: 'rgba(0,0,0,0.5)' };", ['rgba(']],
    ["const s = { borderColor: 'white' };", ['white']],
    ['const el = <Icon color="white" />;', ['white']],
    ["const el = <Icon color={on ? 'red' : 'grey'} />;", ['red', 'grey']],
    ["function Dots({ themeColor = 'blue' }) {}", ['blue']],
    [
      'const css = `.row{background:#fff}.more{background:transparent;border:1px solid #ccc}`;',
      ['#fff', 'background: transparent', '#ccc'],
    ],
    ['const run = "document.body.style.backgroundColor = \'white\';";', ['backgroundColor: white']],
    ['const css = `.dot{border:1px solid ${c}}.x{color:hsl(0 0% 20%)}`;', ['hsl(']],
  ])('finds them in %s', (source, texts) => {
    expect(findColourLiterals(source).map((found) => found.text)).toEqual(texts);
  });

  // Colour words used as keys, type members or comparisons, and those in comments, must give no
  // result, or the last case would fail on ordinary code.
  it.each([
    "type Key = 'follow' | 'black';",
    "const red = item.style === 'red';",
    "item('我的黑名单', 'setting_black', 'black');",
    "const url = 'https://example.com/page#abc';",
    '// white text on #fff\nconst n = 1;',
    'const css = `.tl-red{color:${colors.MAIN}}.x{border:1px solid;font:14px Arial}`;',
    'const el = <Modal transparent />;',
  ])('leaves alone %s', (source) => {
    expect(findColourLiterals(source)).toEqual([]);
  });

  it('gives the line of each', () => {
    expect(findColourLiterals("const a = 1;\nconst s = {\n  color: '#222',\n};")).toEqual([{ line: 3, text: '#222' }]);
  });

  it('are only in the theme', () => {
    const sources = appSources(APP).filter((file) => file !== THEME);
    // An empty file list would let the next check pass without reading anything.
    expect(sources.length).toBeGreaterThan(0);
    expect(colourLiteralReport(sources, path.dirname(APP))).toEqual([]);
  });
});
