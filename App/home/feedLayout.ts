import { layoutSize } from '../theme/Theme';

/** Row-height hint of the article and video feeds: the height of a `VideoItem`. */
export const FEED_ROW_HEIGHT = 120 + (9 / 16) * (layoutSize.WINDOW_WIDTH - 20);

/** Usable width of a feed row (10 on each side). */
export const ROW_CONTENT_WIDTH = layoutSize.WINDOW_WIDTH - 20;
