export * from './account';
export type { ContentType, Id, PageParams } from './common';
export * from './content';
export * from './entities';
export * from './financial';
export * from './home';
export * from './share';
export * from './users';
export * from '../upload';
export {
  isSuccess,
  networkFailure,
  NETWORK_FAILURE_MESSAGE,
  noticeText,
  type NoticeRules,
  SERVER_WORDS_ONLY,
} from '../HttpClient';
export type { ApiReply, ApiResult, Failure, ParamValue, Params } from '../HttpClient';
