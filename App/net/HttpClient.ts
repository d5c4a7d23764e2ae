import { appVersion } from '../config';
import { GLOBAL_VARIBALE } from '../shell/session';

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

/** The three escapes of a form value; the "%" pass must come first. */
export function clearData(value: string | number | boolean): string {
  if (typeof value !== 'string') return String(value);
  return value.replace(/%/g, '%25').replace(/\+/g, '%2B').replace(/&/g, '%26');
}

// encodeURIComponent throws on a lone surrogate; a get must never fail.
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

/** The parsed reply of a get or post; rejects with a failure record. */
export async function handleResponse<T = unknown>(response: Response): Promise<ApiReply<T>> {
  const type = (response.headers.get('content-type') ?? '').toLowerCase();
  if (!type.includes('application/json') && !type.includes('text/html')) throw networkFailure<T>();
  if (response.status < 200 || response.status > 299) throw networkFailure<T>();
  const reply = parseObject<T>(await response.text());
  if (!reply) throw networkFailure<T>();
  return reply;
}

/** Always completes: a failed transfer gives the failure record. */
async function get<T = unknown>(url: string, params?: Params | null): Promise<ApiReply<T>> {
  try {
    const response = await fetch(queryAddress(url, params), {
      method: 'GET',
      headers: headers(),
      credentials: 'include',
    });
    return await handleResponse<T>(response);
  } catch {
    return networkFailure<T>();
  }
}

/** Rejects with the failure record when no parsed reply was obtained. */
async function post<T = unknown>(url: string, params?: Params | null): Promise<ApiReply<T>> {
  let response: Response;
  try {
    response = await fetch(url, {
      method: 'POST',
      headers: headers(),
      body: formBody(params),
      credentials: 'include',
    });
  } catch {
    throw networkFailure<T>();
  }
  try {
    return await handleResponse<T>(response);
  } catch {
    throw networkFailure<T>();
  }
}

/** Any HTTP status and content type; only a body that is a JSON object completes. */
async function getSms<T = unknown>(url: string, params?: Params | null): Promise<ApiReply<T>> {
  let text: string;
  try {
    const response = await fetch(queryAddress(url, params), {
      method: 'GET',
      headers: headers(),
      credentials: 'include',
    });
    text = await response.text();
  } catch {
    throw networkFailure<T>();
  }
  const reply = parseObject<T>(text);
  if (!reply) throw networkFailure<T>();
  return reply;
}

export const HttpClient = { get, post, getSms, getParam, clearData, handleResponse };
