/*
 * Shares through the browser's own sheet where there is one, and otherwise saves the picture or
 * copies the text, telling the reader with a toast. A link takes precedence over the picture: icon
 * is read only when link is empty, and an icon that gives no file falls through to the text path.
 * A closed sheet resolves to 'dismissed'; other failures reject.
 */
import * as Clipboard from 'expo-clipboard';

import { downloadBlob } from '../../net/download';
import { showToast } from '../dialogs/dialogs';
import type { SystemShare } from './UMShareModuleSystem';
import type { ShareBoardContent } from './UMShareModuleStore';

const isAbort = (e: unknown) => typeof e === 'object' && e !== null && (e as { name?: string }).name === 'AbortError';

async function pictureFile(icon: string, title: string): Promise<File | null> {
  if (!/^(data:image\/|blob:)/i.test(icon)) return null;
  const result = await downloadBlob(icon);
  if (result.kind !== 'ok') throw new Error('the picture could not be read');
  const blob = result.value;
  return new File([blob], `${title || 'share'}.png`, { type: blob.type || 'image/png' });
}

function download(file: File) {
  const href = URL.createObjectURL(file);
  const a = document.createElement('a');
  a.href = href;
  a.download = file.name;
  document.body.appendChild(a);
  a.click();
  a.remove();
  // Revoked in a later task, since dropping the address in the same turn as the click could cut
  // off the download.
  setTimeout(() => URL.revokeObjectURL(href), 0);
}

async function shareOrDismiss(data: ShareData): Promise<'shared' | 'dismissed'> {
  try {
    await navigator.share(data);
    return 'shared';
  } catch (e) {
    if (isAbort(e)) return 'dismissed';
    throw e;
  }
}

export const systemShare = {
  async share({ title, text, link, icon }: ShareBoardContent) {
    const canShare = typeof navigator.share === 'function';
    if (!link) {
      // A picture without a link (the share card): share the picture file, or save it.
      const file = await pictureFile(icon, title);
      if (file) {
        // A browser may have share but not canShare, or refuse files; either way the picture is
        // saved instead.
        if (canShare && navigator.canShare?.({ files: [file] })) return shareOrDismiss({ files: [file], title, text });
        download(file);
        showToast('图片已保存');
        return 'shared';
      }
    }
    if (canShare) return shareOrDismiss({ title, text, url: link || undefined });
    await Clipboard.setStringAsync([title, text, link].filter(Boolean).join('\n'));
    showToast('已复制分享内容');
    return 'shared';
  },
  async copy(text: string) {
    await Clipboard.setStringAsync(text);
  },
} satisfies SystemShare;
