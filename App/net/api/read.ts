// Reading the fields a screen shows. The server may send any field with any type; a row reads through these,
// so a field of the wrong type shows as empty instead of taking the screen down.
import { type ContentId, isRecord } from './entities';

/** A text field: a string, or a number as its digits; anything else reads as empty. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The first of the values that reads as a non-empty text, else ''. */
export function firstText(...values: unknown[]): string {
  for (const value of values) {
    const t = text(value);
    if (t !== '') return t;
  }
  return '';
}

/** A count: a number, or a text of one; anything else counts as 0. */
export function count(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/** An identifier: a finite number or a non-empty text; anything else is none. */
export function id(value: unknown): ContentId | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string') return value.trim() === '' ? undefined : value;
  return undefined;
}

/** A numeric identifier (comments, users): a number or a text of digits; else 0. */
export function numericId(value: unknown): number {
  const n = count(value);
  return Number.isInteger(n) && n > 0 ? n : 0;
}

/** A list of texts (picture addresses): the entries that are texts; anything but a list is empty. */
export function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string' && v !== '') : [];
}

/** The entries of a list that are records; anything but a list is empty. */
export function records<T extends object = Record<string, unknown>>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/**
 * Whether a list entry can take a row: a record whose `id` and `title`, where it carries them, are usable (an
 * identifier, a text), and that has at least one of the two. Others are dropped like a null entry.
 */
export function isUsableEntry(entry: unknown): entry is Record<string, unknown> & { id?: ContentId } {
  if (!isRecord(entry)) return false;
  const hasId = entry.id !== undefined && entry.id !== null;
  const hasTitle = entry.title !== undefined && entry.title !== null;
  if (hasId && id(entry.id) === undefined) return false;
  if (hasTitle && typeof entry.title !== 'string' && typeof entry.title !== 'number') return false;
  return id(entry.id) !== undefined || text(entry.title) !== '';
}
