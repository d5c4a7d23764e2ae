/*
 * Draws one row of an important-news list and opens its entry, both by the entry's type:
 * advertisements take one branch and any other type the other. An entry that `drawnImportant`
 * rejects would therefore be drawn and opened as news.
 */
import { AdItem } from './AdItem';
import { ArticleItem } from './ArticleItem';
import { openAdvertisement, openImportantNews } from './feedRoutes';
import type { FeedItem } from '../net/api';
import type { Navigate } from '../navigation/navigator';

/** Only important news and advertisements get a row in the important-news lists. */
export const drawnImportant = (item: FeedItem) => item.type === 'news' || item.type === 'advertisement';

export function openImportantEntry(navigate: Navigate, item: FeedItem): void {
  if (item.type === 'advertisement') openAdvertisement(item);
  else openImportantNews(navigate, item);
}

export function ImportantRow({
  item,
  onPress,
  onMorePress,
}: {
  item: FeedItem;
  onPress: (item: FeedItem) => void;
  onMorePress: (item: FeedItem) => void;
}) {
  // The advertisement row gets no `onMorePress`.
  if (item.type === 'advertisement') return <AdItem item={item} onPress={onPress} />;
  return <ArticleItem item={item} onPress={onPress} onMorePress={onMorePress} />;
}
