/*
 * Checks through tables of inputs how version texts split into numbers and how two of them are
 * ordered, including values that have no leading number.
 */
import { compareVersions, isOlderVersion, versionParts } from './versionNumber';

describe('versionParts', () => {
  it.each([
    ['1.0.1', [1, 0, 1]],
    ['1.0.10', [1, 0, 10]],
    ['2', [2]],
    ['1.2.3-beta', [1, 2, 3]],
    ['1.2.', [1, 2]],
    [1.3, [1, 3]],
    ['v1.0', null],
    ['', null],
    ['.1', null],
    [undefined, null],
    [null, null],
    [Number.NaN, null],
  ])('%p gives %p', (text, parts) => {
    expect(versionParts(text)).toEqual(parts);
  });
});

describe('compareVersions', () => {
  // '1.0.2' against '1.0.10' gives -1 because 2 is below 10 as a number; comparing as text would
  // reverse it.
  it.each([
    ['1.0.1', '1.1', -1],
    ['1.1', '1.0.1', 1],
    ['1.0.2', '1.0.10', -1],
    ['1.2.10', '1.3', -1],
    ['1.0.1', '1.0.1', 0],
    ['1.0', '1.0.0', 0],
    ['1.0.1', '1.0.0', 1],
    ['10.0', '9.9.9', 1],
    ['1.0.1', 'beta', null],
    ['', '1.0.0', null],
  ])('%p against %p is %p', (a, b, result) => {
    expect(compareVersions(a, b)).toBe(result);
  });

  it('finds nothing older or newer than a text without a number', () => {
    // compareVersions gives null here, which is not -1.
    expect(isOlderVersion('1.0.1', 'latest')).toBe(false);
    expect(isOlderVersion('latest', '1.0.1')).toBe(false);
  });
});
