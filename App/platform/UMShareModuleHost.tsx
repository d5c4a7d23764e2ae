import { useEffect, useSyncExternalStore } from 'react';

import { ShareSheet } from './lazyShareSheet';
import { sheetStore } from './UMShareModuleStore';

/** Shows our own share board and authorization sheet; mounted once, beside the dialog host. */
export function ShareHost() {
  const request = useSyncExternalStore(sheetStore.subscribe, sheetStore.getState);
  useEffect(() => sheetStore.attachHost(), []);
  return request ? <ShareSheet key={request.id} request={request} /> : null;
}
