// Makes the app's icon font: the FontAwesome glyphs that the code names, and nothing else. Run it after naming a
// glyph the font lacks (the icon font test says which):
//
//   npm run icons
//
// It writes App/resource/fonts/FontAwesome.ttf (embedded in the phone apps by app.json, fetched by the web build)
// and App/kit/glyphMap.ts (the names and code points the icon component draws). Unchanged code gives the same
// bytes again.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { format, resolveConfig } from 'prettier';
import subsetFont from 'subset-font';

import { FULL_FONT, GLYPH_MAP, ROOT, SUBSET_FONT, fontCodePoints, fullGlyphMap, glyphNamesInCode } from './glyphNames';

// Copyright, names and version, and the licence's address (the font is under the SIL Open Font License 1.1).
const KEPT_NAMES = [0, 1, 2, 3, 4, 5, 6, 14];

async function main() {
  const known = fullGlyphMap();
  const used = glyphNamesInCode();
  const points = [...used.keys()].map((name) => known[name]!);
  const font = await subsetFont(readFileSync(FULL_FONT), String.fromCodePoint(...points), {
    targetFormat: 'truetype',
    preserveNameIds: KEPT_NAMES,
    // Icons are drawn whole at every size: no hinting instructions, no layout features.
    noHinting: true,
    keepFeatures: [],
  });
  const held = fontCodePoints(font);
  const lost = [...used.keys()].filter((name) => !held.has(known[name]!));
  if (lost.length) throw new Error(`the subset lacks ${lost.join(', ')}`);
  writeFileSync(SUBSET_FONT, font);

  const entries = [...used.keys()].map((name) => `  '${name}': 0x${known[name]!.toString(16)},`).join('\n');
  const source = [
    '// Made by tools/icons/subset.ts (npm run icons) with App/resource/fonts/FontAwesome.ttf: do not edit.',
    "/** The glyphs of the app's icon font: FontAwesome 4.7 names and their code points. */",
    `export const glyphMap = {\n${entries}\n} as const;`,
    '',
    'export type GlyphName = keyof typeof glyphMap;',
    '',
  ].join('\n');
  const options = await resolveConfig(GLYPH_MAP);
  writeFileSync(GLYPH_MAP, await format(source, { ...options, filepath: GLYPH_MAP }));

  const full = readFileSync(FULL_FONT).length;
  console.log(
    `${path.relative(ROOT, SUBSET_FONT)}: ${used.size} glyphs, ${font.length} bytes (the whole font ${full})`,
  );
  for (const [name, files] of used) console.log(`  ${name.padEnd(16)} ${files.join(' ')}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
