import * as Clipboard from 'expo-clipboard';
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

export const systemShare = {
  async share({ title, text, link, icon }) {
    const message = [text, link].filter(Boolean).join('\n');
    // Without a link the picture itself is what is shared (iOS takes a file address).
    const url = link || (isLocalFile(icon) ? icon : undefined);
    const result = await Share.share({ title, message, url }, { dialogTitle: title, subject: title });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
  async copy(text) {
    await Clipboard.setStringAsync(text);
  },
} satisfies SystemShare;
