import type { AuthorInfo, FeedItem } from '../../net/api';
import * as read from '../../net/api/read';

const EMPTY_BLURB = '这家伙很懒，什么都没有留下！';

function present(value: unknown): string | undefined {
  return read.text(value) || undefined;
}

function number(value: unknown): number | undefined {
  if (present(value) === undefined) return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/** A count as shown; blank until the author record has it. Several counts are added up. */
function countText(...values: unknown[]): string {
  const known = values.map(number).filter((n): n is number => n !== undefined);
  return known.length === 0 ? '' : String(known.reduce((a, b) => a + b, 0));
}

/** The three counts of the author row: content (articles and videos), fans and follows. */
export function authorCounts(author: AuthorInfo): { label: string; value: string }[] {
  return [
    { label: '内容：', value: countText(author.article_num, author.video_num) },
    { label: '粉丝：', value: countText(author.fans_num) },
    { label: '关注：', value: countText(author.follow_num) },
  ];
}

export function blurbText(author: AuthorInfo): string {
  return present(author.blurb) ?? EMPTY_BLURB;
}

/** The name on a row of the author's lists: `name`, else `nickname`, else "匿名用户". */
export function rowAuthorName(item: FeedItem): string {
  return present(item.name) ?? present(item.nickname) ?? '匿名用户';
}

export function rowTime(item: FeedItem): string {
  return present(item.date_time) ?? present(item.time) ?? '';
}

export function rowSource(item: FeedItem): string {
  return '来源：' + (present(item.cateid) ?? '');
}
