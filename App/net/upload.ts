import { Platform } from 'react-native';

import { Settings } from '../config';
import { networkFailure, withinTimeLimit } from './HttpClient';

/** A picked picture to upload. */
export type UploadFile = {
  filename: string;
  /** The picture's local address. */
  sourceURL?: string;
  path?: string;
  /** "image/" followed by the extension. */
  mime: string;
  /** The picture itself, where the picker hands one over (web). */
  blob?: Blob;
};

export type UploadReply = {
  /** `code` 1 (the number) is success; `url` is where the picture can be fetched. */
  data?: { code?: number | string; url?: string };
};

/** iOS prefers `path`, the others `sourceURL`; a bare file path becomes a file:// address. */
export function localFileAddress(file: UploadFile, os: string = Platform.OS): string | undefined {
  const address = os === 'ios' ? file.path || file.sourceURL : file.sourceURL || file.path;
  if (!address) return undefined;
  return address.startsWith('/') ? 'file://' + address : address;
}

// Header lines must not be broken by a file name or type.
function quoted(text: string): string {
  return text.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');
}

function oneLine(text: string): string {
  return text.replace(/[\r\n"]/g, '');
}

function multipart(blob: Blob, filename: string, mime: string): { body: Blob; type: string } {
  const boundary = '----orvalen' + Math.random().toString(16).slice(2) + Date.now().toString(16);
  const head =
    `--${boundary}\r\n` +
    `Content-Disposition: form-data; name="file"; filename="${quoted(filename)}"\r\n` +
    `Content-Type: ${oneLine(mime)}\r\n\r\n`;
  return {
    body: new Blob([head, blob, `\r\n--${boundary}--\r\n`]),
    type: `multipart/form-data;charset=utf-8; boundary=${boundary}`,
  };
}

async function requestInit(source: string | Blob, filename: string, mime: string): Promise<RequestInit> {
  if (typeof source === 'string' && Platform.OS !== 'web') {
    // The phones' networking reads the file itself and adds the boundary.
    const form = new FormData();
    form.append('file', { uri: source, type: mime, name: filename } as unknown as Blob);
    return { body: form, headers: { Accept: '*/*', 'Content-Type': 'multipart/form-data;charset=utf-8' } };
  }
  const blob = typeof source === 'string' ? await (await fetch(source)).blob() : source;
  const { body, type } = multipart(blob, filename, mime);
  return { body, headers: { Accept: '*/*', 'Content-Type': type } };
}

/** Sends one part "file"; completes only when the reply's `data.code` is the number 1. */
export async function uploadImage(source: string | Blob, filename: string, mime: string): Promise<UploadReply> {
  // Like every request, an upload ends as a failed transfer once the time limit has passed.
  const text = await withinTimeLimit(
    async (signal): Promise<string | undefined> => {
      try {
        const init = await requestInit(source, filename, mime);
        const response = await fetch(Settings.uploadUrl, { ...init, method: 'POST', credentials: 'include', signal });
        return await response.text();
      } catch {
        return undefined;
      }
    },
    Settings.requestTimeoutMs,
    () => undefined,
  );
  if (text === undefined) throw networkFailure();
  let reply: unknown;
  try {
    reply = JSON.parse(text);
  } catch {
    throw networkFailure();
  }
  if ((reply as UploadReply | null)?.data?.code !== 1) throw networkFailure();
  return reply as UploadReply;
}

export function uploadImg(file: UploadFile): Promise<UploadReply> {
  if (file.blob) return uploadImage(file.blob, file.filename, file.mime);
  const address = localFileAddress(file);
  if (!address) return Promise.reject(networkFailure());
  return uploadImage(address, file.filename, file.mime);
}
