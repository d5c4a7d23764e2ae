/*
 * Turns typed parameters into GET requests for the app's content and hands back each outcome as an
 * `ApiResult`. The reads go through `keptGet`, which gives `keptRead` a key, the request to run
 * and a flag for whether this reply is to be kept. Submitting a comment, liking, counting a share
 * and reporting go straight to `HttpClient.get`. In both cases `endpoint` puts the current base
 * address before the path.
 */
import { HttpClient, type ApiResult, type Params } from '../HttpClient';
import { keptKey, keptRead } from '../offline/keptReplies';
import { endpoint, type ContentType, type Id, type PageParams } from './common';
import type { Category } from './entities';

export const GET_RECOMMEND_LIST_URL = '/data_recommend';
export const GET_FOCUS_NEWS_LIST_URL = '/follow_content_list';
export const GET_QUICK_NEWS_URL = '/news';
export const GET_IMPORTANT_NEWS_LIST_URL = '/focusnews';
export const GET_NEWS_CATEGORY_URL = '/get_category_list';
export const GET_SHIXUN_LIST_URL = '/article';
export const GET_VIDEO_INFO_URL = '/video';
export const GET_SHIXUN_DETAIL_URL = '/article_detail';
export const GET_IMPORTANT_NEWS_DETAIL_URL = '/focusnews_detail';
export const GET_COMMENT_LIST_URL = '/comment_list';
export const USER_SUBMIT_COMMENT_URL = '/comment';
export const USER_DO_LIKE_ACTION_URL = '/likes';
export const SHARE_STATISTICS_URL = '/share';
export const USER_REPORT_URL = '/report';

/** Parents of the category lists. */
export const IMPORTANT_NEWS_CATEGORY_PID = 3;
export const REPORT_REASON_CATEGORY_PID = 153;

/** A feed of the home tab or one user's articles or videos: `type` for the feed, `uid` for one user. */
export type AuthorListParams = PageParams & { type?: string; uid?: Id };

/**
 * The first two shapes ask for the comments of a content and differ only in how they name the page
 * and its size; the last asks by comment instead. `firstPage` accepts both namings, and
 * `getCommentsListApi` tells the last shape apart by its missing `content_id`.
 */
export type CommentListParams =
  | { type: ContentType; content_id: Id; limit: number; page: number }
  | { type: ContentType; content_id: Id; pagesize: number; pagenow: number }
  | { type: ContentType; comment_id: Id; limit: number; page: number };

export type SubmitCommentParams = {
  type: ContentType;
  /** Not sent for "focusnews". */
  author_id?: Id;
  content_id: Id;
  /** Only when answering a comment: the comment answered and its top comment. */
  pid?: Id;
  comment_id?: Id;
  content: string;
};

/** `status` 1 likes the content itself, 2 a comment; `state` 1 is a like. */
export type LikeParams = { like_id: Id; status: 1 | 2; state: 1; type: ContentType };

/** "news" is counted by the quick-news entry's `simhash`. */
export type ShareParams = { id: Id; type: ContentType | 'news' };

export type ReportParams = { content_id: Id; cateid: Id; type: string };

/** A read kept for reading without a network, when `keep` says so for these parameters. */
function keptGet<T>(path: string, params: Params, keep: boolean): Promise<ApiResult<T>> {
  // The key gets the bare path, without the base address. The request is passed as a function, so
  // the address is put together only when that function runs.
  return keptRead(keptKey(path, params), () => HttpClient.get<T>(endpoint(path), params), keep);
}

/**
 * With { pagesize: 20, pagenow: 1 } `page` is undefined, so `pagenow` decides and the result is
 * true; page 2 gives false, and so does a record with neither field.
 */
const firstPage = (params: { page?: number; pagenow?: number }): boolean => (params.page ?? params.pagenow) === 1;

export function getRecommendListApi<T = unknown>(params: PageParams): Promise<ApiResult<T[]>> {
  return keptGet<T[]>(GET_RECOMMEND_LIST_URL, params, firstPage(params));
}

export function getFocusNewsListApi<T = unknown>(params: PageParams): Promise<ApiResult<T[]>> {
  return keptGet<T[]>(GET_FOCUS_NEWS_LIST_URL, params, firstPage(params));
}

export function getQuickNewsApi<T = unknown>(params: { recommend: number } & PageParams): Promise<ApiResult<T[]>> {
  return keptGet<T[]>(GET_QUICK_NEWS_URL, params, firstPage(params));
}

export function getImportantNewsListApi<T = unknown>(
  params: PageParams | ({ cateid: Id } & PageParams),
): Promise<ApiResult<T[]>> {
  return keptGet<T[]>(GET_IMPORTANT_NEWS_LIST_URL, params, firstPage(params));
}

export function getCategoryApi(params: { pid: number }): Promise<ApiResult<Category[]>> {
  // Only the list under parent 3 is kept; report reasons, parent 153, are not.
  return keptGet<Category[]>(GET_NEWS_CATEGORY_URL, params, params.pid === IMPORTANT_NEWS_CATEGORY_PID);
}

export function getShixunListApi<T = unknown>(params: AuthorListParams): Promise<ApiResult<T[]>> {
  // Page 1 of a feed is kept, but the same page with a `uid` is not: one user's list stays out.
  return keptGet<T[]>(GET_SHIXUN_LIST_URL, params, firstPage(params) && params.uid === undefined);
}

export function getVideoInfoListApi<T = unknown>(params: AuthorListParams): Promise<ApiResult<T[]>> {
  return keptGet<T[]>(GET_VIDEO_INFO_URL, params, firstPage(params) && params.uid === undefined);
}

export function getShixunDetailApi<T = unknown>(params: { id: Id }): Promise<ApiResult<T>> {
  return keptGet<T>(GET_SHIXUN_DETAIL_URL, params, true);
}

export function getImportantNewsDetailApi<T = unknown>(params: { id: Id }): Promise<ApiResult<T>> {
  return keptGet<T>(GET_IMPORTANT_NEWS_DETAIL_URL, params, true);
}

export function getCommentsListApi<T = unknown>(params: CommentListParams): Promise<ApiResult<T[]>> {
  // The `in` test looks for the key itself, so page 1 of a request by `comment_id` is not kept.
  return keptGet<T[]>(GET_COMMENT_LIST_URL, params, 'content_id' in params && firstPage(params));
}

export function userSubmitCommentApi(params: SubmitCommentParams): Promise<ApiResult> {
  // Sent as a GET, so the comment's text travels in the address, where `HttpClient` escapes it:
  // "a&b" becomes "a%26b". Optional fields left undefined are dropped from the address.
  return HttpClient.get(endpoint(USER_SUBMIT_COMMENT_URL), params);
}

/** The reply's `type` is "add" when the like was added, otherwise it was taken back. */
export function userDoLikeApi(params: LikeParams): Promise<ApiResult> {
  return HttpClient.get(endpoint(USER_DO_LIKE_ACTION_URL), params);
}

export function shareStatisticsApi(params: ShareParams): Promise<ApiResult> {
  return HttpClient.get(endpoint(SHARE_STATISTICS_URL), params);
}

export function userReportApi(params: ReportParams): Promise<ApiResult> {
  return HttpClient.get(endpoint(USER_REPORT_URL), params);
}
