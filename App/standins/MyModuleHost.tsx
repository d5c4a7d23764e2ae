import { useEffect, useSyncExternalStore } from 'react';

import { activityStore } from '../platform/modules/MyModuleStore';
import { onFirstUse } from '../platform/web/onFirstUse';

// The advertisement screen shows only when asked for: in the browser it stays out of the first download.
const AdActivity = onFirstUse(() => import('./AdActivity').then((m) => m.AdActivity));

/** Shows the native screens we stand in for; mounted once, beside the dialog host. */
export function ActivityHost() {
  const request = useSyncExternalStore(activityStore.subscribe, activityStore.getState);
  useEffect(() => activityStore.attachHost(), []);
  return request?.activity === 'ad' ? <AdActivity key={request.id} request={request} /> : null;
}
