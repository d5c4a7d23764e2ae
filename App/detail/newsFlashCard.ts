import type { NewsFlash } from '../net/api';
import * as read from '../net/api/read';
import { chinaDayText } from '../net/chinaDay';

/** The card's time line: the day of `timestamp` in China, whose time `date` is, a space, and `date`. */
export function cardTimeLine(item: Pick<NewsFlash, 'timestamp' | 'date'>): string {
  return `${chinaDayText(new Date(read.count(item.timestamp) * 1000))} ${read.text(item.date)}`;
}

/** A capture's "file:///path" becomes "/path": the first "file:" goes, with the two characters after it. */
export function capturedPath(uri: string): string {
  const at = uri.indexOf('file:');
  return at < 0 ? uri : uri.slice(0, at) + uri.slice(at + 'file:'.length + 2);
}

/** What reading the entry aloud says: its title, then its full text where that says more. */
export function spokenCard(item: Pick<NewsFlash, 'title' | 'content'>): string {
  const title = read.text(item.title);
  const content = read.text(item.content);
  if (!content || content === title) return title;
  if (!title || content.startsWith(title)) return content;
  return `${title}。${content}`;
}
