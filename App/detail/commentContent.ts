// A comment's text may hold image tags with single-quoted addresses (the server's emoticons).
const IMAGE_TAG = /<img\s*src='([^']*)'[^>]*>/i;
const SPLIT = new RegExp(IMAGE_TAG.source, 'gi');

export type ContentPiece = { kind: 'image'; uri: string } | { kind: 'text'; text: string };

/**
 * Splits the content at its image tags: text and the tags' addresses alternate, in order. Pieces that
 * begin with "http://" are pictures, every other piece is text.
 */
export function splitCommentContent(content: string | null | undefined): ContentPiece[] {
  if (!content) return [];
  return content
    .split(SPLIT)
    .filter((piece) => piece !== '')
    .map((piece) => (piece.startsWith('http://') ? { kind: 'image', uri: piece } : { kind: 'text', text: piece }));
}
