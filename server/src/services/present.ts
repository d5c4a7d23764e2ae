// Database rows → the records the app reads, with absolute picture addresses.
import { clockTime, fullTime, relativeTime, shortTime } from '../lib/format';
import { absolute, type Json } from '../lib/http';
import type { UserRow } from './auth';

/**
 * `undefined` is allowed so that a field can be left out: `JSON.stringify` drops such keys.
 */
export type Rec = { [key: string]: Json | undefined };

/**
 * Stands in for a comment's writer, or for the person replied to, when no name can be found.
 */
export const GONE_USER = '已注销用户';

/**
 * Filled by two queries: the list query selects only the columns a feed row needs, the detail
 * query takes them all. The optional fields are therefore undefined on list rows, and code that
 * reads them needs a fallback.
 */
export interface ContentRow {
  id: number;
  kind: 'article' | 'focusnews' | 'video' | 'advertisement';
  uid: number | null;
  category_id: number | null;
  title: string;
  /** Detail rows only. */
  blurb?: string;
  introduction?: string;
  body?: string;
  thumbnail: string;
  /**
   * JSON text of an array of paths, `[]` for none. `feedItem` parses it for everything but
   * advertisements, and an empty string would throw there.
   */
  images: string;
  author: string;
  keywords: string;
  label: string;
  url: string;
  cover: string;
  describe: string;
  picture: string;
  company: string;
  /**
   * Zero makes `feedItem` send an empty `date_time`; the full `time` is sent either way.
   */
  show_date_time: number;
  published_at: number;
  comment_num: number;
  likes_num: number;
  share_num: number;
  complaints_num: number;
  collection_num: number;
  /**
   * Null when the join finds no user, which includes rows whose `uid` is null.
   */
  u_name: string | null;
  u_avartar: string | null;
  /** Detail rows only: list rows take the reader's marks from `withMarks`. */
  is_likes?: number;
  is_complaints?: number;
  is_collection?: number;
}

/** Bits of a reader's marks on one content record. */
export const MARK = { like: 1, complaint: 2, collection: 4 } as const;

