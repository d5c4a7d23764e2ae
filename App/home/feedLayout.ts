import { type Look, layoutSize } from '../theme/Theme';

/** Usable width of a feed row (10 on each side). */
export const ROW_CONTENT_WIDTH = layoutSize.WINDOW_WIDTH - 20;

// A `VideoItem`: its padding, a title of two lines, the space under it, the cover and the author bar.
const ROW_FRAME = 10 + 6 + (9 / 16) * ROW_CONTENT_WIDTH + 60;

/** Row-height hint of the article and video feeds in a look: the height of a `VideoItem`, its title in the reader's size. */
export function feedRowHeight(look: Look): number {
  return ROW_FRAME + 2 * look.readSize(22);
}
