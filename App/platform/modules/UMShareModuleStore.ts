// The request that the in-app share board or authorization sheet is showing, if any.
import { hostedRequest } from './hostedRequest';

export type ShareCallback = (code: number, message: string) => void;
export type AuthResult = Record<string, unknown>;
export type AuthCallback = (code: number, result: AuthResult, message: string) => void;

export interface ShareBoardContent {
  text: string;
  icon: string;
  link: string;
  title: string;
}

export interface ShareRequest {
  kind: 'share';
  id: number;
  content: ShareBoardContent;
  platforms: readonly number[];
  done: ShareCallback;
}

export interface AuthRequest {
  kind: 'auth';
  id: number;
  platform: number;
  done: AuthCallback;
}

export type SheetRequest = ShareRequest | AuthRequest;

export const CANCEL_CODE = -1;
export const SHARE_CANCEL_MESSAGE = '取消分享';
const AUTH_CANCEL_MESSAGE = '取消授权';
const NO_HOST_CODE = -2;
const NO_HOST_MESSAGE = '分享组件未就绪';

function cancel(request: SheetRequest) {
  if (request.kind === 'share') request.done(CANCEL_CODE, SHARE_CANCEL_MESSAGE);
  else request.done(CANCEL_CODE, {}, AUTH_CANCEL_MESSAGE);
}

const hosted = hostedRequest<SheetRequest>(cancel);

type NewRequest = Omit<ShareRequest, 'id'> | Omit<AuthRequest, 'id'>;

export const sheetStore = {
  getState: hosted.getState,
  subscribe: hosted.subscribe,
  /** Called by a mounted host; returns its unmount, which cancels a request still shown by the last host. */
  attachHost: hosted.attachHost,
  /** Shows the request; a request still on screen is cancelled first. Without a host it fails at once. */
  open(request: NewRequest) {
    if (!hosted.hasHost()) {
      if (request.kind === 'share') request.done(NO_HOST_CODE, NO_HOST_MESSAGE);
      else request.done(NO_HOST_CODE, {}, NO_HOST_MESSAGE);
      return;
    }
    const previous = hosted.getState();
    hosted.show(request);
    if (previous) cancel(previous);
  },
  /** Takes the request off the screen if it is still the one shown; true when it was. */
  close: hosted.close,
  cancel(id: number) {
    const pending = hosted.getState();
    if (pending && hosted.close(id)) cancel(pending);
  },
};
