/*
 * Checks what reaches React Native's Share on iOS, with a spy answering in place of the real
 * sheet. The empty icon keeps every case off the file branch, so the content always arrives at
 * Share.share.
 */
import { Share } from 'react-native';

import { systemShare } from './UMShareModuleSystem';

let share: jest.SpyInstance;
beforeEach(() => {
  share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
});
afterEach(() => share.mockRestore());

// iOS shows the message and the url side by side: a link in both would be shared twice.
it.each([
  ['with a text', '摘要', { title: '标题', message: '摘要', url: 'https://s/new/1' }],
  ['without one', '', { title: '标题', url: 'https://s/new/1' }],
])('sends the link once, as the url, %s', async (_, text, content) => {
  expect(await systemShare.share({ title: '标题', text, link: 'https://s/new/1', icon: '' })).toBe('shared');
  expect(share).toHaveBeenCalledWith(content, expect.anything());
});

it('shares a text without a link as the message', async () => {
  await systemShare.share({ title: '标题', text: '摘要', link: '', icon: '' });
  // An empty link becomes undefined, and the joined message is the text alone, without a trailing
  // newline.
  expect(share).toHaveBeenCalledWith({ title: '标题', message: '摘要', url: undefined }, expect.anything());
});
