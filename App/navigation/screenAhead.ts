import { fetchAheadWhenQuiet } from '../platform/web/fetchAhead';
import type { RouteName } from './navigator';

let fetcher: ((route: RouteName) => void) | null = null;
const asked = new Set<RouteName>();

/** Set once by the screen table: fetches the code of a screen loaded on first open. */
export function setScreenFetcher(fetch: (route: RouteName) => void): void {
  fetcher = fetch;
}

/**
 * A screen the reader may well open next (a picture entry is on screen): its code is fetched once the
 * page is idle and drawing nothing (not while the reader scrolls), so that the tap does not wait for it.
 * Once per screen; nothing to fetch on phones.
 */
export function fetchScreenAhead(route: RouteName): void {
  if (asked.has(route)) return;
  asked.add(route);
  fetchAheadWhenQuiet(() => fetcher?.(route));
}
