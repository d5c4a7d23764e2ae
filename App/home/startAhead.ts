import { type ApiResult, getHomeColumnsApi, getRecommendListApi, type HomeColumn } from '../net/api';

// The home screen's first two requests, asked while the splash shows (once the session check has set the
// token), so that their replies are in when the home screen opens. Each reply is handed over once, to the
// first load that asks for it; the home screen drops what is left once its channel list is in, so nothing
// of it outlives the start.

type Ahead = { columns?: Promise<ApiResult<HomeColumn[]> | null>; recommend?: Promise<ApiResult<unknown> | null> };

let ahead: Ahead = {};

/** The recommend feed's page request. */
export const recommendPage = (page: number) => getRecommendListApi({ limit: 20, page });

function ask<R>(request: () => Promise<ApiResult<R>>): Promise<ApiResult<R> | null> {
  try {
    return request().then(
      (result) => result,
      () => null,
    );
  } catch {
    return Promise.resolve(null);
  }
}

/** Sends the channel list and the recommend feed's first page requests. */
export function askHomeAhead(): void {
  ahead = { columns: ask(getHomeColumnsApi), recommend: ask(() => recommendPage(1)) };
}

/** Forgets the replies not handed over yet. */
export function dropHomeAhead(): void {
  ahead = {};
}

function take<R>(kind: keyof Ahead, request: () => Promise<ApiResult<R>>): Promise<ApiResult<R>> {
  const pending = ahead[kind] as Promise<ApiResult<R> | null> | undefined;
  if (!pending) return request();
  delete ahead[kind];
  // Only a reply the server accepted is handed over; otherwise the request goes out as it would have.
  return pending.then((result) => (result && result.kind === 'ok' ? result : request()));
}

/** The channel list: the reply asked during the splash when there is one, else a request. */
export function homeColumns(): Promise<ApiResult<HomeColumn[]>> {
  return take('columns', getHomeColumnsApi);
}

/** A page of the recommend feed: page 1 from the splash's request when there is one, else a request. */
export function recommendFeedPage(page: number): Promise<ApiResult<unknown>> {
  return page === 1 ? take('recommend', () => recommendPage(1)) : recommendPage(page);
}
