import { Settings } from '../../config';

/** Identifiers travel as the app received them from the server. */
export type Id = number | string;

/** `page` counts from 1; `limit` is 20 everywhere. */
export type PageParams = { limit: number; page: number };

export type ContentType = 'article' | 'focusnews' | 'video';

/** Read on every call, so a changed base address applies at once. */
export function endpoint(path: string): string {
  return Settings.apiUrl + path;
}
