/*
 * Picks the strings of an entry's author line, trying fields in a fixed order; only the name has a
 * fallback text.
 */
import type { FeedItem } from '../net/api';
import * as read from '../net/api/read';

export function authorName(item: FeedItem): string {
  return read.firstText(item.author, item.name, item.nickname) || '匿名用户';
}

export function authorLabel(item: FeedItem): string {
  return read.firstText(item.keywords, item.cateid);
}

export function publishTime(item: FeedItem): string {
  return read.firstText(item.date_time, item.time);
}
