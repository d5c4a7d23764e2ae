import { HttpClient, type ApiResult } from '../HttpClient';
import { endpoint, type Id, type PageParams } from './common';

// Both lists share one path; `recommend` tells the brand list apart.
export const GET_FINANCIAL_LIST_URL = '/business_list';
export const GET_BRAND_FINANCIAL_LIST_URL = '/business_list';
export const GET_FINANCIAL_DETAIL_URL = '/business_detail';

/** The reply's `count` is the number of pages. */
export function getFinancialListApi<T = unknown>(params: PageParams): Promise<ApiResult<T[]>> {
  return HttpClient.get<T[]>(endpoint(GET_FINANCIAL_LIST_URL), params);
}

export function getBrandFinancialListApi<T = unknown>(
  params: { recommend: number } & PageParams,
): Promise<ApiResult<T[]>> {
  return HttpClient.get<T[]>(endpoint(GET_BRAND_FINANCIAL_LIST_URL), params);
}

export function getFinancialDetailApi<T = unknown>(params: { id: Id }): Promise<ApiResult<T>> {
  return HttpClient.get<T>(endpoint(GET_FINANCIAL_DETAIL_URL), params);
}
