import * as read from '../net/api/read';

/** A server field as text; missing values, and values of another kind, show nothing. */
export const shownText = read.text;
