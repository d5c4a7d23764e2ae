// Which FontAwesome glyphs the app's code names, and which glyphs a font file holds. Shared by the script that
// makes the subset font (tools/icons/subset.ts) and by the test that fails when the code names a glyph the
// subset lacks (App/kit/iconFont.test.ts).
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

export const ROOT = path.resolve(__dirname, '..', '..');
/** The subset the app carries: embedded in the phone apps (app.json), fetched by the web build. */
export const SUBSET_FONT = path.join(ROOT, 'App', 'resource', 'fonts', 'FontAwesome.ttf');
/** The subset's glyph names and code points, as the app's icon component reads them. */
export const GLYPH_MAP = path.join(ROOT, 'App', 'kit', 'glyphMap.ts');

const vectorIcons = path.dirname(require.resolve('@expo/vector-icons/package.json'));
const vendor = path.join(vectorIcons, 'build', 'vendor', 'react-native-vector-icons');
/** The whole FontAwesome 4.7 font and its glyph map, the source of the subset. */
export const FULL_FONT = path.join(vendor, 'Fonts', 'FontAwesome.ttf');
export const fullGlyphMap = (): Record<string, number> =>
  JSON.parse(readFileSync(path.join(vendor, 'glyphmaps', 'FontAwesome.json'), 'utf8'));

/**
 * Words the code uses for something else that happen to be FontAwesome names too (style values, roles, field
 * and event names). A new one that is not an icon goes here, or the subset carries its glyph for nothing.
 */
export const NOT_GLYPHS: ReadonlySet<string> = new Set([
  'android', // Platform.OS
  'bold', // fontWeight
  'calendar', // a quick-news entry type
  'code', // a form field and a reply field
  'columns', // a request name
  'file', // an upload field
  'header', // accessibilityRole
  'image', // accessibilityRole, a comment piece
  'key', // a record field
  'openid', // a sign-in reply field
  'phone', // a form field
  'remove', // a list action
  'reply', // a request result
  'send', // a comment section action
  'share', // a share action
  'underline', // textDecorationLine
]);

const SOURCE = /\.tsx?$/;
const TEST = /\.(test|ios-test|web-test)\.tsx?$/;
const NAME = /^[a-z0-9-]+$/;

/** The texts written in a file's code (string literals, JSX attribute texts, plain templates); never comments. */
function literals(text: string, file: string): string[] {
  const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, kind);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) found.push(node.text);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

function sourceFiles(dir: string, map: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const p = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test' ? [] : sourceFiles(p, map);
    return SOURCE.test(entry.name) && !TEST.test(entry.name) && p !== map ? [p] : [];
  });
}

/**
 * Every FontAwesome name written as a text in the app's code (tests and the generated glyph map aside), with the
 * files it is written in. A name reaches an icon through props and tables (`glyph: 'lock'`, `iconName={p.key}`),
 * so every such text counts, less the words of `NOT_GLYPHS`.
 */
export function glyphNamesInCode(root = ROOT): Map<string, string[]> {
  const known = fullGlyphMap();
  const found = new Map<string, string[]>();
  const map = path.join(root, path.relative(ROOT, GLYPH_MAP));
  for (const file of sourceFiles(path.join(root, 'App'), map)) {
    const text = readFileSync(file, 'utf8');
    for (const name of literals(text, file)) {
      if (!NAME.test(name) || !(name in known) || NOT_GLYPHS.has(name)) continue;
      const files = found.get(name) ?? [];
      const rel = path.relative(root, file);
      if (!files.includes(rel)) files.push(rel);
      found.set(name, files);
    }
  }
  return new Map([...found].sort(([a], [b]) => a.localeCompare(b)));
}

/** The code points a TrueType font maps to glyphs (its cmap's Unicode subtables, formats 4 and 12). */
export function fontCodePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const entry = 12 + 16 * i;
    if (font.toString('latin1', entry, entry + 4) === 'cmap') cmap = font.readUInt32BE(entry + 8);
  }
  if (cmap < 0) throw new Error('the font has no cmap table');
  const points = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const record = cmap + 4 + 8 * i;
    const platform = font.readUInt16BE(record);
    const encoding = font.readUInt16BE(record + 2);
    if (!(platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10)))) continue;
    const table = cmap + font.readUInt32BE(record + 4);
    const format = font.readUInt16BE(table);
    if (format === 4) readFormat4(font, table, points);
    else if (format === 12) readFormat12(font, table, points);
  }
  return points;
}

function readFormat4(font: Buffer, table: number, points: Set<number>) {
  const segments = font.readUInt16BE(table + 6) / 2;
  const ends = table + 14;
  const starts = ends + 2 * segments + 2;
  const deltas = starts + 2 * segments;
  const offsets = deltas + 2 * segments;
  for (let s = 0; s < segments; s++) {
    const end = font.readUInt16BE(ends + 2 * s);
    const start = font.readUInt16BE(starts + 2 * s);
    const delta = font.readUInt16BE(deltas + 2 * s);
    const rangeOffset = font.readUInt16BE(offsets + 2 * s);
    for (let c = start; c <= end && c !== 0xffff; c++) {
      let glyph: number;
      if (rangeOffset === 0) glyph = (c + delta) & 0xffff;
      else {
        const at = offsets + 2 * s + rangeOffset + 2 * (c - start);
        const raw = font.readUInt16BE(at);
        glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
      }
      if (glyph !== 0) points.add(c);
    }
  }
}

function readFormat12(font: Buffer, table: number, points: Set<number>) {
  const groups = font.readUInt32BE(table + 12);
  for (let g = 0; g < groups; g++) {
    const group = table + 16 + 12 * g;
    const start = font.readUInt32BE(group);
    const end = font.readUInt32BE(group + 4);
    const first = font.readUInt32BE(group + 8);
    for (let c = start; c <= end; c++) if (first + (c - start) !== 0) points.add(c);
  }
}
