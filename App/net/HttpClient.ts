import { appVersion, Settings } from '../config';
import { GLOBAL_VARIBALE } from './session';

/**
 * The server's JSON envelope; the server may leave out any field.
 * A type rather than an interface, so it fits records with an index signature.
 */
export type ApiReply<T = unknown> = {
  status?: string;
  errmsg?: string;
  data?: T;
  msg?: string;
  token?: string;
  pages?: number;
  count?: number;
  state?: number | string;
  type?: string;
  is_follow?: number | string;
  /** Only the failure record carries this. */
  message?: string;
};

export type Failure = 'network' | 'timeout' | 'unreadable';

/**
 * What every request ends in; it never rejects.
 * `ok`: the reply's `status` is "success". `refused`: any other reply, kept whole.
 * `failed`: no reply to read; `reply` is then the failure record { message: "网络异常" }.
 */
export type ApiResult<T = unknown> =
  | {
      kind: 'ok';
      reply: ApiReply<T>;
      /** Set when the network failed and this reply was kept from an earlier read: when it was fetched (ms). */
      keptAt?: number;
    }
  | { kind: 'refused'; reply: ApiReply<T> }
  | { kind: 'failed'; failure: Failure; reply: ApiReply<T> };

export type ParamValue = string | number | boolean | null | undefined;
export type Params = Readonly<Record<string, ParamValue>>;

export const NETWORK_FAILURE_MESSAGE = '网络异常';

/** A fresh failure record each time, so one caller's changes never reach another. */
export function networkFailure<T = unknown>(): ApiReply<T> {
  return { message: NETWORK_FAILURE_MESSAGE };
}

export function isSuccess(reply: ApiReply<unknown> | null | undefined): boolean {
  return reply?.status === 'success';
}

/** What a notice says where the server gave no words of its own; '' shows no notice. */
export interface NoticeRules {
  /** For a reply that is not a success (default "网络异常"). */
  refused?: string;
  /** For a lost transfer (default "网络异常", the failure record's text). */
  failed?: string;
}

/** Only the server's own words make a notice. */
export const SERVER_WORDS_ONLY: Readonly<NoticeRules> = Object.freeze({ refused: '', failed: '' });

/**
 * The text of the notice for a result that is not a success: the reply's `errmsg` when it has one, else what the
 * rules give for a refusal or a lost transfer. '' means no notice.
 */
export function noticeText(result: ApiResult<unknown>, rules: NoticeRules = {}): string {
  if (result.kind === 'failed') return rules.failed ?? NETWORK_FAILURE_MESSAGE;
  const { errmsg } = result.reply;
  if (typeof errmsg === 'string' && errmsg !== '') return errmsg;
  return rules.refused ?? NETWORK_FAILURE_MESSAGE;
}

/** The three escapes of a form value; the "%" pass must come first. */
export function clearData(value: string | number | boolean): string {
  if (typeof value !== 'string') return String(value);
  return value.replace(/%/g, '%25').replace(/\+/g, '%2B').replace(/&/g, '%26');
}

// encodeURIComponent throws on a lone surrogate; building a request must never fail.
function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g, (m) => (m.length === 2 ? m : '\uFFFD'));
}

/** Escapes everything that would change the meaning of an address; gives the same result as clearData for "%", "+", "&". */
export function encodeQueryComponent(value: string | number | boolean): string {
  return encodeURIComponent(wellFormed(String(value)));
}

type Escape = (value: string | number | boolean) => string;

function paramText(params: Params, escapeKey: (key: string) => string, escapeValue: Escape): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    parts.push(escapeKey(key) + '=' + escapeValue(value));
  }
  return parts.join('&');
}

/** key=value pairs joined by "&", in the record's order; absent values are left out. */
export function getParam(params: Params): string {
  return paramText(params, (key) => key, clearData);
}

function queryAddress(url: string, params?: Params | null): string {
  const token = GLOBAL_VARIBALE.TOKEN;
  if (!params) return url + '?token=' + token;
  return url + '?' + paramText(params, encodeQueryComponent, encodeQueryComponent) + '&token=' + token;
}

function formBody(params?: Params | null): string {
  const token = GLOBAL_VARIBALE.TOKEN;
  if (!params) return token ? 'token=' + token : '';
  return getParam(params) + (token ? '&token=' + token : '');
}

function headers(): Record<string, string> {
  return {
    Accept: '*/*',
    'Cache-Control': 'no-cache',
    'Content-Type': 'application/x-www-form-urlencoded',
    version: appVersion,
    deviceID: GLOBAL_VARIBALE.DEVICEID,
  };
}

function parseObject<T>(text: string): ApiReply<T> | undefined {
  try {
    const value: unknown = JSON.parse(text);
    // Callers read fields of the reply: null, a number or a list is no envelope.
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
    return value as ApiReply<T>;
  } catch {
    return undefined;
  }
}

