import { isRecord, type NewsFlash } from '../net/api/entities';
import { isUsableEntry, text } from '../net/api/read';

/**
 * Whether a quick-news entry takes a row, judged by what its kind shows: only headlines carry an `id`, and a
 * message's title or an advertisement's may be empty. What is not a record, or has a title that is not a
 * text, is dropped as in every feed.
 */
export function isQuickNewsEntry(entry: unknown): entry is NewsFlash {
  if (!isRecord(entry)) return false;
  if (entry.title != null && typeof entry.title !== 'string' && typeof entry.title !== 'number') return false;
  switch (entry.type) {
    case 'msg':
    case 'calendar':
      return true;
    case 'advertisement':
    case 'picture':
      return text(entry.title) !== '' || text(entry.picture) !== '';
    default:
      return isUsableEntry(entry);
  }
}
