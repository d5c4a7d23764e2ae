/*
 * Runs the browser's systemShare against fakes of the share sheet, the clipboard, link clicks,
 * object URLs and fetch, so each outcome can be read from recorded calls. Every test starts
 * without a share sheet and adds share or canShare itself, which picks the branch, since the code
 * looks at navigator on each call. Toasts are read from dialogStore, which the tests share.
 */
import { dialogStore } from '../dialogs/dialogStore';
import { systemShare } from './UMShareModuleSystem.web';

// The browser's share sheet, clipboard and downloads, as far as the page can reach them.
interface Browser {
  share?: jest.Mock;
  canShare?: jest.Mock;
}
const browser = navigator as unknown as Browser & { clipboard?: { writeText: jest.Mock } };
const writeText = jest.fn(async () => undefined);
const saved: { href: string; download: string }[] = [];
const PNG = 'data:image/png;base64,iVBORw0KGgo=';
const article = { title: '新规发布', text: '要点三条', link: 'https://orvalen.test/a/1', icon: '' };
const card = { title: '分享卡', text: '', link: '', icon: PNG };

beforeEach(() => {
  // Assigned straight onto navigator, so restoring mocks would not take them off; a share left by
  // one test would send the next down the sheet branch.
  delete browser.share;
  delete browser.canShare;
  // `configurable` lets the next test define the property again; without it the second
  // defineProperty would throw.
  Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText } });
  writeText.mockClear();
  saved.length = 0;
  dialogStore.clearToast(dialogStore.getState().toast?.id ?? 0);
  // Records the link at click time, because the code removes it right after; a plain function is
  // needed, as `this` is the clicked anchor.
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    saved.push({ href: this.href, download: this.download });
  });
  URL.createObjectURL = jest.fn(() => 'blob:orvalen/1');
  URL.revokeObjectURL = jest.fn();
  // The picture of a share card is a data address: read as the browser reads one.
  globalThis.fetch = jest.fn(async () => ({
    ok: true,
    status: 200,
    blob: async () => new Blob(['png'], { type: 'image/png' }),
  })) as never;
});
afterEach(() => jest.restoreAllMocks());

const toast = () => dialogStore.getState().toast?.message;

describe('where the browser has a share sheet', () => {
  it('shares the title, the text and the link', async () => {
    browser.share = jest.fn(async () => undefined);
    expect(await systemShare.share(article)).toBe('shared');
    expect(browser.share).toHaveBeenCalledWith({
      title: '新规发布',
      text: '要点三条',
      url: 'https://orvalen.test/a/1',
    });
  });

  it('tells a sheet the reader closed from a share that failed', async () => {
    browser.share = jest.fn(async () => {
      // isAbort looks at the name only, so AbortError resolves to 'dismissed' while
      // NotAllowedError below is thrown on.
      throw new DOMException('closed', 'AbortError');
    });
    expect(await systemShare.share(article)).toBe('dismissed');
    browser.share = jest.fn(async () => {
      throw new DOMException('not now', 'NotAllowedError');
    });
    await expect(systemShare.share(article)).rejects.toThrow('not now');
  });

  it('shares a share card as a picture file, where the sheet takes files', async () => {
    browser.share = jest.fn(async () => undefined);
    browser.canShare = jest.fn(() => true);
    expect(await systemShare.share(card)).toBe('shared');
    const [{ files, title }] = browser.share.mock.calls[0];
    expect(title).toBe('分享卡');
    expect(files.map((f: File) => [f.name, f.type])).toEqual([['分享卡.png', 'image/png']]);
    expect(saved).toEqual([]);
  });
});

describe('where it has none', () => {
  it('copies the title, the text and the link, one a line, and says so', async () => {
    expect(await systemShare.share(article)).toBe('shared');
    expect(writeText).toHaveBeenCalledWith('新规发布\n要点三条\nhttps://orvalen.test/a/1');
    expect(toast()).toBe('已复制分享内容');
  });

  it.each([
    ['without a sheet', false],
    ['with a sheet that takes no files', true],
  ])('saves a share card as a picture file %s, and says so', async (_, sheet) => {
    if (sheet) {
      browser.share = jest.fn(async () => undefined);
      browser.canShare = jest.fn(() => false);
    }
    expect(await systemShare.share(card)).toBe('shared');
    expect(saved).toEqual([{ href: 'blob:orvalen/1', download: '分享卡.png' }]);
    expect(document.querySelector('a[download]')).toBeNull();
    expect(toast()).toBe('图片已保存');
    // Without a sheet browser.share is undefined, so a fresh mock stands in and the check passes
    // trivially; it matters for the sheet that refuses files.
    expect(browser.share ?? jest.fn()).not.toHaveBeenCalled();
  });

  it('copies the text of an entry whose picture is a web address, which the page cannot make a file of', async () => {
    // An https icon matches neither data:image/ nor blob:, so pictureFile gives null before any
    // fetch; the empty link is then filtered out, leaving title and text on two lines.
    expect(await systemShare.share({ ...card, icon: 'https://img.test/card.png', text: '看图' })).toBe('shared');
    expect(globalThis.fetch).not.toHaveBeenCalled();
    expect(writeText).toHaveBeenCalledWith('分享卡\n看图');
  });
});

it('copies a text', async () => {
  await systemShare.copy('邀请码 8848');
  expect(writeText).toHaveBeenCalledWith('邀请码 8848');
});
