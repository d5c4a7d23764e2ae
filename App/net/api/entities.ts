// The records the server sends, one definition each. Every field may be missing: the server may omit anything.

/** Identifier as the server sent it; a number and the same digits as text name the same record. */
export type ContentId = number | string;

export function sameId(a: ContentId | null | undefined, b: ContentId | null | undefined): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

/** Whether a list entry is a record a row can read fields of. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** One channel of the home screen. */
export interface HomeColumn {
  id: number;
  name: string;
  describe: string;
}

/** A content category: important-news categories and report reasons alike. */
export interface Category {
  id: number;
  typename: string;
  thumb1?: string | null;
  [field: string]: unknown;
}

/** A reason offered by the report dialog. */
export type ReportReason = Pick<Category, 'id' | 'typename'> & Partial<Category>;

/** An article, important-news, video or advertisement entry of the feeds. */
export interface FeedItem {
  id: ContentId;
  type?: string;
  title?: string;
  images?: string[] | null;
  thumbnail?: string | null;
  avartar?: string | null;
  author?: string | null;
  name?: string | null;
  nickname?: string | null;
  keywords?: string | null;
  cateid?: number | string | null;
  date_time?: string | null;
  time?: string | null;
  uid?: number;
  comment_num?: number;
  url?: string | null;
  cover?: string | null;
  describe?: string | null;
  picture?: string | null;
  company?: string | null;
  likes_num?: number;
  is_likes?: number;
  complaints_num?: number;
  is_complaints?: number;
  collection_num?: number;
  is_collection?: number;
  share_num?: number;
  [field: string]: unknown;
}

/** One quick-news or calendar entry. */
export interface NewsFlash {
  type?: string;
  date?: string;
  title?: string | null;
  style?: string | null;
  picture?: string | null;
  url?: string | null;
  content?: string | null;
  timestamp?: number;
  simhash?: string;
  id?: ContentId;
  preceding_value?: string | number | null;
  forecast_value?: string | number | null;
  published_value?: string | number | null;
  country?: string | null;
  level?: number;
  result?: string | null;
  [field: string]: unknown;
}

/** A financial firm as the firm lists carry it; `business_type` is its line of business as text. */
export interface Business {
  id: ContentId;
  logo?: string | null;
  name?: string | null;
  business_type?: string | null;
  score?: number | string | null;
  [field: string]: unknown;
}

/** One kind of business a firm offers. */
export interface BusinessType {
  thumbnail1?: string | null;
  typename?: string | null;
  [field: string]: unknown;
}

/** A firm in detail; here `business_type` is the list of its kinds of business. */
export interface BusinessDetail {
  id?: ContentId;
  name?: string | null;
  logo?: string | null;
  score?: number | string | null;
  blurb?: string | null;
  cateid?: string | number | null;
  business_type?: BusinessType[] | null;
  open_account_url?: string | null;
  [field: string]: unknown;
}

/** The signed-in user's record; fields the app does not know travel with it. */
export interface UserInfo {
  uid?: number | string;
  name?: string;
  blurb?: string | null;
  avartar?: string;
  tel?: string;
  login_token?: string;
  token?: string;
  [field: string]: unknown;
}

/** An author as the personal home page shows them. */
export interface AuthorInfo {
  avartar?: string | null;
  article_num?: number | string | null;
  video_num?: number | string | null;
  fans_num?: number | string | null;
  follow_num?: number | string | null;
  blurb?: string | null;
  [field: string]: unknown;
}

/** One author the reader follows. */
export interface FollowEntry {
  fuid?: ContentId;
  follow_nickname?: string | null;
  follow_avartar?: string | null;
  follow_blurb?: string | null;
  [field: string]: unknown;
}

/** One author the reader has black-listed. */
export interface BlackEntry {
  puid?: ContentId;
  pull_black_nickname?: string | null;
  pull_black_avartar?: string | null;
  pull_black_blurb?: string | null;
  [field: string]: unknown;
}

/** A comment, or a reply inside a comment's thread. */
export interface Comment {
  id: number;
  /** In a reply: the top comment it belongs to. */
  comment_id?: number;
  content_id?: number;
  /** The author of the commented content. */
  author_id?: number;
  nickname?: string | null;
  name?: string | null;
  /** In a reply: the writer being answered. */
  p_nickname?: string | null;
  avartar?: string | null;
  headImage?: string | null;
  calculateTime?: string | null;
  time?: string | null;
  content?: string | null;
  likes_num?: number;
  is_likes?: number;
  replyData?: { count?: number; data?: Comment[] } | null;
  /** When present, the thread screen loads the replies of this identifier instead of `id`. */
  commentId?: number;
  [field: string]: unknown;
}

/** An article of a news account, as its detail screen reads it. */
export interface ShixunDetail {
  id?: ContentId;
  title?: string | null;
  content?: string | null;
  blurb?: string | null;
  cateid?: number | string | null;
  thumbnail?: string | null;
  avartar?: string | null;
  name?: string | null;
  nickname?: string | null;
  date_time?: string | null;
  time?: string | null;
  [field: string]: unknown;
}

/** An important-news article, as its detail screen reads it. */
export interface ImportantNewsDetail {
  id?: ContentId;
  title?: string | null;
  content?: string | null;
  blurb?: string | null;
  introduction?: string | null;
  thumbnail?: string | null;
  [field: string]: unknown;
}
