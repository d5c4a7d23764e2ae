import { type EarlyRequest, offerEarlyRequest } from '../../net/HttpClient';
import type { PageStart } from './pageStart';

/** Left by the page's own script (pageHead.ts): only for a reader who finished this version's guide. */
interface PageRecord {
  /** performance.now() when the page's check ended: no stored record, or its request's reply read. */
  checkedAt?: number;
  request?: EarlyRequest;
}

const PAGE_KEY = '__orvalenStart';

/** What the page did before this script ran; taken once. */
export function pageStart(): PageStart | null {
  const holder = globalThis as { [PAGE_KEY]?: PageRecord };
  const page = holder[PAGE_KEY];
  delete holder[PAGE_KEY];
  if (!page || typeof page !== 'object') return null;
  return {
    offerRequest() {
      if (page.request) offerEarlyRequest(page.request);
    },
    checkEnded(hadRecord) {
      offerEarlyRequest(null);
      const request = page.request;
      // A request of the page that the app did not take answers nothing: drop it.
      if (request && !request.taken) request.abort();
      const same = hadRecord ? request?.taken === true : !request;
      const at = same ? page.checkedAt : undefined;
      return typeof at === 'number' ? Math.max(0, performance.now() - at) : 0;
    },
  } satisfies PageStart;
}
