import { useEffect, useSyncExternalStore } from 'react';

import { AdActivity } from './lazyAdActivity';
import { activityStore } from './MyModuleStore';

/** Shows the native screens we stand in for; mounted once, beside the dialog host. */
export function ActivityHost() {
  const request = useSyncExternalStore(activityStore.subscribe, activityStore.getState);
  useEffect(() => activityStore.attachHost(), []);
  return request?.activity === 'ad' ? <AdActivity key={request.id} request={request} /> : null;
}
