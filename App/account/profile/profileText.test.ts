/*
 * Checks the text helpers and the upload record built on one of them, without drawing a screen.
 */
import { cutText, editorHint, editorTitle, fileExtension } from './profileText';
import { uploadRecord } from './photoPicker';

// `photoPicker` loads this module on import, but `uploadRecord` calls nothing in it, so an empty
// object will do.
jest.mock('expo-image-picker', () => ({}));

it.each([
  ['IMG0001', 'png'],
  ['photo.jpg', 'jpg'],
  ['photo.edit.jpeg', 'edit'],
  ['photo.', 'png'],
  ['.hidden', 'hidden'],
])('the extension of %s is %s', (name, extension) => {
  expect(fileExtension(name)).toBe(extension);
});

it('the upload record names the picture, its address and its type', () => {
  expect(uploadRecord({ fileName: 'IMG0001', uri: 'file:///a/IMG0001' })).toEqual({
    filename: 'IMG0001',
    sourceURL: 'file:///a/IMG0001',
    mime: 'image/png',
  });
  const blob = new Blob(['x']);
  expect(uploadRecord({ fileName: 'a.jpg', uri: 'blob:1', file: blob })).toMatchObject({ mime: 'image/jpg', blob });
});

// The emoji takes two code units. After 99 letters a cut at 100 would keep half of it, so 99 units
// remain; after 98 letters it fits whole.
it.each([
  ['甲'.repeat(120), 100, '甲'.repeat(100)],
  ['short', 100, 'short'],
  ['a'.repeat(99) + '😀', 100, 'a'.repeat(99)],
  ['a'.repeat(98) + '😀', 100, 'a'.repeat(98) + '😀'],
])('cuts %#', (text, max, kept) => {
  expect(cutText(text, max)).toBe(kept);
});

it('titles and hints', () => {
  expect(editorTitle('用户名', true)).toBe('编辑用户名');
  expect(editorTitle('用户名', false)).toBe('用户名');
  expect(editorHint('用户名', 100)).toBe('最多100个字符');
  expect(editorHint('个性签名', 30)).toBe('输入长度为100个字符以内');
});
