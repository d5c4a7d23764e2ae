// Fetches of things that are not API replies (a picture, the sign-in stand-in's record), under the same
// time limit as every request, ending in one result that never rejects.
import { Settings } from '../config';
import { type Failure, withinTimeLimit } from './HttpClient';

export type DownloadResult<T> =
  | { kind: 'ok'; value: T }
  /** The server answered with a status outside 2xx. */
  | { kind: 'refused'; status: number }
  | { kind: 'failed'; failure: Failure };

interface DownloadOptions {
  accept?: string;
  timeoutMs?: number;
}

async function download<T>(
  address: string,
  readBody: (response: Response) => Promise<DownloadResult<T>>,
  { accept, timeoutMs = Settings.requestTimeoutMs }: DownloadOptions,
): Promise<DownloadResult<T>> {
  return withinTimeLimit(
    async (signal, timedOut): Promise<DownloadResult<T>> => {
      try {
        const response = await fetch(address, { signal, ...(accept ? { headers: { Accept: accept } } : null) });
        if (!response.ok) return { kind: 'refused', status: response.status };
        return await readBody(response);
      } catch {
        return { kind: 'failed', failure: timedOut() ? 'timeout' : 'network' };
      }
    },
    timeoutMs,
    () => ({ kind: 'failed', failure: 'timeout' }),
  );
}

/** The body as a blob: a picture to save or share (also data: and blob: addresses). */
export function downloadBlob(address: string, options: DownloadOptions = {}): Promise<DownloadResult<Blob>> {
  return download(address, async (response) => ({ kind: 'ok', value: await response.blob() }), options);
}

/** The body read as JSON; a body that is not JSON is `unreadable`. */
export function downloadJson(address: string, options: DownloadOptions = {}): Promise<DownloadResult<unknown>> {
  return download(
    address,
    async (response) => {
      const text = await response.text();
      try {
        return { kind: 'ok', value: JSON.parse(text) as unknown };
      } catch {
        return { kind: 'failed', failure: 'unreadable' };
      }
    },
    { accept: 'application/json', ...options },
  );
}
