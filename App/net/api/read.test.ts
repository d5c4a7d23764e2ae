/*
 * Pins down how the field readers treat values of the wrong type: each falls back to its own empty
 * value (an empty text, 0, undefined or an empty list) instead of throwing. The tables pair an
 * input with the expected reading, and the last one checks the rule that decides whether a list
 * entry gets a row.
 */
import { count, firstText, id, isUsableEntry, numericId, records, text, texts } from './read';

const odd = { title: 'x' };

describe('the field reader', () => {
  it.each([
    ['a text', 'abc', 'abc'],
    ['an empty text', '', ''],
    ['a number', 12, '12'],
    ['zero', 0, '0'],
    ['NaN', Number.NaN, ''],
    ['an object', odd, ''],
    ['a nested list', [['a']], ''],
    ['a list of texts', ['a', 'b'], ''],
    ['true', true, ''],
    ['null', null, ''],
    ['nothing', undefined, ''],
  ])('text of %s', (_, value, expected) => {
    // Lists and objects must not go through `String()`, which would turn `['a', 'b']` into "a,b";
    // the type check gives an empty text instead.
    expect(text(value)).toBe(expected);
  });

  it.each([
    [[undefined, null, 'name'], 'name'],
    [[['x'], '', 7], '7'],
    [[{}, []], ''],
  ])('firstText(%p) is %p', (values, expected) => {
    // The inner list is spread into separate arguments. In the second row `['x']` and the empty
    // text both read as empty, so 7 wins as "7".
    expect(firstText(...values)).toBe(expected);
  });

  it.each([
    [5, 5],
    ['12', 12],
    [' ', 0],
    ['abc', 0],
    [Number.POSITIVE_INFINITY, 0],
    [null, 0],
    [{ n: 1 }, 0],
    [[3], 0],
  ])('count of %p is %p', (value, expected) => {
    // `Number([3])` would be 3, so the 0 expected for `[3]` shows that the type is checked before
    // any conversion.
    expect(count(value)).toBe(expected);
  });

  it.each([
    [7, 7],
    ['7', '7'],
    ['', undefined],
    [Number.NaN, undefined],
    [{ id: 1 }, undefined],
    [[1], undefined],
    [true, undefined],
  ])('id of %p is %p', (value, expected) => {
    // An id keeps its type: 7 stays a number and "7" a text.
    expect(id(value)).toBe(expected);
  });

  it.each([
    [12, 12],
    ['12', 12],
    [1.5, 0],
    [-3, 0],
    ['a', 0],
  ])('numericId of %p is %p', (value, expected) => {
    // The value passes through `count` first, so "12" becomes 12; then 1.5 fails the integer check
    // and -3 the check for being above 0.
    expect(numericId(value)).toBe(expected);
  });

  it('keeps the texts of a list and the records of a list; anything but a list is empty', () => {
    expect(texts(['a', 1, null, '', { u: 'b' }, 'c'])).toEqual(['a', 'c']);
    expect(texts('a')).toEqual([]);
    expect(records([null, 1, 'x', [odd], odd, undefined])).toEqual([odd]);
    expect(records(odd)).toEqual([]);
    expect(records(null)).toEqual([]);
  });

  it.each([
    ['a record with id and title', { id: 1, title: 't' }, true],
    ['an id given as text', { id: '1' }, true],
    ['a title without an id (a quick-news entry)', { title: 't' }, true],
    ['a numeric title', { id: 1, title: 2024 }, true],
    ['an object as title', { id: 1, title: { zh: 't' } }, false],
    ['a nested list as title', { id: 1, title: [['t']] }, false],
    ['an object as id', { id: { v: 1 }, title: 't' }, false],
    ['an empty text as id', { id: '', title: 't' }, false],
    ['neither id nor title', { author: 'a' }, false],
    ['null', null, false],
    ['a list', [{ id: 1 }], false],
    ['a number', 7, false],
  ])('%s can take a row: %p', (_, entry, expected) => {
    expect(isUsableEntry(entry)).toBe(expected);
  });
});
