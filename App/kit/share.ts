import { type AuthResult, socialAuthAvailable, UMShareModule } from '../platform/modules/UMShareModule';

export { socialAuthAvailable };

export interface ShareContent {
  title: string;
  subTitle: string;
  /** A picture address, or the path of a local picture file. */
  cover: string;
  /** The page to open; without it the board shares the cover picture itself. */
  url?: string;
}

/** The module's failure: its message is fit to show. */
export class ShareError extends Error {
  readonly code: number;
  constructor(code: number, message: string) {
    super(message);
    this.name = 'ShareError';
    this.code = code;
  }
}

const SHARE_PLATFORMS: readonly number[] = Object.freeze([2, 3, 0, 4]);
const SHARE_SUCCESS = 200;

/** Opens the share board; resolves with the module's message on success (code 200). */
export function callUMShareBoard({ title, subTitle, cover, url }: ShareContent): Promise<string> {
  return new Promise((resolve, reject) => {
    UMShareModule.shareboard(subTitle, cover, url ?? '', title, SHARE_PLATFORMS, (code, message) => {
      if (code === SHARE_SUCCESS) resolve(message);
      else reject(new ShareError(code, message));
    });
  });
}

export type UmengAuthResult = AuthResult & { access_token?: string; openid?: string; unionid?: string };

/** Authorizes with a social platform (2 WeChat, 1 Sina Weibo, 0 QQ); resolves with the result record. */
export function callUmengAuth(platform = 1): Promise<UmengAuthResult> {
  return new Promise((resolve, reject) => {
    UMShareModule.auth(platform, (code, result, message) => {
      if (code === 0 || message === 'success') resolve((result ?? {}) as UmengAuthResult);
      else reject(new ShareError(code, message));
    });
  });
}