/** Whether a response may hold a reply: a 2xx status with a JSON or HTML content type. */
export function readableResponse(response: Response): boolean {
  const type = (response.headers.get('content-type') ?? '').toLowerCase();
  if (!type.includes('application/json') && !type.includes('text/html')) return false;
  return response.status >= 200 && response.status <= 299;
}

function failed<T>(failure: Failure): ApiResult<T> {
  return { kind: 'failed', failure, reply: networkFailure<T>() };
}

function classify<T>(reply: ApiReply<T>): ApiResult<T> {
  return isSuccess(reply) ? { kind: 'ok', reply } : { kind: 'refused', reply };
}

/**
 * A GET the page itself sent before the app's script ran (in the browser): the first request of the app with the
 * same address and headers takes its response instead of sending its own.
 */
export interface EarlyRequest {
  address: string;
  headers: Readonly<Record<string, string>>;
  response: Promise<Response>;
  abort(): void;
  /** Set once a request of the app has taken it. */
  taken?: boolean;
}

let offered: EarlyRequest | null = null;

/** Offers a request the page sent (null withdraws the offer). */
export function offerEarlyRequest(early: EarlyRequest | null): void {
  offered = early;
}

function takeEarly(method: string, address: string, sent: Record<string, string>): EarlyRequest | null {
  const early = offered;
  if (!early || method !== 'GET' || early.address !== address) return null;
  const names = Object.keys(sent);
  if (names.length !== Object.keys(early.headers).length) return null;
  if (names.some((name) => early.headers[name] !== sent[name])) return null;
  offered = null;
  early.taken = true;
  return early;
}

interface RequestOptions {
  method: 'GET' | 'POST';
  /** Any status and content type; only the body decides (the SMS endpoint answers that way). */
  anyResponse?: boolean;
  timeoutMs?: number;
}

/** The one request of the app: sends, waits at most the time limit, and reads the envelope. */
export async function request<T = unknown>(
  url: string,
  params: Params | null | undefined,
  { method, anyResponse = false, timeoutMs = Settings.requestTimeoutMs }: RequestOptions,
): Promise<ApiResult<T>> {
  const address = method === 'GET' ? queryAddress(url, params) : url;
  const body = method === 'POST' ? formBody(params) : undefined;
  return withinTimeLimit(
    async (signal, timedOut): Promise<ApiResult<T>> => {
      let text: string;
      const sent = headers();
      const early = takeEarly(method, address, sent);
      if (early) signal?.addEventListener('abort', () => early.abort());
      try {
        const response = await (early?.response ??
          fetch(address, { method, headers: sent, body, credentials: 'include', signal }));
        if (!anyResponse && !readableResponse(response)) return failed<T>('unreadable');
        text = await response.text();
      } catch {
        return failed<T>(timedOut() ? 'timeout' : 'network');
      }
      const reply = parseObject<T>(text);
      return reply ? classify(reply) : failed<T>('unreadable');
    },
    timeoutMs,
    () => failed<T>('timeout'),
  );
}

const LATE: unique symbol = Symbol('late');

/**
 * Runs a transfer within a time limit. At the limit the transfer is aborted and `late()` is the outcome, even
 * where the transfer never settles: the limit covers reading the body too, and a server may stall halfway
 * through one. `timedOut()` tells the transfer's own failure apart from the abort.
 */
export async function withinTimeLimit<R>(
  transfer: (signal: AbortSignal | undefined, timedOut: () => boolean) => Promise<R>,
  timeoutMs: number,
  late: () => R,
): Promise<R> {
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<typeof LATE>((resolve) => {
    timer = setTimeout(() => {
      timedOut = true;
      controller?.abort();
      resolve(LATE);
    }, timeoutMs);
  });
  try {
    const first = await Promise.race([transfer(controller?.signal, () => timedOut), limit]);
    return first === LATE ? late() : first;
  } finally {
    clearTimeout(timer);
  }
}

/** GET with the parameters in the address. */
function get<T = unknown>(url: string, params?: Params | null): Promise<ApiResult<T>> {
  return request<T>(url, params, { method: 'GET' });
}

/** POST with a form body. */
function post<T = unknown>(url: string, params?: Params | null): Promise<ApiResult<T>> {
  return request<T>(url, params, { method: 'POST' });
}

/** GET whose reply counts whatever the HTTP status and content type; only a JSON object body is a reply. */
function getSms<T = unknown>(url: string, params?: Params | null): Promise<ApiResult<T>> {
  return request<T>(url, params, { method: 'GET', anyResponse: true });
}

export const HttpClient = { request, get, post, getSms, getParam, clearData };
