import * as Clipboard from 'expo-clipboard';
import * as Sharing from 'expo-sharing';
import { Platform, Share, type ShareContent } from 'react-native';

import type { ShareBoardContent } from './UMShareModuleStore';

export type SystemShareOutcome = 'shared' | 'dismissed';

export interface SystemShare {
  /** Hands the content to the platform's share sheet. */
  share(content: ShareBoardContent): Promise<SystemShareOutcome>;
  /** Puts the text on the clipboard. */
  copy(text: string): Promise<void>;
}

const isLocalFile = (path: string) => /^(file|content):\/\//i.test(path) || path.startsWith('/');
/** The share sheet takes file addresses; a plain path becomes one. */
const fileUri = (path: string) => (path.startsWith('/') ? 'file://' + path : path);

/**
 * iOS shows a message and a url both, so there the link goes once, as the url (which the targets open as a link).
 * Android ignores the url, so there the link ends the message.
 */
function shareContent(title: string, text: string, link: string): ShareContent {
  if (Platform.OS === 'ios' && link) return text ? { title, message: text, url: link } : { title, url: link };
  return { title, message: [text, link].filter(Boolean).join('\n'), url: link || undefined };
}

export const systemShare = {
  async share({ title, text, link, icon }) {
    // Without a link the picture itself is what is shared. React Native's Share drops files on
    // Android, so files go through the sheet made for them.
    if (!link && icon && isLocalFile(icon) && (await Sharing.isAvailableAsync())) {
      await Sharing.shareAsync(fileUri(icon), { dialogTitle: title, mimeType: 'image/png', UTI: 'public.png' });
      return 'shared';
    }
    const result = await Share.share(shareContent(title, text, link), { dialogTitle: title, subject: title });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
  async copy(text) {
    await Clipboard.setStringAsync(text);
  },
} satisfies SystemShare;
