import { openWebUrl } from '../platform/device/openUrl';
import type { FeedItem, NewsFlash } from '../net/api';
import type { Navigate } from '../navigation/navigator';

// Detail screens hand a value back through `callback`; the feeds have nothing to do with it.
const ignore = (): void => undefined;

export function openArticle(navigate: Navigate, item: FeedItem): void {
  navigate('ShixunDetailPage', { item, type: 'article', callback: ignore });
}

export function openImportantNews(navigate: Navigate, item: FeedItem | NewsFlash): void {
  navigate('ImportantNewsDetailPage', item);
}

export function openVideo(navigate: Navigate, item: FeedItem | NewsFlash): void {
  navigate('VideoDetailPage', { item, type: 'video', callback: ignore });
}

/** An advertisement opens its address in the browser, and only a web address. */
export function openAdvertisement(item: { url?: string | null }): void {
  openWebUrl(item.url);
}

/** The mixed feeds: articles, important news and videos open their detail; other codes open nothing. */
export function openMixedEntry(navigate: Navigate, item: FeedItem): void {
  if (item.type === 'article') openArticle(navigate, item);
  else if (item.type === 'focusnews') openImportantNews(navigate, item);
  else if (item.type === 'video') openVideo(navigate, item);
}

/** The author's personal home page; it calls back with yes when the feed should reload. */
export function openPersonalHome(navigate: Navigate, item: FeedItem, reload: () => void, from?: 'focus'): void {
  const callback = (changed?: boolean) => {
    if (changed) reload();
  };
  navigate('PersonalHomePage', from ? { item, from, callback } : { item, callback });
}
