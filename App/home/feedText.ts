import type { FeedItem } from '../net/api';

function present(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  const text = String(value);
  return text === '' ? undefined : text;
}

export function authorName(item: FeedItem): string {
  return present(item.author) ?? present(item.name) ?? present(item.nickname) ?? '匿名用户';
}

export function authorLabel(item: FeedItem): string {
  return present(item.keywords) ?? present(item.cateid) ?? '';
}

export function publishTime(item: FeedItem): string {
  return present(item.date_time) ?? present(item.time) ?? '';
}
