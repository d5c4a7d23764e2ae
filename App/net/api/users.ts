/*
 * Requests about other users: a profile, the follow state, following and blocking, and the two
 * lists these actions fill. All of them are GET requests, including the two that change a
 * relation, and the parameter naming the user differs between them: `uid`, `fuid` or `puid`.
 */
import { HttpClient, type ApiResult } from '../HttpClient';
import { endpoint, type Id, type PageParams } from './common';

export const GET_HOMEPAGE_USER_INFO_URL = '/user_info';
export const GET_USER_FOLLOW_STATUS = '/is_to_do';
export const USER_DO_FOLLOW_URL = '/follow';
export const USER_PULL_BLACK_URL = '/pull_black';
export const GET_MY_FOLLOW_LIST_URL = '/follow_list';
export const GET_MY_BLACK_LIST_URL = '/pull_black_list';

/** 1 sets the relation, 2 removes it. */
export type RelationSwitch = 1 | 2;

export type UserListParams = { uid: Id } & PageParams;

export function getPersonalHomeInfoApi<T = unknown>(params: { uid: Id }): Promise<ApiResult<T>> {
  return HttpClient.get<T>(endpoint(GET_HOMEPAGE_USER_INFO_URL), params);
}

/** The reply's top-level `state` is 1 while following, 0 otherwise. */
export function getUserFollowStatusApi(params: { type: 'follow'; fuid: Id }): Promise<ApiResult> {
  return HttpClient.get(endpoint(GET_USER_FOLLOW_STATUS), params);
}

/**
 * To unfollow, `status` is 2, but the follow state reports 0 for not following, so a state that
 * was read can't be passed back here as it is.
 */
export function doFollowActionApi(params: { fuid: Id; status: RelationSwitch }): Promise<ApiResult> {
  return HttpClient.get(endpoint(USER_DO_FOLLOW_URL), params);
}

/**
 * Takes the same 1 and 2 as following, but names the user `puid`.
 */
export function userPullBlackApi(params: { puid: Id; status: RelationSwitch }): Promise<ApiResult> {
  return HttpClient.get(endpoint(USER_PULL_BLACK_URL), params);
}

export function getMyFollowListApi<T = unknown>(params: UserListParams): Promise<ApiResult<T[]>> {
  return HttpClient.get<T[]>(endpoint(GET_MY_FOLLOW_LIST_URL), params);
}

export function getMyBlackListApi<T = unknown>(params: UserListParams): Promise<ApiResult<T[]>> {
  return HttpClient.get<T[]>(endpoint(GET_MY_BLACK_LIST_URL), params);
}
