import * as Clipboard from 'expo-clipboard';
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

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

export const systemShare = {
  async share({ title, text, link, icon }) {
    // Without a link the picture itself is what is shared. React Native's Share drops files on
    // Android, so files go through the sheet made for them.
    if (!link && icon && isLocalFile(icon) && (await Sharing.isAvailableAsync())) {
      await Sharing.shareAsync(fileUri(icon), { dialogTitle: title, mimeType: 'image/png', UTI: 'public.png' });
      return 'shared';
    }
    const message = [text, link].filter(Boolean).join('\n');
    const result = await Share.share(
      { title, message, url: link || undefined },
      { dialogTitle: title, subject: title },
    );
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
  async copy(text) {
    await Clipboard.setStringAsync(text);
  },
} satisfies SystemShare;
