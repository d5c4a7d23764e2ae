/*
 * Checks the names pictureFileName builds, first from fixed times and fractions, then from its own
 * defaults.
 */
import { pictureFileName } from './pictureFile';

describe('the saved picture file name', () => {
  // In the second case 0.0000421 × 1,000,000 is 42.1, floored to 42 and added without padding.
  it.each([
    [1766232840123, 0, '17662328401230.jpg'],
    [1766232840123, 0.0000421, '176623284012342.jpg'],
    [1766232840123, 0.9999999, '1766232840123999999.jpg'],
    [5, 0.5, '5500000.jpg'],
  ])('time %d with random %d gives %s: joined as texts, no leading zeros', (now, random, name) => {
    expect(pictureFileName(now, random)).toBe(name);
  });

  it('gives two saves of the same picture different names', () => {
    // Calls this close together can share a millisecond, so the random part has to tell them
    // apart.
    const names = new Set(Array.from({ length: 20 }, () => pictureFileName()));
    expect(names.size).toBeGreaterThan(1);
  });
});
