import type { FlashList } from '@shopify/flash-list/dist/FlashList';

import { onFirstUse } from '../platform/web/onFirstUse';

/**
 * In the browser the home screen's first feed is a page list, so the recycling engine stays out of the first
 * download: its chunk comes when a list that recycles first draws, or while the page is idle after start.
 */
export const RecyclingList = onFirstUse(() =>
  import('@shopify/flash-list/dist/FlashList').then((m) => m.FlashList),
) as unknown as typeof FlashList;
