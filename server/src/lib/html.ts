const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => ESCAPES[ch]);
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'", nbsp: ' ' };

/** The readable text of an HTML body, one entry per block; no markup survives. */
export function htmlToParagraphs(html: string): string[] {
  return html
    .replace(/<\s*(script|style)[^>]*>[\s\S]*?<\s*\/\s*\1\s*>/gi, '')
    .split(/<\s*\/\s*(?:p|h\d|div|blockquote|span|li)\s*>|<\s*br\s*\/?\s*>/i)
    .map((block) =>
      block
        .replace(/<[^>]*>/g, '')
        .replace(/&(amp|lt|gt|quot|#39|nbsp);/g, (_, e: string) => ENTITIES[e])
        .trim(),
    )
    .filter(Boolean);
}

/** Picture paths of this server (/media, /uploads) named in an HTML body. */
export function ownPictures(html: string): string[] {
  const found: string[] = [];
  for (const m of html.matchAll(/src=["'](\/(?:media|uploads)\/[A-Za-z0-9/_.-]+)["']/g)) found.push(m[1]);
  return found;
}
