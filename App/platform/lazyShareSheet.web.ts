import { onFirstUse } from './onFirstUse';

// The board, the sign-in sheet and the clipboard stay out of the first download.
export const ShareSheet = onFirstUse(() => import('./ShareSheet').then((m) => m.ShareSheet));
