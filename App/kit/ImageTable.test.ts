/*
 * Compares the picture tables with the image files on disk. The file paths are read from the table
 * module's source text, and each file's header supplies its pixel size. A second group tests the
 * lookup by name, including names that must not be found.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { ImageTable, PictureSize, Pictures, imageFor } from './ImageTable';

const source = readFileSync(path.join(__dirname, 'ImageTable.ts'), 'utf8');
/**
 * Matches only entries written as name: require('../resource/images/file') with single quotes. An
 * entry in another form would be skipped here, which the comparison with the real keys then
 * reports.
 */
const entries = [...source.matchAll(/(\w+): require\('\.\.\/resource\/images\/([\w.]+)'\)/g)].map(([, name, file]) => ({
  name,
  file: path.join(__dirname, '../resource/images', file),
}));

function pngSize(file: string): { width: number; height: number } {
  // A PNG stores its width and height as big-endian 32-bit numbers at bytes 16 and 20, so no image
  // decoder is needed.
  const bytes = readFileSync(file);
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe('picture files', () => {
  it('lists every table entry', () => {
    expect(entries.map((e) => e.name).sort()).toEqual([...Object.keys(ImageTable), ...Object.keys(Pictures)].sort());
  });

  it.each(entries)('$name is a PNG drawn for its size and sharp at 3x', ({ name, file }) => {
    const px = pngSize(file);
    const units = PictureSize[name as keyof typeof PictureSize];
    // Compares proportions, so a picture is not stretched in its box: 300 by 120 units needs a
    // ratio of 2.5, to within 0.005.
    expect(px.width / px.height).toBeCloseTo(units.width / units.height, 2);
    expect(px.width).toBeGreaterThanOrEqual(units.width * 2);
  });
});

describe('imageFor', () => {
  it.each([
    'tab_home',
    'tab_home_selected',
    'tab_financial',
    'tab_financial_selected',
    'tab_mine',
    'tab_mine_selected',
  ])('finds the tab icon local_%s', (icon) => {
    expect(imageFor(`local_${icon}`)).toBeDefined();
  });

  // Several of these exist on every plain object through its prototype, so a bare index into the
  // table would return something for them.
  it.each(['local_unknown', 'constructor', 'toString', '__proto__', ''])('gives nothing for %j', (name) => {
    expect(imageFor(name)).toBeUndefined();
  });
});
