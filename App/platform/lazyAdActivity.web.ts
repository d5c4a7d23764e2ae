import { onFirstUse } from './onFirstUse';

// The advertisement screen shows only when asked for: it stays out of the first download.
export const AdActivity = onFirstUse(() => import('./AdActivity').then((m) => m.AdActivity));