/** Relative media paths inside stored HTML become absolute addresses. */
export function absolutizeHtml(html: string, origin: string): string {
  // The slash must follow the quote directly, so `src="/media/a.png"` gets the origin put before
  // `/media`, while a source that is already absolute does not match and is left alone. Running it
  // twice therefore changes nothing more, as long as the origin is not empty.
  return html.replace(/(src=["'])\/(media|uploads)\//g, `$1${origin}/$2/`);
}

/** `listType` is the code the list uses for important news: "focusnews" in mixed feeds, "news" in its own lists. */
export function feedItem(row: ContentRow, origin: string, newsType: 'focusnews' | 'news' = 'focusnews'): Rec {
  // Returns before `images` is parsed, and the record has no counters or marks; `withMarks` relies
  // on that and skips this type.
  if (row.kind === 'advertisement') {
    return {
      id: row.id,
      type: 'advertisement',
      title: row.title,
      picture: absolute(origin, row.picture),
      company: row.company,
      url: absolute(origin, row.url),
    };
  }
  const images = (JSON.parse(row.images) as string[]).map((p) => absolute(origin, p));
  // List rows have no mark columns, so their marks come out as 0 here, a neutral state that many
  // readers can share until `withMarks` adjusts it. `cateid` has two sources: the category id for
  // important news, the label for other kinds.
  const item: Rec = {
    id: row.id,
    type: row.kind === 'focusnews' ? newsType : row.kind,
    title: row.title,
    images,
    thumbnail: absolute(origin, row.thumbnail),
    avartar: absolute(origin, row.u_avartar),
    author: row.author,
    name: row.u_name ?? '',
    nickname: row.u_name ?? '',
    keywords: row.keywords,
    cateid: row.kind === 'focusnews' ? row.category_id : row.label,
    date_time: row.show_date_time ? shortTime(row.published_at) : '',
    time: fullTime(row.published_at),
    uid: row.uid,
    comment_num: row.comment_num,
    likes_num: row.likes_num,
    is_likes: row.is_likes ? 1 : 0,
    share_num: row.share_num,
  };
  // Complaint and collection marks exist on video records only. `withMarks` compares these same
  // fields, so the two must change together.
  if (row.kind === 'video') {
    Object.assign(item, {
      url: absolute(origin, row.url),
      cover: absolute(origin, row.cover),
      describe: row.describe,
      complaints_num: row.complaints_num,
      is_complaints: row.is_complaints ? 1 : 0,
      collection_num: row.collection_num,
      is_collection: row.is_collection ? 1 : 0,
    });
  }
  return item;
}

/**
 * Builds on the feed record with the default `newsType`, so important news keeps the type
 * "focusnews" here. The marks come from the row itself, as the detail query computes them for the
 * viewer.
 */
export function contentDetail(row: ContentRow, origin: string): Rec {
  return {
    ...feedItem(row, origin),
    content: absolutizeHtml(row.body ?? '', origin),
    blurb: row.blurb ?? '',
    introduction: row.introduction ?? '',
  };
}

/** A feed entry with the reader's marks, or undefined when they are the ones it already shows. */
export function withMarks(item: Rec, marks: number): Rec | undefined {
  if (item.type === 'advertisement') return undefined;
  // `marks` is a sum of `MARK` bits: 5 is like (1) plus collection (4), giving liked 1, complained
  // 0 and collected 1.
  const liked = marks & MARK.like ? 1 : 0;
  // Other bits are ignored for non-videos: an article with marks 4 still equals its neutral state
  // and gives undefined, so the caller can keep the entry as it is.
  if (item.type !== 'video') return liked === item.is_likes ? undefined : { ...item, is_likes: liked };
  const complained = marks & MARK.complaint ? 1 : 0;
  const collected = marks & MARK.collection ? 1 : 0;
  if (liked === item.is_likes && complained === item.is_complaints && collected === item.is_collection)
    return undefined;
  // A copy, because `item` may belong to a cached page shared with other readers; writing into it
  // would show this reader's marks to them.
  return { ...item, is_likes: liked, is_complaints: complained, is_collection: collected };
}

export interface UserStats {
  article_num: number;
  video_num: number;
  fans_num: number;
  follow_num: number;
}

/**
 * Carries the phone number and the session token, so it suits only replies to the account's own
 * holder; `authorInfo` leaves both out.
 */
export function userInfo(user: UserRow, origin: string, token: string, stats: UserStats): Rec {
  return {
    uid: user.id,
    name: user.name,
    nickname: user.name,
    blurb: user.blurb,
    avartar: absolute(origin, user.avartar),
    tel: user.tel,
    login_token: token,
    ...stats,
  };
}

export function authorInfo(user: UserRow, origin: string, stats: UserStats): Rec {
  return {
    uid: user.id,
    name: user.name,
    nickname: user.name,
    avartar: absolute(origin, user.avartar),
    blurb: user.blurb ?? '',
    ...stats,
  };
}

export interface CommentRow {
  id: number;
  content_id: number;
  user_id: number | null;
  /**
   * Null marks a top-level comment, sent as `comment_id` 0; a reply has a value here.
   */
  top_id: number | null;
  parent_id: number | null;
  body: string;
  created_at: number;
  likes_num: number;
  reply_num: number;
  w_name: string | null;
  w_avartar: string | null;
  p_name: string | null;
  author_id: number | null;
  /** Absent in cached lists, which take the reader's likes from `Readers`. */
  is_likes?: number;
}

export function comment(row: CommentRow, origin: string, nowS: number): Rec {
  // The neutral name covers both a comment with no user id and one whose user has no name in the
  // row.
  const name = row.user_id === null ? GONE_USER : (row.w_name ?? GONE_USER);
  const avatar = absolute(origin, row.w_avartar);
  const rec: Rec = {
    id: row.id,
    comment_id: row.top_id ?? 0,
    pid: row.parent_id ?? 0,
    content_id: row.content_id,
    author_id: row.author_id ?? 0,
    uid: row.user_id ?? 0,
    nickname: name,
    name,
    avartar: avatar,
    headImage: avatar,
    calculateTime: relativeTime(row.created_at, nowS),
    time: fullTime(row.created_at),
    content: absolutizeHtml(row.body, origin),
    likes_num: row.likes_num,
    is_likes: row.is_likes ? 1 : 0,
  };
  // Only replies get this field, so its absence also tells a top-level comment apart.
  if (row.top_id !== null) rec.p_nickname = row.p_name ?? GONE_USER;
  return rec;
}

/**
 * One row shape serves all five types; `type` decides which of the columns `flash` reads.
 */
export interface FlashRow {
  id: number;
  type: 'msg' | 'article' | 'advertisement' | 'calendar' | 'picture';
  title: string;
  style: string;
  body: string;
  picture: string;
  url: string;
  simhash: string | null;
  ref_id: number | null;
  country: string;
  level: number | null;
  result: string | null;
  preceding_value: string | null;
  forecast_value: string | null;
  published_value: string | null;
  published_at: number;
}

export function flash(row: FlashRow, origin: string): Rec {
  const base: Rec = {
    id: row.id,
    type: row.type,
    date: clockTime(row.published_at),
    timestamp: row.published_at,
    title: row.title,
    style: row.style,
  };
  // Each member of the `type` union has a case that returns, so there is no default. With strict
  // null checks, a type added without a case is a compile error.
  switch (row.type) {
    case 'msg':
      return { ...base, content: row.body, simhash: row.simhash ?? '' };
    case 'article':
      // The order matters: `id` after the spread replaces the flash's own id with `ref_id`, null
      // included.
      return { ...base, id: row.ref_id };
    case 'advertisement':
      return { ...base, picture: absolute(origin, row.picture), url: absolute(origin, row.url) };
    case 'picture':
      return { ...base, picture: absolute(origin, row.picture) };
    case 'calendar': {
      const rec: Rec = {
        ...base,
        country: absolute(origin, row.country),
        level: row.level ?? 0,
        result: row.result ?? '',
      };
      // A value not yet published is left out rather than sent empty.
      if (row.preceding_value !== null) rec.preceding_value = row.preceding_value;
      if (row.forecast_value !== null) rec.forecast_value = row.forecast_value;
      if (row.published_value !== null) rec.published_value = row.published_value;
      return rec;
    }
  }
}
