import { useEffect, useSyncExternalStore } from 'react';

import { sheetStore } from '../platform/modules/UMShareModuleStore';
import { onFirstUse } from '../platform/web/onFirstUse';

// The board, the sign-in sheet and the clipboard: in the browser they stay out of the first download.
const ShareSheet = onFirstUse(() => import('./ShareSheet').then((m) => m.ShareSheet));

/** Shows our own share board and authorization sheet; mounted once, beside the dialog host. */
export function ShareHost() {
  const request = useSyncExternalStore(sheetStore.subscribe, sheetStore.getState);
  useEffect(() => sheetStore.attachHost(), []);
  return request ? <ShareSheet key={request.id} request={request} /> : null;
}
