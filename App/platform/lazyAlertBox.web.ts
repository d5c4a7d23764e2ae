import { onFirstUse } from './onFirstUse';

// Toasts draw at once; the alert box, seldom needed at start, comes with its first alert.
export const AlertBox = onFirstUse(() => import('./AlertBox').then((m) => m.AlertBox));
